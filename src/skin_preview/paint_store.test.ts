// The draft across a restart and a damaged file, and a save into the gallery and the creations.
import { blankPixels, colourAt, colourPlot, fill, paintLine } from './paint_pixels';
import { decodePicture } from './paint_png';
import { draftKeeper, readDraft, saveCreation } from './paint_store';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { wholePng } from '../../test/png_bytes';
import { myCreations, startKeepingAnew } from '../keeping/kept';

/**
 * Checks the draft keeper and saveCreation against a fake platform that holds its files in memory,
 * so a test can read, damage or plant the bytes behind a path. Fake timers stand in for the pause
 * between strokes, and a test moves them on by hand or calls flush to write at once. Platform and
 * keeping are set up again before each test, since the tests count writes and compare whole lists
 * of creations.
 */
let fake: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakePlatform();
  startKeepingAnew();
});

afterEach(() => jest.useRealTimers());

/**
 * Fills the one panel that holds (240, 100). The tests rely on its extent: (300, 150) takes the
 * colour too, while (230, 100) lies outside and stays transparent.
 */
function painted(colour = 0xff0000ff) {
  const pixels = blankPixels();
  fill(pixels, 240, 100, colour, colourPlot(pixels, colour));
  return pixels;
}

describe('draft', () => {
  it('is written once strokes pause and reads back after a restart', async () => {
    const keeper = draftKeeper(400);
    const pixels = painted();
    keeper.keep(() => ({ pixels, garment: 'pants', of: { id: 1234, name: 'My skin 2' } }));
    // One millisecond short of the delay nothing may be written yet; the next one brings the
    // single write.
    await jest.advanceTimersByTimeAsync(399);
    expect(fake.platform.files.writeBytes).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.platform.files.writeBytes).toHaveBeenCalledTimes(1);

    const draft = await readDraft();
    expect(draft?.garment).toBe('pants');
    expect(draft?.of).toEqual({ id: 1234, name: 'My skin 2' });
    expect(colourAt(draft!.pixels, 240, 100)).toBe(0xff0000ff);
    expect(colourAt(draft!.pixels, 230, 100)).toBe(0);
  });

  it('writes only the last of strokes close together, and reads the newest of its two files', async () => {
    const keeper = draftKeeper(400);
    keeper.keep(() => ({ pixels: painted(0x00ff00ff), garment: 'shirt' }));
    await jest.advanceTimersByTimeAsync(200);
    // This comes while the first write is still waiting. By 600 ms there is one write in all, so
    // the first picture never gets a write of its own.
    keeper.keep(() => ({ pixels: painted(0x0000ffff), garment: 'shirt' }));
    await jest.advanceTimersByTimeAsync(400);
    expect(fake.platform.files.writeBytes).toHaveBeenCalledTimes(1);
    keeper.keep(() => ({ pixels: painted(0x123456ff), garment: 'shirt' }));
    await keeper.flush();
    // The second write goes to the other file instead of over the first, so an older draft is
    // still there if the newer one is damaged.
    expect(fake.fileBytes.size).toBe(2);
    expect(colourAt((await readDraft())!.pixels, 300, 150)).toBe(0x123456ff);
  });

  it('a draft that cannot be written leaves the keeper working: the next stroke is written', async () => {
    const keeper = draftKeeper(400);
    // Fails once, before any bytes are written; the next failure is in the write itself. Flush
    // must resolve after both, and the folder must be asked for again, since a kept rejection
    // would fail every later write.
    (fake.platform.files.keptDirectory as jest.Mock).mockRejectedValueOnce(new Error('no folder'));
    keeper.keep(() => ({ pixels: painted(0x00ff00ff), garment: 'shirt' }));
    await expect(keeper.flush()).resolves.toBeUndefined();
    (fake.platform.files.writeBytes as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    keeper.keep(() => ({ pixels: painted(0x0000ffff), garment: 'shirt' }));
    await expect(keeper.flush()).resolves.toBeUndefined();
    keeper.keep(() => ({ pixels: painted(0x123456ff), garment: 'shirt' }));
    await keeper.flush();
    expect(colourAt((await readDraft())!.pixels, 300, 150)).toBe(0x123456ff);
  });

  it('reads a damaged newer file as missing and goes back to the older one', async () => {
    const keeper = draftKeeper(400);
    keeper.keep(() => ({ pixels: painted(0x00ff00ff), garment: 'shirt' }));
    await keeper.flush();
    keeper.keep(() => ({ pixels: painted(0x0000ffff), garment: 'shirt' }));
    await keeper.flush();
    const newer = (fake.platform.files.writeBytes as jest.Mock).mock.calls[1][0] as string;
    const bytes = fake.fileBytes.get(newer)!;
    // Cutting 100 bytes off the end removes the closing IEND chunk, so the file is no longer a
    // whole PNG and the green draft written before it is read instead.
    fake.fileBytes.set(newer, bytes.subarray(0, bytes.length - 100));
    expect(colourAt((await readDraft())!.pixels, 240, 100)).toBe(0x00ff00ff);
  });

  // The last case is a valid PNG, so it is turned down for its size alone.
  it.each([
    ['no file', () => undefined],
    ['text that is no PNG', () => new TextEncoder().encode('not a picture')],
    ['a PNG of another size', () => new Uint8Array(wholePng(4, 4))],
  ])('reads as no draft with %s', async (_case, bytes) => {
    const content = bytes();
    // The path has to be one that readDraft looks at, or these cases would pass without any bytes
    // being read.
    if (content) fake.fileBytes.set('/kept/app/draft-a.png', content);
    await expect(readDraft()).resolves.toBeUndefined();
  });

  it('is gone once discarded, a pending write with it', async () => {
    const keeper = draftKeeper(400);
    keeper.keep(() => ({ pixels: painted(), garment: 'shirt' }));
    await keeper.flush();
    // Leaves a write waiting on top of the file already flushed, so discard has both to deal with.
    // Moving on 1000 ms, well past the 400 ms delay, would let a surviving timer bring the draft
    // back.
    keeper.keep(() => ({ pixels: painted(), garment: 'shirt' }));
    await keeper.discard();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(readDraft()).resolves.toBeUndefined();
  });
});

