import type { ConnectivityService } from './contract';

/**
 * A connectivity service over a source that reports "online" or not at any moment, perhaps
 * repeating itself: listeners hear changes only.
 */
export function onlineChanges(
  subscribeToSource: (report: (online: boolean) => void) => () => void,
  initiallyOnline: boolean,
): ConnectivityService {
  let online = initiallyOnline;
  const listeners = new Set<(online: boolean) => void>();
  let unsubscribeSource: (() => void) | undefined;
  const report = (next: boolean) => {
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  };
  // Subscribed once, at first use, so that isOnline() is kept current even with no listener.
  const ensureSubscribed = () => {
    unsubscribeSource ??= subscribeToSource(report);
  };
  return {
    isOnline() {
      ensureSubscribed();
      return online;
    },
    onChange(listener) {
      ensureSubscribed();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
