/*
 * Checks which app-state changes reach a lifecycle listener as pauses and resumes. AppState's
 * registration is replaced by one that captures the handler, so a test subscribes first and then
 * emits states by hand. Covers are raised through the real cover module, whose state outlives a
 * test, so each test ends the cover it began.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { lifecycle } from './lifecycle';
import { beginOwnCover, whileCovered } from '../own_cover';

let emit: (state: AppStateStatus) => void;
const remove = jest.fn();

beforeEach(() => {
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as (state: AppStateStatus) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

// Each row pairs emitted states with expected reports. In the fourth, both "inactive" states are
// ignored, which leaves one pause and one resume.
test.each<[AppStateStatus[], string[]]>([
  [['inactive', 'active'], []],
  [['active'], []],
  [
    ['background', 'active'],
    ['paused', 'resumed'],
  ],
  [
    ['inactive', 'background', 'inactive', 'active'],
    ['paused', 'resumed'],
  ],
  [
    ['background', 'background', 'active', 'active'],
    ['paused', 'resumed'],
  ],
  [
    ['background', 'active', 'background', 'active'],
    ['paused', 'resumed', 'paused', 'resumed'],
  ],
  [['background'], ['paused']],
])('app states %j reach the listener as %j', (states, expected) => {
  const seen: string[] = [];
  lifecycle.subscribe((state) => seen.push(state));
  states.forEach((state) => emit(state));
  expect(seen).toEqual(expected);
});

test('unsubscribing removes the app-state listener', () => {
  const unsubscribe = lifecycle.subscribe(jest.fn());
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
});

describe("under the app's own full-screen content", () => {
  // Whether a trip is covered is decided when "background" arrives, so ending the cover before or
  // after "active" must give the same result.
  test.each([
    ['the cover ends before the app is active again', true],
    ['the cover ends after the app is active again', false],
  ])('a trip to the background is no pause when %s', (_name, endFirst) => {
    const seen: string[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    const end = beginOwnCover();
    emit('background');
    if (endFirst) end();
    emit('active');
    if (!endFirst) end();
    expect(seen).toEqual([]);
    emit('background');
    emit('active');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  test('leaving the app after the cover has ended is a pause again', async () => {
    const seen: string[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    // The cover is up only while this callback runs, so the last "background" below counts as a
    // pause.
    await whileCovered(async () => emit('background'));
    emit('active');
    emit('background');
    expect(seen).toEqual(['paused']);
  });
});
