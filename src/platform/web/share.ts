// The share sheet is the Web Share API where the browser has it, else a copy to the clipboard.
// Its outcome (shared, dismissed, refused) is not the app's business.
import type { ShareService } from '../contract';

export function createShare(): ShareService {
  return {
    async share(text) {
      try {
        if (typeof navigator.share === 'function') await navigator.share({ text });
        else await navigator.clipboard?.writeText(text);
      } catch {
        // Dismissed or refused: nothing to do.
      }
    },
  };
}
