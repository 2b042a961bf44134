/*
 * Runs the files service against an in-memory expo-file-system: a map from URI to bytes is the
 * disk, a set records created folders. Tests queue a behaviour for downloadFileAsync, with serve
 * for a plain body or stream for one with progress reports, call the service, then look at the
 * map. Comparing its whole key list shows that partial files are gone too. The map and the queue
 * are emptied before each test, but the service's counters and remembered held-picture folder live
 * on, so numbered names are matched by pattern.
 */
import { File } from 'expo-file-system';

import { files } from './files';

interface MockFileSystem {
  mockStore: Map<string, Uint8Array>;
  mockFolders: Set<string>;
}

// jest hoists this call above the imports and lets the factory reach this file's variables only if
// their names start with mock, so the state is built inside and handed out as exports.
jest.mock('expo-file-system', () => {
  const store = new Map<string, Uint8Array>();
  const uriOf = (part: string | { uri: string }) => (typeof part === 'string' ? part : part.uri);
  class MockFile {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Kept as the native side reads it: percent-decoded.
      this.uri = decodeURIComponent(
        parts.map(uriOf).reduce((joined, part) => `${joined.replace(/\/$/, '')}/${part}`),
      );
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get parentDirectory() {
      return { uri: this.uri.slice(0, this.uri.lastIndexOf('/')) };
    }
    get exists() {
      return store.has(this.uri);
    }
    get size() {
      return store.get(this.uri)?.length ?? null;
    }
    async bytes() {
      const bytes = store.get(this.uri);
      if (!bytes) throw new Error('no such file');
      return bytes;
    }
    // FileSystemFile.kt: write creates a missing file and replaces its content (no append);
    // delete throws on a missing one (FileSystemPath.kt).
    async write(content: Uint8Array) {
      store.set(this.uri, new Uint8Array(content));
    }
    delete() {
      if (!store.has(this.uri)) throw new Error(`uri '${this.uri}' does not exist`);
      store.delete(this.uri);
    }
    async move(destination: { uri: string }, options?: { overwrite?: boolean }) {
      if (store.has(destination.uri) && !options?.overwrite) throw new Error('destination exists');
      store.set(destination.uri, store.get(this.uri) as Uint8Array);
      store.delete(this.uri);
    }
    static downloadFileAsync = jest.fn();
  }
  // A folder exists once created or while files lie in it; deleting it takes its files.
  const folders = new Set<string>();
  class MockDirectory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map(uriOf).reduce((joined, part) => `${joined.replace(/\/$/, '')}/${part}`);
    }
    private holds(key: string) {
      // The slash at the end keeps a sibling such as 'creations-2' from counting as content of
      // 'creations'.
      return key.startsWith(`${this.uri}/`);
    }
    get exists() {
      return folders.has(this.uri) || [...store.keys()].some((key) => this.holds(key));
    }
    delete() {
      for (const key of [...store.keys()]) if (this.holds(key)) store.delete(key);
      folders.delete(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
  }
  return {
    File: MockFile,
    Directory: MockDirectory,
    Paths: { cache: { uri: 'file:///data/cache/' }, document: { uri: 'file:///data/files/' } },
    mockFolders: folders,
    mockStore: store,
  };
});

const { mockStore, mockFolders } = jest.requireMock<MockFileSystem>('expo-file-system');
const downloadFileAsync = File.downloadFileAsync as jest.Mock;
const path = 'file:///data/cache/Cool Skin.png';
const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array | undefined) => (data ? new TextDecoder().decode(data) : undefined);

interface Options {
  signal: AbortSignal;
  onProgress(progress: { bytesWritten: number; totalBytes: number }): void;
}

/** Lets a test decide on every body: here any body is the file asked for. */
const anyBody = (signal = new AbortController().signal) => ({ maxBytes: 100, signal, accept: () => true });

// Writes like the native side: the body goes into the destination, possibly cut short.
function serve(body: string, failure?: Error) {
  // No progress reports are sent here, so the service knows no Content-Length and skips the length
  // comparison. Bodies are used up in the order they were queued. The bytes are stored before the
  // failure is thrown, which leaves a partial file that the service has to delete.
  downloadFileAsync.mockImplementationOnce(async (_url: string, destination: { uri: string }) => {
    mockStore.set(destination.uri, bytes(body));
    if (failure) throw failure;
    return destination;
  });
}

