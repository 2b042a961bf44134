import type { ConnectivityService } from '../contract';
import { onlineChanges } from '../online_changes';

/** The browser's own view of the network (what a test's offline switch changes). */
export function createConnectivity(): ConnectivityService {
  return onlineChanges((report) => {
    const onOnline = () => report(true);
    const onOffline = () => report(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  }, navigator.onLine);
}