describe('save', () => {
  it('keeps a whole 585 × 559 PNG, hands a copy named after it to the gallery and lists it first', async () => {
    const pixels = painted();
    // Half-transparent black from corner to corner puts partial alpha in the file, so colour or
    // alpha altered on the way through the PNG would show in the byte comparison. At the last
    // point the size 2 square also covers column 585 and row 559, which colourPlot skips as
    // outside.
    paintLine(colourPlot(pixels, 0x00000080), { x: 0, y: 0 }, { x: 584, y: 558 }, 2);
    const creation = await saveCreation(pixels, 'shirt', 'My skin 3', 77, 88);
    expect(creation).toEqual({
      id: 77,
      name: 'My skin 3',
      garment: 'shirt',
      file: '/kept/app/creation-77.png',
      at: 88,
    });
    expect(fake.platform.gallery.saveImage).toHaveBeenCalledWith('/tmp/app/My skin 3.png');
    for (const path of ['/kept/app/creation-77.png', '/tmp/app/My skin 3.png']) {
      const back = decodePicture(fake.fileBytes.get(path)!, 585, 559);
      expect(Buffer.from(back.data).equals(Buffer.from(pixels.data))).toBe(true);
    }
    await saveCreation(pixels, 'pants', 'Other', 78, 99);
    // Moving on by 0 ms lets work that is already due settle before the list is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(myCreations().entries.map((entry) => entry.name)).toEqual(['Other', 'My skin 3']);
  });

  it('records nothing when the gallery refuses it', async () => {
    // The gallery refuses by resolving to false, not by throwing, and the save then resolves to
    // undefined with nothing listed.
    (fake.platform.gallery.saveImage as jest.Mock).mockResolvedValueOnce(false);
    await expect(saveCreation(painted(), 'shirt', 'X', 1)).resolves.toBeUndefined();
    expect(myCreations().entries).toEqual([]);
  });

  it('proposes the first free "My skin" number', async () => {
    await saveCreation(painted(), 'shirt', 'My skin 2', 1);
    await jest.advanceTimersByTimeAsync(0);
    const numbered = (n: number) => `My skin ${n}`;
    // With one creation the search starts at 2, which is taken, so 3 is proposed.
    expect(myCreations().proposedName(numbered)).toBe('My skin 3');
    await saveCreation(painted(), 'shirt', 'Mine', 2);
    // Leaves "My skin 3" free, yet it is not proposed below, because the search starts past the
    // count and does not go back to fill gaps.
    await saveCreation(painted(), 'shirt', 'My skin 4', 3);
    await jest.advanceTimersByTimeAsync(0);
    // Three creations: 4 is the first number past the count, and it is taken.
    expect(myCreations().proposedName(numbered)).toBe('My skin 5');
  });
});
