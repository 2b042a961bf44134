/*
 * Runs captureBrowserHistory against a simulated tab and checks which moves reach the app, which
 * are sent back and what happens to the ads. A fake tab holds the entries and the current
 * position; helpers install the capture on it and push the app's entries, once for a plain run and
 * twice to mimic a reload. Tests then move the tab either as the user, past the history functions,
 * or as the app, through the wrapped ones. Arrivals are timeouts, so fake timers must be on before
 * a move and advanced after it.
 */
import { AdOverlayStack, type AdFormatName } from './ad_overlays';
import { captureBrowserHistory } from './browser_history';
import { CLOSED_APP_URL } from './exit';

interface Entry {
  state: unknown;
  url: string;
  /** An entry of another page: going there unloads this one instead of a popstate. */
  otherPage?: boolean;
}

/**
 * A tab's session history as a browser keeps it: pushState drops the entries ahead, a traversal
 * arrives a moment later as a popstate (none when it would pass either end; a page hide when it
 * goes to another page). `browserMove` is the user's back or forward button, which goes past the
 * page's own history functions.
 */
function fakeTab(entries: Entry[] = [{ state: null, url: '/' }], index = entries.length - 1) {
  const target = new EventTarget();
  let at = index;
  const arrive = (to: number) => {
    // The position changes before the event goes out, because onPopState reads the place from
    // history.state and not from the event.
    at = to;
    if (entries[at].otherPage) target.dispatchEvent(new Event('pagehide'));
    else target.dispatchEvent(new PopStateEvent('popstate', { state: entries[at].state }));
  };
  const traverse = (delta: number) => {
    const to = at + delta;
    if (delta === 0 || to < 0 || to >= entries.length) return;
    // Arriving on a later timer keeps a go() made inside onPopState from nesting: the return comes
    // as a second popstate of its own.
    setTimeout(() => arrive(to), 0);
  };
  // Records moves made through the history functions, including the capture's own returns; the
  // user's moves are not in it.
  const goes: number[] = [];
  const history = {
    get state() {
      return entries[at].state;
    },
    pushState(state: unknown, _unused: string, url?: string) {
      entries.splice(at + 1);
      entries.push({ state, url: url ?? entries[at].url });
      at += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string) {
      // Without a url the entry keeps its own, which captureBrowserHistory relies on when it
      // stamps the first entry with its place.
      entries[at] = { state, url: url ?? entries[at].url };
    },
    go(delta: number) {
      goes.push(delta);
      traverse(delta);
    },
    back() {
      goes.push(-1);
      traverse(-1);
    },
    forward() {
      goes.push(1);
      traverse(1);
    },
  };
  const location = { replace: jest.fn() };
  const window = Object.assign(target, { history, location }) as unknown as Window;
  const app = jest.fn();
  // Registered before the capture's listener yet run after it, since that one is a capturing
  // listener; its stopImmediatePropagation is what keeps an event from this mock.
  window.addEventListener('popstate', app);
  return {
    window,
    history,
    originalGo: history.go,
    entries,
    goes,
    location,
    app,
    url: () => entries[at].url,
    browserMove: (delta: number) => {
      // Calls traverse directly, so the wrapped functions set no deadline and the capture takes
      // the move for the user's.
      traverse(delta);
      jest.advanceTimersByTime(1);
    },
  };
}

/**
 * The tests advance the clock far less than the 5 s countdown once a rewarded ad is open, so its
 * reward stays unearned and back leaves it up.
 */
const open = (stack: AdOverlayStack, format: AdFormatName) =>
  stack.open({
    network: 'Google Ad Manager',
    format,
    unitId: 'unit',
    reward: format === 'Rewarded' ? { seconds: 5, onReward: jest.fn() } : undefined,
  });

/** A tab on the app, which has pushed `paths` after its first entry and gone back `back` of them. */
function appTab(paths: string[], back = 0) {
  const tab = fakeTab();
  const stack = new AdOverlayStack();
  const release = captureBrowserHistory(stack, tab.window, 'this-load');
  // These pushes pass through the wrapper, which gives them depths 1, 2 and so on above the first
  // entry's 0.
  for (const path of paths) tab.window.history.pushState({ id: path }, '', path);
  for (let step = 0; step < back; step++) tab.browserMove(-1);
  // The steps back during setup reach the app too, so its count starts afresh here.
  tab.app.mockClear();
  // Emptied in place, because the fake history keeps pushing to this same array.
  tab.goes.length = 0;
  return { ...tab, stack, release };
}

beforeEach(() => {
  // The fake clock also drives Date.now, which the deadlines of the app's own moves are compared
  // with.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('without an ad up the browser back reaches the app', () => {
  const { app, goes, browserMove, url } = appTab(['/Maindash', '/Alllist']);
  browserMove(-1);
  expect(app).toHaveBeenCalledTimes(1);
  expect(goes).toEqual([]);
  expect(url()).toBe('/Maindash');
});

test.each([
  ['Interstitial', true],
  ['App open', true],
  ['Rewarded', false],
] as const)('a %s ad takes the browser back; it closes: %p; the tab returns', (format, closes) => {
  const { app, goes, stack, browserMove, url } = appTab(['/Maindash', '/Alllist']);
  open(stack, format);
  browserMove(-1);
  // Back goes from depth 2 to 1, a delta of -1, so the capture answers with go(1).
  expect(goes).toEqual([1]);
  jest.advanceTimersByTime(1);
  expect(app).not.toHaveBeenCalled();
  expect(url()).toBe('/Alllist');
  expect(stack.entries).toHaveLength(closes ? 0 : 1);
});

