import { AppState } from 'react-native';

import type { LifecycleService } from '../contract';
import { isOwnCoverUp } from '../own_cover';

export const lifecycle: LifecycleService = {
  // "background" is a pause; "active" is a resume only after one. "inactive" alone changes nothing.
  // A trip to the background under the app's own ad or prompt is neither.
  subscribe(listener) {
    let paused = false;
    let coveredTrip = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' && !paused && !coveredTrip) {
        if (isOwnCoverUp()) {
          coveredTrip = true;
          return;
        }
        paused = true;
        listener('paused');
      } else if (state === 'active') {
        if (coveredTrip) coveredTrip = false;
        else if (paused) {
          paused = false;
          listener('resumed');
        }
      }
    });
    return () => subscription.remove();
  },
};
