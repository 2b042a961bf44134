// Android has no address bar: every start already begins at the launch screen.
export function resetAddress(): void {}
