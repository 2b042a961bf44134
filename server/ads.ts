// The in-house ad pictures: a colourful strip for the banner slot and a card for the native slot.
import { hex, mix, Raster, type Colour } from './raster';

const BLUE = hex('#4071FF');
const PINK = hex('#FF4F9A');
const GOLD = hex('#FFC83D');
const WHITE: Colour = [255, 255, 255, 255];

/**
 * Both pictures are drawn at twice their final size and reduced at the end, which softens slanted
 * and round edges. Every coordinate must be multiplied by it: the banner is drawn on 1280 × 160.
 */
const SCALE = 2;

/**
 * `r` is half the height; the width is 0.8 of the height. With r = 95 the diamond is 190 tall and
 * 152 wide.
 */
function diamond(raster: Raster, cx: number, cy: number, r: number, colour: Colour): void {
  raster.fillPolygon(
    [
      [cx, cy - r],
      [cx + r * 0.8, cy],
      [cx, cy + r],
      [cx - r * 0.8, cy],
    ],
    colour,
  );
}

/**
 * Centred on (cx, cy), with all parts given as shares of `size`. The eyes span 0.12 to 0.26 either
 * side of the middle and the mouth 0.2, so the face stays symmetric at any size. Callers pass
 * values already scaled.
 */
function avatarHead(raster: Raster, cx: number, cy: number, size: number): void {
  raster.fillRoundRect(cx - size / 2, cy - size / 2, size, size, size * 0.12, hex('#FFE082'));
  raster.fillRect(cx - size * 0.26, cy - size * 0.12, size * 0.14, size * 0.18, hex('#212121'));
  raster.fillRect(cx + size * 0.12, cy - size * 0.12, size * 0.14, size * 0.18, hex('#212121'));
  raster.fillRect(cx - size * 0.2, cy + size * 0.18, size * 0.4, size * 0.07, hex('#212121'));
}

/** 640 × 80: wide enough for a full-width strip on a phone. */
export function drawBannerAd(): Raster {
  const w = 640 * SCALE;
  const h = 80 * SCALE;
  const raster = new Raster(w, h);
  raster.fillRect(0, 0, w, h, (x) => mix(BLUE, PINK, x / w));
  // Centres run from x = 150 to 502 in steps of 44, low for even `i` and high for odd. The last
  // one reaches about 509, just short of the button at 510. The text bars are drawn later and
  // cover those they overlap.
  for (let i = 0; i < 9; i++)
    diamond(raster, 150 * SCALE + i * 44 * SCALE, (i % 2 ? 22 : 58) * SCALE, 9 * SCALE, [255, 255, 255, 70]);
  avatarHead(raster, 44 * SCALE, 40 * SCALE, 52 * SCALE);
  raster.fillRoundRect(88 * SCALE, 22 * SCALE, 210 * SCALE, 14 * SCALE, 7 * SCALE, WHITE);
  raster.fillRoundRect(88 * SCALE, 46 * SCALE, 150 * SCALE, 10 * SCALE, 5 * SCALE, [255, 255, 255, 190]);
  raster.fillRoundRect(510 * SCALE, 20 * SCALE, 114 * SCALE, 40 * SCALE, 20 * SCALE, GOLD);
  // The arrow's tip is at y = 40, the middle of the button, which spans 20 to 60.
  raster.fillPolygon(
    [
      [560 * SCALE, 30 * SCALE],
      [580 * SCALE, 40 * SCALE],
      [560 * SCALE, 50 * SCALE],
    ],
    hex('#212121'),
  );
  return raster.downsample(SCALE);
}

/** 600 × 480: a picture area over a white card with "text" bars and a call-to-action button. */
export function drawNativeAd(): Raster {
  const w = 600 * SCALE;
  const h = 480 * SCALE;
  const s = (n: number) => n * SCALE;
  const raster = new Raster(w, h, WHITE);
  // Averages the two shares for a diagonal blend: 0 at the top left, 0.5 in the centre, nearly 1
  // at the bottom right. Below y = 300 the white background stays.
  raster.fillRect(0, 0, w, s(300), (x, y) => mix(BLUE, PINK, (x / w + y / s(300)) / 2));
  for (let i = 0; i < 12; i++)
    diamond(raster, s(30 + i * 50), s(i % 2 ? 40 : 265), s(12), [255, 255, 255, 60]);
  diamond(raster, s(300), s(150), s(95), GOLD);
  // Has to follow the gold diamond, since it is painted over its middle and leaves a gold rim.
  diamond(raster, s(300), s(150), s(60), [255, 255, 255, 200]);
  avatarHead(raster, s(130), s(160), s(90));
  avatarHead(raster, s(470), s(160), s(90));
  raster.fillRoundRect(s(24), s(324), s(48), s(48), s(10), BLUE);
  raster.fillRoundRect(s(88), s(330), s(300), s(16), s(8), hex('#424242'));
  raster.fillRoundRect(s(88), s(356), s(200), s(12), s(6), hex('#9E9E9E'));
  raster.fillRoundRect(s(24), s(392), s(552), s(10), s(5), hex('#BDBDBD'));
  raster.fillRoundRect(s(24), s(410), s(420), s(10), s(5), hex('#BDBDBD'));
  raster.fillRoundRect(s(400), s(430), s(176), s(40), s(20), BLUE);
  // Stands in for the label: 40 units in from both ends of the button and centred on y = 450.
  raster.fillRoundRect(s(440), s(446), s(96), s(8), s(4), WHITE);
  return raster.downsample(SCALE);
}
