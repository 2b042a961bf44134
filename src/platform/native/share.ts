import { Share } from 'react-native';

import type { ShareService } from '../contract';

export const share: ShareService = {
  async share(text) {
    await Share.share({ message: text });
  },
};
