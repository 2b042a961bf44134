// On a phone the system back goes to a full-screen ad while it is up: the ad closes where the
// network's own would, and the screen beneath never hears of it. The browser's back is turned
// into the same: it is held from the app, the tab returns to the entry it was on, and the top
// ad gets the back. The app's own history moves under an ad (a gate closing the screen beneath
// while its interstitial shows) pass through untouched.
import type { AdOverlayStack } from './ad_overlays';

/** A traversal that has not arrived by then never will (history.go past either end). */
const OWN_TRAVERSAL_MS = 1000;

type HistoryWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'history'>;

export function captureBrowserBack(overlays: AdOverlayStack, target: HistoryWindow = window): () => void {
  const { history } = target;
  const { go, back, forward } = history;
  // Deadlines of the app's own traversals still to arrive, oldest first.
  let ownTraversals: number[] = [];
  let returning = false;

  const own =
    <A extends unknown[]>(move: (this: History, ...args: A) => void) =>
    (...args: A) => {
      ownTraversals.push(Date.now() + OWN_TRAVERSAL_MS);
      move.apply(history, args);
    };
  history.go = own(go);
  history.back = own(back);
  history.forward = own(forward);

  const onPopState = (event: PopStateEvent) => {
    const now = Date.now();
    ownTraversals = ownTraversals.filter((deadline) => deadline > now);
    if (ownTraversals.length > 0) {
      ownTraversals.shift();
      return;
    }
    if (returning) {
      // The tab is back on the entry it left: nothing happened, as far as the app knows.
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    if (overlays.entries.length === 0) return;
    event.stopImmediatePropagation();
    returning = true;
    go.call(history, 1);
    overlays.back();
  };
  // Capturing at the window runs before the navigator's own listener there.
  target.addEventListener('popstate', onPopState, true);
  return () => {
    target.removeEventListener('popstate', onPopState, true);
    history.go = go;
    history.back = back;
    history.forward = forward;
  };
}
