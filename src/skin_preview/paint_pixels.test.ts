/*
 * Checks the painting functions, the undo history and the PNG round trip on real pixel buffers
 * held in memory. A plot made by `colourPlot` writes single pixels; `paintLine` and `fill` drive
 * it, `mirrored` wraps it to write the twin limb too, and the history's recorder is handed to it
 * to note what was touched. Results are read back through `colourAt`, the `rows` pictures or the
 * raw bytes. `blankPixels()` without a size gives the full 585 × 559 template, and the coordinates
 * in those tests are positions in its layout.
 */
import { PaintHistory } from './paint_history';
import {
  blankPixels,
  colourAt,
  colourPlot,
  fill,
  mirrored,
  mirrorPoint,
  paintLine,
  panelAt,
  TRANSPARENT,
  type RgbaPixels,
} from './paint_pixels';
import { decodePicture, encodePicture } from './paint_png';

/**
 * Colours are packed as red, green, blue, alpha from the high byte down, and compared as unsigned
 * numbers.
 */
const RED = 0xff0000ff;
const BLUE = 0x0000ffff;

/** The picture as rows of '#' (painted) and '.' (transparent), for small fixtures. */
function rows(pixels: RgbaPixels, x = 0, y = 0, w = pixels.width, h = pixels.height): string[] {
  // A position off the picture reads as undefined, which is not TRANSPARENT and would show as '#',
  // so the window asked for must lie inside the picture.
  const out: string[] = [];
  for (let row = y; row < y + h; row++) {
    let line = '';
    for (let column = x; column < x + w; column++)
      line += colourAt(pixels, column, row) === TRANSPARENT ? '.' : '#';
    out.push(line);
  }
  return out;
}

describe('pencil', () => {
  // An even size has no middle pixel, so the square reaches one pixel further right and down: from
  // 4, size 2 covers 4 to 5, size 4 covers 3 to 6 and size 8 covers 1 to 8.
  it.each([
    [
      1,
      [
        '.........',
        '.........',
        '.........',
        '.........',
        '....#....',
        '.........',
        '.........',
        '.........',
        '.........',
      ],
    ],
    [
      2,
      [
        '.........',
        '.........',
        '.........',
        '.........',
        '....##...',
        '....##...',
        '.........',
        '.........',
        '.........',
      ],
    ],
    [
      4,
      [
        '.........',
        '.........',
        '.........',
        '...####..',
        '...####..',
        '...####..',
        '...####..',
        '.........',
        '.........',
      ],
    ],
    [
      8,
      [
        '.........',
        '.########',
        '.########',
        '.########',
        '.########',
        '.########',
        '.########',
        '.########',
        '.########',
      ],
    ],
  ])('a touch at the middle with size %i covers its square', (size, expected) => {
    const pixels = blankPixels(9, 9);
    // A touch is a line whose two ends are the same point.
    paintLine(colourPlot(pixels, RED), { x: 4, y: 4 }, { x: 4, y: 4 }, size);
    expect(rows(pixels)).toEqual(expected);
  });

  it('draws a line with no gap between two far touches, in the colour given', () => {
    const pixels = blankPixels(6, 3);
    paintLine(colourPlot(pixels, BLUE), { x: 0, y: 0 }, { x: 5, y: 2 }, 1);
    // Six columns over three rows: the ideal heights 0, 0.4, 0.8, 1.2, 1.6 and 2 round to 0, 0, 1,
    // 1, 2, 2.
    expect(rows(pixels)).toEqual(['##....', '..##..', '....##']);
    expect(colourAt(pixels, 5, 2)).toBe(BLUE);
  });

  it('clips at the picture edge', () => {
    const pixels = blankPixels(3, 3);
    // Size 4 at 0 covers -1 to 2 both ways. Pixels lie row after row, so an unclipped x of -1
    // would land at the end of the row before.
    paintLine(colourPlot(pixels, RED), { x: 0, y: 0 }, { x: 0, y: 0 }, 4);
    expect(rows(pixels)).toEqual(['###', '###', '###']);
  });
});

describe('eraser', () => {
  it('sets every byte of the pixels it touches to 0, alpha included', () => {
    const pixels = blankPixels(4, 1);
    // Four different bytes, so a byte left behind or put in the wrong order would show. The eraser
    // is the same line drawn with TRANSPARENT.
    paintLine(colourPlot(pixels, 0x10203040), { x: 0, y: 0 }, { x: 3, y: 0 }, 1);
    paintLine(colourPlot(pixels, TRANSPARENT), { x: 1, y: 0 }, { x: 2, y: 0 }, 1);
    expect(Array.from(pixels.data)).toEqual([16, 32, 48, 64, 0, 0, 0, 0, 0, 0, 0, 0, 16, 32, 48, 64]);
  });
});

