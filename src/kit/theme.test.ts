/*
 * Pins the accent colour of categories 1 to 8 and the fallback for an index that is none of them.
 */
import { accentOf, themeAccent } from './theme';

// Every category, so a change to any one accent shows here.
test.each([
  [1, '#1976D2'],
  [2, '#FBC02D'],
  [3, '#0097A7'],
  [4, '#D32F2F'],
  [5, '#1976D2'],
  [6, '#616161'],
  [7, '#388E3C'],
  [8, '#303F9F'],
])('category %i has the accent %s', (category, accent) => {
  expect(accentOf(category)).toBe(accent);
  // A given fallback must not replace a category's own accent.
  expect(accentOf(category, themeAccent)).toBe(accent);
});

test.each([0, 9, -1, 2.5, Number.NaN])('index %p is no category: black, or the colour asked for', (index) => {
  expect(accentOf(index)).toBe('#000000');
  expect(accentOf(index, themeAccent)).toBe('#4071FF');
});
