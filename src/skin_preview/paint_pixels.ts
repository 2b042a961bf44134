// The picture being painted: one RGBA buffer the size of the template, and the tools as plain
// functions over it. Every tool writes whole pixels (no blending): the game reads the template's
// pixels as they are, and a half-transparent edge would show the avatar's own colour through it.
import { BOX_FACES, LIMB_PANELS, TEMPLATE_HEIGHT, TEMPLATE_WIDTH, TORSO_PANELS } from './template';
import type { BoxFace, PanelCross, PixelRect } from './template';

export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  /** Four bytes a pixel, row after row from the top. */
  readonly data: Uint8Array;
}

/** A colour packed as 0xRRGGBBAA. */
export type Colour = number;

export const TRANSPARENT: Colour = 0;

export function blankPixels(width = TEMPLATE_WIDTH, height = TEMPLATE_HEIGHT): RgbaPixels {
  return { width, height, data: new Uint8Array(width * height * 4) };
}

export function colourAt(pixels: RgbaPixels, x: number, y: number): Colour | undefined {
  if (!inside(pixels, x, y)) return undefined;
  const at = (y * pixels.width + x) * 4;
  const { data } = pixels;
  return ((data[at] << 24) | (data[at + 1] << 16) | (data[at + 2] << 8) | data[at + 3]) >>> 0;
}

export function inside(pixels: RgbaPixels, x: number, y: number): boolean {
  return (
    Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < pixels.width && y < pixels.height
  );
}

/** Where the tools write: every write goes through here, so the history sees what changed. */
export type Plot = (x: number, y: number) => void;

/** A plot that sets pixels of `pixels` to `colour`, reporting each one it sets to `changed`. */
export function colourPlot(pixels: RgbaPixels, colour: Colour, changed: Plot = () => undefined): Plot {
  const r = colour >>> 24;
  const g = (colour >>> 16) & 0xff;
  const b = (colour >>> 8) & 0xff;
  const a = colour & 0xff;
  const { data, width } = pixels;
  return (x, y) => {
    if (!inside(pixels, x, y)) return;
    const at = (y * width + x) * 4;
    changed(x, y);
    data[at] = r;
    data[at + 1] = g;
    data[at + 2] = b;
    data[at + 3] = a;
  };
}

/** The square a pencil of `size` covers when it touches (x, y): the pixel itself for 1. */
export function dabRect(x: number, y: number, size: number): PixelRect {
  const half = Math.floor((size - 1) / 2);
  return { x: x - half, y: y - half, w: size, h: size };
}

function dab(plot: Plot, x: number, y: number, size: number): void {
  const square = dabRect(x, y, size);
  for (let row = square.y; row < square.y + square.h; row++)
    for (let column = square.x; column < square.x + square.w; column++) plot(column, row);
}

/** A pencil (or eraser) line from one touch to the next, with no gaps between them. */
export function paintLine(
  plot: Plot,
  from: { x: number; y: number },
  to: { x: number; y: number },
  size: number,
): void {
  let x = from.x;
  let y = from.y;
  const dx = Math.abs(to.x - x);
  const dy = -Math.abs(to.y - y);
  const stepX = x < to.x ? 1 : -1;
  const stepY = y < to.y ? 1 : -1;
  let error = dx + dy;
  for (;;) {
    dab(plot, x, y, size);
    if (x === to.x && y === to.y) return;
    const twice = 2 * error;
    if (twice >= dy) {
      error += dy;
      x += stepX;
    }
    if (twice <= dx) {
      error += dx;
      y += stepY;
    }
  }
}

export interface Panel {
  /** The cross it belongs to. */
  part: 'torso' | 'right' | 'left';
  face: BoxFace;
  rect: PixelRect;
}

const CROSSES: readonly (readonly ['torso' | 'right' | 'left', PanelCross])[] = [
  ['torso', TORSO_PANELS],
  ['right', LIMB_PANELS.right],
  ['left', LIMB_PANELS.left],
];

function within(rect: PixelRect, x: number, y: number): boolean {
  return x >= rect.x && y >= rect.y && x < rect.x + rect.w && y < rect.y + rect.h;
}

/** The template's panel under a pixel; undefined in the gaps between panels. */
export function panelAt(x: number, y: number): Panel | undefined {
  for (const [part, cross] of CROSSES)
    for (const face of BOX_FACES) if (within(cross[face], x, y)) return { part, face, rect: cross[face] };
  return undefined;
}

/**
 * Flood fill of the region of one colour around (x, y), kept inside the panel it starts in.
 * Nothing happens in a gap between panels or where the colour is already `colour`.
 */
export function fill(pixels: RgbaPixels, x: number, y: number, colour: Colour, plot: Plot): void {
  const panel = panelAt(x, y);
  const start = colourAt(pixels, x, y);
  if (!panel || start === undefined || start === colour) return;
  const { rect } = panel;
  const seen = new Uint8Array(rect.w * rect.h);
  const stack = [x, y];
  while (stack.length > 0) {
    const py = stack.pop() as number;
    const px = stack.pop() as number;
    if (!within(rect, px, py)) continue;
    const index = (py - rect.y) * rect.w + (px - rect.x);
    if (seen[index] || colourAt(pixels, px, py) !== start) continue;
    seen[index] = 1;
    plot(px, py);
    stack.push(px + 1, py, px - 1, py, px, py + 1, px, py - 1);
  }
}

/** The side faces swap places in a mirror; the others stay. */
const MIRROR_FACE: Readonly<Record<BoxFace, BoxFace>> = {
  front: 'front',
  back: 'back',
  top: 'top',
  bottom: 'bottom',
  right: 'left',
  left: 'right',
};

/**
 * The pixel that mirrors (x, y) on the other arm or leg: the matching panel of the other limb's
 * cross (its outer side for the outer side), flipped left to right. Undefined off the limbs.
 */
export function mirrorPoint(x: number, y: number): { x: number; y: number } | undefined {
  const panel = panelAt(x, y);
  if (!panel || panel.part === 'torso') return undefined;
  const other = LIMB_PANELS[panel.part === 'right' ? 'left' : 'right'][MIRROR_FACE[panel.face]];
  return { x: other.x + (panel.rect.x + panel.rect.w - 1 - x), y: other.y + (y - panel.rect.y) };
}

/** A plot that also writes the mirrored pixel, when there is one. */
export function mirrored(plot: Plot): Plot {
  return (x, y) => {
    plot(x, y);
    const twin = mirrorPoint(x, y);
    if (twin) plot(twin.x, twin.y);
  };
}
