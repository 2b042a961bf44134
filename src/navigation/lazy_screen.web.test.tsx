import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';
import { screenRoute, type ScreenRoute } from './routes';

function Hello() {
  return <Text>hello</Text>;
}
const hello = screenRoute('/Onboard', Hello);

/** A loader whose chunk arrives (or fails) when the test says. */
function deferredLoader() {
  const calls: { resolve(screen: ScreenRoute<'/Onboard'>): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ScreenRoute<'/Onboard'>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

test('draws nothing until the chunk is in, then the screen; a preload shares the one request', async () => {
  const { load, calls } = deferredLoader();
  const { Screen, preload } = lazyScreen(load);
  const preloaded = preload();
  render(<Screen />);
  expect(screen.queryByText('hello')).toBeNull();
  await act(async () => {
    calls[0].resolve(hello);
    await preloaded;
  });
  expect(await screen.findByText('hello')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen opened after its chunk arrived draws at once, without a blank first render', async () => {
  const { load, calls } = deferredLoader();
  const { Screen, preload } = lazyScreen(load);
  const preloaded = preload();
  calls[0].resolve(hello);
  await preloaded;
  render(<Screen />);
  expect(screen.getByText('hello')).toBeTruthy();
});

test('a chunk that failed to arrive is asked for again by the next preload', async () => {
  const { load, calls } = deferredLoader();
  const { Screen, preload } = lazyScreen(load);
  const first = preload();
  calls[0].reject(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  const second = preload();
  expect(load).toHaveBeenCalledTimes(2);
  calls[1].resolve(hello);
  await second;
  render(<Screen />);
  expect(screen.getByText('hello')).toBeTruthy();
});
