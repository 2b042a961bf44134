// The cover of a system sheet: it ends with the sheet's answer, when the app is back from the
// trip the sheet caused, or after a bound when the sheet never answers.
import { AppState, type AppStateStatus } from 'react-native';

import { isOwnCoverUp, whileSheetUp } from './own_cover';

/**
 * Handlers that whileSheetUp registers through the mocked AppState land here, so an empty set at
 * the end shows that the cover removed its subscription.
 */
const listeners = new Set<(state: AppStateStatus) => void>();
/**
 * Loops over a copy, because a handler that ends the cover deletes itself from the set while the
 * loop runs.
 */
const emit = (state: AppStateStatus) => [...listeners].forEach((listener) => listener(state));
const never = () => new Promise<string>(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  listeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const listener = handler as (state: AppStateStatus) => void;
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as unknown as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});
afterEach(() => jest.useRealTimers());

test("a sheet's answer ends the cover and is passed on", async () => {
  const done = whileSheetUp(() => Promise.resolve('shared'));
  // The cover begins synchronously inside whileSheetUp, before the work's promise has settled.
  expect(isOwnCoverUp()).toBe(true);
  await expect(done).resolves.toBe('shared');
  expect(isOwnCoverUp()).toBe(false);
  expect(listeners.size).toBe(0);
});

test('a sheet that fails ends the cover with its error', async () => {
  await expect(whileSheetUp(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
  expect(isOwnCoverUp()).toBe(false);
});

test('a sheet that never answers: the cover ends when the app is active again after leaving', async () => {
  const done = whileSheetUp(never);
  // Being active without an earlier 'background' is no return, and 'inactive' does not count as
  // leaving, so neither ends the cover.
  emit('active');
  emit('inactive');
  expect(isOwnCoverUp()).toBe(true);
  emit('background');
  expect(isOwnCoverUp()).toBe(true);
  emit('active');
  expect(isOwnCoverUp()).toBe(false);
  await expect(done).resolves.toBeUndefined();
  expect(listeners.size).toBe(0);
});

test('a sheet that never answers and never leaves the app: the cover ends after 30 s', async () => {
  const done = whileSheetUp(never);
  // One millisecond short of SHEET_BOUND_MS; the next step makes 29,999 + 1 = 30,000 and fires the
  // timer, which ends the cover before the promise is awaited.
  jest.advanceTimersByTime(29_999);
  expect(isOwnCoverUp()).toBe(true);
  jest.advanceTimersByTime(1);
  expect(isOwnCoverUp()).toBe(false);
  await expect(done).resolves.toBeUndefined();
});
