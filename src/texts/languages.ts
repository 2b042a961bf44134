// The languages the app speaks: one row each (its table is in table_loaders.ts).
export interface Language {
  /** The BCP 47 tag the app uses for the language (also the locale its numbers and plurals follow). */
  code: string;
  /** The language's name in itself, as the language list shows it. */
  name: string;
  /** The languages of phone locales that this row serves ("pt" for pt-BR and pt-PT). */
  serves: readonly string[];
}

export const SOURCE_LANGUAGE = 'en';

export const languages: readonly Language[] = [
  { code: 'en', name: 'English', serves: ['en'] },
  {
    code: 'pt-BR',
    name: 'Português (Brasil)',
    serves: ['pt'],
  },
  {
    code: 'es-419',
    name: 'Español (Latinoamérica)',
    serves: ['es'],
  },
  // Java and Android before 15 name Indonesian by its old code "in".
  {
    code: 'id',
    name: 'Bahasa Indonesia',
    serves: ['id', 'in'],
  },
  { code: 'ru', name: 'Русский', serves: ['ru'] },
  { code: 'tr', name: 'Türkçe', serves: ['tr'] },
];

export function languageOf(code: string): Language | undefined {
  return languages.find((language) => language.code === code);
}

/**
 * The first of the phone's preferred locales that the app speaks (by language: pt-PT gets
 * Brazil's Portuguese, es-ES Latin America's Spanish), English when none.
 */
export function languageForLocales(locales: readonly string[]): string {
  for (const locale of locales) {
    const language = locale.trim().toLowerCase().split(/[-_]/)[0];
    const row = languages.find((candidate) => candidate.serves.includes(language));
    if (row) return row.code;
  }
  return SOURCE_LANGUAGE;
}
