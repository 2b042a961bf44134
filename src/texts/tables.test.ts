/*
 * Guards the translations in two steps. The first group loads each language's real table and
 * passes it with the English one to `tableProblems`, which returns a list of messages that must be
 * empty. The second group tests that checker itself on a small made-up table, spoiling one thing
 * at a time, so that an empty list for the real tables means something. The list of languages
 * drives the first group, so a new row in languages.ts is checked without a change here.
 */
import en from './en';
import { languages } from './languages';
import { sameAsEnglish } from './same_as_english';
import { loadTable } from './table_loaders';
import { tableProblems } from '../../test/text_tables';

describe('the language tables', () => {
  // English is left out because it is the table the others are measured against; compared with
  // itself, its texts would count as untranslated.
  it.each(languages.filter((language) => language.code !== 'en').map((language) => language.code))(
    '%s has every English key, its placeholders, and no English text left',
    async (code) => {
      const table = await loadTable(code);
      // Fails first when a language has a row but no loader, since `loadTable` then resolves to
      // undefined. The `?? {}` below is there for the compiler.
      expect(table).toBeDefined();
      // Comparing with an empty list rather than checking a length makes a failure print the
      // messages, which name the language and the key.
      expect(tableProblems(code, table ?? {}, en, sameAsEnglish[code])).toEqual([]);
    },
  );

  it('lists six languages, English first', () => {
    // Compares order as well as content, so adding, removing or moving a row in languages.ts means
    // changing this line too.
    expect(languages.map((language) => language.code)).toEqual(['en', 'pt-BR', 'es-419', 'id', 'ru', 'tr']);
  });
});

describe('the check of a table', () => {
  // A table of its own keeps these cases independent of the app's wording. It has one plain text,
  // one with a placeholder and one plural pair, a case for each kind of check.
  const english = {
    'a.title': 'Favourites',
    'a.open': 'Open {{name}}',
    'a.count_one': '{{count}} skin',
    'a.count_other': '{{count}} skins',
  };
  // Russian needs four plural forms where English has two. The few and many keys have no English
  // counterpart of the same name, yet they are required here, because plural keys are judged by
  // their base and the language's own categories.
  const good = {
    'a.title': 'Избранное',
    'a.open': 'Открыть {{name}}',
    'a.count_one': '{{count}} скин',
    'a.count_few': '{{count}} скина',
    'a.count_many': '{{count}} скинов',
    'a.count_other': '{{count}} скина',
  };

  it('finds nothing in a right table', () => {
    expect(tableProblems('ru', good, english)).toEqual([]);
  });

  // Each row changes one key of the right table and names the one message expected. `undefined`
  // marks a key to be removed. The row with a single space shows that a text of blanks alone
  // counts as empty.
  it.each([
    ['a missing key', { ...good, 'a.title': undefined }, 'ru: "a.title" is missing'],
    [
      'a key English lacks',
      { ...good, 'a.extra': 'Лишнее' },
      'ru: "a.extra" is not a key of the English table',
    ],
    [
      'a lost placeholder',
      { ...good, 'a.open': 'Открыть' },
      'ru: "a.open" has placeholders [], English [name]',
    ],
    [
      'a renamed placeholder',
      { ...good, 'a.open': 'Открыть {{skin}}' },
      'ru: "a.open" has placeholders [skin], English [name]',
    ],
    ['an English text left', { ...good, 'a.title': 'Favourites' }, 'ru: "a.title" is still the English text'],
    ['a plural form missing', { ...good, 'a.count_few': undefined }, 'ru: "a.count_few" is missing'],
    ['an empty text', { ...good, 'a.title': ' ' }, 'ru: "a.title" is empty'],
  ])('finds %s', (_case, table, problem) => {
    // `Object.entries` still lists a key whose value is undefined, so those are filtered out to
    // make the key truly absent. The cast is needed because the filter does not narrow the value
    // type.
    const defined = Object.fromEntries(
      Object.entries(table).filter(([, text]) => text !== undefined),
    ) as Record<string, string>;
    // The whole list is compared, so one mistake must give exactly one message: a renamed
    // placeholder, for instance, is not reported a second time in some other way.
    expect(tableProblems('ru', defined, english)).toEqual([problem]);
  });

  it('takes a plural form the language lacks as extra (Indonesian has "other" only)', () => {
    const indonesian = { 'a.title': 'Favorit', 'a.open': 'Buka {{name}}', 'a.count_other': '{{count}} skin' };
    // No `a.count_one` is asked for although English has it. The text "{{count}} skin" equals the
    // English singular, but it stands under `a.count_other`, whose English text is "{{count}}
    // skins", so it does not count as untranslated.
    expect(tableProblems('id', indonesian, english)).toEqual([]);
    // The message speaks of the English table even though English does have `a.count_one`: for a
    // plural key, what decides is whether the language has that category.
    expect(tableProblems('id', { ...indonesian, 'a.count_one': '{{count}} skin' }, english)).toEqual([
      'id: "a.count_one" is not a key of the English table',
    ]);
  });

  it('accepts an English text only where the language is listed for it', () => {
    const same = { ...good, 'a.title': 'Favourites' };
    // The same table without the fourth argument gives the "still the English text" message, as
    // the row above shows. The exemption goes by key, so other texts left in English would still
    // be reported.
    expect(tableProblems('ru', same, english, ['a.title'])).toEqual([]);
  });
});
