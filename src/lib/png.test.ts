import { deflateSync } from 'node:zlib';

import { crc32, isWholePng, MAX_SKIN_BYTES } from './png';
import { chunk, ihdr, PNG_SIGNATURE, wholePng } from '../../test/png_bytes';

const whole = wholePng();
const iend = chunk('IEND');
const withoutIend = whole.subarray(0, whole.length - iend.length);

function flipped(bytes: Buffer, at: number): Buffer {
  const copy = Buffer.from(bytes);
  copy[at] ^= 0xff;
  return copy;
}

describe('a whole PNG', () => {
  test.each<[string, Buffer, boolean]>([
    ['a whole picture', whole, true],
    [
      'a one-pixel grey picture',
      Buffer.concat([
        PNG_SIGNATURE,
        ihdr(1, 1, 8, 0),
        chunk('IDAT', Buffer.from([0x78, 0x9c, 0x63, 0x60, 0x00, 0x00, 0x00, 0x02, 0x00, 0x01])),
        iend,
      ]),
      true,
    ],
    ['cut in the middle', whole.subarray(0, whole.length >> 1), false],
    ['cut one byte short', whole.subarray(0, whole.length - 1), false],
    ['the signature alone', PNG_SIGNATURE, false],
    [
      'the signature and an HTML page',
      Buffer.concat([PNG_SIGNATURE, Buffer.from('<html><body>Not found</body></html>')]),
      false,
    ],
    ['the signature and 1 MB of zeros', Buffer.concat([PNG_SIGNATURE, Buffer.alloc(1 << 20)]), false],
    ['no signature', whole.subarray(8), false],
    ['a broken CRC in a data chunk', flipped(whole, whole.length - iend.length - 1), false],
    ['a changed byte inside the pixels', flipped(whole, 8 + 25 + 10), false],
    ['no IEND', withoutIend, false],
    // Chunks whole, their checksums right, the picture data not.
    [
      'picture data that is no compressed stream',
      Buffer.concat([PNG_SIGNATURE, ihdr(64, 32), chunk('IDAT', Buffer.from('<html>garbage</html>')), iend]),
      false,
    ],
    [
      'a compressed stream cut short',
      Buffer.concat([
        PNG_SIGNATURE,
        ihdr(64, 32),
        chunk('IDAT', deflateSync(Buffer.alloc(32 * 257)).subarray(0, 12)),
        iend,
      ]),
      false,
    ],
    [
      'a stream that holds half the rows',
      Buffer.concat([PNG_SIGNATURE, ihdr(64, 32), chunk('IDAT', deflateSync(Buffer.alloc(16 * 257))), iend]),
      false,
    ],
    [
      'rows with a filter type PNG has not',
      Buffer.concat([
        PNG_SIGNATURE,
        ihdr(2, 2),
        chunk('IDAT', deflateSync(Buffer.from([9, 1, 2, 3, 4, 5, 6, 7, 8, 9, 1, 2, 3, 4, 5, 6, 7, 8]))),
        iend,
      ]),
      false,
    ],
    ['no picture data at all', Buffer.concat([PNG_SIGNATURE, ihdr(64, 32), iend]), false],
    ['a picture of 2048 x 2048', wholePng(2048, 2048), true],
    ['a picture of 2049 x 2048, too large to decode', wholePng(2049, 2048), false],
    // Whatever follows the end chunk is no part of the picture, which is whole.
    ['bytes after IEND', Buffer.concat([whole, Buffer.from('x')]), true],
    ['a second file after IEND', Buffer.concat([whole, whole]), true],
    ['an IEND at the very start, then bytes', Buffer.concat([PNG_SIGNATURE, iend, Buffer.from('x')]), false],
    [
      'IDAT before IHDR',
      Buffer.concat([PNG_SIGNATURE, chunk('IDAT', Buffer.from([1])), ihdr(4, 4), iend]),
      false,
    ],
    ['a second IHDR', Buffer.concat([PNG_SIGNATURE, ihdr(4, 4), ihdr(4, 4), iend]), false],
    [
      'a width of 0',
      Buffer.concat([PNG_SIGNATURE, ihdr(0, 4), chunk('IDAT', Buffer.from([1])), iend]),
      false,
    ],
    [
      'a height of 2^31',
      Buffer.concat([PNG_SIGNATURE, ihdr(4, 0x80000000), chunk('IDAT', Buffer.from([1])), iend]),
      false,
    ],
    ['a bit depth that colour type 6 has not', Buffer.concat([PNG_SIGNATURE, ihdr(4, 4, 4, 6), iend]), false],
    ['an IEND with data', Buffer.concat([PNG_SIGNATURE, ihdr(4, 4), chunk('IEND', Buffer.from([0]))]), false],
    [
      'a chunk length past the end of the body',
      Buffer.concat([PNG_SIGNATURE, ihdr(4, 4), Buffer.from([0x7f, 0xff, 0xff, 0xff]), Buffer.from('IDAT')]),
      false,
    ],
  ])('%s', (_case, bytes, expected) => {
    expect(isWholePng(bytes)).toBe(expected);
  });

  test('a body larger than the bound is refused even when it is a whole picture', () => {
    const padding = chunk('tEXt', Buffer.alloc(MAX_SKIN_BYTES));
    const large = Buffer.concat([PNG_SIGNATURE, ihdr(1, 1, 8, 0), padding, iend]);
    expect(isWholePng(large)).toBe(false);
  });

  test('CRC-32 matches the standard check value', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});
