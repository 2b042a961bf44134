// Opening a file shows it in a new tab, typed so that the browser picks its viewer.
import type { FileOpenerService } from '../contract';
import type { FileStore } from './file_store';
import { OBJECT_URL_LIFETIME_MS } from './gallery';

export function createFileOpener(store: FileStore): FileOpenerService {
  return {
    async open(path, mimeType) {
      const content = await store.get(path);
      if (!content) throw new Error(`no such file: ${path}`);
      const url = URL.createObjectURL(new Blob([content], { type: mimeType }));
      window.open(url, '_blank');
      setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
    },
  };
}
