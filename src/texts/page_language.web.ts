// The page says which language it is in: screen readers speak it so and the browser picks fonts
// and hyphenation by it.
export function markPageLanguage(code: string): void {
  document.documentElement.lang = code;
}
