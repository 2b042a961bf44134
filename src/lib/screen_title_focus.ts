// In the browser the keyboard's focus would fall to the page's body when the screen it was on is
// hidden or the layer it was in closes. It goes to the title of the screen on top instead (its
// first heading; the screen itself when it has none), as a screen reader then reads from there.
// The browser's stack marks the screen on top with this id.
export const TOP_SCREEN_ID = 'top-screen';

const HEADING = 'h1, h2, h3, [role="heading"]';
/** Long enough for a screen whose code still comes over the network to draw its title. */
const TITLE_WAIT_MS = 3000;

/**
 * A place the keyboard may stay: in the page and not hidden (the stack hides the screens below the
 * top one, the drawer its closed panel, each from screen readers as well).
 */
export function isShown(element: Element): boolean {
  return element !== document.body && element.isConnected && element.closest('[aria-hidden="true"]') === null;
}

function shownHeadingIn(screen: HTMLElement): HTMLElement | undefined {
  return [...screen.querySelectorAll<HTMLElement>(HEADING)].find(isShown);
}

function focusOn(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

let waiting: MutationObserver | undefined;
let waitTimer: ReturnType<typeof setTimeout> | undefined;

function stopWaiting(): void {
  waiting?.disconnect();
  waiting = undefined;
  clearTimeout(waitTimer);
}

/**
 * Focuses the title of the screen on top, unless that screen put the focus somewhere of its own
 * (a search field). A screen that has not drawn its title yet gets the focus itself, and hands it
 * on to the title once that comes, unless the keyboard moved meanwhile.
 */
export function focusScreenTitle(): void {
  stopWaiting();
  const screen = document.getElementById(TOP_SCREEN_ID);
  if (!screen) return;
  const focused = document.activeElement;
  if (focused && focused !== screen && screen.contains(focused)) return;
  const title = shownHeadingIn(screen);
  if (title) {
    focusOn(title);
    return;
  }
  focusOn(screen);
  waiting = new MutationObserver(() => {
    const drawn = shownHeadingIn(screen);
    if (!drawn) return;
    if (document.activeElement === screen) focusOn(drawn);
    stopWaiting();
  });
  waiting.observe(screen, { childList: true, subtree: true });
  waitTimer = setTimeout(stopWaiting, TITLE_WAIT_MS);
}
