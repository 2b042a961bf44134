// "Saving to the gallery" in a browser is a real download of the picture.
import type { GalleryService } from '../contract';
import { fileNameOf, type FileStore } from './file_store';

/** Long enough for the browser to have taken the object URL's content. */
export const OBJECT_URL_LIFETIME_MS = 60_000;

/** Hands the content to the browser as a download named `name`. */
export function saveAsDownload(content: Blob, name: string): void {
  const url = URL.createObjectURL(content);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
}

export function createGallery(store: FileStore): GalleryService {
  return {
    async saveImage(path) {
      const content = await store.get(path);
      if (!content) return false;
      saveAsDownload(new Blob([content], { type: 'image/png' }), fileNameOf(path));
      return true;
    },
  };
}
