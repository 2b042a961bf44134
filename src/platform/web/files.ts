import type { FilesService } from '../contract';
import { blobBytes, type FileStore } from './fileStore';

/** The browser has no cache directory; paths under this one name entries of the file store. */
export const TEMPORARY_DIRECTORY = '/tmp';

export function createFiles(store: FileStore): FilesService {
  return {
    temporaryDirectory: () => Promise.resolve(TEMPORARY_DIRECTORY),
    async download(url, path) {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`download failed: status ${response.status}`);
      // Read the whole body before writing, so that a broken transfer leaves the old file alone.
      await store.put(path, await response.blob());
    },
    async readHead(path, length) {
      const content = await store.get(path);
      if (!content) throw new Error(`no such file: ${path}`);
      return blobBytes(content.slice(0, length));
    },
  };
}
