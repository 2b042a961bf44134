/*
 * Pins the arithmetic by which benchmark rounds are judged: signed difference, median with range,
 * and alternating order, on plain numbers without a browser.
 */
import { appFirst, overFloor, spreadOf } from './rounds';

test.each<[string, number, number, number]>([
  ['the static page without a late frame', 4.2, 0, 4.2],
  ['both late as often', 3.1, 3.1, 0],
  ['the static page later than the app', 2, 9.5, -7.5],
])('a round over %s: the app less the static page, in points', (_n, app, floor, points) => {
  expect(overFloor(app, floor)).toBeCloseTo(points, 10);
});

// The even case also guards the numeric sort: 1, 2, 6, 10 gives (2 + 6) / 2 = 4, while sorting as
// text gives 1, 10, 2, 6 and a median of 6.
test.each<[string, number[], { median: number; min: number; max: number }]>([
  ['an odd count: the middle one', [9, 1, 4, -2, 3], { median: 3, min: -2, max: 9 }],
  ['an even count: the mean of the middle two', [6, 1, 2, 10], { median: 4, min: 1, max: 10 }],
  ['one round', [5.5], { median: 5.5, min: 5.5, max: 5.5 }],
])('the spread of the rounds, %s', (_n, values, spread) => {
  expect(spreadOf(values)).toEqual(spread);
});

test('no round has no median', () => {
  // A string given to toThrow matches part of the message.
  expect(() => spreadOf([])).toThrow('no rounds');
});

test('the two pages take turns at going first', () => {
  expect([0, 1, 2, 3].map(appFirst)).toEqual([true, false, true, false]);
});
