// The app's own full-screen ads and system prompts cover it without the user leaving it, yet
// Android reports them as a trip to the background: any Activity in front of the app's pauses
// it (ReactActivity.onPause), and React Native's AppState turns every pause into "background"
// (AppStateModule.onHostPause). While one of the app's own covers is up, lifecycle changes are
// not a pause and a resume.
import { AppState } from 'react-native';

let covers = 0;

/** Marks the app as covered by its own content; the returned function ends that cover, once. */
export function beginOwnCover(): () => void {
  covers += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    covers -= 1;
  };
}

export function isOwnCoverUp(): boolean {
  return covers > 0;
}

/** Covers the app while the given work runs (a prompt whose answer comes after the app is back). */
export async function whileCovered<T>(work: () => Promise<T>): Promise<T> {
  const end = beginOwnCover();
  try {
    return await work();
  } finally {
    end();
  }
}

/** A covering Activity is started within this long of the call that asked for it. */
export const TRIP_START_MS = 2000;

/**
 * Covers the trip out of the app that a call starts after it has returned (a system sheet the
 * call only launched): until the app is active again after it, or until TRIP_START_MS passed
 * without the app leaving. The returned function ends the cover at once (the call failed).
 */
export function coverNextTrip(): () => void {
  const end = beginOwnCover();
  let away = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') away = true;
    else if (state === 'active' && away) finish();
  });
  const timer = setTimeout(() => {
    if (!away) finish();
  }, TRIP_START_MS);
  function finish(): void {
    clearTimeout(timer);
    subscription.remove();
    end();
  }
  return finish;
}

/** A sheet that has not answered by then is given up on: it covers the app no longer. */
export const SHEET_BOUND_MS = 30_000;

/**
 * Covers the app while a system sheet is up and settles with its answer, or with undefined once
 * the app is active again after the sheet took it away, or after SHEET_BOUND_MS: a sheet that
 * never answers must not keep the app covered (no return ad) nor its caller waiting for good.
 */
export function whileSheetUp<T>(work: () => Promise<T>): Promise<T | undefined> {
  const end = beginOwnCover();
  return new Promise<T | undefined>((resolve, reject) => {
    let away = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') away = true;
      else if (state === 'active' && away) finish(() => resolve(undefined));
    });
    const timer = setTimeout(() => finish(() => resolve(undefined)), SHEET_BOUND_MS);
    let settled = false;
    function finish(settle: () => void): void {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      subscription.remove();
      end();
      settle();
    }
    try {
      work().then(
        (value) => finish(() => resolve(value)),
        (error: unknown) => finish(() => reject(error)),
      );
    } catch (error) {
      finish(() => reject(error));
    }
  });
}
