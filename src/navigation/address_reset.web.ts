// Every start begins at the launch screen, whatever path the address bar holds.
export function resetAddress(): void {
  if (window.location.pathname !== '/') {
    window.history.replaceState(null, '', `/${window.location.search}`);
  }
}
