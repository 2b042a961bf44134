// The eight catalogue categories: title, endpoint and accent colour by category index 1 to 8.
// Index 0 is a placeholder and no category.
import { buildSettings } from '../config/settings';
import type { TextKey } from '../texts/table';
import { t } from '../texts/texts';

export const head: readonly string[] = [
  '',
  'Trending',
  'Popular',
  'Superhero',
  'Warrior',
  'Sports',
  'Anime',
  'Dragon',
  'Cool',
];

/**
 * Category i's title in the app's language, for the screens; `head` keeps the catalogue's own
 * titles, which the search endpoint takes as words.
 */
export function categoryTitle(i: number): string {
  return head[i] ? t(`category.${i}` as TextKey) : '';
}

const endpointNames: readonly string[] = [
  '',
  'zntr-trending-data',
  'zntr-most-loved-data',
  'zntr-search-data',
  'zntr-search-data',
  'zntr-search-data',
  'zntr-search-data',
  'zntr-search-data',
  'zntr-search-data',
];

/**
 * The full endpoint URL of category i. A function, so the build settings are read when a
 * request is made rather than when the module loads.
 */
export function apilink(i: number): string {
  const name = endpointNames[i];
  if (!name) return '';
  return endpointUrl(name);
}

/** The full URL of a catalogue endpoint. */
export function endpointUrl(name: string): string {
  return `${buildSettings().catalogueBaseUrl}/json/${name}`;
}

/** The endpoint that searches the catalogue by name. */
export const SEARCH_ENDPOINT = 'zntr-search-data';

/** Accent colours as ARGB integers; entry 0 is never read. */
export const listcolor: readonly number[] = [
  0x00000000, 0xff1976d2, 0xfffbc02d, 0xff0097a7, 0xffd32f2f, 0xff1976d2, 0xff616161, 0xff388e3c, 0xff303f9f,
];

export const theme_color = 0xff4071ff;
