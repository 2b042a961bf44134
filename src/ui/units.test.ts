import { isMobile, makeUnits } from './units';

test('the units follow the available size', () => {
  const units = makeUnits({ width: 400, height: 800, pixelRatio: 2 });
  expect(units.H(18)).toBe(144);
  expect(units.W(38)).toBe(152);
  // n × (n %H + n %W + pixel ratio × aspect ratio) ÷ 2.08 ÷ 100
  expect(units.sp(16)).toBeCloseTo((16 * (128 + 64 + 2 * 0.5)) / 2.08 / 100, 10);
});

test.each([
  [390, 844, true],
  [599, 900, true],
  [600, 900, false],
  [900, 599, true],
  [1200, 800, false],
])('%p × %p is mobile: %p', (width, height, mobile) => {
  expect(isMobile({ width, height, pixelRatio: 1 })).toBe(mobile);
});
