// Draws the app's image assets (logo, category pictures, help pictures, favicon) into assets/.
//   npx tsx scripts/make_assets.ts
// Everything is plain shapes drawn by code, so the outputs are the same bytes on every run.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encode as encodeJpeg } from 'jpeg-js';

import {
  hex,
  insidePolygon,
  mix,
  Raster,
  shade,
  TRANSPARENT,
  withAlpha,
  type Colour,
  type Point,
} from '../server/raster';

/**
 * Taken from the script's own folder, so the working directory does not matter.
 */
const OUT_DIR = join(__dirname, '..', 'assets');

/** Drawn this many times larger, then shrunk: smooth edges without an anti-aliasing rasteriser. */
const SUPERSAMPLE = 4;

/**
 * Colours are red, green, blue and alpha, each from 0 to 255.
 */
const WHITE: Colour = [255, 255, 255, 255];
const INK = hex('#212121');
const BRAND_BLUE = hex('#4071FF');
const HEAD_YELLOW = hex('#FFD54F');

/** A canvas in output pixels that draws on a supersampled raster. */
class Pen {
  /**
   * Measured in supersampled pixels: a 400 by 400 pen holds a 1600 by 1600 raster. Drawing code
   * should go through the methods below, which scale their arguments.
   */
  readonly raster: Raster;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Colour = TRANSPARENT,
  ) {
    this.raster = new Raster(width * SUPERSAMPLE, height * SUPERSAMPLE, background);
  }

  /**
   * Positions, lengths, radii and line widths all pass through here exactly once; a value scaled
   * twice or not at all would land in the wrong place.
   */
  private s(n: number): number {
    return n * SUPERSAMPLE;
  }

  private points(points: readonly Point[]): Point[] {
    return points.map(([x, y]) => [this.s(x), this.s(y)]);
  }

  rect(x: number, y: number, w: number, h: number, colour: Colour): void {
    this.raster.fillRect(this.s(x), this.s(y), this.s(w), this.s(h), colour);
  }

  gradient(x: number, y: number, w: number, h: number, from: Colour, to: Colour, vertical = true): void {
    // The colour callback receives raster pixels, so the start and extent must be scaled too
    // before the fraction is taken. It is 0 at the top or left edge and approaches 1 at the
    // opposite one.
    const [x0, y0, ww, hh] = [this.s(x), this.s(y), this.s(w), this.s(h)];
    this.raster.fillRect(x0, y0, ww, hh, (px, py) =>
      mix(from, to, vertical ? (py - y0) / hh : (px - x0) / ww),
    );
  }

  round(x: number, y: number, w: number, h: number, r: number, colour: Colour): void {
    this.raster.fillRoundRect(this.s(x), this.s(y), this.s(w), this.s(h), this.s(r), colour);
  }

  /** Rounded box with a border of the given width. */
  box(x: number, y: number, w: number, h: number, r: number, fill: Colour, border: Colour, line = 2): void {
    this.round(x, y, w, h, r, border);
    this.round(x + line, y + line, w - 2 * line, h - 2 * line, Math.max(0, r - line), fill);
  }

  circle(cx: number, cy: number, r: number, colour: Colour): void {
    this.raster.fillCircle(this.s(cx), this.s(cy), this.s(r), colour);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Colour): void {
    this.raster.fillEllipse(this.s(cx), this.s(cy), this.s(rx), this.s(ry), colour);
  }

  ring(cx: number, cy: number, inner: number, outer: number, colour: Colour): void {
    this.raster.fillRing(this.s(cx), this.s(cy), this.s(inner), this.s(outer), colour);
  }

  polygon(points: readonly Point[], colour: Colour): void {
    this.raster.fillPolygon(this.points(points), colour);
  }

  /** A polygon clipped to a circle: the patches of a ball. */
  polygonInCircle(points: readonly Point[], cx: number, cy: number, r: number, colour: Colour): void {
    const scaled = this.points(points);
    const [scx, scy, sr] = [this.s(cx), this.s(cy), this.s(r)];
    // The four bounds are the square around the circle, which limits the pixels tested. A pixel is
    // painted only if it lies both in the circle and in the polygon, all in raster units.
    this.raster.fillWhere(
      scx - sr,
      scy - sr,
      scx + sr,
      scy + sr,
      (px, py) => Math.hypot(px - scx, py - scy) <= sr && insidePolygon(scaled, px, py),
      colour,
    );
  }

  line(x0: number, y0: number, x1: number, y1: number, width: number, colour: Colour): void {
    this.raster.strokeLine(this.s(x0), this.s(y0), this.s(x1), this.s(y1), this.s(width), colour);
  }

  polyline(points: readonly Point[], width: number, colour: Colour): void {
    // Starts at the second point and joins each to the one before, so an empty list or a single
    // point draws nothing.
    for (let i = 1; i < points.length; i++) this.line(...points[i - 1], ...points[i], width, colour);
  }

  dashedBox(x: number, y: number, w: number, h: number, dash: number, line: number, colour: Colour): void {
    // Each step covers a dash and an equal gap, and the last dash is cut at the corner. With a
    // height of 230 and a dash of 18, the side dashes start every 36 pixels; the last starts at
    // 216 and is 14 long.
    for (let dx = 0; dx < w; dx += dash * 2) {
      const len = Math.min(dash, w - dx);
      this.rect(x + dx, y, len, line, colour);
      // Placed inside the far edge, so that the outline stays within the given width and height.
      this.rect(x + dx, y + h - line, len, line, colour);
    }
    for (let dy = 0; dy < h; dy += dash * 2) {
      const len = Math.min(dash, h - dy);
      this.rect(x, y + dy, line, len, colour);
      this.rect(x + w - line, y + dy, line, len, colour);
    }
  }

  /**
   * Shrinks by the same factor the constructor enlarged by, which brings the result back to
   * `width` by `height`.
   */
  done(): Raster {
    return this.raster.downsample(SUPERSAMPLE);
  }
}

