// PNG files built byte by byte for the download checks, with Node's own CRC-32 and deflate.
import { crc32, deflateSync } from 'node:zlib';

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function chunk(type: string, data: Uint8Array = new Uint8Array(0)): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export function ihdr(width: number, height: number, depth = 8, colourType = 6): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data[8] = depth;
  data[9] = colourType;
  return chunk('IHDR', data);
}

/** A whole RGBA picture of the given size, every pixel opaque red. */
export function wholePng(width = 64, height = 32): Buffer {
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 4, Buffer.from([255, 0, 0, 255]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([PNG_SIGNATURE, ihdr(width, height), chunk('IDAT', pixels), chunk('IEND')]);
}

/** Chunks whole and their checksums right, but picture data that is no compressed stream. */
export function garbagePicturePng(width = 585, height = 559): Buffer {
  const garbage = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 131 + 7) & 0xff));
  return Buffer.concat([PNG_SIGNATURE, ihdr(width, height), chunk('IDAT', garbage), chunk('IEND')]);
}
