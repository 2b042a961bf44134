// Every text the app shows goes through `t` (outside components) or `useTexts` (inside them,
// which draws again when the language changes). English is always loaded; another language's
// table comes in when it is applied.
import { useSyncExternalStore } from 'react';

import en from './en';
import { languageOf, SOURCE_LANGUAGE } from './languages';
import { markPageLanguage } from './page_language';
import { ensurePluralRules } from './plural_rules';
import type { TextKey } from './table';
import { loadTable } from './table_loaders';

/** What fills a text's `{{placeholders}}`; `count` also picks its plural form. */
export interface TextValues {
  readonly count?: number;
  /** The text when no table has the key. */
  readonly defaultValue?: string;
  readonly [name: string]: string | number | undefined;
}

type Table = Readonly<Record<string, string>>;
type Listener = (code: string) => void;

const tables = new Map<string, Table>([[SOURCE_LANGUAGE, en]]);
let language = SOURCE_LANGUAGE;
// Replaced, never changed in place: a change of language tells the listeners there were when it began.
let listeners: readonly Listener[] = [];

/** The text of `key` in the current language, its `{{placeholders}}` filled from `values`. */
export function t(key: TextKey, values: TextValues = {}): string {
  return fillIn(lookUp(key, values.count) ?? values.defaultValue ?? key, values);
}

/** The language the texts are in now. */
export function currentLanguage(): string {
  return language;
}

/** `t` for a component: the component draws again when the language changes. */
export function useTexts(): typeof t {
  useSyncExternalStore(onLanguageChange, currentLanguage);
  return t;
}

/** Loads `code`'s table (once) and switches every text to it; an unknown code is English. */
export async function applyLanguage(code: string): Promise<void> {
  const next = languageOf(code)?.code ?? SOURCE_LANGUAGE;
  if (!tables.has(next)) {
    const table = await loadTable(next);
    if (table) tables.set(next, table);
  }
  language = next;
  for (const listener of listeners) listener(next);
  markPageLanguage(next);
}

/** Calls `listener` after every change of language; returns the way to stop. */
export function onLanguageChange(listener: Listener): () => void {
  listeners = [...listeners, listener];
  return () => {
    listeners = listeners.filter((other) => other !== listener);
  };
}

/**
 * The current language's text of `key`, else English's. With a count each table is read by its
 * own language's plural rules: the count's form ("_few"), then the bare key, then "_other".
 */
function lookUp(key: string, count: number | undefined): string | undefined {
  for (const code of new Set([language, SOURCE_LANGUAGE])) {
    const table = tables.get(code);
    if (!table) continue;
    const keys =
      count === undefined ? [key] : [`${key}_${pluralRulesOf(code).select(count)}`, key, `${key}_other`];
    for (const candidate of keys) {
      const text = table[candidate];
      // An empty text is one not written yet; a name like "constructor" is not a text at all.
      if (typeof text === 'string' && text !== '') return text;
    }
  }
  return undefined;
}

const PLACEHOLDER = /\{\{(.+?)\}\}/g;

/**
 * `text` with each `{{name}}` replaced by its value, `{{name, number}}` in the current language's
 * digits; a placeholder whose name `values` lacks stays as it is. Values are not read again for
 * placeholders of their own, and React escapes what it draws.
 */
function fillIn(text: string, values: TextValues): string {
  return text.replace(PLACEHOLDER, (placeholder, inside: string) => {
    const [name, ...format] = inside.split(',').map((part) => part.trim());
    if (!Object.prototype.hasOwnProperty.call(values, name)) return placeholder;
    const value = values[name];
    if (value === undefined) return '';
    return format.join(',') === 'number' ? numberFormatOf(language).format(Number(value)) : String(value);
  });
}

/** One `make(code)` per language, made at its first use. */
function perLanguage<T>(make: (code: string) => T): (code: string) => T {
  const made = new Map<string, T>();
  return (code) => {
    let value = made.get(code);
    if (value === undefined) {
      value = make(code);
      made.set(code, value);
    }
    return value;
  };
}

const pluralRulesOf = perLanguage((code) => {
  ensurePluralRules();
  return new Intl.PluralRules(code);
});

const numberFormatOf = perLanguage((code) => new Intl.NumberFormat(code));
