/*
 * Exercises saving a skin against a fake platform: naming the file, downloading it under checks,
 * handing it to the gallery, reporting through one of two callbacks, and asking for a review once.
 * A fresh fake is installed before each test, and the code under test reaches it through
 * platform(); a test overrides one mocked method where it needs a failure or a transfer held open.
 * The queue tests hold downloads with pending promises and read the order of events after a flush.
 * The path queues and the review flag live in the imported module and outlast a test, so a test
 * has to let its runs finish.
 */
import { downskin, openSavedSkin, reviewapp, skinFileName, skinPath, type DownloadResult } from './downskin';
import { Datum, SkinType } from './skinmodel';
import { installFakePlatform, pending, type FakePlatform } from '../../test/fake_platform';
import { flush } from '../../test/flush';
import { isWholePng, MAX_SKIN_BYTES } from '../lib/png';
import type { DownloadChecks } from '../platform/contract';

/**
 * Only the name and the bundle steer a save: the name fixes the file path, the bundle is the URL
 * fetched. With the default bundle, two skins differ in path by name alone, which the queue tests
 * rely on.
 */
function skinNamed(name: string, bundle = 'https://cdn.example/skins/1.png'): Datum {
  return new Datum(1n, name, 'https://cdn.example/thumbs/1.png', bundle, '10', '5', '100', SkinType.FREE);
}

/**
 * Typed both as a DownloadResult and as mocks, so the same object can be passed to downskin and
 * then asserted on without casts.
 */
function recordingResult() {
  const result: DownloadResult & { downdown: jest.Mock; retry: jest.Mock } = {
    downdown: jest.fn(),
    retry: jest.fn(),
  };
  return result;
}

let fake: FakePlatform;

// A new fake drops the overrides, call counts and stored preferences of the test before, so a
// "star" set in one test is not seen by the next.
beforeEach(() => {
  fake = installFakePlatform();
});