/**
 * Corners are spread evenly around the centre. As y grows downwards, the default rotation puts the
 * first corner straight above it, at (cx, cy - r).
 */
function regularPolygon(cx: number, cy: number, r: number, sides: number, rotation = -Math.PI / 2): Point[] {
  return Array.from({ length: sides }, (_, i): Point => {
    const angle = rotation + (i * 2 * Math.PI) / sides;
    return [cx + Math.cos(angle) * r, cy + Math.sin(angle) * r];
  });
}

function star(cx: number, cy: number, outer: number, inner: number): Point[] {
  return Array.from({ length: 10 }, (_, i): Point => {
    // Ten corners, 36 degrees apart, alternate between the two radii, which makes five points.
    // `star(316, 92, 64, 28)` starts with its top point at (316, 28).
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + Math.cos(angle) * r, cy + Math.sin(angle) * r];
  });
}

/**
 * A cut gem: a flat top 0.6 of the width, the widest part slightly above the centre and a single
 * point at the bottom. At (392, 396) with size 96 by 84, the top lies at y 354, the widest part
 * near 381 and the point at 438.
 */
function diamond(cx: number, cy: number, w: number, h: number): Point[] {
  return [
    [cx - w / 2, cy - h * 0.18],
    [cx - w * 0.3, cy - h / 2],
    [cx + w * 0.3, cy - h / 2],
    [cx + w / 2, cy - h * 0.18],
    [cx, cy + h / 2],
  ];
}

// ---------- logo ----------

