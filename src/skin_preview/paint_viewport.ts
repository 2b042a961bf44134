// Where the template sits in the canvas view: fitted whole at zoom 1, a point of it kept at the
// view's middle, and the way back from a touch to the template pixel under it.
import { TEMPLATE_HEIGHT, TEMPLATE_WIDTH } from './template';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 32;
/** From this many screen pixels a template pixel, its grid is drawn. */
export const GRID_FROM_SCALE = 8;

export interface Viewport {
  /** The view's size in screen pixels. */
  width: number;
  height: number;
  zoom: number;
  /** The template point at the view's middle. */
  centreX: number;
  centreY: number;
}

export function initialViewport(width = 0, height = 0): Viewport {
  return { width, height, zoom: 1, centreX: TEMPLATE_WIDTH / 2, centreY: TEMPLATE_HEIGHT / 2 };
}

/** Screen pixels a template pixel. */
export function scaleOf(view: Viewport): number {
  const fit = Math.min(view.width / TEMPLATE_WIDTH, view.height / TEMPLATE_HEIGHT);
  return Math.max(fit, 1e-6) * view.zoom;
}

/** The template pixel under a point of the view (may lie off the template). */
export function templatePoint(view: Viewport, x: number, y: number): { x: number; y: number } {
  const scale = scaleOf(view);
  return {
    x: Math.floor(view.centreX + (x - view.width / 2) / scale),
    y: Math.floor(view.centreY + (y - view.height / 2) / scale),
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function clamped(view: Viewport): Viewport {
  return {
    ...view,
    centreX: clamp(view.centreX, 0, TEMPLATE_WIDTH),
    centreY: clamp(view.centreY, 0, TEMPLATE_HEIGHT),
  };
}

/** Zoomed by `factor`, the template point under (x, y) staying where it is. */
export function zoomedAt(view: Viewport, factor: number, x = view.width / 2, y = view.height / 2): Viewport {
  const zoom = clamp(view.zoom * factor, MIN_ZOOM, MAX_ZOOM);
  const before = scaleOf(view);
  const after = scaleOf({ ...view, zoom });
  const dx = x - view.width / 2;
  const dy = y - view.height / 2;
  return clamped({
    ...view,
    zoom,
    centreX: view.centreX + dx / before - dx / after,
    centreY: view.centreY + dy / before - dy / after,
  });
}

/** Moved with a drag of (dx, dy) screen pixels: the picture follows the finger. */
export function panned(view: Viewport, dx: number, dy: number): Viewport {
  const scale = scaleOf(view);
  return clamped({ ...view, centreX: view.centreX - dx / scale, centreY: view.centreY - dy / scale });
}

/** The quad's middle and size in the view's own units (origin at the middle, y up). */
export function quadPlacement(view: Viewport): { x: number; y: number; w: number; h: number } {
  const scale = scaleOf(view);
  return {
    x: (TEMPLATE_WIDTH / 2 - view.centreX) * scale,
    y: -(TEMPLATE_HEIGHT / 2 - view.centreY) * scale,
    w: TEMPLATE_WIDTH * scale,
    h: TEMPLATE_HEIGHT * scale,
  };
}
