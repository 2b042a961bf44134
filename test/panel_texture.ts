// A clothing texture whose every template panel has a colour of its own, with the panel's left
// third darker, so that a face drawn from the wrong panel, or mirrored, shows it. The space
// between panels is transparent.
import type { BoxFace, PixelRect } from '../src/skin_preview/template';

// The template sheet as it is drawn, written out here rather than taken from the code that maps
// it: 585 × 559 pixels; the torso's cross at the top; below it two limb crosses, the one on the
// sheet's left dressing the avatar's right arm and leg.
const SHEET_WIDTH = 585;
const SHEET_HEIGHT = 559;

const at = (x: number, y: number, w: number, h: number): PixelRect => ({ x, y, w, h });

const TORSO: Record<BoxFace, PixelRect> = {
  top: at(231, 8, 128, 64),
  right: at(165, 74, 64, 128),
  front: at(231, 74, 128, 128),
  left: at(361, 74, 64, 128),
  back: at(427, 74, 128, 128),
  bottom: at(231, 204, 128, 64),
};

const RIGHT_LIMB: Record<BoxFace, PixelRect> = {
  right: at(19, 355, 64, 128),
  front: at(85, 355, 64, 128),
  left: at(151, 355, 64, 128),
  back: at(217, 355, 64, 128),
  top: at(85, 289, 64, 64),
  bottom: at(85, 485, 64, 64),
};

const LEFT_LIMB: Record<BoxFace, PixelRect> = {
  right: at(308, 355, 64, 128),
  front: at(374, 355, 64, 128),
  left: at(440, 355, 64, 128),
  back: at(506, 355, 64, 128),
  top: at(374, 289, 64, 64),
  bottom: at(374, 485, 64, 64),
};

export type Rgb = readonly [number, number, number];

export interface ColouredPanel {
  /** "torso.front", "rightLimb.top", ... */
  readonly key: string;
  readonly rect: PixelRect;
  readonly colour: Rgb;
}

/** Share of the full colour in a panel's left third. */
export const DARK_SHARE = 0.55;

function hsv(hue: number, saturation: number, value: number): Rgb {
  const f = (n: number) => {
    const k = (n + hue / 60) % 6;
    return Math.round(255 * (value - value * saturation * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return [f(5), f(3), f(1)];
}

const crosses: [string, Readonly<Record<BoxFace, PixelRect>>][] = [
  ['torso', TORSO],
  ['rightLimb', RIGHT_LIMB],
  ['leftLimb', LEFT_LIMB],
];

export const COLOURED_PANELS: readonly ColouredPanel[] = crosses.flatMap(([cross, panels], c) =>
  (Object.entries(panels) as [BoxFace, PixelRect][]).map(([face, rect], f) => ({
    key: `${cross}.${face}`,
    rect,
    // 18 hues 20° apart, each cross on its own value so neighbours differ twice.
    colour: hsv((c * 6 + f) * 20, 0.8, [0.95, 0.8, 0.65][c]),
  })),
);

export const darker = ([r, g, b]: Rgb): Rgb =>
  [r, g, b].map((c) => Math.round(c * DARK_SHARE)) as unknown as Rgb;

/** The RGBA pixels of the texture, row by row from the top. */
export function panelTexturePixels(): Uint8Array {
  const data = new Uint8Array(SHEET_WIDTH * SHEET_HEIGHT * 4);
  for (const { rect, colour } of COLOURED_PANELS) {
    for (let y = rect.y; y < rect.y + rect.h; y++) {
      for (let x = rect.x; x < rect.x + rect.w; x++) {
        const [r, g, b] = x < rect.x + rect.w / 3 ? darker(colour) : colour;
        data.set([r, g, b, 255], (y * SHEET_WIDTH + x) * 4);
      }
    }
  }
  return data;
}

export function pixelAt(data: Uint8Array, px: number, py: number): Rgb {
  const at = (py * SHEET_WIDTH + px) * 4;
  return [data[at], data[at + 1], data[at + 2]];
}

/** The panel (and whether its dark third) whose colour is nearest, or the named extras. */
export function nearestColour(
  sample: Rgb,
  extras: Record<string, Rgb> = {},
): { key: string; dark: boolean; distance: number } {
  const candidates: { key: string; dark: boolean; colour: Rgb }[] = [
    ...COLOURED_PANELS.flatMap(({ key, colour }) => [
      { key, dark: false, colour },
      { key, dark: true, colour: darker(colour) },
    ]),
    ...Object.entries(extras).map(([key, colour]) => ({ key, dark: false, colour })),
  ];
  let best = { key: '', dark: false, distance: Infinity };
  for (const { key, dark, colour } of candidates) {
    const distance = Math.hypot(...colour.map((c, i) => c - sample[i]));
    if (distance < best.distance) best = { key, dark, distance };
  }
  return best;
}

/** '#RRGGBB' as numbers. */
export function rgbOf(hex: string): Rgb {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}
