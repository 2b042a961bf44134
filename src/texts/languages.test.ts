/*
 * Checks how a phone's ordered list of locales is turned into one language code of the app. The
 * rows cover regional variants, the old Indonesian code, locales without a row and lists with
 * several entries.
 */
import { languageForLocales } from './languages';

describe('the language of a phone', () => {
  // Each row holds the phone's list and the expected code; the inner array reaches the test as one
  // argument. For `['fr_FR', 'TR']` the first entry is cut at the underscore to `fr`, which no row
  // serves, and the second is lowered to `tr`, which matches. `['en-US', 'pt-BR']` stops at
  // English because English is a row like the others, not just the fallback. With an empty list
  // the loop never runs and `en` is returned.
  it.each([
    [['pt-BR'], 'pt-BR'],
    [['pt-PT'], 'pt-BR'],
    [['es-MX'], 'es-419'],
    [['es-ES'], 'es-419'],
    [['es-419'], 'es-419'],
    [['id-ID'], 'id'],
    [['in-ID'], 'id'],
    [['in'], 'id'],
    [['ru-RU'], 'ru'],
    [['tr-TR'], 'tr'],
    [['en-GB'], 'en'],
    [['de-DE'], 'en'],
    [['zh-Hans-CN'], 'en'],
    [[], 'en'],
    // The first of the phone's languages that the app speaks.
    [['de-DE', 'ru-RU', 'tr-TR'], 'ru'],
    [['en-US', 'pt-BR'], 'en'],
    [['fr_FR', 'TR'], 'tr'],
  ])('%j speaks %s', (locales, language) => {
    // The result is the row's own `code`, not the phone's tag: es-MX gives es-419, which is the
    // form the table loaders are keyed by.
    expect(languageForLocales(locales)).toBe(language);
  });
});
