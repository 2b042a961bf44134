// Every start begins at the launch screen, whatever path the address bar holds. The path it held
// is kept: a link to one of the screens that may be opened directly opens once the start is done.
let startPath = '/';

export function resetAddress(): void {
  startPath = window.location.pathname;
  if (window.location.pathname !== '/') {
    window.history.replaceState(null, '', `/${window.location.search}`);
  }
}

/** The path the page was opened at. */
export function addressAtStart(): string {
  return startPath;
}
