// A tiny RGBA canvas for the pictures we draw ourselves (skin textures, thumbnails, ads, app assets).
import { PNG } from 'pngjs';

/**
 * Channels, alpha included, run from 0 to 255; plot divides alpha by 255 before it blends.
 */
export type Colour = readonly [r: number, g: number, b: number, a: number];
export type Point = readonly [x: number, y: number];

export const TRANSPARENT: Colour = [0, 0, 0, 0];

/** "#RRGGBB" or "#RRGGBBAA" to a colour. */
export function hex(text: string): Colour {
  // "#1E88E5" becomes "1E88E5", so the three pairs read as 30, 136 and 229, and the absent fourth
  // pair means opaque, 255.
  const value = text.replace('#', '');
  const channel = (i: number) => parseInt(value.slice(i, i + 2), 16);
  return [channel(0), channel(2), channel(4), value.length >= 8 ? channel(6) : 255];
}

/** Mixes two colours; amount 0 gives a, 1 gives b. */
export function mix(a: Colour, b: Colour, amount: number): Colour {
  const lerp = (i: number) => Math.round(a[i] + (b[i] - a[i]) * amount);
  return [lerp(0), lerp(1), lerp(2), lerp(3)];
}

/**
 * Takes alpha as a fraction from 0 to 1, unlike the 0 to 255 stored in a Colour: 0.5 is stored as
 * 128. The old alpha is replaced, not multiplied.
 */
export function withAlpha(colour: Colour, alpha: number): Colour {
  return [colour[0], colour[1], colour[2], Math.round(alpha * 255)];
}

/**
 * Negative amounts go towards black and positive ones towards white. The target borrows the
 * colour's own alpha, so mixing leaves opacity alone: a channel of 200 at -0.45 becomes 110.
 */
export function shade(colour: Colour, amount: number): Colour {
  return mix(colour, amount < 0 ? [0, 0, 0, colour[3]] : [255, 255, 255, colour[3]], Math.abs(amount));
}