test('one back closes only the top ad', () => {
  const { stack, browserMove } = appTab(['/Maindash']);
  const lower = open(stack, 'Interstitial');
  open(stack, 'App open');
  browserMove(-1);
  jest.advanceTimersByTime(1);
  expect(stack.entries).toEqual([lower]);
});

test.each([
  ['no ad', false],
  ['an ad', true],
])('with %s up, Forward moves nothing: the tab returns to its entry, the app never hears', (_case, ad) => {
  // Three pushes and two steps back leave the tab at depth 1; moving two forward arrives at depth
  // 3, so the return is go(-2).
  const { app, goes, stack, browserMove, url } = appTab(['/Maindash', '/Alllist', '/Viewdata'], 2);
  expect(url()).toBe('/Maindash');
  if (ad) open(stack, 'Interstitial');
  browserMove(2);
  expect(goes).toEqual([-2]);
  jest.advanceTimersByTime(1);
  expect(app).not.toHaveBeenCalled();
  expect(url()).toBe('/Maindash');
  expect(stack.entries).toHaveLength(ad ? 1 : 0);
  // The next back is an ordinary one again.
  if (ad) stack.clear();
  // The return has arrived and reset the returning flag, so this back is not swallowed in its
  // place.
  browserMove(-1);
  expect(app).toHaveBeenCalledTimes(1);
});

test.each([
  ['go(-1)', (h: History) => h.go(-1)],
  ['back()', (h: History) => h.back()],
])("the app's own %s under an ad reaches the app and leaves the ad up", (_how, move) => {
  const { window, stack, app, browserMove } = appTab(['/Maindash', '/Alllist']);
  open(stack, 'Interstitial');
  // The wrapped function notes a deadline first; the popstate uses it up and passes on to the app
  // before the ads are looked at.
  move(window.history);
  jest.advanceTimersByTime(1);
  expect(app).toHaveBeenCalledTimes(1);
  expect(stack.entries).toHaveLength(1);
  // The next back is the user's again.
  browserMove(-1);
  expect(app).toHaveBeenCalledTimes(1);
  expect(stack.entries).toHaveLength(0);
});

test('an own move that never arrives (past the end of history) stops counting after a second', () => {
  const { window, stack, app, browserMove } = appTab(['/Maindash', '/Alllist']);
  // The tab is on its last entry, so no popstate comes and the noted deadline is left over.
  window.history.go(5);
  // A deadline counts only while it is later than now, so after exactly 1000 ms it is dropped and
  // the next back is the user's.
  jest.advanceTimersByTime(1000);
  open(stack, 'Interstitial');
  browserMove(-1);
  jest.advanceTimersByTime(1);
  expect(app).not.toHaveBeenCalled();
  expect(stack.entries).toHaveLength(0);
});

describe('after a reload', () => {
  /** A page before the app, the app's entries of an earlier load, then a reload on the last. */
  function reloadedTab(withPageBefore: boolean) {
    const entries: Entry[] = withPageBefore
      ? [{ state: null, url: 'https://other.site/', otherPage: true }]
      : [];
    entries.push({ state: null, url: '/' });
    const tab = fakeTab(entries);
    const release = captureBrowserHistory(new AdOverlayStack(), tab.window, 'earlier-load');
    for (const path of ['/Myage', '/Mygander', '/Appfeatures']) tab.window.history.pushState({}, '', path);
    // The first capture must let go before the second starts, or its listener would still act on
    // each move and its wrappers would be wrapped again.
    release();
    const stack = new AdOverlayStack();
    // Takes over depth 3 from the current entry and stamps it with this load; the entries below
    // keep the earlier load's name.
    captureBrowserHistory(stack, tab.window, 'this-load');
    tab.window.history.replaceState({ id: 'intro' }, '', '/Onboard');
    tab.app.mockClear();
    return tab;
  }

  test('back into an entry of the earlier load leaves the app, back past its first entry', () => {
    const { app, goes, browserMove, location } = reloadedTab(true);
    browserMove(-1);
    expect(app).not.toHaveBeenCalled();
    // From "/Mygander", two entries above the app's first one.
    expect(goes).toEqual([-3]);
    // go(-3) lands on the other page, whose pagehide cancels the fallback timer, so even a full
    // second later nothing is replaced.
    jest.advanceTimersByTime(1000);
    expect(location.replace).not.toHaveBeenCalled();
  });

  test('with no page before the app, leaving ends on the closed app’s page', () => {
    const { app, browserMove, location } = reloadedTab(false);
    browserMove(-1);
    expect(app).not.toHaveBeenCalled();
    // Here go(-3) would pass the start of the history, so no pagehide comes and the fallback fires
    // after its second.
    jest.advanceTimersByTime(1000);
    expect(location.replace).toHaveBeenCalledWith(CLOSED_APP_URL);
  });

  test("entries this load made are the app's own again", () => {
    const { window, app, browserMove } = reloadedTab(true);
    window.history.pushState({ id: 'age' }, '', '/Myage');
    // Goes from depth 4 to 3, the entry the reload came up on, which now bears this load's name
    // and so counts as an ordinary back.
    browserMove(-1);
    expect(app).toHaveBeenCalledTimes(1);
  });
});

test('releasing gives the history its own functions back and the app every move', () => {
  const { window, originalGo, stack, app, browserMove, release } = appTab(['/Maindash', '/Alllist']);
  release();
  expect(window.history.go).toBe(originalGo);
  open(stack, 'Interstitial');
  browserMove(-1);
  expect(app).toHaveBeenCalledTimes(1);
  // With the listener removed, back no longer goes to the ad: the app hears the move and the ad
  // stays.
  expect(stack.entries).toHaveLength(1);
});
