// Android has no browser history: its system back reaches the screen directly.
export function useBrowserBackGuard(_path: string, _onBack: () => void): void {}
