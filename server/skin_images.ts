// Textures and thumbnails of the generated skins, drawn from the skin id alone.
import { makeRandom, pick, seedOf } from './random';
import { hex, mix, Raster, shade, type Colour } from './raster';

/**
 * The panels reach to x 570 and y 549, and their borders one pixel further, so the template fits
 * inside this canvas.
 */
export const TEXTURE_WIDTH = 585;
export const TEXTURE_HEIGHT = 559;
/**
 * The thumbnail's coordinates are written for 180 pixels, so changing this value alone resizes the
 * backdrop but not the figure.
 */
export const THUMBNAIL_SIZE = 180;

type Pattern = 'stripes' | 'diagonal' | 'checks' | 'dots' | 'zigzag' | 'plain';

interface SkinLook {
  readonly shirt: Colour;
  readonly accent: Colour;
  readonly trim: Colour;
  readonly pants: Colour;
  readonly skinTone: Colour;
  readonly pattern: Pattern;
  readonly emblem: 'circle' | 'diamond' | 'star' | 'bolt';
}

/**
 * Looks are picked from these lists by a seeded random sequence, so adding, removing or reordering
 * entries can change skins that already exist.
 */
const SHIRTS = [
  '#E53935',
  '#1E88E5',
  '#43A047',
  '#8E24AA',
  '#FB8C00',
  '#00ACC1',
  '#3949AB',
  '#F4511E',
  '#6D4C41',
  '#212121',
  '#D81B60',
  '#7CB342',
];
const ACCENTS = ['#FFFFFF', '#FFD54F', '#212121', '#80DEEA', '#F48FB1', '#C5E1A5', '#FFAB91'];
const PANTS = ['#263238', '#37474F', '#1A237E', '#4E342E', '#212121', '#546E7A', '#F5F5F5'];
const SKIN_TONES = ['#F9D9B6', '#EFC09A', '#D7A27A', '#A86F4C', '#7A4B30', '#FFE082'];
const PATTERNS: readonly Pattern[] = ['stripes', 'diagonal', 'checks', 'dots', 'zigzag', 'plain'];
const EMBLEMS: readonly SkinLook['emblem'][] = ['circle', 'diamond', 'star', 'bolt'];

/**
 * The seed comes from the id alone, so the texture and thumbnail of one skin get the same look
 * without sharing any state. The picks draw on one sequence, so their order matters too: shirt,
 * accent, pants, skin tone, pattern, emblem.
 */
function lookOf(id: bigint): SkinLook {
  const random = makeRandom(seedOf(`look-${id}`));
  const shirt = hex(pick(random, SHIRTS));
  let accent = hex(pick(random, ACCENTS));
  // '#212121' is in both lists, and an accent equal to the shirt would hide pattern and emblem. In
  // that case the accent becomes a grey of 166 per channel.
  if (accent.every((c, i) => c === shirt[i])) accent = shade(shirt, 0.6);
  return {
    shirt,
    accent,
    trim: shade(shirt, -0.45),
    pants: hex(pick(random, PANTS)),
    skinTone: hex(pick(random, SKIN_TONES)),
    pattern: pick(random, PATTERNS),
    emblem: pick(random, EMBLEMS),
  };
}

function onPattern(pattern: Pattern, x: number, y: number, cell: number): boolean {
  switch (pattern) {
    case 'stripes':
      return Math.floor(y / cell) % 2 === 0;
    case 'diagonal':
      return Math.floor((x + y) / cell) % 2 === 0;
    case 'checks':
      return (Math.floor(x / cell) + Math.floor(y / cell)) % 2 === 0;
    // Each square of two cells holds one dot in its middle. With a cell of 16 the dots repeat
    // every 32 pixels and have a radius of 7.2.
    case 'dots': {
      const dx = (x % (cell * 2)) - cell;
      const dy = (y % (cell * 2)) - cell;
      return dx * dx + dy * dy < (cell * 0.45) ** 2;
    }
    case 'zigzag': {
      // wave falls from cell to 0 and rises again over two cells, which bends the bands into a
      // zigzag; one band in three is coloured.
      const wave = Math.abs((x % (cell * 2)) - cell);
      return Math.floor((y + wave) / cell) % 3 === 0;
    }
    case 'plain':
      return false;
  }
}

/** Shirt colour with the pattern laid over it, the pattern kept soft so panels stay readable. */
function fabric(look: SkinLook, cell: number): (x: number, y: number) => Colour {
  // Mixed once here, as the returned function runs for each pixel.
  const patterned = mix(look.shirt, look.accent, 0.55);
  return (x, y) => (onPattern(look.pattern, x, y, cell) ? patterned : look.shirt);
}

function drawEmblem(raster: Raster, look: SkinLook, cx: number, cy: number, r: number): void {
  const colour = look.accent;
  switch (look.emblem) {
    case 'circle':
      raster.fillCircle(cx, cy, r, look.trim);
      raster.fillCircle(cx, cy, r * 0.72, colour);
      break;
    case 'diamond':
      raster.fillPolygon(
        [
          [cx, cy - r],
          [cx + r * 0.8, cy],
          [cx, cy + r],
          [cx - r * 0.8, cy],
        ],
        colour,
      );
      break;
    case 'star': {
      const points: [number, number][] = [];
      // Ten corners alternate between the outer and inner radius, 36 degrees apart. The start at
      // -PI/2 points the first tip upwards, because y grows downwards.
      for (let i = 0; i < 10; i++) {
        const radius = i % 2 === 0 ? r : r * 0.45;
        const angle = -Math.PI / 2 + (i * Math.PI) / 5;
        points.push([cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius]);
      }
      raster.fillPolygon(points, colour);
      break;
    }
    case 'bolt':
      raster.fillPolygon(
        [
          [cx + r * 0.2, cy - r],
          [cx - r * 0.6, cy + r * 0.15],
          [cx - r * 0.05, cy + r * 0.15],
          [cx - r * 0.3, cy + r],
          [cx + r * 0.6, cy - r * 0.2],
          [cx + r * 0.05, cy - r * 0.2],
        ],
        colour,
      );
      break;
  }
}