/** The blocky avatar head with a gem, on the brand blue; drawn in units of the size so it scales. */
function drawLogo(size: number): Raster {
  // Coordinates below are on a 512 grid, and each must be multiplied by `u`. At size 48, `u` is
  // 0.09375, so the head's 276 units become about 26 pixels.
  const u = size / 512;
  const pen = new Pen(size, size);
  // Later shapes cover earlier ones here and in all the drawings below, so the order of the calls
  // is part of the picture.
  pen.gradient(0, 0, size, size, shade(BRAND_BLUE, 0.12), shade(BRAND_BLUE, -0.18));
  pen.circle(256 * u, 236 * u, 210 * u, withAlpha(WHITE, 0.1));
  // head with a shadow under it
  pen.round(118 * u, 130 * u, 276 * u, 276 * u, 44 * u, withAlpha(INK, 0.25));
  // Sits 18 units above the shadow of the same size, which leaves a strip of it showing below the
  // chin.
  pen.round(118 * u, 112 * u, 276 * u, 276 * u, 44 * u, HEAD_YELLOW);
  pen.round(118 * u, 112 * u, 276 * u, 62 * u, 30 * u, hex('#3E2723'));
  // Squares off the lower corners of the rounded hair box, so the hairline runs straight across
  // while the top stays rounded. Both end at 174.
  pen.rect(118 * u, 144 * u, 276 * u, 30 * u, hex('#3E2723'));
  // eyes and smile
  for (const x of [180, 286]) {
    pen.round(x * u, 208 * u, 46 * u, 62 * u, 14 * u, INK);
    pen.circle((x + 30) * u, 224 * u, 9 * u, WHITE);
  }
  pen.polygon(
    [
      [196 * u, 306 * u],
      [316 * u, 306 * u],
      [296 * u, 338 * u],
      [216 * u, 338 * u],
    ],
    INK,
  );
  // gem badge
  pen.circle(392 * u, 392 * u, 76 * u, WHITE);
  pen.polygon(diamond(392 * u, 396 * u, 96 * u, 84 * u), hex('#00BCD4'));
  // A lighter, smaller gem set 12 units higher, so it stays inside the first and reads as its
  // upper facet.
  pen.polygon(diamond(392 * u, 384 * u, 48 * u, 36 * u), hex('#B2EBF2'));
  return pen.done();
}

// ---------- category pictures ----------

const ICON = 400;
/**
 * Draws in fixed coordinates on a 400 by 400 pen and leaves `done()` to the caller.
 */
type IconDrawing = (pen: Pen) => void;

const trending: IconDrawing = (pen) => {
  const bar = hex('#64B5F6');
  // Each bar's top and height add up to 340, where the base line starts; keep that sum when
  // changing a bar.
  pen.round(70, 250, 60, 90, 10, bar);
  pen.round(160, 200, 60, 140, 10, shade(bar, -0.15));
  pen.round(250, 140, 60, 200, 10, shade(bar, -0.3));
  pen.rect(50, 340, 300, 14, hex('#0D47A1'));
  const arrow = hex('#FF5722');
  // The shaft's last point lies inside the triangle drawn next, which hides the blunt end of the
  // line.
  pen.polyline(
    [
      [60, 230],
      [150, 160],
      [210, 200],
      [310, 90],
    ],
    30,
    arrow,
  );
  pen.polygon(
    [
      [262, 70],
      [350, 48],
      [336, 140],
    ],
    arrow,
  );
};

const popular: IconDrawing = (pen) => {
  const red = hex('#E53935');
  const heart: Point[] = [];
  // Walks a parametric heart curve once around; the first and last points coincide, which closes
  // it.
  for (let i = 0; i <= 120; i++) {
    const t = (i / 120) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    // The curve's y grows upwards and the picture's downwards, hence the minus. With a scale of
    // 10.5, the notch at `t` = 0 (y = 5) lands at 157.5 and the bottom tip (y = -17) at 388.5.
    heart.push([200 + x * 10.5, 210 - y * 10.5]);
  }
  // The shadow is the same outline moved by 6 and 10, and must be drawn before the heart.
  pen.polygon(
    heart.map(([x, y]) => [x + 6, y + 10]),
    withAlpha(INK, 0.2),
  );
  pen.polygon(heart, red);
  pen.ellipse(140, 150, 34, 22, withAlpha(WHITE, 0.45));
  pen.polygon(star(316, 92, 64, 28), hex('#FBC02D'));
  pen.polygon(star(316, 92, 34, 15), hex('#FFF59D'));
};

