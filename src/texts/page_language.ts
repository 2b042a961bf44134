// On Android the app's language has no document to be written into.
export function markPageLanguage(_code: string): void {}
