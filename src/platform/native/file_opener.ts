import { startActivityAsync } from 'expo-intent-launcher';

import type { FileOpenerService } from '../contract';
import { fileAt } from './file_at';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the content URI.
const GRANT_READ_URI_PERMISSION = 1;

export const fileOpener: FileOpenerService = {
  // The call settles with the viewer's result (startActivityForResult), once the viewer is left.
  async open(path, mimeType) {
    await startActivityAsync('android.intent.action.VIEW', {
      data: fileAt(path).contentUri,
      flags: GRANT_READ_URI_PERMISSION,
      type: mimeType,
    });
  },
};
