// The app's texts in a language, for the tours that walk the screens in every language: they find
// each control by its name in that language.
import en from '../src/texts/en';
import es419 from '../src/texts/es_419';
import id from '../src/texts/id';
import ptBR from '../src/texts/pt_br';
import ru from '../src/texts/ru';
import type { TextKey } from '../src/texts/table';
import tr from '../src/texts/tr';

export const LANGUAGES = ['en', 'pt-BR', 'es-419', 'id', 'ru', 'tr'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];

const tables: Record<LanguageCode, Readonly<Record<string, string>>> = {
  en,
  'pt-BR': ptBR,
  'es-419': es419,
  id,
  ru,
  tr,
};

export type Texts = (key: TextKey, values?: Record<string, string | number>) => string;

/** The texts of `language`, placeholders filled, surrounding spaces trimmed (as names are). */
export function textsIn(language: LanguageCode): Texts {
  return (key, values = {}) =>
    (tables[language][key] ?? '')
      .replace(/\{\{\s*(\w+)[^}]*\}\}/g, (_, name: string) => String(values[name]))
      .trim();
}
