// The picture as a PNG file and back: 8-bit RGBA at the template's size, the form the game takes.
import { convertIndexedToRgb, decode, encode } from 'fast-png';

import { blankPixels, type RgbaPixels } from './paint_pixels';
import { isWholePng } from '../lib/png';

/** `text` goes into tEXt chunks (the draft's own notes); the game reads only the pixels. */
export function encodePicture(pixels: RgbaPixels, text?: Record<string, string>): Uint8Array {
  return encode({
    width: pixels.width,
    height: pixels.height,
    data: pixels.data,
    depth: 8,
    channels: 4,
    text,
  });
}

/** Eight bits a sample from what the decoder gives (16-bit samples keep their high byte). */
function eightBit(sample: number, depth: number): number {
  if (depth === 16) return sample >>> 8;
  if (depth === 8) return sample;
  return Math.round((sample * 255) / ((1 << depth) - 1));
}

/**
 * The pixels of a whole PNG of `width` × `height`, in any colour type. Throws on anything else: a
 * damaged file, or a picture of another size (not a template).
 */
export function decodePicture(bytes: Uint8Array, width: number, height: number): RgbaPixels {
  if (!isWholePng(bytes)) throw new Error('not a whole PNG');
  const png = decode(bytes);
  if (png.width !== width || png.height !== height) throw new Error(`not ${width} × ${height}`);
  const indexed = png.palette !== undefined;
  const samples = indexed ? convertIndexedToRgb(png) : png.data;
  const count = width * height;
  // A palette's entries are RGB, or RGBA when the file gives its colours transparency.
  const channels = indexed ? samples.length / count : png.channels;
  const depth = indexed ? 8 : png.depth;
  const out = blankPixels(width, height);
  for (let i = 0; i < count; i++) {
    const at = i * channels;
    const grey = channels < 3;
    const r = eightBit(samples[at], depth);
    const g = grey ? r : eightBit(samples[at + 1], depth);
    const b = grey ? r : eightBit(samples[at + 2], depth);
    const hasAlpha = channels === 2 || channels === 4;
    const a = hasAlpha ? eightBit(samples[at + channels - 1], depth) : 255;
    out.data.set([r, g, b, a], i * 4);
  }
  return out;
}
