// The browser's stand-in for the app's file system: whole files (Blobs) keyed by path. IndexedDB
// keeps them across reloads; where it is missing or refuses to open, they live in memory.
export interface FileStore {
  /** Replaces the whole file in one write. */
  put(path: string, content: Blob): Promise<void>;
  get(path: string): Promise<Blob | undefined>;
  /** Nothing happens when the path holds no file. */
  remove(path: string): Promise<void>;
}

const DATABASE = 'app-files';
const STORE = 'files';

export function createMemoryFileStore(): FileStore {
  const files = new Map<string, Blob>();
  return {
    async put(path, content) {
      files.set(path, content);
    },
    async get(path) {
      return files.get(path);
    },
    async remove(path) {
      files.delete(path);
    },
  };
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return requestResult(request);
}

function indexedDbFileStore(database: IDBDatabase): FileStore {
  return {
    put(path, content) {
      return new Promise((resolve, reject) => {
        const transaction = database.transaction(STORE, 'readwrite');
        transaction.objectStore(STORE).put(content, path);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
    },
    async get(path) {
      const value: unknown = await requestResult(database.transaction(STORE).objectStore(STORE).get(path));
      return value instanceof Blob ? value : undefined;
    },
    async remove(path) {
      await requestResult(database.transaction(STORE, 'readwrite').objectStore(STORE).delete(path));
    },
  };
}

export function createFileStore(factory: IDBFactory | undefined = globalThis.indexedDB): FileStore {
  if (!factory) return createMemoryFileStore();
  const store = openDatabase(factory).then(indexedDbFileStore, createMemoryFileStore);
  return {
    put: async (path, content) => (await store).put(path, content),
    get: async (path) => (await store).get(path),
    remove: async (path) => (await store).remove(path),
  };
}

/** The bytes of a Blob (jsdom's Blob has no arrayBuffer()). */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function')
    return blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** The last component of a path: the name a downloaded file gets. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