const superhero: IconDrawing = (pen) => {
  const shield: Point[] = [
    [200, 40],
    [330, 90],
    [318, 230],
    [200, 360],
    [82, 230],
    [70, 90],
  ];
  pen.polygon(
    shield.map(([x, y]) => [x + 6, y + 10]),
    withAlpha(INK, 0.2),
  );
  pen.polygon(shield, hex('#006064'));
  // Shrinks the outline to 84 percent towards (200, 205), leaving the darker shield as a rim. The
  // top corner moves from y 40 to 66.4.
  pen.polygon(
    shield.map(([x, y]) => [200 + (x - 200) * 0.84, 205 + (y - 205) * 0.84]),
    hex('#00ACC1'),
  );
  pen.polygon(
    [
      [222, 80],
      [140, 215],
      [196, 215],
      [172, 320],
      [266, 170],
      [208, 170],
    ],
    hex('#FFEB3B'),
  );
};

/**
 * `from` is the handle end and `to` the tip. The blade tapers over its last 40 pixels and starts
 * at 80, so the points must be more than 120 apart for the shape to hold.
 */
function sword(pen: Pen, from: Point, to: Point): void {
  const [x0, y0] = from;
  const [x1, y1] = to;
  const len = Math.hypot(x1 - x0, y1 - y0);
  // Unit vector along the sword. The two points must differ, since a length of zero would make
  // every coordinate NaN.
  const [dx, dy] = [(x1 - x0) / len, (y1 - y0) / len];
  const [nx, ny] = [-dy, dx];
  // Turns sword coordinates into picture ones: `t` is the distance from the handle end, `side` the
  // offset across. From (70, 340) to (340, 60) the length is about 389, and `at(80)` lies near
  // (125, 282).
  const at = (t: number, side = 0): Point => [x0 + dx * t + nx * side, y0 + dy * t + ny * side];
  // blade from the guard (t=80) to the tip
  pen.polygon([at(80, -18), at(len - 40, -18), at(len, 0), at(len - 40, 18), at(80, 18)], hex('#CFD8DC'));
  // Covers only the half of the blade with positive `side`, which gives it a darker edge along the
  // middle line.
  pen.polygon([at(80, 0), at(len - 40, 0), at(len, 0), at(len - 40, 18), at(80, 18)], hex('#90A4AE'));
  pen.line(...at(70, -52), ...at(70, 52), 22, hex('#FFB300'));
  pen.line(...at(14, 0), ...at(64, 0), 24, hex('#6D4C41'));
  pen.circle(...at(6, 0), 18, hex('#FFB300'));
}

const warrior: IconDrawing = (pen) => {
  sword(pen, [70, 340], [340, 60]);
  sword(pen, [330, 340], [60, 60]);
  // Drawn after both swords, so the shield hides the spot where they cross, near (200, 205).
  pen.circle(200, 250, 70, hex('#B71C1C'));
  pen.circle(200, 250, 54, hex('#E53935'));
  pen.circle(200, 250, 16, hex('#FFB300'));
};

const sports: IconDrawing = (pen) => {
  const [cx, cy, r] = [200, 196, 150];
  pen.ellipse(206, 364, 120, 16, withAlpha(INK, 0.2));
  // A dark disc 6 pixels larger than the ball, left showing as its outline.
  pen.circle(cx, cy, r + 6, INK);
  pen.circle(cx, cy, r, WHITE);
  const patch = INK;
  pen.polygon(regularPolygon(cx, cy, 50, 5), patch);
  // The outer patches lie in the directions of the middle patch's corners, so each seam runs from
  // a corner, 50 from the centre, out to the patch.
  for (let i = 0; i < 5; i++) {
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    const px = cx + Math.cos(angle) * 140;
    const py = cy + Math.sin(angle) * 140;
    // Centred 140 out with radius 48, a patch would pass the ball's edge at 150, so it is clipped
    // to the circle. Adding pi turns one corner towards the centre, where the seam meets it.
    pen.polygonInCircle(regularPolygon(px, py, 48, 5, angle + Math.PI), cx, cy, r, patch);
    pen.line(cx + Math.cos(angle) * 50, cy + Math.sin(angle) * 50, px, py, 6, patch);
  }
  pen.ellipse(146, 126, 30, 18, withAlpha(WHITE, 0.6));
};

