// The categories' lookups by category index, as the screens use them, from the one table of
// categories.ts. Index 0 is no category.
import { CATEGORIES, categoryAt, SEARCH_ENDPOINT } from './categories';
import { buildSettings } from '../config/settings';
import type { TextKey } from '../texts/table';
import { t } from '../texts/texts';

/** The titles by index; entry 0 is the placeholder "". */
export const head: readonly string[] = ['', ...CATEGORIES.map((category) => category.title)];

/**
 * Category i's title in the app's language, for the screens; `head` keeps the catalogue's own
 * titles, which the search endpoint takes as words. A row the tables do not name yet shows its own.
 */
export function categoryTitle(i: number): string {
  const category = categoryAt(i);
  return category ? t(`category.${i}` as TextKey, { defaultValue: category.title }) : '';
}

/**
 * The full endpoint URL of category i. A function, so the build settings are read when a
 * request is made rather than when the module loads.
 */
export function apilink(i: number): string {
  const category = categoryAt(i);
  return category ? endpointUrl(category.endpoint) : '';
}

/** The full URL of a catalogue endpoint. */
export function endpointUrl(name: string): string {
  return `${buildSettings().catalogueBaseUrl}/json/${name}`;
}

export { SEARCH_ENDPOINT };

/** Accent colours as ARGB integers by index; entry 0 is never read. */
export const listcolor: readonly number[] = [0x00000000, ...CATEGORIES.map((category) => category.accent)];

export const theme_color = 0xff4071ff;
