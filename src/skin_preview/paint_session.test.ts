// The editor's plain parts: a stroke from finger down to up as one step, the picker, the viewport's
// way from a touch to a template pixel, and the colours the chooser takes.
import { colourOfHsv, hexOf, hsvOf, parseHex, withRecent } from './paint_colours';
import { blankPixels, colourAt } from './paint_pixels';
import { PaintSession, type ToolSettings } from './paint_session';
import { initialViewport, panned, templatePoint, zoomedAt } from './paint_viewport';

/**
 * Runs a PaintSession on a blank template with jest mocks as its events, then checks the viewport
 * and colour functions on their own. The session paints straight into the pixel buffer it was
 * given, so the tests read results with colourAt on that same buffer. A pencil or eraser stroke
 * goes through begin, moveTo and end, while fill, picker and hand are over once begin returns.
 */
const RED = 0xff0000ff;
const pencil: ToolSettings = { tool: 'pencil', size: 1, colour: RED, mirror: false };

function session() {
  const events = { painted: jest.fn(), changed: jest.fn(), picked: jest.fn() };
  const pixels = blankPixels();
  return { pixels, events, paint: new PaintSession(pixels, events) };
}

describe('session', () => {
  it('makes one undo step of a stroke, and tells of it once at its end', () => {
    const { pixels, events, paint } = session();
    // Only three points are touched, so the red at (245, 100) comes from paintLine joining the
    // touch at 250 to the last one at 240.
    paint.begin(240, 100, pencil);
    paint.moveTo(250, 100);
    paint.moveTo(250, 110);
    expect(events.changed).not.toHaveBeenCalled();
    expect(colourAt(pixels, 245, 100)).toBe(RED);
    paint.end();
    expect(events.changed).toHaveBeenCalledTimes(1);
    paint.undo();
    expect(colourAt(pixels, 245, 100)).toBe(0);
    expect(colourAt(pixels, 250, 110)).toBe(0);
    // The second call comes from the undo, which reports a change just as the end of a stroke
    // does.
    expect(events.changed).toHaveBeenCalledTimes(2);
  });

  it('fills at the touch, picks a colour without painting, and moves nothing with the hand', () => {
    const { pixels, events, paint } = session();
    // On blank pixels the region of one colour is the whole panel, so the fill reaches (358, 201).
    // It closes its own history step inside begin, which is why no end() follows and stroking is
    // already false.
    paint.begin(240, 100, { ...pencil, tool: 'fill' });
    expect(colourAt(pixels, 358, 201)).toBe(RED);
    expect(paint.stroking).toBe(false);
    paint.begin(300, 150, { ...pencil, tool: 'picker', colour: 0x00ff00ff });
    expect(events.picked).toHaveBeenCalledWith(RED);
    // The hand returns from begin before a plot is set, so the moveTo after it has nothing to draw
    // with.
    paint.begin(100, 400, { ...pencil, tool: 'hand' });
    paint.moveTo(120, 400);
    expect(colourAt(pixels, 110, 400)).toBe(0);
    // Transparent is no colour to pick.
    paint.begin(100, 400, { ...pencil, tool: 'picker' });
    expect(events.picked).toHaveBeenCalledTimes(1);
  });

  it('erases with the eraser and mirrors on the limbs when asked', () => {
    const { pixels, paint } = session();
    paint.begin(90, 400, { ...pencil, mirror: true });
    paint.end();
    // Within this pair of panels the two x values always add up to 522, so 90 lands on 432. The
    // eraser below runs with mirror off and must leave the pixel at 90 alone.
    expect(colourAt(pixels, 432, 400)).toBe(RED);
    paint.begin(432, 400, { ...pencil, tool: 'eraser' });
    paint.end();
    expect(colourAt(pixels, 432, 400)).toBe(0);
    expect(colourAt(pixels, 90, 400)).toBe(RED);
  });
});

describe('viewport', () => {
  // 585 × 559 fitted in 390 × 559: two thirds of a screen pixel a template pixel.
  const view = initialViewport(390, 559);

  it('maps a touch to the template pixel under it', () => {
    // At two thirds scale the 559 screen pixels of height show 838.5 template pixels, leaving
    // 139.75 above the picture. Rounding down gives -140, and points off the template are not
    // clamped.
    expect(templatePoint(view, 0, 0)).toEqual({ x: 0, y: -140 });
    expect(templatePoint(view, 195, 279.5)).toEqual({ x: 292, y: 279 });
    expect(templatePoint(view, 389.9, 279.5)).toEqual({ x: 584, y: 279 });
  });

  it('zooms about the point under the fingers and pans with them', () => {
    const zoomed = zoomedAt(view, 4, 100, 100);
    expect(zoomed.zoom).toBe(4);
    expect(templatePoint(zoomed, 100, 100)).toEqual(templatePoint(view, 100, 100));
    const moved = panned(zoomed, 30, 0);
    expect(templatePoint(moved, 130, 100)).toEqual(templatePoint(zoomed, 100, 100));
    // Zoom is held between 1 and 32, whatever factor is asked for.
    expect(zoomedAt(view, 1000).zoom).toBe(32);
    expect(zoomedAt(view, 0.01).zoom).toBe(1);
  });
});

describe('colours', () => {
  it.each([
    ['#FF8800', 0xff8800ff],
    ['ff8800', 0xff8800ff],
    [' #00aBcD ', 0x00abcdff],
  ])('takes %j', (text, colour) => {
    expect(parseHex(text)).toBe(colour);
  });

  it.each(['', '#', '#FFF', '#GG0000', '#FF88001', 'red', '#FF 880'])('refuses %j', (text) => {
    expect(parseHex(text)).toBeUndefined();
  });

  it('writes a colour as #RRGGBB and goes through hue, saturation and value and back', () => {
    expect(hexOf(0x0a0b0cff)).toBe('#0A0B0C');
    for (const colour of [
      0xff0000ff, 0x00ff00ff, 0x0000ffff, 0x123456ff, 0xfedcbaff, 0x808080ff, 0xffffffff, 0x000000ff,
    ])
      expect(hexOf(colourOfHsv(hsvOf(colour)))).toBe(hexOf(colour));
    expect(hsvOf(0xff0000ff)).toEqual({ h: 0, s: 1, v: 1 });
    // Half of 255 is 127.5, which must round up to 128, or 80 in hex.
    expect(hexOf(colourOfHsv({ h: 120, s: 1, v: 0.5 }))).toBe('#008000');
  });

  it('keeps the last twelve colours used, newest first, without repeats', () => {
    let recent: number[] = [];
    // Fourteen colours go in, so 1 and 2 drop off the end. Using 9 again only moves it to the
    // front and pushes nothing out.
    for (let i = 1; i <= 14; i++) recent = withRecent(recent, i);
    expect(recent).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect(withRecent(recent, 9)).toEqual([9, 14, 13, 12, 11, 10, 8, 7, 6, 5, 4, 3]);
  });
});