const anime: IconDrawing = (pen) => {
  const skin = hex('#FFE0C2');
  const hair = hex('#5C6BC0');
  // The hair goes behind the face, and the fringe is drawn after the face to fall over it.
  pen.ellipse(200, 180, 150, 150, hair);
  // The side locks start at the ellipse's widest height, 180, and line up with its outer edges at
  // 50 and 350.
  pen.rect(50, 180, 40, 130, hair);
  pen.rect(310, 180, 40, 130, hair);
  pen.ellipse(200, 214, 130, 150, skin);
  // spiky fringe
  pen.polygon(
    [
      [60, 200],
      [70, 90],
      [140, 40],
      [240, 36],
      [330, 80],
      [346, 200],
      [310, 130],
      [290, 170],
      [252, 112],
      [220, 160],
      [190, 104],
      [150, 168],
      [130, 118],
      [96, 180],
    ],
    hair,
  );
  for (const x of [146, 254]) {
    // Each eye is built from the outside in. Both highlights use the same offsets in either eye,
    // so the light seems to come from one side.
    pen.ellipse(x, 232, 34, 46, INK);
    pen.ellipse(x, 240, 26, 34, hex('#7E57C2'));
    pen.circle(x - 10, 218, 12, WHITE);
    pen.circle(x + 10, 252, 6, WHITE);
  }
  pen.ellipse(110, 290, 20, 10, withAlpha(hex('#F06292'), 0.5));
  pen.ellipse(290, 290, 20, 10, withAlpha(hex('#F06292'), 0.5));
  pen.polygon(
    [
      [184, 304],
      [216, 304],
      [200, 322],
    ],
    hex('#C62828'),
  );
};

const dragon: IconDrawing = (pen) => {
  const green = hex('#43A047');
  const dark = hex('#1B5E20');
  // wing behind the head
  pen.polygon(
    [
      [150, 170],
      [60, 40],
      [90, 140],
      [30, 120],
      [70, 210],
      [20, 220],
      [140, 280],
    ],
    dark,
  );
  // head in profile, snout to the right
  const head: Point[] = [
    [110, 250],
    [150, 150],
    [230, 120],
    [300, 150],
    [370, 180],
    [380, 230],
    [330, 260],
    [250, 270],
    [200, 330],
    [130, 330],
  ];
  pen.polygon(head, green);
  pen.polygon(
    [
      [170, 150],
      [140, 60],
      [215, 128],
    ],
    hex('#FFCA28'),
  );
  pen.polygon(
    [
      [220, 126],
      [230, 44],
      [262, 134],
    ],
    hex('#FFCA28'),
  );
  pen.polygon(
    [
      [250, 262],
      [370, 226],
      [330, 258],
    ],
    hex('#A5D6A7'),
  );
  // The teeth overlap the pale jaw, so they have to come after it.
  for (const x of [300, 330])
    pen.polygon(
      [
        [x, 246],
        [x + 10, 246],
        [x + 5, 262],
      ],
      WHITE,
    );
  pen.ellipse(250, 180, 24, 18, hex('#FFEB3B'));
  pen.ellipse(252, 180, 6, 16, INK);
  pen.circle(356, 186, 7, dark);
  // Four spines climb the back of the neck, each 34 pixels higher than the last; the lower corner
  // moves from (130, 330) to (184, 228).
  for (let i = 0; i < 4; i++)
    pen.polygon(
      [
        [130 + i * 18, 330 - i * 34],
        [100 + i * 16, 300 - i * 34],
        [140 + i * 18, 300 - i * 34],
      ],
      dark,
    );
};

const cool: IconDrawing = (pen) => {
  pen.circle(200, 200, 160, hex('#FFCA28'));
  pen.circle(200, 200, 146, hex('#FFD54F'));
  const glass = hex('#263238');
  pen.round(60, 140, 280, 26, 10, glass);
  for (const x of [78, 214]) {
    pen.polygon(
      [
        [x, 150],
        [x + 110, 150],
        [x + 100, 216],
        [x + 58, 230],
        [x + 14, 216],
      ],
      glass,
    );
    pen.line(x + 24, 168, x + 50, 168, 8, withAlpha(WHITE, 0.55));
    pen.line(x + 22, 188, x + 32, 188, 8, withAlpha(WHITE, 0.35));
  }
  // a lopsided smile
  const smile = Array.from({ length: 13 }, (_, i): Point => {
    const x = 140 + i * 10;
    // Half a sine wave sags by up to 22 while the linear term lifts the right side. The left end
    // is at 286, the middle at 299 and the right end at 268.
    return [x, 286 + 22 * Math.sin((i / 12) * Math.PI) - i * 1.5];
  });
  pen.polyline(smile, 14, hex('#6D4C41'));
};

