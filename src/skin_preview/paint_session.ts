// One painting as the editor works on it: the pixels, their history and the tool in hand. A stroke
// is the touches from finger down to finger up; it becomes one undo step.
import { PaintHistory } from './paint_history';
import {
  colourAt,
  colourPlot,
  fill,
  mirrored,
  paintLine,
  TRANSPARENT,
  type Colour,
  type RgbaPixels,
} from './paint_pixels';
import { TEMPLATE_WIDTH } from './template';

export type PaintTool = 'pencil' | 'eraser' | 'fill' | 'picker' | 'hand';

export const PENCIL_SIZES = [1, 2, 4, 8] as const;
export type PencilSize = (typeof PENCIL_SIZES)[number];

export interface ToolSettings {
  tool: PaintTool;
  size: PencilSize;
  colour: Colour;
  mirror: boolean;
}

export interface SessionEvents {
  /** Pixels changed (during a stroke, an undo, a redo): the canvas shows them. */
  painted(): void;
  /** A stroke ended having changed the picture, or an undo or redo did. */
  changed(): void;
  /** The picker took a colour. */
  picked(colour: Colour): void;
}

// The two halves of the sheet: a mirrored stroke keeps a patch on each, never one across both.
const halfOf = (x: number) => (x < TEMPLATE_WIDTH / 2 ? 0 : 1);

export class PaintSession {
  readonly history: PaintHistory;
  private last: { x: number; y: number } | undefined;
  private plot: ((x: number, y: number) => void) | undefined;

  constructor(
    readonly pixels: RgbaPixels,
    private readonly events: SessionEvents,
  ) {
    this.history = new PaintHistory(pixels);
  }

  get stroking(): boolean {
    return this.plot !== undefined;
  }

  /** Finger down at a template pixel. */
  begin(x: number, y: number, settings: ToolSettings): void {
    this.cancelOpen();
    const { tool } = settings;
    if (tool === 'hand') return;
    if (tool === 'picker') {
      const colour = colourAt(this.pixels, x, y);
      if (colour !== undefined && colour !== TRANSPARENT) this.events.picked(colour);
      return;
    }
    const colour = tool === 'eraser' ? TRANSPARENT : settings.colour;
    const record = this.history.begin(halfOf);
    const write = colourPlot(this.pixels, colour, record);
    const plot = settings.mirror ? mirrored(write) : write;
    if (tool === 'fill') {
      fill(this.pixels, x, y, colour, plot);
      this.finish();
      return;
    }
    this.plot = (px, py) => paintLine(plot, this.last ?? { x: px, y: py }, { x: px, y: py }, settings.size);
    this.last = undefined;
    this.moveTo(x, y);
  }

  /** The finger moved on to a template pixel. */
  moveTo(x: number, y: number): void {
    if (!this.plot) return;
    if (this.last && this.last.x === x && this.last.y === y) return;
    this.plot(x, y);
    this.last = { x, y };
    this.events.painted();
  }

  /** Finger up: the stroke is one step. */
  end(): void {
    if (this.plot) this.finish();
  }

  private finish(): void {
    this.plot = undefined;
    this.last = undefined;
    this.events.painted();
    if (this.history.end()) this.events.changed();
  }

  /** A stroke cut short (a second finger came: a pinch) keeps what it drew as its step. */
  private cancelOpen(): void {
    if (this.plot) this.finish();
  }

  undo(): void {
    this.cancelOpen();
    if (this.history.undo().length > 0) this.afterHistory();
  }

  redo(): void {
    this.cancelOpen();
    if (this.history.redo().length > 0) this.afterHistory();
  }

  private afterHistory(): void {
    this.events.painted();
    this.events.changed();
  }
}
