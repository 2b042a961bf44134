// Whether a downloaded body holds one whole PNG picture: a cut transfer, an error page behind
// the signature or picture data that does not decompress must not be saved as a skin. Bytes after
// the end chunk are no part of the picture (decoders stop there); the file is saved as it came.
import { decode } from 'fast-png';

/** Far above the largest real texture; a larger body is refused while it is read. */
export const MAX_SKIN_BYTES = 20 * 1024 * 1024;

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IHDR_LENGTH = 13;
/** Well beyond any texture, and small enough that the picture could be decoded at all. */
const MAX_SIDE = 16384;
/**
 * Seven times the template's area and more: the picture is decoded to be checked, and one of
 * this size takes 16 MB and well under a second.
 */
const MAX_PIXELS = 2048 * 2048;
/** Bit depths allowed for each colour type. */
const BIT_DEPTHS: Readonly<Record<number, readonly number[]>> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 as PNG uses it, over bytes[start, end). */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function uint32(bytes: Uint8Array, at: number): number {
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

function chunkType(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
}

function saneHeader(bytes: Uint8Array, data: number): boolean {
  const width = uint32(bytes, data);
  const height = uint32(bytes, data + 4);
  const depth = bytes[data + 8];
  const colourType = bytes[data + 9];
  const allowed = BIT_DEPTHS[colourType];
  return (
    width >= 1 &&
    width <= MAX_SIDE &&
    height >= 1 &&
    height <= MAX_SIDE &&
    width * height <= MAX_PIXELS &&
    allowed !== undefined &&
    allowed.includes(depth) &&
    bytes[data + 10] === 0 && // deflate
    bytes[data + 11] === 0 && // adaptive filtering
    bytes[data + 12] <= 1 // no interlace or Adam7
  );
}

/**
 * The signature, IHDR first and sane, every chunk up to IEND inside the body with its CRC, and
 * picture data that decodes into every row of the picture.
 */
export function isWholePng(bytes: Uint8Array): boolean {
  return chunksWhole(bytes) && decodes(bytes);
}

function decodes(bytes: Uint8Array): boolean {
  try {
    const { width, height, data } = decode(bytes);
    return width >= 1 && height >= 1 && data.length > 0;
  } catch {
    return false;
  }
}

function chunksWhole(bytes: Uint8Array): boolean {
  if (bytes.length > MAX_SKIN_BYTES || bytes.length < SIGNATURE.length) return false;
  if (!SIGNATURE.every((byte, i) => bytes[i] === byte)) return false;
  let at = SIGNATURE.length;
  let first = true;
  while (at + 12 <= bytes.length) {
    const length = uint32(bytes, at);
    const type = chunkType(bytes, at + 4);
    const data = at + 8;
    const end = data + length;
    if (end + 4 > bytes.length) return false;
    if (crc32(bytes, at + 4, end) !== uint32(bytes, end)) return false;
    if (first && (type !== 'IHDR' || length !== IHDR_LENGTH || !saneHeader(bytes, data))) return false;
    if (!first && type === 'IHDR') return false;
    first = false;
    at = end + 4;
    if (type === 'IEND') return length === 0;
  }
  return false;
}
