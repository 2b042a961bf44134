// Android has no address bar: every start already begins at the launch screen.
export function resetAddress(): void {}

/** No address: the start is the launch screen's own. */
export function addressAtStart(): string {
  return '/';
}
