/*
 * Runs downloads, held pictures, gallery saves, file opening and kept files against an in-memory
 * store, without a network. Before each test, fetch and the two object-URL functions are replaced
 * by fresh mocks and the store starts empty. A test queues replies on the fetch mock, calls a
 * service, then looks at the store or at the arguments the mocks recorded. This works because the
 * services look up fetch and the URL functions at call time.
 */
import { createFileOpener } from './file_opener';
import { blobBytes, createFileStore, createMemoryFileStore, type FileStore } from './file_store';
import { createFiles, TEMPORARY_DIRECTORY } from './files';
import { createGallery } from './gallery';

/**
 * Too short to be a whole picture; it gets through because the accept stubs in the tests that
 * download it take any body.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The untyped view lets the tests assign and delete these static functions, which the declared
 * type of URL would not allow.
 */
const url = URL as unknown as Record<string, unknown>;

/**
 * A null body sends readBody down its arrayBuffer() branch, and without a Content-Length header
 * the length comparison is skipped. As in real fetch, ok covers 200 to 299, so 301 counts as a
 * failure.
 */
function reply(status: number, bytes: number[] = []): Response {
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: new Headers({ 'content-type': 'image/png' }),
    body: null,
    arrayBuffer: () => Promise.resolve(new Uint8Array(bytes).buffer),
  } as unknown as Response;
}

/** Checks that take any body; what they refuse is tested over real HTTP in download.web.test.ts. */
const anyBody = () => ({ maxBytes: 1000, signal: new AbortController().signal, accept: () => true });
/**
 * Resolves to undefined when the path holds no file, so a test can tell "nothing stored" from an
 * empty file.
 */
const stored = async (at: string) => {
  const content = await store.get(at);
  return content && blobBytes(content);
};

let fetchMock: jest.Mock<Promise<Response>, [string, RequestInit]>;
let store: FileStore;
const path = `${TEMPORARY_DIRECTORY}/Cool skin.png`;

beforeEach(() => {
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  store = createMemoryFileStore();
  // Each call gives the same URL, so tests identify the content by the Blob passed in, not by the
  // address.
  url.createObjectURL = jest.fn(() => 'blob:http://localhost/1');
  url.revokeObjectURL = jest.fn();
});

afterEach(() => {
  // This undoes the spies on click and window.open. The URL functions were assigned rather than
  // spied on, so they have to be deleted by hand.
  jest.restoreAllMocks();
  delete url.createObjectURL;
  delete url.revokeObjectURL;
});

describe('files', () => {
  test('the temporary directory is a fixed path', async () => {
    await expect(createFiles(store).temporaryDirectory()).resolves.toBe('/tmp');
  });

  test('a download stores the body', async () => {
    fetchMock.mockResolvedValue(reply(200, [...PNG_HEAD, 1, 2, 3]));
    const files = createFiles(store);

    await files.download('http://skins.test/a.png', path, anyBody());

    expect(fetchMock).toHaveBeenCalledWith('http://skins.test/a.png', { signal: expect.any(AbortSignal) });
    await expect(stored(path)).resolves.toEqual(new Uint8Array([...PNG_HEAD, 1, 2, 3]));
  });

  test('a later download of the same path overwrites it', async () => {
    const files = createFiles(store);
    // The second body is shorter on purpose: writing over the old bytes in place would leave [2,
    // 2, 1] instead of [2, 2].
    fetchMock.mockResolvedValueOnce(reply(200, [1, 1, 1])).mockResolvedValueOnce(reply(200, [2, 2]));

    await files.download('http://skins.test/a.png', path, anyBody());
    await files.download('http://skins.test/b.png', path, anyBody());

    await expect(stored(path)).resolves.toEqual(new Uint8Array([2, 2]));
  });

  test.each([404, 500, 301])('status %p rejects and leaves the earlier file alone', async (status) => {
    const files = createFiles(store);
    // The first reply puts [7] in the store; the second carries a body too, which must not reach
    // the store despite being readable.
    fetchMock.mockResolvedValueOnce(reply(200, [7])).mockResolvedValueOnce(reply(status, [9, 9]));
    await files.download('http://skins.test/a.png', path, anyBody());

    await expect(files.download('http://skins.test/a.png', path, anyBody())).rejects.toThrow(String(status));
    await expect(stored(path)).resolves.toEqual(new Uint8Array([7]));
  });

  test('a network error rejects and stores nothing', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const files = createFiles(store);
    await expect(files.download('http://skins.test/a.png', path, anyBody())).rejects.toThrow(
      'Failed to fetch',
    );
    await expect(stored(path)).resolves.toBeUndefined();
  });

  test('without IndexedDB (as here), files are kept in memory', async () => {
    // An explicit undefined still triggers the parameter's default, globalThis.indexedDB, so the
    // memory store is reached only because the test environment has none.
    const memoryBacked = createFileStore(undefined);
    await memoryBacked.put(path, new Blob([new Uint8Array([5])]));
    expect(await memoryBacked.get(path)).toBeInstanceOf(Blob);
    expect(await memoryBacked.get('/tmp/other.png')).toBeUndefined();
  });
});