/**
 * The position sets the file name, counting from 1: `trending` becomes 1.png and `cool` 8.png.
 * Inserting or reordering entries renumbers the files after them.
 */
const CATEGORY_DRAWINGS: readonly IconDrawing[] = [
  trending,
  popular,
  superhero,
  warrior,
  sports,
  anime,
  dragon,
  cool,
];

function drawCategory(drawing: IconDrawing): Raster {
  // Each picture gets a fresh transparent pen, so nothing carries over from the one before.
  const pen = new Pen(ICON, ICON);
  drawing(pen);
  return pen.done();
}

// ---------- help pictures ----------

const HELP_W = 1000;
const HELP_H = 600;
/**
 * Kept for what the reader should click, so that it stands out in each help picture.
 */
const HIGHLIGHT = hex('#FF3D00');
const TEXT_BAR = hex('#B0BEC5');

/** A browser window: tab strip, address bar, and the page area (returned as its top). */
function browser(pen: Pen, pageColour: Colour): number {
  // Paints the whole canvas, so this function has to run before anything else is drawn on the pen.
  pen.gradient(0, 0, HELP_W, HELP_H, hex('#E3F2FD'), hex('#BBDEFB'));
  pen.round(40, 30, 920, 540, 18, withAlpha(INK, 0.18));
  pen.round(36, 24, 920, 540, 18, hex('#ECEFF1'));
  pen.rect(36, 104, 920, 460, pageColour);
  pen.round(36, 540, 920, 24, 18, pageColour);
  for (const [i, c] of ['#EF5350', '#FFCA28', '#66BB6A'].entries()) pen.circle(66 + i * 26, 48, 8, hex(c));
  pen.round(160, 36, 200, 26, 8, WHITE);
  pen.round(176, 45, 110, 8, 4, TEXT_BAR);
  pen.round(70, 66, 860, 28, 14, WHITE);
  pen.circle(90, 80, 7, hex('#66BB6A'));
  pen.round(106, 76, 260, 8, 4, TEXT_BAR);
  // Must equal the y of the page rectangle above, as the help pictures place their content
  // relative to it.
  return 104;
}

function pointer(pen: Pen, tipX: number, tipY: number): void {
  // Offsets from the tip, which is at (0, 0), so the given position is exactly where the arrow
  // points.
  const arrow: Point[] = [
    [0, 0],
    [0, 52],
    [13, 40],
    [24, 64],
    [34, 59],
    [23, 36],
    [40, 36],
  ];
  // A slightly larger white copy, shifted by 2, forms an outline that keeps the arrow visible on
  // dark areas.
  pen.polygon(
    arrow.map(([x, y]) => [tipX + x * 1.15 - 2, tipY + y * 1.15 - 2]),
    WHITE,
  );
  pen.polygon(
    arrow.map(([x, y]) => [tipX + x, tipY + y]),
    INK,
  );
}

