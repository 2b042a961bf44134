import { File } from 'expo-file-system';

import { files } from './files';

interface MockFileSystem {
  mockStore: Map<string, Uint8Array>;
}

jest.mock('expo-file-system', () => {
  const store = new Map<string, Uint8Array>();
  const uriOf = (part: string | { uri: string }) => (typeof part === 'string' ? part : part.uri);
  class MockFile {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map(uriOf).reduce((joined, part) => `${joined.replace(/\/$/, '')}/${part}`);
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
    delete() {
      store.delete(this.uri);
    }
    async move(destination: { uri: string }, options?: { overwrite?: boolean }) {
      if (store.has(destination.uri) && !options?.overwrite) throw new Error('destination exists');
      store.set(destination.uri, store.get(this.uri) as Uint8Array);
      store.delete(this.uri);
    }
    open() {
      const bytes = store.get(this.uri);
      if (!bytes) throw new Error('no such file');
      return { readBytes: (length: number) => bytes.slice(0, length), close: jest.fn() };
    }
    static downloadFileAsync = jest.fn();
  }
  return {
    File: MockFile,
    Paths: { cache: { uri: 'file:///data/cache/' } },
    FileMode: { ReadOnly: 'r' },
    mockStore: store,
  };
});

const { mockStore } = jest.requireMock<MockFileSystem>('expo-file-system');
const downloadFileAsync = File.downloadFileAsync as jest.Mock;
const path = 'file:///data/cache/Cool Skin.png';
const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array | undefined) => (data ? new TextDecoder().decode(data) : undefined);

// Writes like the native side: the body goes into the destination, possibly cut short.
function serve(body: string, failure?: Error) {
  downloadFileAsync.mockImplementationOnce(async (_url: string, destination: { uri: string }) => {
    mockStore.set(destination.uri, bytes(body));
    if (failure) throw failure;
    return destination;
  });
}

beforeEach(() => {
  mockStore.clear();
  downloadFileAsync.mockReset();
});

test('the temporary directory is the cache folder without a trailing slash', async () => {
  await expect(files.temporaryDirectory()).resolves.toBe('file:///data/cache');
});

test('a completed download stands at the path and leaves no partial file', async () => {
  mockStore.set(path, bytes('old'));
  serve('new skin');
  await files.download('https://cdn.test/skin.png', path);
  expect(text(mockStore.get(path))).toBe('new skin');
  expect([...mockStore.keys()]).toEqual([path]);
  expect(downloadFileAsync).toHaveBeenCalledWith(
    'https://cdn.test/skin.png',
    expect.objectContaining({ uri: expect.stringMatching(/^file:\/\/\/data\/cache\/\..*\.part$/) }),
    { idempotent: true },
  );
});

test.each([
  ['an error status', new Error('response has status: 404')],
  ['a connection lost mid-body', new Error('unexpected end of stream')],
])('%s rejects and leaves neither a partial file nor a changed path', async (_case, failure) => {
  mockStore.set(path, bytes('old'));
  serve('half a sk', failure);
  await expect(files.download('https://cdn.test/skin.png', path)).rejects.toThrow(failure.message);
  expect(text(mockStore.get(path))).toBe('old');
  expect([...mockStore.keys()]).toEqual([path]);
});

test('a failed download leaves no file where there was none', async () => {
  serve('', new Error('response has status: 500'));
  await expect(files.download('https://cdn.test/skin.png', path)).rejects.toThrow();
  expect(mockStore.size).toBe(0);
});

test('two downloads of one path run one after the other; the later one wins', async () => {
  let finishFirst!: () => void;
  downloadFileAsync.mockImplementationOnce(
    (_url: string, destination: { uri: string }) =>
      new Promise((resolve) => {
        finishFirst = () => {
          mockStore.set(destination.uri, bytes('first'));
          resolve(destination);
        };
      }),
  );
  serve('second');
  const first = files.download('https://cdn.test/a.png', path);
  const second = files.download('https://cdn.test/b.png', path);
  await Promise.resolve();
  expect(downloadFileAsync).toHaveBeenCalledTimes(1);
  finishFirst();
  await Promise.all([first, second]);
  expect(downloadFileAsync).toHaveBeenCalledTimes(2);
  expect(text(mockStore.get(path))).toBe('second');
});

test('a failed download does not block the next one of that path', async () => {
  serve('', new Error('response has status: 404'));
  serve('retry');
  await expect(files.download('https://cdn.test/a.png', path)).rejects.toThrow();
  await files.download('https://cdn.test/a.png', path);
  expect(text(mockStore.get(path))).toBe('retry');
});

test('readHead gives the first bytes of the file', async () => {
  mockStore.set(path, Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]));
  await expect(files.readHead(path, 4)).resolves.toEqual(Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
});
