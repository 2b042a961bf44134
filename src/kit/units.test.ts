/*
 * Checks the size units and the mobile test against fixed numbers: plain percentages, then the
 * font unit on differing screens, then sizes around the mobile limit.
 */
import { isMobile, makeUnits } from './units';

test('the units follow the available size', () => {
  const units = makeUnits({ width: 400, height: 800, pixelRatio: 2 });
  expect(units.H(18)).toBe(144);
  expect(units.W(38)).toBe(152);
});

// n sp is n × (n %H + n %W + pixel ratio × aspect ratio) ÷ 2.08 ÷ 100, worked out by hand.
test.each([
  [400, 800, 2, 16, 14.846154],
  [390, 844, 3, 16, 15.294327],
  [390, 844, 3, 22, 28.860854],
  [800, 400, 1, 10, 5.865385],
])('on %p × %p at pixel ratio %p, %p sp is %p', (width, height, pixelRatio, n, expected) => {
  // First row: 16 × (128 + 64 + 2 × 0.5) ÷ 208 = 14.846154; the table is rounded, hence the
  // tolerance.
  expect(makeUnits({ width, height, pixelRatio }).sp(n)).toBeCloseTo(expected, 5);
});

// The shorter side decides: 900 × 599 is mobile however wide, while 600 × 900 just misses.
test.each([
  [390, 844, true],
  [599, 900, true],
  [600, 900, false],
  [900, 599, true],
  [1200, 800, false],
])('%p × %p is mobile: %p', (width, height, mobile) => {
  expect(isMobile({ width, height, pixelRatio: 1 })).toBe(mobile);
});
