// The app is in the foreground while its page is visible. A page hidden under the app's own
// cover (a share sheet) has not been left: neither that hiding nor the showing that ends it counts.
import type { LifecycleService, LifecycleState } from '../contract';
import { isOwnCoverUp } from '../own_cover';

export function lifecycleStateOf(visibility: DocumentVisibilityState): LifecycleState {
  return visibility === 'hidden' ? 'paused' : 'resumed';
}

export function createLifecycle(): LifecycleService {
  return {
    subscribe(listener) {
      let coveredTrip = false;
      const onChange = () => {
        const state = lifecycleStateOf(document.visibilityState);
        if (state === 'paused' && isOwnCoverUp()) coveredTrip = true;
        else if (state === 'resumed' && coveredTrip) coveredTrip = false;
        else if (!coveredTrip) listener(state);
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