describe('a held picture', () => {
  test('is the checked body behind a blob URL, stored nowhere, and the URL is revoked once released', async () => {
    fetchMock.mockResolvedValue(reply(200, [...PNG_HEAD, 9]));
    const accept = jest.fn(() => true);
    const picture = await createFiles(store).fetchPicture('http://skins.test/t.png', {
      ...anyBody(),
      accept,
    });
    expect(accept).toHaveBeenCalledWith(new Uint8Array([...PNG_HEAD, 9]));
    expect(picture.uri).toBe('blob:http://localhost/1');
    // The picture exposes only its uri, so the Blob has to be taken from the recorded
    // createObjectURL call.
    const blob = (url.createObjectURL as jest.Mock).mock.calls[0][0] as Blob;
    await expect(blobBytes(blob)).resolves.toEqual(new Uint8Array([...PNG_HEAD, 9]));
    expect(blob.type).toBe('image/png');
    await expect(store.get(path)).resolves.toBeUndefined();
    picture.release();
    // The second release must do nothing: revokeObjectURL is expected once in total.
    picture.release();
    expect(url.revokeObjectURL).toHaveBeenCalledTimes(1);
    expect(url.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/1');
  });

  // The setups are functions because the table is built before beforeEach has run, when fetchMock
  // is still undefined.
  test.each([
    ['an error status', () => fetchMock.mockResolvedValue(reply(404)), () => true],
    ['a body the caller refuses', () => fetchMock.mockResolvedValue(reply(200, [1, 2])), () => false],
  ])('%s rejects without making a URL', async (_case, setup, accept) => {
    setup();
    await expect(
      createFiles(store).fetchPicture('http://skins.test/t.png', { ...anyBody(), accept }),
    ).rejects.toThrow();
    expect(url.createObjectURL).not.toHaveBeenCalled();
  });
});

describe('gallery', () => {
  test('saving triggers a real download of the PNG named like the file', async () => {
    await store.put(path, new Blob([new Uint8Array(PNG_HEAD)]));
    const clicked: HTMLAnchorElement[] = [];
    // A regular function, since an arrow would not receive the clicked anchor as its this. The
    // anchor is kept here because saveAsDownload takes it out of the document right after the
    // click.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });

    await expect(createGallery(store).saveImage(path)).resolves.toBe(true);

    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('Cool skin.png');
    expect(clicked[0].href).toBe('blob:http://localhost/1');
    const blob = (url.createObjectURL as jest.Mock).mock.calls[0][0] as Blob;
    // The stored Blob has no type, so this one comes from the new Blob that saveImage wraps around
    // it.
    expect(blob.type).toBe('image/png');
    expect(blob.size).toBe(PNG_HEAD.length);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  test('a path without a stored file is not saved', async () => {
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    // A missing file gives false here, whereas the file opener rejects for the same case.
    await expect(createGallery(store).saveImage('/tmp/missing.png')).resolves.toBe(false);
    expect(click).not.toHaveBeenCalled();
  });
});

describe('file opener', () => {
  test('opens the stored bytes, typed by the MIME type, in a new tab', async () => {
    await store.put(path, new Blob([new Uint8Array(PNG_HEAD)]));
    // The opener ignores what window.open returns, so null is enough.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);

    await createFileOpener(store).open(path, 'image/png');

    const blob = (url.createObjectURL as jest.Mock).mock.calls[0][0] as Blob;
    expect(blob.type).toBe('image/png');
    expect(open).toHaveBeenCalledWith('blob:http://localhost/1', '_blank');
  });

  test('a missing file rejects without opening a tab', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(createFileOpener(store).open('/tmp/missing.png', 'image/png')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the files the app keeps', () => {
  test('are written, read back and deleted whole in the file store', async () => {
    // Shadows the outer store, so the stored() helper, which reads the outer one, would not see
    // these files.
    const store = createMemoryFileStore();
    const kept = createFiles(store);
    const file = `${await kept.keptDirectory()}/creation-1.png`;
    expect(file).toBe('/kept/creation-1.png');
    await kept.writeBytes(file, new Uint8Array([1, 2, 3, 4]));
    // A second, shorter write to the same path must replace the file: the result is [9, 8], not
    // [9, 8, 3, 4].
    await kept.writeBytes(file, new Uint8Array([9, 8]));
    expect(Array.from(await kept.readBytes(file))).toEqual([9, 8]);
    expect((await store.get(file))?.type).toBe('image/png');
    await kept.remove(file);
    await expect(kept.exists(file)).resolves.toBe(false);
    await expect(kept.readBytes(file)).rejects.toThrow('no file at /kept/creation-1.png');
    // Removing a path that is already gone resolves quietly, unlike reading it.
    await expect(kept.remove(file)).resolves.toBeUndefined();
  });
});