describe('fill', () => {
  it('fills the region of the start colour and stops at the panel edge', () => {
    // The torso's front is 231..358 × 74..201; its left neighbour (the avatar's right side) ends at 228.
    const pixels = blankPixels();
    // A wall over the panel's full height, 74 to 201, cuts it in two; the fill starts on its left.
    paintLine(colourPlot(pixels, BLUE), { x: 300, y: 74 }, { x: 300, y: 201 }, 1);
    fill(pixels, 240, 100, RED, colourPlot(pixels, RED));
    expect(colourAt(pixels, 231, 74)).toBe(RED);
    expect(colourAt(pixels, 299, 201)).toBe(RED);
    expect(colourAt(pixels, 300, 120)).toBe(BLUE);
    expect(colourAt(pixels, 301, 120)).toBe(TRANSPARENT);
    expect(colourAt(pixels, 230, 100)).toBe(TRANSPARENT);
    // The neighbouring panel is as transparent as the start pixel, so colour alone would not keep
    // the fill out; the panel's edge must.
    expect(colourAt(pixels, 228, 100)).toBe(TRANSPARENT);
    expect(colourAt(pixels, 240, 73)).toBe(TRANSPARENT);
    // Counting over the whole picture catches a leak to places not probed above. Columns 231 to
    // 299 are 69, each 128 pixels high.
    let count = 0;
    for (let y = 0; y < pixels.height; y++)
      for (let x = 0; x < pixels.width; x++) if (colourAt(pixels, x, y) === RED) count++;
    expect(count).toBe(69 * 128);
  });

  it('does nothing in a gap between panels or on its own colour', () => {
    const pixels = blankPixels();
    fill(pixels, 0, 0, RED, colourPlot(pixels, RED));
    fill(pixels, 230, 100, RED, colourPlot(pixels, RED));
    expect(pixels.data.every((byte) => byte === 0)).toBe(true);
    // A fill with the colour already there would leave the same bytes either way, so a mock plot
    // is used to show that no pixel is written at all.
    const plot = jest.fn();
    fill(pixels, 240, 100, TRANSPARENT, plot);
    expect(plot).not.toHaveBeenCalled();
  });
});

describe('picker and panels', () => {
  it('reads the packed colour, undefined off the picture', () => {
    const pixels = blankPixels(2, 2);
    // Byte 12 is pixel (1, 1) of a picture two wide: (1 × 2 + 1) × 4.
    pixels.data.set([0x12, 0x34, 0x56, 0x78], 12);
    expect(colourAt(pixels, 1, 1)).toBe(0x12345678);
    expect(colourAt(pixels, 0, 0)).toBe(0);
    // Without a check on x, column 2 of row 0 would read the first pixel of row 1. Undefined also
    // keeps "off the picture" apart from 0, a transparent pixel.
    expect(colourAt(pixels, 2, 0)).toBeUndefined();
    expect(colourAt(pixels, -1, 0)).toBeUndefined();
  });

  // Mostly corner pixels, to pin the edges as inclusive: the torso's front holds both 231 and 358.
  it.each([
    [231, 74, 'torso', 'front'],
    [358, 201, 'torso', 'front'],
    [165, 74, 'torso', 'right'],
    [19, 355, 'right', 'right'],
    [85, 289, 'right', 'top'],
    [374, 485, 'left', 'bottom'],
    [569, 482, 'left', 'back'],
  ] as const)('(%i, %i) lies on the %s cross, face %s', (x, y, part, face) => {
    expect(panelAt(x, y)).toMatchObject({ part, face });
  });

  // One column left of the torso's front, then the picture's first and last pixels.
  it.each([
    [230, 74],
    [0, 0],
    [584, 558],
  ])('(%i, %i) lies in no panel', (x, y) => {
    expect(panelAt(x, y)).toBeUndefined();
  });
});

