// Undo and redo for the picture: each step keeps only the rectangles a stroke changed (the
// stroke's own and its mirror's), holding the pixels the other side of the step had. Undoing swaps
// them back in, which leaves in the step what redo needs.
import type { Plot, RgbaPixels } from './paint_pixels';
import type { PixelRect } from './template';

interface Patch {
  rect: PixelRect;
  data: Uint8Array;
}

type Step = readonly Patch[];

export interface HistoryLimits {
  /** The most steps kept; the oldest go first. */
  maxSteps: number;
  /** The most bytes of pixels kept across all steps. */
  maxBytes: number;
}

export const DEFAULT_HISTORY_LIMITS: HistoryLimits = { maxSteps: 200, maxBytes: 20 * 1024 * 1024 };

/** A bounding box that grows to take in each pixel it is shown. */
class Bounds {
  left = Infinity;
  top = Infinity;
  right = -Infinity;
  bottom = -Infinity;

  add(x: number, y: number): void {
    if (x < this.left) this.left = x;
    if (x > this.right) this.right = x;
    if (y < this.top) this.top = y;
    if (y > this.bottom) this.bottom = y;
  }

  rect(): PixelRect | undefined {
    if (this.right < this.left) return undefined;
    return { x: this.left, y: this.top, w: this.right - this.left + 1, h: this.bottom - this.top + 1 };
  }
}

function copyRect(from: Uint8Array, width: number, rect: PixelRect): Uint8Array {
  const out = new Uint8Array(rect.w * rect.h * 4);
  for (let row = 0; row < rect.h; row++) {
    const start = ((rect.y + row) * width + rect.x) * 4;
    out.set(from.subarray(start, start + rect.w * 4), row * rect.w * 4);
  }
  return out;
}

function sameRect(pixels: RgbaPixels, patch: Patch): boolean {
  const now = copyRect(pixels.data, pixels.width, patch.rect);
  return now.every((byte, i) => byte === patch.data[i]);
}

/** Swaps the patch's pixels with the picture's under it. */
function swap(pixels: RgbaPixels, patch: Patch): void {
  const here = copyRect(pixels.data, pixels.width, patch.rect);
  const { rect } = patch;
  for (let row = 0; row < rect.h; row++)
    pixels.data.set(
      patch.data.subarray(row * rect.w * 4, (row + 1) * rect.w * 4),
      ((rect.y + row) * pixels.width + rect.x) * 4,
    );
  patch.data = here;
}

const bytesOf = (step: Step) => step.reduce((sum, patch) => sum + patch.data.length, 0);

export class PaintHistory {
  private readonly done: Step[] = [];
  private readonly undone: Step[] = [];
  private bytes = 0;
  /** The picture as the open stroke found it. */
  private before: Uint8Array | undefined;
  private strokeBounds: Bounds[] = [];

  constructor(
    private readonly pixels: RgbaPixels,
    private readonly limits: HistoryLimits = DEFAULT_HISTORY_LIMITS,
  ) {}

  /**
   * Opens a stroke. `area(x, y)` says which of its rectangles a pixel belongs to (a mirrored
   * pixel to another one than the stroke's own), so two far-apart arms are not one wide patch.
   * Returns the plot that records, to wrap the tool's writes.
   */
  begin(area: (x: number, y: number) => number = () => 0): Plot {
    this.before = new Uint8Array(this.pixels.data);
    this.strokeBounds = [];
    return (x, y) => {
      const index = area(x, y);
      (this.strokeBounds[index] ??= new Bounds()).add(x, y);
    };
  }

  /** Closes the stroke; true when it changed the picture (a step was kept). */
  end(): boolean {
    const before = this.before;
    this.before = undefined;
    if (!before) return false;
    const patches: Patch[] = [];
    for (const bounds of this.strokeBounds) {
      const rect = bounds?.rect();
      if (!rect) continue;
      const patch = { rect, data: copyRect(before, this.pixels.width, rect) };
      if (!sameRect(this.pixels, patch)) patches.push(patch);
    }
    this.strokeBounds = [];
    if (patches.length === 0) return false;
    this.undone.length = 0;
    this.push(patches);
    return true;
  }

  private push(step: Step): void {
    this.done.push(step);
    this.bytes += bytesOf(step);
    while (
      this.done.length > this.limits.maxSteps ||
      (this.bytes > this.limits.maxBytes && this.done.length > 1)
    ) {
      this.bytes -= bytesOf(this.done.shift() as Step);
    }
  }

  get canUndo(): boolean {
    return this.done.length > 0;
  }

  get canRedo(): boolean {
    return this.undone.length > 0;
  }

  /** The bytes of pixels the steps hold. */
  get heldBytes(): number {
    return this.bytes + this.undone.reduce((sum, step) => sum + bytesOf(step), 0);
  }

  /** Takes back the last step; the rectangles it changed, none when there was nothing to undo. */
  undo(): readonly PixelRect[] {
    const step = this.done.pop();
    if (!step) return [];
    this.bytes -= bytesOf(step);
    for (const patch of [...step].reverse()) swap(this.pixels, patch);
    this.undone.push(step);
    return step.map((patch) => patch.rect);
  }

  redo(): readonly PixelRect[] {
    const step = this.undone.pop();
    if (!step) return [];
    for (const patch of step) swap(this.pixels, patch);
    this.done.push(step);
    this.bytes += bytesOf(step);
    return step.map((patch) => patch.rect);
  }

  /** Forgets every step (a new picture). */
  clear(): void {
    this.done.length = 0;
    this.undone.length = 0;
    this.bytes = 0;
  }
}
