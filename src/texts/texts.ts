// Every text the app shows goes through `t` (outside components) or `useTexts` (inside them,
// which draws again when the language changes). English is always loaded; another language's
// table comes in when it is applied.
import { createInstance, type TOptions } from 'i18next';
import { useSyncExternalStore } from 'react';

import en from './en';
import { languageOf, SOURCE_LANGUAGE } from './languages';
import { markPageLanguage } from './page_language';
import { ensurePluralRules } from './plural_rules';
import type { TextKey } from './table';
import { loadTable } from './table_loaders';

const silent = { type: 'logger' as const, log() {}, warn() {}, error() {} };

const texts = createInstance();
void texts.use(silent).init({
  lng: SOURCE_LANGUAGE,
  fallbackLng: SOURCE_LANGUAGE,
  resources: { [SOURCE_LANGUAGE]: { translation: en } },
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  // React escapes what it draws; the texts are never HTML.
  interpolation: { escapeValue: false },
  returnNull: false,
});

export type TextValues = Omit<TOptions, 'lng'> & Record<string, unknown>;

/** The text of `key` in the current language, its `{{placeholders}}` filled from `values`. */
export function t(key: TextKey, values?: TextValues): string {
  if (values?.count !== undefined) ensurePluralRules();
  return texts.t(key, values ?? {}) as string;
}

/** The language the texts are in now. */
export function currentLanguage(): string {
  return texts.language;
}

/** `t` for a component: the component draws again when the language changes. */
export function useTexts(): typeof t {
  useSyncExternalStore(onLanguageChange, currentLanguage);
  return t;
}

/** Loads `code`'s table (once) and switches every text to it; an unknown code is English. */
export async function applyLanguage(code: string): Promise<void> {
  const language = languageOf(code)?.code ?? SOURCE_LANGUAGE;
  if (!texts.hasResourceBundle(language, 'translation')) {
    const table = await loadTable(language);
    if (table) texts.addResourceBundle(language, 'translation', table);
  }
  await texts.changeLanguage(language);
  markPageLanguage(language);
}

/** Calls `listener` after every change of language; returns the way to stop. */
export function onLanguageChange(listener: (code: string) => void): () => void {
  texts.on('languageChanged', listener);
  return () => texts.off('languageChanged', listener);
}
