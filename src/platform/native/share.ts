import { shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareService } from '../contract';
import { coverNextTrip, whileSheetUp } from '../own_cover';
import { fileUriOf } from './file_at';

export const share: ShareService = {
  // The chooser is the app's own sheet, not a trip out of it. React Native's share resolves as
  // soon as the chooser's Activity was started (ShareModule.share), before it pauses the app.
  async share(text) {
    const endCover = coverNextTrip();
    try {
      await Share.share({ message: text });
    } catch (error) {
      endCover();
      throw error;
    }
  },
  // The chooser is started for a result and the call settles when the app gets it back, so the
  // trip to the background it causes falls within the cover. The sheet takes the file alone: the
  // title names the chooser. The library reads the file from Uri.parse(url).path (SharingModule),
  // so the name goes in percent-encoded. A result that never comes ends the cover once the app is
  // back or after a bound.
  sharePicture: async ({ path, mimeType, title }) => {
    await whileSheetUp(() => shareAsync(fileUriOf(path), { mimeType, dialogTitle: title }));
    return 'sheet';
  },
};