describe('mirror', () => {
  // Each limb face against its twin on the other limb: the left column of one is the right
  // column of the other, rows kept. Positions as the template lays them out.
  it.each([
    ['front', [85, 355, 64, 128], 'front', [374, 355, 64, 128]],
    ['back', [217, 355, 64, 128], 'back', [506, 355, 64, 128]],
    ['outer side', [19, 355, 64, 128], 'outer side', [440, 355, 64, 128]],
    ['inner side', [151, 355, 64, 128], 'inner side', [308, 355, 64, 128]],
    ['top', [85, 289, 64, 64], 'top', [374, 289, 64, 64]],
    ['bottom', [85, 485, 64, 64], 'bottom', [374, 485, 64, 64]],
  ])('the right limb %s %j mirrors to the left limb %s %j', (_a, [x, y, w, h], _b, [tx, ty]) => {
    // Opposite corners show that columns flip and rows do not: on the front, x 85 goes to 374 + 64
    // - 1 = 437, and x 148 goes to 374.
    expect(mirrorPoint(x, y)).toEqual({ x: tx + w - 1, y: ty });
    expect(mirrorPoint(x + w - 1, y + h - 1)).toEqual({ x: tx, y: ty + h - 1 });
    expect(mirrorPoint(x + 10, y + 3)).toEqual({ x: tx + w - 11, y: ty + 3 });
    // And back again.
    expect(mirrorPoint(tx + w - 11, ty + 3)).toEqual({ x: x + 10, y: y + 3 });
  });

  it('leaves the torso and the gaps alone', () => {
    // The torso has no twin limb, and x 84 falls in the gap between the outer side, ending at 82,
    // and the front, starting at 85.
    expect(mirrorPoint(240, 100)).toBeUndefined();
    expect(mirrorPoint(84, 400)).toBeUndefined();
  });

  it('draws a stroke on the front of one arm on the other arm too, flipped', () => {
    const pixels = blankPixels();
    paintLine(mirrored(colourPlot(pixels, RED)), { x: 85, y: 360 }, { x: 88, y: 360 }, 1);
    expect(rows(pixels, 85, 360, 6, 1)).toEqual(['####..']);
    // 85 to 88 mirror to 437 down to 434, the last four columns of this window.
    expect(rows(pixels, 432, 360, 6, 1)).toEqual(['..####']);
  });
});

