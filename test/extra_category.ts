// The category table with a ninth row, "Robot", on the shared search endpoint. A jest.mock
// factory reaches it through jest.requireActual:
//   jest.mock('../catalogue/categories', () =>
//     jest.requireActual<ExtraCategory>('../../test/extra_category').withExtraCategory());
type Categories = typeof import('../src/catalogue/categories');

export type ExtraCategory = typeof import('./extra_category');

/**
 * A plain import would meet the mock whose factory calls this function, so the real module is
 * fetched with jest.requireActual.
 */
export function withExtraCategory(): Categories {
  const actual = jest.requireActual<Categories>('../src/catalogue/categories');
  const rows = [
    ...actual.CATEGORIES.map(({ title, endpoint, accent, tileShade }) => ({
      title,
      endpoint,
      accent,
      tileShade,
    })),
    { title: 'Robot', endpoint: actual.SEARCH_ENDPOINT, accent: 0xff795548, tileShade: 0xffd7ccc8 },
  ];
  // Rows go in with just their four input fields, so the ninth is built by the same call as the
  // others.
  const table = actual.categoryTable(rows);
  return {
    ...actual,
    CATEGORIES: table,
    // The spread functions would not see the replaced CATEGORIES, so these wrappers pass the
    // longer table explicitly and lookups agree with it.
    categoryAt: (i) => actual.categoryAt(i, table),
    shownCategory: (i) => actual.shownCategory(i, table),
    firstSearchCategory: () => actual.firstSearchCategory(table),
    sharesEndpoint: (category) => actual.sharesEndpoint(category, table),
    categoryByTitle: (title) => actual.categoryByTitle(title, table),
  };
}