/**
 * Streams like expo-file-system's Android download: a progress report per piece with the
 * Content-Length (-1 when none), then the library's closing report with the file's size; an
 * abort cancels the call, which then rejects with an AbortError.
 */
function stream(pieces: string[], contentLength: number): { sent: number } {
  const progress = { sent: 0 };
  downloadFileAsync.mockImplementationOnce(
    async (_url: string, destination: { uri: string }, { signal, onProgress }: Options) => {
      let written = new Uint8Array(0);
      for (const piece of pieces) {
        // Yielding before each piece lets a caller abort after starting the download and still
        // have it seen before the first piece is written.
        await Promise.resolve();
        if (signal.aborted) {
          mockStore.set(destination.uri, written);
          const error = new Error('The operation was aborted.');
          error.name = 'AbortError';
          throw error;
        }
        written = new Uint8Array([...written, ...bytes(piece)]);
        progress.sent += 1;
        onProgress({ bytesWritten: written.length, totalBytes: contentLength });
      }
      mockStore.set(destination.uri, written);
      // This last report gives the file's own size as the total. sizeWatch keeps the first total
      // it saw, so for 3 bytes announced as 10 the declared length stays 10 and the mismatch is
      // still found.
      onProgress({ bytesWritten: written.length, totalBytes: written.length });
      return destination;
    },
  );
  return progress;
}

beforeEach(() => {
  mockStore.clear();
  // mockReset also drops queued behaviours that were not used, so a test that fails early cannot
  // feed its body to the next one.
  downloadFileAsync.mockReset();
});

test('the temporary directory is the cache folder without a trailing slash', async () => {
  await expect(files.temporaryDirectory()).resolves.toBe('file:///data/cache');
});

test('a completed download stands at the path and leaves no partial file', async () => {
  mockStore.set(path, bytes('old'));
  serve('new skin');
  await files.download('https://cdn.test/skin.png', path, anyBody());
  expect(text(mockStore.get(path))).toBe('new skin');
  expect([...mockStore.keys()]).toEqual([path]);
  expect(downloadFileAsync).toHaveBeenCalledWith(
    'https://cdn.test/skin.png',
    expect.objectContaining({ uri: expect.stringMatching(/^file:\/\/\/data\/cache\/\..*\.part$/) }),
    { idempotent: true, signal: expect.any(AbortSignal), onProgress: expect.any(Function) },
  );
});

test.each([
  ['an error status', new Error('response has status: 404')],
  ['a connection lost mid-body', new Error('unexpected end of stream')],
])('%s rejects and leaves neither a partial file nor a changed path', async (_case, failure) => {
  mockStore.set(path, bytes('old'));
  serve('half a sk', failure);
  await expect(files.download('https://cdn.test/skin.png', path, anyBody())).rejects.toThrow(failure.message);
  expect(text(mockStore.get(path))).toBe('old');
  expect([...mockStore.keys()]).toEqual([path]);
});

test('a failed download leaves no file where there was none', async () => {
  serve('', new Error('response has status: 500'));
  await expect(files.download('https://cdn.test/skin.png', path, anyBody())).rejects.toThrow();
  expect(mockStore.size).toBe(0);
});

// Each download gets a partial name with its own number, so the bodies do not mix, and the order
// of finishing decides, not the order of starting. The mock runs during the call to download, so
// both finish functions exist before either is used.
test('two downloads of one path at once each land whole; the one that ends last stays', async () => {
  const finish: Record<string, () => void> = {};
  for (const name of ['first', 'second'])
    downloadFileAsync.mockImplementationOnce(
      (_url: string, destination: { uri: string }) =>
        new Promise((resolve) => {
          finish[name] = () => {
            mockStore.set(destination.uri, bytes(name));
            resolve(destination);
          };
        }),
    );
  const first = files.download('https://cdn.test/a.png', path, anyBody());
  const second = files.download('https://cdn.test/b.png', path, anyBody());
  await Promise.resolve();
  expect(downloadFileAsync).toHaveBeenCalledTimes(2);
  finish.second();
  await second;
  expect(text(mockStore.get(path))).toBe('second');
  finish.first();
  await first;
  expect(text(mockStore.get(path))).toBe('first');
  expect([...mockStore.keys()]).toEqual([path]);
});