describe('history', () => {
  function stroke(
    pixels: RgbaPixels,
    history: PaintHistory,
    colour: number,
    draw: (plot: ReturnType<typeof colourPlot>) => void,
  ) {
    // `begin` must come before the drawing, as it copies the picture to compare with later. The
    // split at 294 lies between the right limb's panels, ending at 280, and the left limb's,
    // starting at 308. A torso stroke may cross it and is then kept as two patches.
    const record = history.begin((x) => (x < 294 ? 0 : 1));
    draw(colourPlot(pixels, colour, record));
    return history.end();
  }

  it('undoes and redoes across pencil, fill, mirror and eraser, pixel for pixel', () => {
    const pixels = blankPixels();
    const history = new PaintHistory(pixels);
    // Copies, since the strokes change `pixels.data` in place; `states[i]` is the picture after i
    // strokes.
    const states = [new Uint8Array(pixels.data)];
    stroke(pixels, history, RED, (plot) => paintLine(plot, { x: 240, y: 80 }, { x: 300, y: 150 }, 2));
    states.push(new Uint8Array(pixels.data));
    stroke(pixels, history, BLUE, (plot) => fill(pixels, 250, 190, BLUE, plot));
    states.push(new Uint8Array(pixels.data));
    stroke(pixels, history, RED, (plot) =>
      paintLine(mirrored(plot), { x: 90, y: 400 }, { x: 120, y: 420 }, 4),
    );
    states.push(new Uint8Array(pixels.data));
    stroke(pixels, history, TRANSPARENT, (plot) => paintLine(plot, { x: 230, y: 70 }, { x: 360, y: 200 }, 8));
    states.push(new Uint8Array(pixels.data));

    // The last state is the picture as it stands, so the first undo must give the one before it.
    for (let i = states.length - 2; i >= 0; i--) {
      history.undo();
      expect(Buffer.from(pixels.data).equals(Buffer.from(states[i]))).toBe(true);
    }
    expect(history.canUndo).toBe(false);
    expect(history.undo()).toEqual([]);
    for (let i = 1; i < states.length; i++) {
      history.redo();
      expect(Buffer.from(pixels.data).equals(Buffer.from(states[i]))).toBe(true);
    }
    expect(history.canRedo).toBe(false);
  });

  it('keeps a mirrored stroke as two small patches, not one wide one', () => {
    const pixels = blankPixels();
    const history = new PaintHistory(pixels);
    stroke(pixels, history, RED, (plot) =>
      paintLine(mirrored(plot), { x: 85, y: 355 }, { x: 86, y: 355 }, 1),
    );
    // Two patches of two pixels at four bytes each, 16 in all. One rectangle from 85 to 437 would
    // hold 353 × 4 = 1412.
    expect(history.heldBytes).toBe(2 * 2 * 4);
    expect(history.undo()).toEqual([
      { x: 85, y: 355, w: 2, h: 1 },
      { x: 436, y: 355, w: 2, h: 1 },
    ]);
  });

  it('keeps no step for a stroke that changed nothing, and a new stroke drops the redo', () => {
    const pixels = blankPixels();
    const history = new PaintHistory(pixels);
    // Erasing blank pixels touches them but leaves the same bytes, so `end` finds no difference
    // and keeps no step.
    expect(
      stroke(pixels, history, TRANSPARENT, (plot) => paintLine(plot, { x: 5, y: 5 }, { x: 9, y: 5 }, 1)),
    ).toBe(false);
    expect(history.canUndo).toBe(false);
    stroke(pixels, history, RED, (plot) => paintLine(plot, { x: 5, y: 5 }, { x: 9, y: 5 }, 1));
    history.undo();
    expect(history.canRedo).toBe(true);
    stroke(pixels, history, BLUE, (plot) => paintLine(plot, { x: 1, y: 1 }, { x: 1, y: 1 }, 1));
    expect(history.canRedo).toBe(false);
  });

  it('holds 100 full-panel fills in under 20 MB and can take all 100 back', () => {
    const pixels = blankPixels();
    const history = new PaintHistory(pixels);
    const colours = [RED, BLUE];
    // The colours alternate because a fill on its own colour writes nothing and would leave no
    // step. Each fill keeps the whole 128 × 128 panel, 65,536 bytes, so a hundred come to
    // 6,553,600, within the default limits on both bytes and steps.
    for (let i = 0; i < 100; i++)
      stroke(pixels, history, colours[i % 2], (plot) => fill(pixels, 240, 100, colours[i % 2], plot));
    expect(history.heldBytes).toBe(100 * 128 * 128 * 4);
    expect(history.heldBytes).toBeLessThan(20 * 1024 * 1024);
    let undone = 0;
    while (history.canUndo) {
      history.undo();
      undone++;
    }
    expect(undone).toBe(100);
    expect(colourAt(pixels, 240, 100)).toBe(TRANSPARENT);
  });

  it('lets the oldest steps go past its limits', () => {
    const pixels = blankPixels(20, 1);
    const history = new PaintHistory(pixels, { maxSteps: 3, maxBytes: 1000 });
    // Five strokes of one pixel each, so each step holds four bytes.
    for (let x = 0; x < 5; x++) stroke(pixels, history, RED, (plot) => plot(x, 0));
    let undone = 0;
    while (history.canUndo) {
      history.undo();
      undone++;
    }
    expect(undone).toBe(3);
    // The steps for x 0 and 1 were dropped, so their pixels can no longer be taken back and stay
    // painted.
    expect(rows(pixels)).toEqual(['##..................']);
    const target = blankPixels(20, 1);
    const bounded = new PaintHistory(target, { maxSteps: 100, maxBytes: 8 });
    for (let x = 0; x < 5; x++) stroke(target, bounded, RED, (plot) => plot(x, 0));
    // Eight bytes have room for two steps; each further stroke pushes out the oldest.
    expect(bounded.heldBytes).toBe(8);
  });
});

describe('PNG', () => {
  it('saves 585 × 559 RGBA and decodes to the same pixels', () => {
    const pixels = blankPixels();
    // A half-transparent colour, so the round trip also shows that alpha survives and the other
    // channels are not altered by it.
    paintLine(colourPlot(pixels, 0x11223344), { x: 0, y: 0 }, { x: 584, y: 558 }, 8);
    fill(pixels, 240, 100, RED, colourPlot(pixels, RED));
    const png = encodePicture(pixels);
    // IHDR: width, height, depth 8, colour type 6 (RGBA).
    expect(Array.from(png.subarray(16, 26))).toEqual([0, 0, 2, 73, 0, 0, 2, 47, 8, 6]);
    const back = decodePicture(png, 585, 559);
    expect(Buffer.from(back.data).equals(Buffer.from(pixels.data))).toBe(true);
  });

  it('refuses a cut file and a picture of another size', () => {
    const png = encodePicture(blankPixels(4, 4));
    // Five bytes less cuts into the closing IEND chunk, which is twelve bytes long, while the
    // header stays intact.
    expect(() => decodePicture(png.subarray(0, png.length - 5), 4, 4)).toThrow('not a whole PNG');
    // The file itself is whole here; it is refused because its 4 × 4 size is not the one asked
    // for.
    expect(() => decodePicture(png, 585, 559)).toThrow('not 585 × 559');
  });
});
