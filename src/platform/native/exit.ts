import { BackHandler } from 'react-native';

import type { ExitService } from '../contract';

export const exit: ExitService = {
  // React Native ends the activity and offers no exit code; the code is accepted and not used.
  exit() {
    BackHandler.exitApp();
  },
};
