import { holdEvents, type Subscribe } from './held_events';

function fakeSource() {
  let listener: ((event: string) => void) | undefined;
  const unsubscribe = jest.fn(() => {
    listener = undefined;
  });
  const subscribe = jest.fn<ReturnType<Subscribe<string>>, Parameters<Subscribe<string>>>((next) => {
    listener = next;
    return unsubscribe;
  });
  return { subscribe, unsubscribe, send: (event: string) => listener?.(event) };
}

test('events sent before anyone takes them are handed over first, in order, then each as it comes', () => {
  const source = fakeSource();
  const hold = holdEvents(source.subscribe);
  hold.start();
  source.send('paused');
  source.send('resumed');
  const got: string[] = [];
  hold.take((event) => got.push(event));
  expect(got).toEqual(['paused', 'resumed']);
  source.send('paused');
  expect(got).toEqual(['paused', 'resumed', 'paused']);
});

test('it subscribes once, at start, however often it is started', () => {
  const source = fakeSource();
  const hold = holdEvents(source.subscribe);
  expect(source.subscribe).not.toHaveBeenCalled();
  hold.start();
  hold.start();
  expect(source.subscribe).toHaveBeenCalledTimes(1);
});

test('a listener that gives the events back leaves the next ones held for the next taker', () => {
  const source = fakeSource();
  const hold = holdEvents(source.subscribe);
  hold.start();
  const first = jest.fn();
  const giveBack = hold.take(first);
  source.send('a');
  giveBack();
  source.send('b');
  const second = jest.fn();
  hold.take(second);
  expect(first.mock.calls).toEqual([['a']]);
  expect(second.mock.calls).toEqual([['b']]);
});

test('stop unsubscribes and drops what was held', () => {
  const source = fakeSource();
  const hold = holdEvents(source.subscribe);
  hold.start();
  source.send('a');
  hold.stop();
  expect(source.unsubscribe).toHaveBeenCalledTimes(1);
  const taker = jest.fn();
  hold.take(taker);
  expect(taker).not.toHaveBeenCalled();
});
