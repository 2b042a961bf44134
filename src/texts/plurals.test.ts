/*
 * Checks that a count picks the right plural form in the app's real tables. The first group
 * applies each language and compares the texts for several counts. The second takes
 * `Intl.PluralRules` away and loads a separate copy of the texts module, to show that the polyfill
 * arrives with the first counted text and then gives Russian its forms. The applied language is
 * state held by the module, so it must be applied and awaited before a text is read.
 */
import { applyLanguage, t } from './texts';

// The last row leaves Turkish applied, so the shared module is put back to English. Returning the
// promise makes Jest wait for the switch.
afterAll(() => applyLanguage('en'));

describe('counts in each language', () => {
  // The counts sit on the edges of the plural rules. Russian goes by the last digits: 21 takes the
  // form of 1, 22 that of 3, while 11 takes that of 5. Portuguese counts 0 as singular ("0 skin")
  // where Spanish does not ("0 skins"). Indonesian has a single form, and Turkish writes both of
  // its forms alike.
  it.each([
    ['en', [1, 2, 5, 21, 0], ['1 skin', '2 skins', '5 skins', '21 skins', '0 skins']],
    ['pt-BR', [1, 2, 5, 0], ['1 skin', '2 skins', '5 skins', '0 skin']],
    ['es-419', [1, 2, 5, 0], ['1 skin', '2 skins', '5 skins', '0 skins']],
    ['id', [1, 2, 5], ['1 skin', '2 skin', '5 skin']],
    [
      'ru',
      [1, 3, 5, 11, 21, 22, 25],
      ['1 скин', '3 скина', '5 скинов', '11 скинов', '21 скин', '22 скина', '25 скинов'],
    ],
    ['tr', [1, 2, 5], ['1 skin', '2 skin', '5 skin']],
  ])('%s', async (language, counts, texts) => {
    // The table is loaded asynchronously; without the await the texts below would still be in the
    // previous row's language.
    await applyLanguage(language);
    expect(counts.map((count) => t('list.skinCount', { count }))).toEqual(texts);
  });
});

describe('on an engine without Intl.PluralRules (Hermes on Android)', () => {
  // Taken before a test replaces the global, so it serves both as the source of the reduced `Intl`
  // and as the value to restore.
  const engineIntl = globalThis.Intl;
  // Runs after a failing test too, so the reduced `Intl` cannot leak into later tests.
  afterEach(() => {
    globalThis.Intl = engineIntl;
  });

  it('the polyfill gives Russian its four forms', async () => {
    // Hermes' Intl on Android: Collator, DateTimeFormat, NumberFormat and getCanonicalLocales.
    const { Collator, DateTimeFormat, NumberFormat, getCanonicalLocales } = engineIntl;
    // A new object rather than a `delete` on the real one: the polyfill then adds `PluralRules` to
    // this object, and the engine's own `Intl` stays as it was.
    globalThis.Intl = { Collator, DateTimeFormat, NumberFormat, getCanonicalLocales } as typeof Intl;
    // Assigned inside a callback, which the compiler cannot follow; hence the `undefined` in the
    // type and the `!` at each use.
    let fresh: typeof import('./texts') | undefined;
    // The `texts` imported at the top was evaluated with the full `Intl` and has already formatted
    // counts. A separate module registry gives a copy that starts on the reduced engine with no
    // plural state yet.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy on this engine
      fresh = require('./texts');
    });
    // Not at start: the first text with a count brings it.
    expect(Intl.PluralRules).toBeUndefined();
    // This copy keeps its own current language, so applying Russian here does not change the one
    // imported at the top.
    await fresh!.applyLanguage('ru');
    // 1, 3 and 5 reach the one, few and many forms. English rules know only one and other, so they
    // could not tell 3 from 5.
    expect([1, 3, 5].map((count) => fresh!.t('list.skinCount', { count }))).toEqual([
      '1 скин',
      '3 скина',
      '5 скинов',
    ]);
    // Together with the earlier check for undefined, this places the arrival of the polyfill
    // between loading the module and reading the first counted text.
    expect(typeof Intl.PluralRules).toBe('function');
  });
});