/** Even-odd rule. */
export function insidePolygon(points: readonly Point[], px: number, py: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Counts the edges crossed by a ray running right from the point. The two comparisons differ
    // only when an edge spans py, so a horizontal edge is skipped before the division by yj - yi,
    // and a shared vertex is not counted twice.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export class Raster {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Colour = TRANSPARENT,
  ) {
    // The buffer starts zeroed, which is already TRANSPARENT, so a background with alpha 0 needs
    // no fill.
    this.data = Buffer.alloc(width * height * 4);
    if (background[3] > 0) this.fillRect(0, 0, width, height, background);
  }

  /** Source-over blend of one pixel; outside the canvas does nothing. */
  plot(x: number, y: number, colour: Colour): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Rows are stored top to bottom with four bytes per pixel, so x and y must be whole numbers
    // for the index to hit a pixel's first byte.
    const i = (y * this.width + x) * 4;
    const srcA = colour[3] / 255;
    if (srcA >= 1) {
      this.data[i] = colour[0];
      this.data[i + 1] = colour[1];
      this.data[i + 2] = colour[2];
      this.data[i + 3] = 255;
      return;
    }
    if (srcA <= 0) return;
    const dstA = this.data[i + 3] / 255;
    // Colours are stored unmultiplied, so the weighted sum below is divided by outA again. Black
    // with alpha 50 over opaque white gives outA 1 and channels of 205.
    const outA = srcA + dstA * (1 - srcA);
    for (let c = 0; c < 3; c++) {
      this.data[i + c] = Math.round((colour[c] * srcA + this.data[i + c] * dstA * (1 - srcA)) / outA);
    }
    this.data[i + 3] = Math.round(outA * 255);
  }

  /** Fills every pixel of the box whose centre lies inside the shape. */
  fillWhere(
    left: number,
    top: number,
    right: number,
    bottom: number,
    inside: (x: number, y: number) => boolean,
    colour: Colour | ((x: number, y: number) => Colour),
  ): void {
    // Rounding outwards takes in pixels the box only partly covers, and clipping to the canvas
    // spares the loop from testing pixels that plot would drop.
    const x0 = Math.max(0, Math.floor(left));
    const y0 = Math.max(0, Math.floor(top));
    const x1 = Math.min(this.width, Math.ceil(right));
    const y1 = Math.min(this.height, Math.ceil(bottom));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // The shape is tested at the pixel centre, but a colour function gets the whole canvas
        // coordinates, not ones relative to the box.
        if (inside(x + 0.5, y + 0.5)) this.plot(x, y, typeof colour === 'function' ? colour(x, y) : colour);
      }
    }
  }

  fillRect(
    x: number,
    y: number,
    w: number,
    h: number,
    colour: Colour | ((x: number, y: number) => Colour),
  ): void {
    this.fillWhere(x, y, x + w, y + h, () => true, colour);
  }

  fillRoundRect(x: number, y: number, w: number, h: number, radius: number, colour: Colour): void {
    // Limits the radius to half the shorter side, as the corner centres would otherwise pass each
    // other.
    const r = Math.min(radius, w / 2, h / 2);
    this.fillWhere(
      x,
      y,
      x + w,
      y + h,
      (px, py) => {
        // dx and dy measure how far the point lies outside the rectangle joining the corner
        // centres. Both are 0 inside it, so the radius test only cuts away the corners.
        const dx = Math.max(x + r - px, 0, px - (x + w - r));
        const dy = Math.max(y + r - py, 0, py - (y + h - r));
        return dx * dx + dy * dy <= r * r;
      },
      colour,
    );
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, colour: Colour): void {
    this.fillWhere(
      cx - rx,
      cy - ry,
      cx + rx,
      cy + ry,
      (px, py) => {
        const dx = (px - cx) / rx;
        const dy = (py - cy) / ry;
        return dx * dx + dy * dy <= 1;
      },
      colour,
    );
  }

  fillCircle(cx: number, cy: number, r: number, colour: Colour): void {
    this.fillEllipse(cx, cy, r, r, colour);
  }

  /** Ring between two radii, optionally only the part between two angles (radians, y down). */
  fillRing(
    cx: number,
    cy: number,
    inner: number,
    outer: number,
    colour: Colour,
    from = 0,
    to = Math.PI * 2,
  ): void {
    this.fillWhere(
      cx - outer,
      cy - outer,
      cx + outer,
      cy + outer,
      (px, py) => {
        const d = Math.hypot(px - cx, py - cy);
        if (d < inner || d > outer) return false;
        let angle = Math.atan2(py - cy, px - cx);
        // atan2 answers between -PI and PI, so angles below the start are moved up one turn. With
        // the default start of 0, straight up changes from -PI/2 to 3PI/2 and stays inside the
        // full ring.
        if (angle < from) angle += Math.PI * 2;
        return angle >= from && angle <= to;
      },
      colour,
    );
  }

  /** Scanline fill, even-odd rule: a pixel is filled when its centre is inside. */
  fillPolygon(points: readonly Point[], colour: Colour): void {
    // With no points the minimum is Infinity and the maximum -Infinity, so the row loop never
    // runs.
    const ys = points.map((p) => p[1]);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const y1 = Math.min(this.height, Math.ceil(Math.max(...ys)));
    for (let y = y0; y < y1; y++) {
      const py = y + 0.5;
      const crossings: number[] = [];
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py) crossings.push(((xj - xi) * (py - yi)) / (yj - yi) + xi);
      }
      crossings.sort((a, b) => a - b);
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        // Picks the pixels whose centres lie from the first crossing up to, but not including, the
        // second. Crossings at 2.3 and 5.5 fill pixels 2 to 4, and a shape sharing the edge at 5.5
        // starts at 5 without overlap.
        const from = Math.max(0, Math.ceil(crossings[k] - 0.5));
        const to = Math.min(this.width, Math.ceil(crossings[k + 1] - 0.5));
        for (let x = from; x < to; x++) this.plot(x, y, colour);
      }
    }
  }

  /** A thick line with round ends. */
  strokeLine(x0: number, y0: number, x1: number, y1: number, width: number, colour: Colour): void {
    const r = width / 2;
    // For a line of zero length the 1 avoids dividing by zero; t is then 0 and a round dot is
    // drawn.
    const lengthSq = (x1 - x0) ** 2 + (y1 - y0) ** 2 || 1;
    this.fillWhere(
      Math.min(x0, x1) - r,
      Math.min(y0, y1) - r,
      Math.max(x0, x1) + r,
      Math.max(y0, y1) + r,
      (px, py) => {
        // t is the nearest position along the segment, held between 0 and 1, which is what makes
        // the ends round.
        const t = Math.max(0, Math.min(1, ((px - x0) * (x1 - x0) + (py - y0) * (y1 - y0)) / lengthSq));
        return Math.hypot(px - (x0 + t * (x1 - x0)), py - (y0 + t * (y1 - y0))) <= r;
      },
      colour,
    );
  }

  /** Box-filtered shrink by a whole factor: draw large, shrink for smooth edges. */
  downsample(factor: number): Raster {
    // Columns and rows left over after the division are dropped: a width of 181 at factor 2 gives
    // 90.
    const out = new Raster(Math.floor(this.width / factor), Math.floor(this.height / factor));
    const n = factor * factor;
    for (let y = 0; y < out.height; y++) {
      for (let x = 0; x < out.width; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let dy = 0; dy < factor; dy++) {
          for (let dx = 0; dx < factor; dx++) {
            const i = ((y * factor + dy) * this.width + x * factor + dx) * 4;
            const alpha = this.data[i + 3];
            // Weighting by alpha keeps the black stored in transparent pixels from darkening
            // edges. One opaque red pixel among three transparent ones stays pure red, with alpha
            // 64.
            r += this.data[i] * alpha;
            g += this.data[i + 1] * alpha;
            b += this.data[i + 2] * alpha;
            a += alpha;
          }
        }
        const o = (y * out.width + x) * 4;
        if (a > 0) {
          out.data[o] = Math.round(r / a);
          out.data[o + 1] = Math.round(g / a);
          out.data[o + 2] = Math.round(b / a);
        }
        out.data[o + 3] = Math.round(a / n);
      }
    }
    return out;
  }

  /** filterType -1 tries every row filter (smallest file); 2 ("Up") alone is far quicker to encode. */
  toPng(filterType: -1 | 2 = -1): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    return PNG.sync.write(png, { filterType });
  }
}
