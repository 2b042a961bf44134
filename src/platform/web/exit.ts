// A tab cannot end its process. The nearest thing: close the tab, which browsers allow only for
// tabs that a script opened, and otherwise leave the app for a blank page without a way back
// into the closed app. The exit code has no meaning in a browser.
import type { ExitService } from '../contract';

export const CLOSED_APP_URL = 'about:blank';

export function createExit(target: Pick<Window, 'close' | 'location'> = window): ExitService {
  return {
    exit() {
      target.close();
      target.location.replace(CLOSED_APP_URL);
    },
  };
}
