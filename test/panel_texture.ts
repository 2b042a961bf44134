// A clothing texture whose every template panel has a colour of its own, with the panel's left
// third darker, so that a face drawn from the wrong panel, or mirrored, shows it. The space
// between panels is transparent.
import {
  LIMB_PANELS,
  TEMPLATE_HEIGHT,
  TEMPLATE_WIDTH,
  TORSO_PANELS,
  type BoxFace,
  type PixelRect,
} from '../src/skin_preview/template';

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
  ['torso', TORSO_PANELS],
  ['rightLimb', LIMB_PANELS.right],
  ['leftLimb', LIMB_PANELS.left],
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
  const data = new Uint8Array(TEMPLATE_WIDTH * TEMPLATE_HEIGHT * 4);
  for (const { rect, colour } of COLOURED_PANELS) {
    for (let y = rect.y; y < rect.y + rect.h; y++) {
      for (let x = rect.x; x < rect.x + rect.w; x++) {
        const [r, g, b] = x < rect.x + rect.w / 3 ? darker(colour) : colour;
        data.set([r, g, b, 255], (y * TEMPLATE_WIDTH + x) * 4);
      }
    }
  }
  return data;
}

export function pixelAt(data: Uint8Array, px: number, py: number): Rgb {
  const at = (py * TEMPLATE_WIDTH + px) * 4;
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