interface Panel {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly role: 'top' | 'side' | 'front' | 'back' | 'bottom' | 'armTop' | 'arm' | 'armBottom';
}

/** Torso cross at the top, one arm cross under each side, in the usual shirt-template places. */
const TEMPLATE_PANELS: readonly Panel[] = [
  { x: 231, y: 8, w: 128, h: 64, role: 'top' },
  { x: 165, y: 74, w: 64, h: 128, role: 'side' },
  { x: 231, y: 74, w: 128, h: 128, role: 'front' },
  { x: 361, y: 74, w: 64, h: 128, role: 'side' },
  { x: 427, y: 74, w: 128, h: 128, role: 'back' },
  { x: 231, y: 204, w: 128, h: 64, role: 'bottom' },
  ...[19, 308].flatMap((left): Panel[] => [
    { x: left + 66, y: 289, w: 64, h: 64, role: 'armTop' },
    ...[0, 66, 132, 198].map((dx): Panel => ({ x: left + dx, y: 355, w: 64, h: 128, role: 'arm' })),
    { x: left + 66, y: 485, w: 64, h: 64, role: 'armBottom' },
  ]),
];

/**
 * Later fills cover earlier ones, so each panel is built from the border inwards: trim, cloth,
 * bands, then collar and emblem.
 */
export function drawTexture(id: bigint): Raster {
  const look = lookOf(id);
  const raster = new Raster(TEXTURE_WIDTH, TEXTURE_HEIGHT);
  // The pattern is computed from canvas coordinates, so it runs on from one panel to the next
  // instead of restarting.
  const cloth = fabric(look, 16);
  for (const panel of TEMPLATE_PANELS) {
    const { x, y, w, h } = panel;
    // Neighbouring panels in a cross are two pixels apart, for example 165 + 64 = 229 and then
    // 231, so these one-pixel borders meet without covering a neighbour.
    raster.fillRect(x - 1, y - 1, w + 2, h + 2, look.trim);
    // The end of the arm shows the hand, so it gets plain skin tone and none of the cloth or bands
    // below.
    if (panel.role === 'armBottom') {
      raster.fillRect(x, y, w, h, look.skinTone);
      continue;
    }
    raster.fillRect(x, y, w, h, cloth);
    if (panel.role === 'arm') raster.fillRect(x, y + h - 14, w, 14, look.trim);
    if (panel.role === 'front' || panel.role === 'back' || panel.role === 'side') {
      raster.fillRect(x, y + h - 12, w, 12, look.pants);
    }
    if (panel.role === 'front') {
      raster.fillPolygon(
        [
          [x + 44, y],
          [x + 64, y + 22],
          [x + 84, y],
        ],
        look.trim,
      );
      // On the front panel this puts the centre at 295, 134, below the tip of the collar at y 96.
      drawEmblem(raster, look, x + w / 2, y + 60, 26);
    }
    if (panel.role === 'back') raster.fillRect(x + 20, y + 20, w - 40, 10, look.accent);
  }
  return raster;
}

/** A front view of a blocky avatar wearing the skin, on a soft backdrop of its colour. */
export function drawThumbnail(id: bigint): Raster {
  const look = lookOf(id);
  const size = THUMBNAIL_SIZE;
  const top = mix(look.shirt, [255, 255, 255, 255], 0.82);
  const bottom = mix(look.shirt, [255, 255, 255, 255], 0.55);
  const raster = new Raster(size, size);
  // The backdrop fades from 82 percent white at the top to nearly 55 percent at the last row.
  raster.fillRect(0, 0, size, size, (_x, y) => mix(top, bottom, y / size));
  // A translucent shadow, drawn before the legs so that they cover its upper edge.
  raster.fillEllipse(90, 168, 52, 7, [0, 0, 0, 50]);
  const cloth = fabric(look, 8);
  // legs
  raster.fillRect(59, 118, 30, 46, look.pants);
  raster.fillRect(91, 118, 30, 46, look.pants);
  raster.fillRect(89, 118, 2, 46, shade(look.pants, -0.3));
  // arms with hands
  for (const x of [31, 123]) {
    raster.fillRect(x, 60, 26, 50, cloth);
    raster.fillRect(x, 102, 26, 6, look.trim);
    // The hand starts at 108 and covers the last two rows of the sleeve, which ends at 110.
    raster.fillRect(x, 108, 26, 12, look.skinTone);
  }
  // torso
  raster.fillRect(58, 60, 64, 60, cloth);
  raster.fillPolygon(
    [
      [80, 60],
      [90, 71],
      [100, 60],
    ],
    look.trim,
  );
  drawEmblem(raster, look, 90, 90, 13);
  // Drawn after the torso, whose cloth would otherwise hide this waistband.
  raster.fillRect(58, 114, 64, 6, look.pants);
  // head
  raster.fillRoundRect(67, 14, 46, 44, 6, look.skinTone);
  raster.fillRect(78, 30, 7, 8, [33, 33, 33, 255]);
  raster.fillRect(95, 30, 7, 8, [33, 33, 33, 255]);
  raster.fillRect(81, 45, 18, 3, [33, 33, 33, 255]);
  // The hair has to follow the head: it covers the top seven rows and squares off the rounded
  // upper corners.
  raster.fillRect(67, 14, 46, 7, shade(look.pants, -0.2));
  return raster;
}
