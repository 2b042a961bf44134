// The share sheet is the Web Share API where the browser has it, else a copy to the clipboard
// (a text, which the page then confirms on screen) or a download (a picture). Its outcome
// (shared, dismissed, refused) is not the app's business.
import type { ShareService } from '../contract';
import { whileSheetUp } from '../own_cover';
import { fileNameOf, type FileStore } from './file_store';
import { saveAsDownload } from './gallery';
import { showNotice } from './notice';
import { t } from '../../texts/texts';

export function createShare(store: FileStore, notify: (text: string) => void = showNotice): ShareService {
  return {
    async share(text) {
      try {
        if (typeof navigator.share === 'function') {
          await navigator.share({ text });
        } else if (navigator.clipboard) {
          await navigator.clipboard.writeText(text);
          notify(t('share.linkCopied'));
        }
      } catch {
        // Dismissed or refused: nothing to do.
      }
    },
    async sharePicture({ path, mimeType, title }) {
      const content = await store.get(path);
      if (!content) throw new Error(`no such file: ${path}`);
      const file = new File([content], fileNameOf(path), { type: mimeType });
      const data = { files: [file], title, text: title };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
        try {
          // A phone's share sheet hides the page while it is up; that is no trip away from the app.
          await whileSheetUp(() => navigator.share(data));
          return 'sheet';
        } catch (error) {
          // Refused because the tap is too long ago (the thumbnail was still coming), or because
          // an earlier sheet never answered: the download needs no sheet. Dismissed by the user:
          // nothing more.
          const name = (error as { name?: unknown } | null)?.name;
          if (name !== 'NotAllowedError' && name !== 'InvalidStateError') return 'sheet';
        }
      }
      saveAsDownload(file, file.name);
      return 'saved';
    },
  };
}
