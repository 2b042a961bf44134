// The catalogue's categories, one row each: everything that differs between them. The dashboard's
// tiles, the lists, the kept entries, the search and the development service all read this table;
// a new category is one more row here (and its picture in kit/category_pictures.ts).
// Plain data: the development service imports it too.

export interface Category {
  /** The category index the screens pass on: 1, 2, … in table order. */
  readonly index: number;
  readonly title: string;
  /** The catalogue endpoint's name. */
  readonly endpoint: string;
  /** The accent colour (ARGB): app bar, borders, bars, spinners; the dashboard tile's band. */
  readonly accent: number;
  /** The dashboard tile's light shade (ARGB). */
  readonly tileShade: number;
}

/** The endpoint that searches the catalogue by name; categories 3 on share it, told apart by title. */
export const SEARCH_ENDPOINT = 'zntr-search-data';

type Row = Omit<Category, 'index'>;

const ROWS: readonly Row[] = [
  { title: 'Trending', endpoint: 'zntr-trending-data', accent: 0xff1976d2, tileShade: 0xffbbdefb },
  { title: 'Popular', endpoint: 'zntr-most-loved-data', accent: 0xfffbc02d, tileShade: 0xfffff9c4 },
  { title: 'Superhero', endpoint: SEARCH_ENDPOINT, accent: 0xff0097a7, tileShade: 0xffb2ebf2 },
  { title: 'Warrior', endpoint: SEARCH_ENDPOINT, accent: 0xffd32f2f, tileShade: 0xffffcdd2 },
  { title: 'Sports', endpoint: SEARCH_ENDPOINT, accent: 0xff1976d2, tileShade: 0xffbbdefb },
  { title: 'Anime', endpoint: SEARCH_ENDPOINT, accent: 0xff616161, tileShade: 0xfff5f5f5 },
  { title: 'Dragon', endpoint: SEARCH_ENDPOINT, accent: 0xff388e3c, tileShade: 0xffc8e6c9 },
  { title: 'Cool', endpoint: SEARCH_ENDPOINT, accent: 0xff303f9f, tileShade: 0xffc5cae9 },
];

/** The table from its rows, indexed from 1 in order. */
export function categoryTable(rows: readonly Row[]): readonly Category[] {
  return rows.map((row, i) => ({ ...row, index: i + 1 }));
}

export const CATEGORIES: readonly Category[] = categoryTable(ROWS);

/** The category of index i, or undefined for an index that is none. */
export function categoryAt(i: number, table: readonly Category[] = CATEGORIES): Category | undefined {
  return Number.isInteger(i) && i >= 1 ? table[i - 1] : undefined;
}

/**
 * The category a kept or passed index shows as: itself, or the first category when the table
 * does not know it (an entry kept by a version with another table).
 */
export function shownCategory(i: number, table: readonly Category[] = CATEGORIES): Category {
  return categoryAt(i, table) ?? table[0];
}

/** The category that the search endpoint serves first: a search result's view opens in it. */
export function firstSearchCategory(table: readonly Category[] = CATEGORIES): Category {
  return table.find((category) => category.endpoint === SEARCH_ENDPOINT) ?? table[0];
}

/**
 * Whether the category's endpoint serves other categories too: then every request names the
 * category by its title, else only the first page does.
 */
export function sharesEndpoint(category: Category, table: readonly Category[] = CATEGORIES): boolean {
  return table.some((other) => other.index !== category.index && other.endpoint === category.endpoint);
}

/** The category whose title this is, among those on a shared endpoint (the service's lists). */
export function categoryByTitle(
  title: string,
  table: readonly Category[] = CATEGORIES,
): Category | undefined {
  return table.find((category) => category.title === title && sharesEndpoint(category, table));
}
