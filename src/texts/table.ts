import type en from './en';

type EnglishKey = keyof typeof en;
type PluralSuffix = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type PluralKey = Extract<EnglishKey, `${string}_${PluralSuffix}`>;

/** A key of the English table, plural keys by their base ("list.skinCount"). */
export type TextKey =
  Exclude<EnglishKey, PluralKey> | (PluralKey extends `${infer Base}_${PluralSuffix}` ? Base : never);

/**
 * One language's texts: every key of the English table, the plural ones with the suffixes of the
 * language's own plural categories (Russian has `_few` and `_many`, Indonesian `_other` alone).
 */
export type TextTable = { readonly [K in Exclude<EnglishKey, PluralKey>]: string } & Readonly<
  Record<string, string>
>;
