// Browsers with touch (Chromium, mobile Chrome) take a sideways drag that no scroll view of the
// page uses up as a swipe back or forward through the tab's history. The app's own sideways
// drags (the drawer, the intro pages at their first page, anything over a vertical list) would
// also leave the screen or the app that way; the page's root turns that off. The browser's back
// and forward buttons and keys are not drags and stay as they are.
export function keepSwipesInApp(root: HTMLElement = document.documentElement): void {
  root.style.setProperty('overscroll-behavior-x', 'none');
}