test('a failed download does not block the next one of that path', async () => {
  serve('', new Error('response has status: 404'));
  serve('retry');
  await expect(files.download('https://cdn.test/a.png', path, anyBody())).rejects.toThrow();
  await files.download('https://cdn.test/a.png', path, anyBody());
  expect(text(mockStore.get(path))).toBe('retry');
});

describe('the checks of a download', () => {
  // With a bound of 100, an announced 101 is refused at the first report, after only 3 bytes.
  // Without a Content-Length the pieces count up: 60 passes, 120 cancels, and the third piece
  // meets the abort. In both cases the AbortError is replaced by the size message. A row without
  // an accept function keeps the one from anyBody.
  test.each<[string, () => void, ((body: Uint8Array) => boolean) | undefined, string]>([
    ['a body the caller does not accept', () => stream(['<html>'], 6), () => false, 'not the file asked for'],
    ['a body shorter than its Content-Length', () => stream(['abc'], 10), undefined, '3 bytes of 10'],
    ['a Content-Length above the bound', () => stream(['abc', 'def'], 101), undefined, 'more than 100 bytes'],
    [
      'a body that grows past the bound',
      () => stream(['x'.repeat(60), 'x'.repeat(60), 'x'.repeat(60)], -1),
      undefined,
      'more than 100 bytes',
    ],
  ])(
    '%s is refused; the earlier file stays and no partial file is left',
    async (_case, setup, accept, message) => {
      mockStore.set(path, bytes('old'));
      setup();
      const checks = { ...anyBody(), ...(accept ? { accept } : {}) };
      await expect(files.download('https://cdn.test/a.png', path, checks)).rejects.toThrow(message);
      expect(text(mockStore.get(path))).toBe('old');
      expect([...mockStore.keys()]).toEqual([path]);
    },
  );

  test('a body that grows past the bound is cancelled before the rest arrives', async () => {
    const pieces = Array.from({ length: 10 }, () => 'x'.repeat(60));
    const progress = stream(pieces, -1);
    await expect(files.download('https://cdn.test/a.png', path, anyBody())).rejects.toThrow();
    // Two pieces (120 bytes) put it past 100: the third is never written.
    expect(progress.sent).toBe(2);
    expect(mockStore.size).toBe(0);
  });

  test('the caller gets the bytes of the whole body written', async () => {
    stream(['ab', 'cd'], 4);
    const accept = jest.fn(() => true);
    await files.download('https://cdn.test/a.png', path, { ...anyBody(), accept });
    expect(accept).toHaveBeenCalledWith(bytes('abcd'));
    expect(text(mockStore.get(path))).toBe('abcd');
  });

  test("the caller's signal cancels the transfer", async () => {
    const controller = new AbortController();
    stream(['ab', 'cd', 'ef'], 6);
    const download = files.download('https://cdn.test/a.png', path, anyBody(controller.signal));
    // The transfer has started but is waiting before its first piece, so the abort reaches it with
    // nothing written. The bound was not passed, so the service rethrows the AbortError as it is,
    // and the empty partial file is deleted.
    controller.abort();
    await expect(download).rejects.toThrow('aborted');
    expect(mockStore.size).toBe(0);
  });
});

