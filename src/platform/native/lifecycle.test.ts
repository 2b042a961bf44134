import { AppState, type AppStateStatus } from 'react-native';

import { lifecycle } from './lifecycle';

let emit: (state: AppStateStatus) => void;
const remove = jest.fn();

beforeEach(() => {
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as (state: AppStateStatus) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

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
