import { BackHandler } from 'react-native';

import { appProcess } from '../../../modules/meta-audience-network';
import type { ExitService } from '../contract';

export const exit: ExitService = {
  // React Native's exitApp only sends the activity back and leaves the process alive; the app's
  // own module removes the task and ends the process. Should that call fail, leaving the
  // activity is the nearest thing.
  exit(code) {
    try {
      appProcess()
        .finishAndExit(code)
        .catch(() => BackHandler.exitApp());
    } catch {
      BackHandler.exitApp();
    }
  },
};
