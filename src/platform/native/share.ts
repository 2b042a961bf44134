import { Share } from 'react-native';

import type { ShareService } from '../contract';
import { coverNextTrip } from './own_cover';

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
};
