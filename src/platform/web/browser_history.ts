// The tab's history as a phone's back sees it. A phone has a back and no forward, and its back at
// the app's first screen leaves the app:
// - Forward moves the app nowhere: the tab goes back to the entry it was on, and the app never
//   hears of it (it would reopen a screen past what the user did, without its gate, with a dialog
//   of another screen still up).
// - While a full-screen ad is up, the back goes to the ad (it closes where the network's own would)
//   and the tab returns to its entry; the screen beneath never hears of it.
// - Entries left by an earlier load of the page (before a reload) are no screens of this run of
//   the app: back into them leaves the app, as back from its first screen does.
// The app's own moves through the history (a gate closing the screen beneath an ad) pass through
// untouched. Each entry the page makes carries its place: how deep in the app's entries it lies,
// and which load of the page made it.
import type { AdOverlayStack } from './ad_overlays';
import { CLOSED_APP_URL } from './exit';

/** A traversal that has not arrived by then never will (history.go past either end). */
const OWN_TRAVERSAL_MS = 1000;
const PLACE_KEY = 'appPlace';

interface Place {
  load: string;
  depth: number;
}

type HistoryWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'history' | 'location'>;

function placeOf(state: unknown): Place | undefined {
  const place = (state as Record<string, unknown> | null)?.[PLACE_KEY] as Partial<Place> | undefined;
  return typeof place?.load === 'string' && typeof place.depth === 'number'
    ? { load: place.load, depth: place.depth }
    : undefined;
}

function withPlace(state: unknown, place: Place): Record<string, unknown> {
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [PLACE_KEY]: place };
}

export function captureBrowserHistory(
  overlays: AdOverlayStack,
  target: HistoryWindow = window,
  load: string = `${Date.now()}-${Math.random()}`,
): () => void {
  const { history } = target;
  const { go, back, forward, pushState, replaceState } = history;
  // Deadlines of the app's own traversals still to arrive, oldest first.
  let ownTraversals: number[] = [];
  // The tab is on its way back to the entry the user tried to leave: that arrival is no move.
  let returning = false;

  // This load goes on from the entry it came up on (a reload keeps its place).
  let depth = placeOf(history.state)?.depth ?? 0;
  replaceState.call(history, withPlace(history.state, { load, depth }), '');

  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    depth += 1;
    pushState.call(history, withPlace(data, { load, depth }), unused, url);
  };
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) =>
    replaceState.call(history, withPlace(data, { load, depth }), unused, url);

  const own =
    <A extends unknown[]>(move: (this: History, ...args: A) => void) =>
    (...args: A) => {
      ownTraversals.push(Date.now() + OWN_TRAVERSAL_MS);
      move.apply(history, args);
    };
  history.go = own(go);
  history.back = own(back);
  history.forward = own(forward);

  /** Back out of the app: past its first entry, else (nothing before it) to the closed app's page. */
  const leaveApp = (from: number) => {
    go.call(history, -(from + 1));
    const stayed = setTimeout(() => target.location.replace(CLOSED_APP_URL), OWN_TRAVERSAL_MS);
    target.addEventListener('pagehide', () => clearTimeout(stayed), { once: true });
  };

  const onPopState = (event: PopStateEvent) => {
    const now = Date.now();
    const arrived = placeOf(history.state);
    const from = depth;
    if (arrived) depth = arrived.depth;
    ownTraversals = ownTraversals.filter((deadline) => deadline > now);
    if (ownTraversals.length > 0) {
      ownTraversals.shift();
      return;
    }
    if (returning) {
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    if (!arrived) return;
    const delta = arrived.depth - from;
    const backwards = delta < 0;
    if (backwards && arrived.load !== load) {
      // An entry of an earlier load of the page, below this run of the app.
      event.stopImmediatePropagation();
      leaveApp(arrived.depth);
      return;
    }
    if (backwards && overlays.entries.length === 0) return;
    // Forward, or back while an ad is up: the tab returns, the app does not move.
    event.stopImmediatePropagation();
    if (delta !== 0) {
      returning = true;
      go.call(history, -delta);
    }
    if (backwards) overlays.back();
  };
  // Capturing at the window runs before the navigator's own listener there.
  target.addEventListener('popstate', onPopState, true);
  return () => {
    target.removeEventListener('popstate', onPopState, true);
    Object.assign(history, { go, back, forward, pushState, replaceState });
  };
}
