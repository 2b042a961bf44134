// Fields of the kept entries as the stored documents hold them (parsed with every number kept as
// written, so a skin's 64-bit id comes back exactly).
import { isLosslessNumber } from 'lossless-json';

import { Datum } from '../catalogue/skinmodel';

export type EntryJson = Readonly<Record<string, unknown>>;

export function entryObject(json: unknown): EntryJson {
  if (typeof json !== 'object' || json === null || Array.isArray(json) || isLosslessNumber(json))
    throw new TypeError('entry: not an object');
  return json as EntryJson;
}

/** A time in milliseconds since 1970, as written by `Date.now()`. */
export function readTime(entry: EntryJson, key: string): number {
  const value = entry[key];
  const text = isLosslessNumber(value) ? value.value : undefined;
  const time = text !== undefined && /^\d{1,16}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(time)) throw new TypeError(`${key}: not a time`);
  return time;
}

/** The skin record, decoded as the catalogue's replies are. */
export function readSkin(entry: EntryJson, key: string): Datum {
  return Datum.fromJson(entry[key]);
}

/** The same skin: by id. */
export function sameSkin(a: Datum, b: Datum): boolean {
  return a.id === b.id;
}

/**
 * The category index the skin was kept from: the skin view opens with its colours again. Any
 * index from 1 is kept, also one this version's table does not know (a later version may), so
 * the entry is never dropped; it opens in the first category's colours then.
 */
export function readCategory(entry: EntryJson, key: string): number {
  const value = entry[key];
  const text = isLosslessNumber(value) ? value.value : undefined;
  const category = text !== undefined && /^[1-9]\d{0,8}$/.test(text) ? Number(text) : NaN;
  if (Number.isNaN(category)) throw new TypeError(`${key}: not a category`);
  return category;
}
