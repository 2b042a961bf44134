// What each paged screen pages through: a category's list, a search by name, a skin's
// recommendations. Their keys name them in the query client and in the kept pages.
import { searchPage } from './search';
import type { PagesSource } from './skin_pages';
import type { Datum } from './skinmodel';
import { requestCategoryPage } from './wire';

export function categoryPages(category: number): PagesSource {
  return {
    key: ['list', String(category)],
    firstPage: 1,
    paged: true,
    request: (page, signal) => requestCategoryPage(category, page, signal),
  };
}

export function searchPages(words: string): PagesSource {
  return {
    key: ['search', words],
    firstPage: 1,
    paged: true,
    request: (page, signal) => searchPage(words, page, signal),
  };
}

/** The view's recommendations: one page, `randpage`, of the skin's category; kept by skin. */
export function recommendedPages(category: number, skin: Datum, randpage: number): PagesSource {
  return {
    key: ['recommended', String(category), skin.id.toString()],
    firstPage: randpage,
    paged: false,
    request: (page, signal) => requestCategoryPage(category, page, signal),
  };
}
