/*
 * Tests the text lookup from the outside: which table and plural form a key resolves to, how
 * placeholders are filled, what happens to unknown keys and codes, and how listeners and
 * components learn of a new language. The language is module state changed by `applyLanguage`,
 * which is asynchronous, so tests await it before reading a text with `t`. The last group loads
 * separate copies of the module with a replaced table loader, because the real tables are complete
 * and would never reach the fallbacks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TextKey, TextTable } from './table';
import { applyLanguage, currentLanguage, onLanguageChange, t, useTexts, type TextValues } from './texts';

// Tests that apply no language themselves, such as the placeholder ones, rely on starting in
// English. The returned promise makes Jest wait for the change.
afterEach(() => applyLanguage('en'));

describe('counts', () => {
  // The count both picks the form and is written in the language's number format. In Russian 1234
  // ends in 4 and takes the few form, with a no-break space between the thousands, while 1.5 takes
  // the form for fractions. Portuguese goes by the whole part, so 1.5 is singular, where English
  // has "1.5 skins". A round million in Portuguese and Spanish has a category of its own, the one
  // with "de".
  it.each([
    ['ru', 1, '1 скин'],
    ['ru', 2, '2 скина'],
    ['ru', 5, '5 скинов'],
    ['ru', 11, '11 скинов'],
    ['ru', 21, '21 скин'],
    ['ru', 1.5, '1,5 скина'],
    ['ru', 1234, '1\u00a0234 скина'],
    ['tr', 1, '1 skin'],
    ['tr', 1234, '1.234 skin'],
    ['id', 1, '1 skin'],
    ['id', 1234, '1.234 skin'],
    ['pt-BR', 0, '0 skin'],
    ['pt-BR', 1.5, '1,5 skin'],
    ['pt-BR', 1000000, '1.000.000 de skins'],
    ['es-419', 1000000, '1,000,000 de skins'],
    ['es-419', 1234, '1,234 skins'],
    ['en', 1, '1 skin'],
    ['en', 1.5, '1.5 skins'],
    ['en', 1234, '1,234 skins'],
  ])('%s, %d: %s', async (language, count, text) => {
    await applyLanguage(language);
    expect(t('list.skinCount', { count })).toBe(text);
  });

  it('a count on a text without plural forms is only a value', () => {
    expect(t('editor.size', { size: 2, count: 2 })).toBe('Pencil size 2');
  });

  it('a plural text without its count is its key', () => {
    // The tables hold only the suffixed keys, `list.skinCount_one` and so on. Without a count no
    // suffix is chosen, the bare key is not found, and it comes back as it is.
    expect(t('list.skinCount')).toBe('list.skinCount');
  });
});

describe('placeholders', () => {
  // A value that is absent and one given as undefined differ: the first leaves `{{name}}` in the
  // text, the second is written as nothing. Values are put in once and not read again, so a search
  // for "{{query}}" or "$t(common.back)" shows exactly what the user typed, and markup is not
  // escaped. The cast in the last row is needed because `TextKey` has plural keys by their base
  // only.
  it.each<[string, TextKey, TextValues | undefined, string]>([
    ['filled', 'downloads.openSkin', { name: 'Ninja' }, 'Open Ninja'],
    ['two of them, one a number', 'intro.pageOf', { page: 2, pages: 3 }, 'Page 2 of 3'],
    ['no values at all', 'downloads.openSkin', undefined, 'Open {{name}}'],
    ['a value not given', 'downloads.openSkin', { other: 'x' }, 'Open {{name}}'],
    ['given as undefined', 'downloads.openSkin', { name: undefined }, 'Open '],
    ['a value that looks like a placeholder', 'search.again', { query: '{{query}}' }, 'Search {{query}}'],
    [
      'a value that looks like a nested text',
      'search.again',
      { query: '$t(common.back)' },
      'Search $t(common.back)',
    ],
    ['a value with markup, left as it is', 'search.again', { query: '<b>&</b>' }, 'Search <b>&</b>'],
    ['the count placeholder without a count', 'list.skinCount_other' as never, {}, '{{count, number}} skins'],
  ])('%s', (_case, key, values, text) => {
    expect(t(key, values)).toBe(text);
  });
});

describe('defaultValue', () => {
  // The default is used only when neither the language nor English has the key: `category.1` keeps
  // its own text in both languages, while `category.9`, which does not exist, gives "Retro". This
  // suits keys built from an index, which may run past the known categories.
  it.each([
    ['en', 'category.9', 'Retro', 'Retro'],
    ['en', 'category.1', 'Retro', 'Trending'],
    ['ru', 'category.1', 'Retro', 'В тренде'],
    ['ru', 'category.9', 'Retro', 'Retro'],
  ])('%s %s', async (language, key, defaultValue, text) => {
    await applyLanguage(language);
    // The key here is a plain string, partly one that no table has; `as never` gets it past the
    // `TextKey` type.
    expect(t(key as never, { defaultValue })).toBe(text);
  });

  it('is filled in as a text is', () => {
    // The default text goes through the same filling of placeholders, from the same object that
    // carries `defaultValue`.
    expect(t('category.9' as never, { defaultValue: 'Hi {{name}}', name: 'Ana' })).toBe('Hi Ana');
  });

  it('a key no table has, without one, is the key', () => {
    expect(t('category.9' as never)).toBe('category.9');
  });
});

describe('the language', () => {
  // Codes must match exactly, in case and without a region: `ru` works, while `RU` and `ru-RU`
  // give English. Turning a phone's locale into one of the app's codes is the task of
  // `languageForLocales`, which has to come first.
  it.each([
    ['ru', 'ru', 'Выйти из приложения?'],
    ['xx', 'en', 'Do you want to exit?'],
    ['ru-RU', 'en', 'Do you want to exit?'],
    ['RU', 'en', 'Do you want to exit?'],
    ['', 'en', 'Do you want to exit?'],
  ])('%j is %s', async (code, language, text) => {
    // Turkish first, so that a result of `en` proves a switch to English and not merely that an
    // unknown code changed nothing.
    await applyLanguage('tr');
    await applyLanguage(code);
    expect(currentLanguage()).toBe(language);
    expect(t('exit.question')).toBe(text);
  });

  it('tells its listeners after each change, in the new language already', async () => {
    const heard: string[] = [];
    // The text is read inside the listener, so the recorded line shows what a listener sees at the
    // moment it is told: the new language is already current and its table in use.
    const stop = onLanguageChange((code) => heard.push(`${code}: ${currentLanguage()} ${t('exit.yes')}`));
    await applyLanguage('ru');
    await applyLanguage('ru');
    await applyLanguage('xx');
    stop();
    await applyLanguage('tr');
    // Applying Russian twice is heard twice, as an unchanged language is not filtered out. For the
    // unknown code the listener receives `en`, the language really applied. Turkish is missing
    // because the listener had stopped by then.
    expect(heard).toEqual(['ru: ru Да', 'ru: ru Да', 'en: en Yes']);
  });

  it('a listener that stops while being told does not stop the others', async () => {
    const heard: string[] = [];
    // The listener uses `stopFirst` in its own body, which works only because subscribing does not
    // call it at once; the constant has no value until `onLanguageChange` returns.
    const stopFirst = onLanguageChange(() => {
      heard.push('first');
      stopFirst();
    });
    const stopSecond = onLanguageChange(() => heard.push('second'));
    await applyLanguage('id');
    await applyLanguage('tr');
    stopSecond();
    // In the first change the second listener is still told although the first has just removed
    // itself. Walking a list while it shrinks could skip it. In the next change only the second is
    // left.
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});

describe('useTexts', () => {
  // The hook's `t` shadows the imported one on purpose: the imported function gives the right text
  // when called, but would not make the component draw again.
  function Count({ count }: { count: number }) {
    const t = useTexts();
    return <Text testID="count">{t('list.skinCount', { count })}</Text>;
  }

  it('draws again in each language applied', async () => {
    // Rendered once and never given new props, so each later change of the text comes from the
    // hook's own reaction to the language.
    render(<Count count={5} />);
    expect(screen.getByTestId('count')).toHaveTextContent('5 skins');
    // `act` waits for the table and for the redraw that follows; without it the expectation could
    // read the screen too early.
    await act(() => applyLanguage('ru'));
    expect(screen.getByTestId('count')).toHaveTextContent('5 скинов');
    await act(() => applyLanguage('id'));
    expect(screen.getByTestId('count')).toHaveTextContent('5 skin');
    await act(() => applyLanguage('xx'));
    expect(screen.getByTestId('count')).toHaveTextContent('5 skins');
  });
});

describe('a table that lacks texts', () => {
  // Russian with one plural form and one plain text; everything else comes from English.
  const partialRussian = {
    'exit.question': 'Выйти?',
    'exit.yes': '',
    'list.skinCount_one': '{{count, number}} скин',
    'list.skinCount_other': '{{count, number}} скина',
    'list.endOfCategory': 'Это всё в «{{category}}».',
  } as unknown as TextTable;

  // Shared by the rows below and set once. The `afterEach` at the top resets the copy imported
  // there, not this one, so this one stays in Russian from row to row.
  let fresh: typeof import('./texts');
  beforeAll(async () => {
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so the factory can use the table above, but it
      // must run before the `require`. The replaced loader gives nothing for English, and still
      // English texts are expected below: the fallback does not depend on `loadTable`.
      jest.doMock('./table_loaders', () => ({
        loadTable: async (code: string) => (code === 'ru' ? partialRussian : undefined),
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy that loads the table above
      fresh = require('./texts');
    });
    await fresh.applyLanguage('ru');
  });

  // A missing plural form is looked for in the language's own "other" before English: 5 calls for
  // the many form, which this table lacks, and gives "5 скина" rather than "5 skins". 21 takes the
  // one form, which it has. 1234 falls back in the same way and keeps the Russian digits.
  it.each([
    ['its own text', 'exit.question', undefined, 'Выйти?'],
    ['a key it lacks: English', 'exit.no', undefined, 'No'],
    ['an empty text: English', 'exit.yes', undefined, 'Yes'],
    ['its placeholders filled', 'list.endOfCategory', { category: 'Аниме' }, 'Это всё в «Аниме».'],
    ['a form it has', 'list.skinCount', { count: 21 }, '21 скин'],
    ['a form it lacks: its own "other"', 'list.skinCount', { count: 5 }, '5 скина'],
    ['a number in its format', 'list.skinCount', { count: 1234 }, '1\u00a0234 скина'],
  ])('%s', (_case, key, values, text) => {
    expect(fresh.t(key as never, values)).toBe(text);
  });

  it('with no plural form of its own, English picks the form and Russian the digits', () => {
    // A copy, since the deletes below would otherwise change the table that the other copy of the
    // module was given. The cast also drops `readonly`, which would forbid them.
    const tableWithoutPlurals = { ...partialRussian } as Record<string, string>;
    delete tableWithoutPlurals['list.skinCount_one'];
    delete tableWithoutPlurals['list.skinCount_other'];
    let bare: typeof import('./texts') | undefined;
    // A second separate registry, so this copy gets the table without plurals and the earlier one
    // keeps its own.
    jest.isolateModules(() => {
      jest.doMock('./table_loaders', () => ({ loadTable: async () => tableWithoutPlurals }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy that loads the table above
      bare = require('./texts');
    });
    // Returning the promise makes Jest wait for the expectations inside `then`; otherwise the test
    // would end before they ran.
    return bare!.applyLanguage('ru').then(() => {
      // Once the text comes from English, the form follows English rules as well: 3, which is few
      // in Russian, becomes "3 skins". The number is still written for the applied language, so
      // 1234 has the Russian no-break space and not a comma.
      expect([1, 3, 1234].map((count) => bare!.t('list.skinCount', { count }))).toEqual([
        '1 skin',
        '3 skins',
        '1\u00a0234 skins',
      ]);
    });
  });
});
