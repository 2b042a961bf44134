// The list's motions run in rounds, the app's list and the static page taking turns, and each
// round is judged against the static page of that same round: one run then settles within or
// outside however busy the shared machine is while it runs.

/** Rounds per motion and CPU rate. */
export const ROUNDS = 5;

/**
 * A round's figure: the app's share of late frames less the static page's, in percentage points.
 * A difference rather than a ratio: the static page often has no late frame at all, where a
 * ratio has no value (and a floor of one frame would make it depend on how many frames the
 * motion had); the difference stays in the goal's own unit, the share of frames.
 */
export function overFloor(appLatePct: number, floorLatePct: number): number {
  return appLatePct - floorLatePct;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** The median (of an even count, the mean of the middle two) and the range of `values`. */
export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no rounds to judge');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** Which page moves first in round `round` (from 0): they alternate, so neither always goes first. */
export function appFirst(round: number): boolean {
  return round % 2 === 0;
}
