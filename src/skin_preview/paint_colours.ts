// Colours as the editor shows and takes them: '#RRGGBB' texts, hue / saturation / value, and the
// palette of the colours used last.
import type { Colour } from './paint_pixels';

/** An opaque colour from '#RRGGBB' (the '#' may be left out); undefined for anything else. */
export function parseHex(text: string): Colour | undefined {
  const match = /^#?([0-9a-f]{6})$/i.exec(text.trim());
  return match ? ((parseInt(match[1], 16) << 8) | 0xff) >>> 0 : undefined;
}

export function hexOf(colour: Colour): string {
  return `#${(colour >>> 8).toString(16).toUpperCase().padStart(6, '0')}`;
}

export interface Hsv {
  /** 0 to 360. */
  h: number;
  /** 0 to 1. */
  s: number;
  /** 0 to 1. */
  v: number;
}

export function hsvOf(colour: Colour): Hsv {
  const r = (colour >>> 24) / 255;
  const g = ((colour >>> 16) & 0xff) / 255;
  const b = ((colour >>> 8) & 0xff) / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let h = 0;
  if (delta > 0) {
    if (max === r) h = 60 * (((g - b) / delta + 6) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  return { h, s: max === 0 ? 0 : delta / max, v: max };
}

export function colourOfHsv({ h, s, v }: Hsv): Colour {
  const c = v * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = v - c;
  const sector = Math.floor((((h % 360) + 360) % 360) / 60);
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector];
  const byte = (value: number) => Math.round((value + m) * 255);
  return ((byte(r) << 24) | (byte(g) << 16) | (byte(b) << 8) | 0xff) >>> 0;
}

export const RECENT_COLOURS = 12;

/** The palette after `colour` was used: it first, no repeats, the oldest past twelve gone. */
export function withRecent(recent: readonly Colour[], colour: Colour): Colour[] {
  return [colour, ...recent.filter((c) => c !== colour)].slice(0, RECENT_COLOURS);
}
