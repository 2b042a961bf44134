// The categories' lookups by category index, as the screens use them, from the one table of
// categories.ts. Index 0 is no category.
import { CATEGORIES, categoryAt, SEARCH_ENDPOINT } from './categories';
import { buildSettings } from '../config/settings';

/** The titles by index; entry 0 is the placeholder "". */
export const head: readonly string[] = ['', ...CATEGORIES.map((category) => category.title)];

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