describe('file name', () => {
  test.each([
    ['a/b', 'a_b'],
    ['a\\b', 'a_b'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['Cool Ninja', 'Cool Ninja'],
    ['Ниндзя ☆ 忍者', 'Ниндзя ☆ 忍者'],
  ])('%j is saved as %j', (name, fileName) => {
    // Each slash or backslash becomes one underscore; dots, spaces and other scripts stay.
    // '../../etc/passwd' keeps its dots, but with no separator left it is a single name and cannot
    // climb out of the directory.
    expect(skinFileName(name)).toBe(fileName);
  });

  test('the file lies directly in the temporary directory', async () => {
    await expect(skinPath(skinNamed('x/y\\z'))).resolves.toBe('/tmp/app/x_y_z.png');
  });
});

describe('downskin', () => {
  test('a saved skin reports success with the skin, after downloading to its path', async () => {
    const skin = skinNamed('Red/Knight');
    const result = recordingResult();
    await downskin(skin, result);
    // The signal is created anew for each download, so it can only be matched by type. The accept
    // function is compared by identity: it must be isWholePng itself.
    expect(fake.platform.files.download).toHaveBeenCalledWith(
      'https://cdn.example/skins/1.png',
      '/tmp/app/Red_Knight.png',
      { maxBytes: MAX_SKIN_BYTES, signal: expect.any(AbortSignal), accept: isWholePng },
    );
    expect(fake.platform.gallery.saveImage).toHaveBeenCalledWith('/tmp/app/Red_Knight.png');
    expect(result.downdown).toHaveBeenCalledWith(skin);
    expect(result.retry).not.toHaveBeenCalled();
  });

  // The link check takes http as well as https, and a host with a port.
  test('a plain http bundle is fetched too', async () => {
    const result = recordingResult();
    await downskin(skinNamed('a', 'http://localhost:8080/skins/a.png'), result);
    expect(result.downdown).toHaveBeenCalled();
  });

  type Setup = (fake: FakePlatform) => void;
  // The columns are the case name, the bundle URL, the override to install and how far the run
  // must get. With downloads false, the link check ends the run before any transfer; with saves
  // true, the file reached the gallery and the failure came from there.
  const failures: [string, string, Setup, { downloads: boolean; saves: boolean }][] = [
    [
      'an error status',
      'https://cdn.example/a.png',
      (f) => jest.mocked(f.platform.files.download).mockRejectedValue(new Error('HTTP 404')),
      { downloads: true, saves: false },
    ],
    [
      'a body that the checks refuse',
      'https://cdn.example/a.png',
      (f) =>
        jest
          .mocked(f.platform.files.download)
          .mockImplementation(async (_url, _path, checks: DownloadChecks) => {
            // The fake calls the accept function it was handed, so the refusal comes from the
            // app's own PNG check and not from a canned rejection.
            if (!checks.accept(new TextEncoder().encode('\x89PNG\r\n\x1a\n<html>')))
              throw new Error('refused');
          }),
      { downloads: true, saves: false },
    ],
    ['an ftp bundle', 'ftp://cdn.example/a.png', () => undefined, { downloads: false, saves: false }],
    ['a script bundle', 'javascript:alert(1)', () => undefined, { downloads: false, saves: false }],
    ['a file bundle', 'file:///data/secret.png', () => undefined, { downloads: false, saves: false }],
    [
      'a gallery that does not confirm',
      'https://cdn.example/a.png',
      (f) => jest.mocked(f.platform.gallery.saveImage).mockResolvedValue(false),
      { downloads: true, saves: true },
    ],
    [
      'a gallery that fails',
      'https://cdn.example/a.png',
      (f) => jest.mocked(f.platform.gallery.saveImage).mockRejectedValue(new Error('denied')),
      { downloads: true, saves: true },
    ],
  ];

  // All these failures end in the same single retry call, so the call counts are what shows at
  // which step the run stopped.
  test.each(failures)('%s reports a failure', async (_case, bundle, setup, { downloads, saves }) => {
    setup(fake);
    const result = recordingResult();
    await downskin(skinNamed('a', bundle), result);
    expect(result.retry).toHaveBeenCalledTimes(1);
    expect(result.downdown).not.toHaveBeenCalled();
    expect(fake.platform.files.download).toHaveBeenCalledTimes(downloads ? 1 : 0);
    expect(fake.platform.gallery.saveImage).toHaveBeenCalledTimes(saves ? 1 : 0);
  });

  test('a download that gets no answer ends after the time limit as "Download Failed"', async () => {
    // The fake clock has to be in place before downskin starts, because the deadline's timer is
    // created during the run.
    jest.useFakeTimers();
    try {
      // Like the platforms' clients: the transfer ends only when its signal fires.
      jest
        .mocked(fake.platform.files.download)
        .mockImplementation(
          (_url, _path, { signal }: DownloadChecks) =>
            new Promise((_resolve, reject) =>
              signal.addEventListener('abort', () => reject(new Error('aborted'))),
            ),
        );
      const result = recordingResult();
      const run = downskin(skinNamed('slow'), result);
      // The async variant also runs promise steps, which is needed here: downskin awaits the path
      // and its queue before the deadline starts. At 29,999 ms the transfer is still open; one
      // more millisecond makes 30,000, the signal fires, the fake rejects and retry is called.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(result.retry).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await run;
      expect(result.retry).toHaveBeenCalledTimes(1);
      expect(fake.platform.gallery.saveImage).not.toHaveBeenCalled();
    } finally {
      // Restored even when an assertion fails, or the tests after this one would run on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  test('two downloads of one path run one after the other', async () => {
    const first = pending<void>();
    const second = pending<void>();
    const events: string[] = [];
    jest
      .mocked(fake.platform.files.download)
      .mockImplementationOnce(() => {
        events.push('download 1 starts');
        return first.promise;
      })
      .mockImplementationOnce(() => {
        events.push('download 2 starts');
        return second.promise;
      });
    jest.mocked(fake.platform.gallery.saveImage).mockImplementation(async () => {
      events.push('saved');
      return true;
    });
    const results = [recordingResult(), recordingResult()];
    // Both runs start without an await between them, so the second joins the queue while the first
    // is still unfinished.
    const runs = [downskin(skinNamed('same'), results[0]), downskin(skinNamed('same'), results[1])];

    await flush();
    expect(events).toEqual(['download 1 starts']);

    first.resolve();
    await flush();
    // "saved" comes before the second start because a queued job covers the transfer and the
    // gallery save together. If the queue were released after the transfer alone, the second
    // download could overwrite the file while the gallery reads it.
    expect(events).toEqual(['download 1 starts', 'saved', 'download 2 starts']);

    second.resolve();
    await Promise.all(runs);
    expect(events).toEqual(['download 1 starts', 'saved', 'download 2 starts', 'saved']);
    expect(results[0].downdown).toHaveBeenCalled();
    expect(results[1].downdown).toHaveBeenCalled();
  });

  // The queue starts the next job whether the one before resolved or rejected. Only the first
  // download is made to fail, so the second succeeds on the fake's default.
  test('a failed download does not block the next one of that path', async () => {
    jest.mocked(fake.platform.files.download).mockRejectedValueOnce(new Error('offline'));
    const results = [recordingResult(), recordingResult()];
    await Promise.all([downskin(skinNamed('same'), results[0]), downskin(skinNamed('same'), results[1])]);
    expect(results[0].retry).toHaveBeenCalled();
    expect(results[1].downdown).toHaveBeenCalled();
  });

  // The first transfer stays open while the second run is awaited; a single queue for all paths
  // would leave that await hanging.
  test('downloads of different paths do not wait for each other', async () => {
    const blocked = pending<void>();
    jest.mocked(fake.platform.files.download).mockImplementationOnce(() => blocked.promise);
    const results = [recordingResult(), recordingResult()];
    const firstRun = downskin(skinNamed('one'), results[0]);
    await downskin(skinNamed('two'), results[1]);
    expect(results[1].downdown).toHaveBeenCalled();
    expect(results[0].downdown).not.toHaveBeenCalled();
    // Released at the end so that the first run finishes inside this test.
    blocked.resolve();
    await firstRun;
    expect(results[0].downdown).toHaveBeenCalled();
  });
});

// The path is worked out again from the skin's name, so the name must give the same file here as
// it did for the download.
test('the saved file is opened as a PNG at the download path', async () => {
  await openSavedSkin(skinNamed('a/b'));
  expect(fake.platform.fileOpener.open).toHaveBeenCalledWith('/tmp/app/a_b.png', 'image/png');
});

describe('reviewapp', () => {
  // The stored flag is read first, so the review service is not even asked whether it is
  // available.
  test('"star" already true: no prompt', async () => {
    fake.preferences.set('star', true);
    await reviewapp(fake.platform.review);
    expect(fake.platform.review.isAvailable).not.toHaveBeenCalled();
    expect(fake.platform.review.requestReview).not.toHaveBeenCalled();
  });

  // Because "star" is written only after the availability check, a later save can still bring up
  // the prompt.
  test('review not available: no prompt and nothing stored', async () => {
    jest.mocked(fake.platform.review.isAvailable).mockResolvedValue(false);
    await reviewapp(fake.platform.review);
    expect(fake.platform.review.requestReview).not.toHaveBeenCalled();
    expect(fake.platform.preferences.setBool).not.toHaveBeenCalled();
  });

  test('review available: one prompt, then "star" keeps later calls quiet', async () => {
    await reviewapp(fake.platform.review);
    await reviewapp(fake.platform.review);
    expect(fake.platform.review.requestReview).toHaveBeenCalledTimes(1);
    expect(fake.preferences.get('star')).toBe(true);
  });

  // The running flag is set before the first await, so the second call returns at once. Without it
  // both calls could read "star" before either had written it.
  test('two calls at once prompt once', async () => {
    await Promise.all([reviewapp(fake.platform.review), reviewapp(fake.platform.review)]);
    expect(fake.platform.review.requestReview).toHaveBeenCalledTimes(1);
  });

  // The rejection comes before the write of "star" and is swallowed, so the awaited call resolves
  // and the save that led to it is not disturbed.
  test('a review service that fails leaves "star" unset', async () => {
    jest.mocked(fake.platform.review.isAvailable).mockRejectedValue(new Error('no play services'));
    await reviewapp(fake.platform.review);
    expect(fake.preferences.has('star')).toBe(false);
  });
});

/** Lets every settled promise continuation run. */
