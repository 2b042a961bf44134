// Hermes on Android has no Intl.PluralRules (its Intl covers Collator, DateTimeFormat and
// NumberFormat), and i18next picks plural forms with it: the polyfill fills the gap and leaves
// an engine that has one alone.
import 'intl-pluralrules';