function helpLogin(): Raster {
  const pen = new Pen(HELP_W, HELP_H);
  const top = browser(pen, hex('#F5F7FA'));
  pen.rect(36, top, 920, 50, WHITE);
  pen.round(60, top + 14, 110, 22, 6, BRAND_BLUE);
  // login card
  const [x, y, w] = [336, top + 82, 328];
  pen.round(x + 4, y + 6, w, 370, 16, withAlpha(INK, 0.12));
  pen.round(x, y, w, 370, 16, WHITE);
  pen.round(x + 104, y + 28, 120, 18, 9, hex('#455A64'));
  // The two values are the widths of the label bars. The fields sit 92 pixels apart, at 80 and 172
  // below the card's top.
  for (const [i, label] of [60, 90].entries()) {
    const fy = y + 80 + i * 92;
    pen.round(x + 32, fy, label, 10, 5, TEXT_BAR);
    pen.box(x + 32, fy + 20, w - 64, 44, 8, WHITE, hex('#90A4AE'));
    pen.round(x + 48, fy + 38, i === 0 ? 120 : 70, 8, 4, i === 0 ? hex('#546E7A') : INK);
  }
  // Held in one place because the highlight, the button face, its text bar and the pointer are all
  // positioned from it.
  const button = { x: x + 32, y: y + 272, w: w - 64, h: 48 };
  // Painted from the outside in: 8 pixels of highlight, then 4 of white, which leaves a coloured
  // ring with a white gap around the button.
  pen.round(button.x - 8, button.y - 8, button.w + 16, button.h + 16, 14, HIGHLIGHT);
  pen.round(button.x - 4, button.y - 4, button.w + 8, button.h + 8, 12, WHITE);
  pen.round(button.x, button.y, button.w, button.h, 10, hex('#43A047'));
  pen.round(button.x + button.w / 2 - 40, button.y + 20, 80, 9, 4, WHITE);
  pen.round(x + 110, y + 338, 108, 8, 4, hex('#90CAF9'));
  pointer(pen, button.x + button.w - 40, button.y + 28);
  return pen.done();
}

function helpCreateTab(): Raster {
  const pen = new Pen(HELP_W, HELP_H);
  const top = browser(pen, hex('#F5F7FA'));
  pen.rect(36, top, 920, 64, hex('#263238'));
  pen.round(60, top + 18, 120, 28, 6, BRAND_BLUE);
  const tabs = [230, 340, 450, 560];
  // Index into `tabs`; the highlight, pointer and callout arrow all follow it, so changing it
  // moves them together.
  const created = 2;
  for (const [i, tx] of tabs.entries()) {
    if (i === created) {
      pen.round(tx - 16, top + 10, 112, 44, 10, HIGHLIGHT);
      pen.round(tx - 12, top + 14, 104, 36, 8, hex('#37474F'));
    }
    pen.round(tx, top + 27, 80, 10, 5, i === created ? WHITE : hex('#90A4AE'));
  }
  pen.round(700, top + 16, 180, 32, 16, hex('#37474F'));
  pen.circle(908, top + 32, 16, hex('#FFD54F'));
  // page: a grid of cards
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 4; col++) {
      // Cards are 190 wide at steps of 214, leaving gaps of 24. The last ends at 912, inside the
      // window's right edge at 956.
      const cx = 80 + col * 214;
      const cy = top + 96 + row * 186;
      pen.round(cx, cy, 190, 170, 12, WHITE);
      // The card number, 0 to 7, divided by 7 blends the eight cards evenly from the first colour
      // to the second.
      pen.round(cx + 12, cy + 12, 166, 110, 8, mix(hex('#90CAF9'), hex('#CE93D8'), (row * 4 + col) / 7));
      pen.round(cx + 12, cy + 136, 120, 10, 5, TEXT_BAR);
      pen.round(cx + 12, cy + 154, 80, 8, 4, hex('#CFD8DC'));
    }
  }
  pointer(pen, tabs[created] + 60, top + 40);
  // a callout arrow pointing up at the tab
  pen.line(tabs[created] + 40, top + 150, tabs[created] + 40, top + 78, 12, HIGHLIGHT);
  // The tip stops 6 pixels below the tab's highlight, which ends at `top + 54`, and the triangle
  // covers the upper end of the line.
  pen.polygon(
    [
      [tabs[created] + 14, top + 92],
      [tabs[created] + 40, top + 60],
      [tabs[created] + 66, top + 92],
    ],
    HIGHLIGHT,
  );
  return pen.done();
}

