// Hermes on Android has no Intl.PluralRules (its Intl covers Collator, DateTimeFormat and
// NumberFormat), and the texts pick plural forms with it. The polyfill comes in with the first
// text that has a count, not at start; it leaves an engine that has its own alone.
export function ensurePluralRules(): void {
  if (typeof Intl.PluralRules === 'function') return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated here, not at start
  require('intl-pluralrules');
}
