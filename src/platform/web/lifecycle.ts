// The app is in the foreground while its page is visible.
import type { LifecycleService, LifecycleState } from '../contract';

export function lifecycleStateOf(visibility: DocumentVisibilityState): LifecycleState {
  return visibility === 'hidden' ? 'paused' : 'resumed';
}

export function createLifecycle(): LifecycleService {
  return {
    subscribe(listener) {
      const onChange = () => listener(lifecycleStateOf(document.visibilityState));
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
