import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from './lazy_screen';
import { screenRoute, type ScreenRoute } from './routes';

function Hello() {
  return <Text>hello</Text>;
}
const hello = screenRoute('/Onboard', Hello);

function Retry({ retry }: { retry(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={retry}>
      <Text>could not load</Text>
    </Pressable>
  );
}

/** A loader whose chunk arrives (or fails) when the test says. */
function deferredLoader() {
  // One entry per request, in order: calls[0] settles the first, calls[1] the second.
  const calls: { resolve(screen: ScreenRoute<'/Onboard'>): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ScreenRoute<'/Onboard'>>((resolve, reject) => {
        // A promise runs this as it is created, so the entry is there before `load` returns and
        // can be settled straight after `preload()`.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

test('draws nothing until the chunk is in, then the screen; a preload shares the one request', async () => {
  const { load, calls } = deferredLoader();
  const { Screen, preload } = lazyScreen(load, { Unavailable: Retry });
  const preloaded = preload();
  // Rendered with the chunk still pending, so Screen picks its lazy form, which goes through the
  // same `preload` and joins the open request.
  render(<Screen />);
  expect(screen.queryByText('hello')).toBeNull();
  // Settled inside act so that React finishes the suspended render before the checks go on.
  await act(async () => {
    calls[0].resolve(hello);
    await preloaded;
  });
  expect(await screen.findByText('hello')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen opened after its chunk arrived draws at once, without a blank first render', async () => {
  const { load, calls } = deferredLoader();
  const { Screen, preload } = lazyScreen(load, { Unavailable: Retry });
  const preloaded = preload();
  calls[0].resolve(hello);
  await preloaded;
  render(<Screen />);
  // `getByText` does not wait: a screen that suspended first, even briefly, would fail here.
  expect(screen.getByText('hello')).toBeTruthy();
});

test('a chunk that failed to arrive is asked for again by the next preload', async () => {
  const { load, calls } = deferredLoader();
  const { Screen, preload } = lazyScreen(load, { Unavailable: Retry });
  const first = preload();
  calls[0].reject(new Error('offline'));
  // The rejection has to be over before the second preload, which would otherwise join the request
  // still open.
  await expect(first).rejects.toThrow('offline');
  const second = preload();
  expect(load).toHaveBeenCalledTimes(2);
  calls[1].resolve(hello);
  await second;
  render(<Screen />);
  expect(screen.getByText('hello')).toBeTruthy();
});

test("a chunk that fails twice leaves a retry state in the screen's place, the rest drawn; retry draws it", async () => {
  const { load, calls } = deferredLoader();
  const { Screen, preload } = lazyScreen(load, { Unavailable: Retry });
  // The idle preload fails first; then the open route's own request.
  const idle = preload();
  calls[0].reject(new Error('offline'));
  await expect(idle).rejects.toThrow('offline');
  const caught: unknown[] = [];
  render(
    <>
      <Text>the rest of the app</Text>
      <Screen />
    </>,
    // React reports an error its boundary caught (by default on the console): here it is expected.
    { onCaughtError: (error) => caught.push(error) },
  );
  // calls[1] is the request the render itself made, since the failed preload left nothing to
  // reuse.
  await act(async () => {
    calls[1].reject(new Error('offline'));
  });
  const retry = await screen.findByRole('button', { name: 'Retry' });
  // One error only: the idle preload's rejection went to its own caller and never reached React.
  expect(caught).toEqual([new Error('offline')]);
  expect(screen.getByText('the rest of the app')).toBeTruthy();

  fireEvent.click(retry);
  // Retry raises the attempt count, which is the boundary's key, so a fresh boundary mounts with a
  // new lazy component and asks a third time.
  expect(load).toHaveBeenCalledTimes(3);
  await act(async () => {
    calls[2].resolve(hello);
  });
  expect(await screen.findByText('hello')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});
