import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { FileOpenerService } from '../contract';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the content URI.
const GRANT_READ_URI_PERMISSION = 1;

export const fileOpener: FileOpenerService = {
  async open(path, mimeType) {
    await startActivityAsync('android.intent.action.VIEW', {
      data: new File(path).contentUri,
      flags: GRANT_READ_URI_PERMISSION,
      type: mimeType,
    });
  },
};