describe('a held picture', () => {
  const folder = 'file:///data/cache/held-pictures';

  test('is downloaded under the checks into a folder of its own, and deleted when released', async () => {
    // A saved file in the same cache, outside the held folder, must survive both the clearing of
    // that folder and the release.
    mockStore.set(path, bytes('a saved skin'));
    stream(['png ', 'bytes'], 9);
    const accept = jest.fn(() => true);
    const picture = await files.fetchPicture('https://cdn.test/a.png', { ...anyBody(), accept });
    expect(picture.uri).toMatch(new RegExp(`^${folder}/\\d+\\.png$`));
    expect(accept).toHaveBeenCalledWith(bytes('png bytes'));
    expect(text(mockStore.get(picture.uri))).toBe('png bytes');
    picture.release();
    // Release may be called twice: the first call clears the held flag, so the second does
    // nothing.
    picture.release();
    expect([...mockStore.keys()]).toEqual([path]);
  });

  // The number in the file name is taken before anything is awaited, so two overlapping calls get
  // different names. The downloads start in call order, so 'one' goes to the first picture.
  test('two held at once are two files', async () => {
    serve('one');
    serve('two');
    const [a, b] = await Promise.all([
      files.fetchPicture('https://cdn.test/a.png', anyBody()),
      files.fetchPicture('https://cdn.test/b.png', anyBody()),
    ]);
    expect(a.uri).not.toBe(b.uri);
    expect([text(mockStore.get(a.uri)), text(mockStore.get(b.uri))]).toEqual(['one', 'two']);
  });

  // The oversized row has just two pieces, so no later piece meets the abort and the transfer ends
  // normally with 120 bytes. It is the size check on the finished file that refuses it.
  test.each<[string, () => void, ((body: Uint8Array) => boolean) | undefined]>([
    ['a body the caller refuses', () => stream(['<html>'], 6), () => false],
    ['a body past the bound', () => stream(['x'.repeat(60), 'x'.repeat(60)], -1), undefined],
    ['an error status', () => serve('', new Error('response has status: 404')), undefined],
  ])('%s rejects and leaves no file', async (_case, setup, accept) => {
    setup();
    const checks = { ...anyBody(), ...(accept ? { accept } : {}) };
    await expect(files.fetchPicture('https://cdn.test/a.png', checks)).rejects.toThrow();
    expect(mockStore.size).toBe(0);
  });

  test('what an earlier run left in the folder goes at the first use', async () => {
    // A fresh module registry gives files.ts its first-use state again, with no folder remembered
    // and the counter at 0, and a new mock with a map of its own. The left-over files must
    // therefore go into the fresh map, not the outer one.
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireMock<MockFileSystem & { File: { downloadFileAsync: jest.Mock } }>(
        'expo-file-system',
      );
      const { files: freshFiles } = jest.requireActual<typeof import('./files')>('./files');
      fresh.mockStore.set(`${folder}/1.png`, bytes('left over'));
      // The new picture is named 1.png again, so its content is checked below; 7.png could not be
      // overwritten by it and disappears only if the folder is cleared.
      fresh.mockStore.set(`${folder}/7.png`, bytes('left over'));
      fresh.mockStore.set(path, bytes('a saved skin'));
      fresh.File.downloadFileAsync.mockImplementationOnce(
        async (_url: string, destination: { uri: string }) => {
          fresh.mockStore.set(destination.uri, bytes('new'));
          return destination;
        },
      );
      const picture = await freshFiles.fetchPicture('https://cdn.test/a.png', anyBody());
      expect([...fresh.mockStore.keys()].sort()).toEqual([path, picture.uri].sort());
      expect(text(fresh.mockStore.get(picture.uri))).toBe('new');
    });
  });
});

describe('the files the app keeps', () => {
  test('live in a folder of the documents made at first use, and are written, read and deleted whole', async () => {
    const folder = await files.keptDirectory();
    expect(folder).toBe('file:///data/files/creations');
    // A folder without files leaves no trace in the map, so the set is what shows that create was
    // called.
    expect(mockFolders.has('file:///data/files/creations')).toBe(true);
    const file = `${folder}/creation-1.png`;
    await files.writeBytes(file, bytes('first, longer'));
    // The second content is shorter, so a write that kept the old tail would show up in the read.
    await files.writeBytes(file, bytes('second'));
    expect(text(await files.readBytes(file))).toBe('second');
    await files.remove(file);
    expect(mockStore.has(file)).toBe(false);
    // Deleting what is not there is no error; reading it is.
    await expect(files.remove(file)).resolves.toBeUndefined();
    await expect(files.readBytes(file)).rejects.toThrow('no such file');
  });
});
