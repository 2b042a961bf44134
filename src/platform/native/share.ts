import { shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareService } from '../contract';
import { whileCovered } from '../own_cover';

export const share: ShareService = {
  async share(text) {
    await Share.share({ message: text });
  },
  // The chooser is started for a result and the call settles when the app gets it back, so the
  // trip to the background it causes falls within the cover. The sheet takes the file alone: the
  // title names the chooser.
  sharePicture: ({ path, mimeType, title }) =>
    whileCovered(() => shareAsync(path, { mimeType, dialogTitle: title })),
};