function helpUpload(): Raster {
  const pen = new Pen(HELP_W, HELP_H);
  const top = browser(pen, WHITE);
  pen.rect(36, top, 920, 50, hex('#263238'));
  pen.round(60, top + 12, 120, 26, 6, BRAND_BLUE);
  // side menu
  pen.rect(36, top + 50, 220, 410, hex('#ECEFF1'));
  // Sets both the highlighted menu row and the pointer's height: for 3 the row starts at 336 and
  // the pointer's tip is at 350.
  const chosen = 3;
  for (let i = 0; i < 7; i++) {
    const iy = top + 76 + i * 52;
    if (i === chosen) {
      pen.round(44, iy - 10, 204, 44, 8, HIGHLIGHT);
      pen.round(48, iy - 6, 196, 36, 6, hex('#FFE0B2'));
    }
    pen.round(62, iy, 22, 22, 5, i === chosen ? HIGHLIGHT : hex('#90A4AE'));
    // The remainder varies the bar lengths without random numbers, so the output stays identical
    // between runs: row 1 gets 103 and row 2 gets 126.
    pen.round(98, iy + 7, i === chosen ? 110 : 80 + ((i * 23) % 50), 9, 4, i === chosen ? INK : TEXT_BAR);
  }
  // upload panel
  const [ux, uy] = [300, top + 80];
  pen.round(ux, uy, 220, 16, 8, hex('#455A64'));
  pen.round(ux, uy + 30, 380, 10, 5, TEXT_BAR);
  pen.round(ux, uy + 70, 610, 230, 14, hex('#F1F8FF'));
  // Uses the same rectangle as the fill before it; change both together.
  pen.dashedBox(ux, uy + 70, 610, 230, 18, 4, BRAND_BLUE);
  const [ax, ay] = [ux + 305, uy + 160];
  pen.polygon(
    [
      [ax - 44, ay],
      [ax, ay - 50],
      [ax + 44, ay],
    ],
    BRAND_BLUE,
  );
  // Starts 2 pixels above the arrowhead's base, so no gap can show between them.
  pen.rect(ax - 14, ay - 2, 28, 50, BRAND_BLUE);
  pen.polyline(
    [
      [ax - 70, ay + 30],
      [ax - 70, ay + 70],
      [ax + 70, ay + 70],
      [ax + 70, ay + 30],
    ],
    12,
    BRAND_BLUE,
  );
  pen.round(ux + 230, uy + 260, 150, 10, 5, hex('#90CAF9'));
  pen.round(ux + 460, uy + 320, 150, 44, 10, hex('#43A047'));
  pen.round(ux + 495, uy + 338, 80, 9, 4, WHITE);
  pointer(pen, 200, top + 76 + chosen * 52 + 14);
  return pen.done();
}

// ---------- output ----------

function flatten(raster: Raster, background: Colour): Buffer {
  // JPEG has no alpha channel, so transparent pixels must be blended with a background before
  // encoding.
  const rgba = Buffer.alloc(raster.width * raster.height * 4);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = raster.data[i + 3] / 255;
    // Mixes each channel in proportion to alpha: black at alpha 128 over white gives 127. The 255
    // written afterwards marks the result as opaque.
    for (let c = 0; c < 3; c++) rgba[i + c] = Math.round(raster.data[i + c] * a + background[c] * (1 - a));
    rgba[i + 3] = 255;
  }
  return rgba;
}

function save(name: string, bytes: Buffer): void {
  // Replaces a file of the same name; the assets folder must already exist, as it is not created
  // here.
  writeFileSync(join(OUT_DIR, name), bytes);
  console.log(`assets/${name}  ${bytes.length} bytes`);
}

function main(): void {
  save('app.png', drawLogo(512).toPng());
  // Drawn anew at 48 pixels rather than shrunk from the large logo, which works because all its
  // coordinates scale with the size.
  save('favicon.png', drawLogo(48).toPng());
  CATEGORY_DRAWINGS.forEach((drawing, i) => save(`${i + 1}.png`, drawCategory(drawing).toPng()));
  save('h1.png', helpLogin().toPng());
  // Kept in a variable because the JPEG encoder needs its width and height beside the flattened
  // pixels.
  const createTab = helpCreateTab();
  save(
    'h2.jpg',
    encodeJpeg({ data: flatten(createTab, WHITE), width: createTab.width, height: createTab.height }, 90)
      .data,
  );
  save('h3.png', helpUpload().toPng());
}

// Runs on load, so importing this module would write the files too.
main();
