import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { autorun, observer, runInAction } from './mobx';
import { Observed } from './observed';

type ObservedModule = typeof import('./observed');
type MobxModule = typeof import('./mobx');

/**
 * Runs `run` over fresh copies of both modules, loaded as a start loads them: the store's module
 * first, mobx only when `run` asks for it.
 */
function withFreshModules(
  run: (observed: ObservedModule, loadMobx: () => MobxModule) => void,
): Promise<void> {
  return jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- the order of loading is the case */
    run(require('./observed'), () => require('./mobx'));
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
}

describe('a value without mobx', () => {
  test('tells its listeners of each change, not of an equal value, and stops when asked', () => {
    const value = new Observed(1, 'value');
    const heard: number[] = [];
    const stop = value.subscribe(() => heard.push(value.get()));
    value.set(2);
    value.set(2);
    value.set(Number.NaN);
    value.set(Number.NaN);
    stop();
    value.set(3);
    expect(heard).toEqual([2, Number.NaN]);
    expect(value.get()).toBe(3);
  });

  test('a listener that stops during a change leaves the others heard', () => {
    const value = new Observed('a', 'value');
    const heard: string[] = [];
    const stopFirst = value.subscribe(() => {
      heard.push('first');
      stopFirst();
    });
    value.subscribe(() => heard.push('second'));
    value.set('b');
    value.set('c');
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});

describe('once mobx is loaded', () => {
  test('a reaction tracks a value made, set and read before mobx came in', () =>
    withFreshModules((observed, loadMobx) => {
      const value = new observed.Observed('launch', 'value');
      value.set('config');
      expect(value.get()).toBe('config');
      const seen: string[] = [];
      const stop = loadMobx().autorun(() => {
        seen.push(value.get());
      });
      value.set('dashboard');
      value.set('dashboard');
      stop();
      value.set('after');
      expect(seen).toEqual(['config', 'dashboard']);
    }));

  test('a change inside an action reaches the reaction once, after the action', () => {
    const value = new Observed(0, 'value');
    const seen: number[] = [];
    const stop = autorun(() => {
      seen.push(value.get());
    });
    runInAction(() => {
      value.set(1);
      value.set(2);
      expect(seen).toEqual([0]);
    });
    stop();
    expect(seen).toEqual([0, 2]);
  });

  test('an observer draws again when the value changes', () => {
    const value = new Observed('before', 'value');
    const Shown = observer(function Shown() {
      return <Text>{value.get()}</Text>;
    });
    render(<Shown />);
    expect(screen.getByText('before')).toBeTruthy();
    act(() => value.set('after'));
    expect(screen.getByText('after')).toBeTruthy();
  });
});
