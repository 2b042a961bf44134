// The share sheet is the Web Share API where the browser has it, else a copy to the clipboard,
// which the page then confirms on screen. Its outcome (shared, dismissed, refused) is not the
// app's business.
import type { ShareService } from '../contract';
import { showNotice } from './notice';

export const COPIED_NOTICE = 'Link copied';

export function createShare(notify: (text: string) => void = showNotice): ShareService {
  return {
    async share(text) {
      try {
        if (typeof navigator.share === 'function') {
          await navigator.share({ text });
        } else if (navigator.clipboard) {
          await navigator.clipboard.writeText(text);
          notify(COPIED_NOTICE);
        }
      } catch {
        // Dismissed or refused: nothing to do.
      }
    },
  };
}
