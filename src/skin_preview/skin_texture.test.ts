/*
 * Checks what `fetchSkinTexture` asks of the platform's `fetchPicture`, which links it refuses
 * beforehand, and who has to release the picture. The platform is a fake installed anew for each
 * test, and tests about time or closing replace its fetch with one they steer through the abort
 * signal.
 */
import { fetchSkinTexture } from './skin_texture';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { Datum, SkinType } from '../catalogue/skinmodel';
import { isWholePng, MAX_SKIN_BYTES } from '../lib/png';
import type { DownloadChecks, HeldPicture } from '../platform/contract';

const skinWith = (bundle: string) =>
  new Datum(7n, 'Neon Ninja', 'https://cdn.example/t/7.png', bundle, '1', '2', '3', SkinType.FREE);

let fake: FakePlatform;
let fetchPicture: jest.Mock<Promise<HeldPicture>, [string, DownloadChecks]>;

beforeEach(() => {
  fake = installFakePlatform();
  fetchPicture = fake.platform.files.fetchPicture as unknown as typeof fetchPicture;
});

afterEach(() => jest.useRealTimers());

test('the bundle is fetched under the size cap and the whole-PNG check, and handed over held', async () => {
  const picture = await fetchSkinTexture(
    skinWith('https://cdn.example/s/7.png'),
    new AbortController().signal,
  );
  expect(fetchPicture).toHaveBeenCalledWith('https://cdn.example/s/7.png', {
    maxBytes: MAX_SKIN_BYTES,
    signal: expect.any(AbortSignal),
    accept: isWholePng,
  });
  expect(picture.uri).toBe('held:https://cdn.example/s/7.png');
  expect(picture.release).not.toHaveBeenCalled();
});

test.each(['file:///data/skin.png', 'javascript:alert(1)', 'content://media/1', ''])(
  'a bundle %p that is no web link is not fetched',
  async (bundle) => {
    await expect(fetchSkinTexture(skinWith(bundle), new AbortController().signal)).rejects.toThrow();
    // The rejection alone could also come from a failed fetch; this shows that the link was
    // refused before any request.
    expect(fetchPicture).not.toHaveBeenCalled();
  },
);

test('the fetch ends after 30 s, and when the preview closes', async () => {
  jest.useFakeTimers();
  const signals: AbortSignal[] = [];
  // This fetch settles only when its signal aborts, so a rejection with 'aborted' proves that the
  // signal reached it.
  fetchPicture.mockImplementation(
    (_url, checks) =>
      new Promise((_resolve, reject) => {
        signals.push(checks.signal);
        checks.signal.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  );
  const timed = fetchSkinTexture(skinWith('https://cdn.example/s/7.png'), new AbortController().signal);
  // The expectation is attached before the clock moves, so the rejection already has a handler
  // when it comes.
  const expectTimedOut = expect(timed).rejects.toThrow('aborted');
  jest.advanceTimersByTime(29_999);
  expect(signals[0].aborted).toBe(false);
  jest.advanceTimersByTime(1);
  await expectTimedOut;

  const closing = new AbortController();
  const closed = fetchSkinTexture(skinWith('https://cdn.example/s/7.png'), closing.signal);
  closing.abort();
  await expect(closed).rejects.toThrow('aborted');
  // The second call ends with no time advanced: the caller's abort alone is passed on to the
  // fetch's signal.
  expect(signals[1].aborted).toBe(true);
});

test('a texture that arrives as the preview closes is let go at once', async () => {
  const release = jest.fn();
  const closing = new AbortController();
  // The close happens during the fetch, yet the fetch still succeeds. The caller gets only a
  // rejection and no picture to release, so the function must do that itself.
  fetchPicture.mockImplementation(async () => {
    closing.abort();
    return { uri: 'held:x', release };
  });
  await expect(fetchSkinTexture(skinWith('https://cdn.example/s/7.png'), closing.signal)).rejects.toThrow();
  expect(release).toHaveBeenCalledTimes(1);
});
