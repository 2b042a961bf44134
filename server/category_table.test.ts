/**
 * @jest-environment node
 */
// The development service over the app's category table with a ninth row: it serves that list by
// its title, page after page, and a search without a name pages through it with the others.
import { buildCatalogue, categoryByTitle, combinedSearchList } from './catalogue';
import type { ExtraCategory } from '../test/extra_category';

jest.mock('../src/catalogue/categories', () =>
  jest.requireActual<ExtraCategory>('../test/extra_category').withExtraCategory(),
);

test('the ninth category is served by its title and paged through with the others', () => {
  const catalogue = buildCatalogue(5);
  expect(categoryByTitle('Robot')).toBe(9);
  expect(catalogue.categories[9]).toHaveLength(5);
  expect(catalogue.categories[9].every((skin) => skin.category === 9)).toBe(true);
  expect(combinedSearchList(catalogue).filter((skin) => skin.category === 9)).toHaveLength(5);
});
