// What one open editor holds outside React: the pixels and the texture both views read, the
// session and its history, the draft keeper, the avatar's turntable and the canvas's viewport.
import type { DataTexture } from 'three';

import type { Garment } from './avatar_model';
import { blankPixels, type Colour } from './paint_pixels';
import { paintTexture } from './paint_scene';
import { PaintSession, type ToolSettings } from './paint_session';
import { draftKeeper, type Draft } from './paint_store';
import { initialViewport, type Viewport } from './paint_viewport';
import { Turntable } from './turntable';

export interface WorksEvents {
  /** A stroke, an undo or a redo changed the picture. */
  changed(): void;
  picked(colour: Colour): void;
}

export class EditorWorks {
  readonly pixels = blankPixels();
  readonly texture: DataTexture;
  readonly session: PaintSession;
  readonly keeper = draftKeeper();
  readonly motion = new Turntable();
  viewport: Viewport = initialViewport();
  settings: ToolSettings = { tool: 'pencil', size: 1, colour: 0xe53935ff, mirror: false };
  garment: Garment;
  of: Draft['of'];
  private drawCanvas: () => void = () => undefined;

  constructor(first: Draft, events: WorksEvents) {
    this.pixels.data.set(first.pixels.data);
    this.garment = first.garment;
    this.of = first.of;
    this.texture = paintTexture(this.pixels);
    this.session = new PaintSession(this.pixels, {
      painted: () => this.showPixels(),
      changed: () => {
        // The avatar wears the stroke at its next frame; the draft follows once strokes pause.
        this.motion.redraw();
        this.keeper.keep(() => this.draft());
        events.changed();
      },
      picked: events.picked,
    });
  }

  draft(): Draft {
    return { pixels: this.pixels, garment: this.garment, ...(this.of ? { of: this.of } : {}) };
  }

  describe(garment: Garment, of: Draft['of'], settings: ToolSettings): void {
    this.garment = garment;
    this.of = of;
    this.settings = settings;
  }

  /** The canvas's way to ask for a frame. */
  drawWith(draw: () => void): () => void {
    this.drawCanvas = draw;
    return () => {
      if (this.drawCanvas === draw) this.drawCanvas = () => undefined;
    };
  }

  redrawCanvas(): void {
    this.drawCanvas();
  }

  setView(view: Viewport): void {
    this.viewport = view;
    this.drawCanvas();
  }

  private showPixels(): void {
    this.texture.needsUpdate = true;
    this.drawCanvas();
  }

  /** Goes on with a kept draft: its pixels, a fresh history. */
  take(draft: Draft): void {
    this.pixels.data.set(draft.pixels.data);
    this.session.history.clear();
    this.showPixels();
    this.motion.redraw();
  }

  /** The editor closes: a pending draft is written at once, the texture let go. */
  close(): void {
    void this.keeper.flush();
    this.texture.dispose();
  }
}
