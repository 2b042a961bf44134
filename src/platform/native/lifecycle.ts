import { AppState } from 'react-native';

import type { LifecycleService } from '../contract';

export const lifecycle: LifecycleService = {
  // "background" is a pause; "active" is a resume only after one. "inactive" alone changes nothing.
  subscribe(listener) {
    let paused = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' && !paused) {
        paused = true;
        listener('paused');
      } else if (state === 'active' && paused) {
        paused = false;
        listener('resumed');
      }
    });
    return () => subscription.remove();
  },
};
