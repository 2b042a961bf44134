// The share sheet's trip away from the app, as expo-sharing's Android module makes it: the chooser
// is started for a result (the app goes to the background), and the call settles only when that
// result comes back, before the app is active again.
import { AppState, type AppStateStatus } from 'react-native';

import { lifecycle } from './lifecycle';
import { share } from './share';

interface Chooser {
  url: string;
  options: { mimeType?: string; dialogTitle?: string };
  /** The activity result arrives (the user is back from the sheet or the target app). */
  result(): void;
}

const choosers: Chooser[] = [];
let mockPending = false;

// As SharingModule.kt: one pending promise, refused while it waits (SharingInProgressException),
// settled by the activity result.
jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn((url: string, options: Chooser['options']) => {
    choosers.push({ url, options, result: () => undefined });
    if (mockPending) return Promise.reject(new Error('ERR_SHARING_MUL'));
    mockPending = true;
    return new Promise<void>((resolve) => {
      choosers[choosers.length - 1].result = () => {
        mockPending = false;
        resolve();
      };
    });
  }),
}));

const listeners = new Set<(state: AppStateStatus) => void>();
const emit = (state: AppStateStatus) => [...listeners].forEach((listener) => listener(state));

beforeEach(() => {
  choosers.length = 0;
  mockPending = false;
  listeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const listener = handler as (state: AppStateStatus) => void;
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as unknown as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});

test('the picture goes to the chooser as the file with its type, titled by the skin', async () => {
  const done = share.sharePicture({
    path: 'file:///data/cache/Neon Ninja.png',
    mimeType: 'image/png',
    title: 'Neon Ninja',
  });
  // The name percent-encoded: the library reads the file from Uri.parse(url).path.
  expect(choosers[0].url).toBe('file:///data/cache/Neon%20Ninja.png');
  expect(choosers[0].options).toEqual({ mimeType: 'image/png', dialogTitle: 'Neon Ninja' });
  choosers[0].result();
  await done;
});

test('the trip to the share sheet and back is no pause and no resume', async () => {
  const seen: string[] = [];
  lifecycle.subscribe((state) => seen.push(state));

  const done = share.sharePicture({ path: 'file:///data/cache/x.png', mimeType: 'image/png', title: 'x' });
  emit('inactive');
  emit('background');
  choosers[0].result();
  await done;
  emit('active');
  expect(seen).toEqual([]);

  // A real trip afterwards still counts.
  emit('background');
  emit('active');
  expect(seen).toEqual(['paused', 'resumed']);
});

test('a chooser whose result never comes stops covering the app once it is back: the next trip brings the return ad', async () => {
  const seen: string[] = [];
  lifecycle.subscribe((state) => seen.push(state));

  const done = share.sharePicture({ path: 'file:///data/cache/x.png', mimeType: 'image/png', title: 'x' });
  emit('background');
  emit('active');
  await expect(done).resolves.toBe('sheet');
  expect(seen).toEqual([]);

  emit('background');
  emit('active');
  expect(seen).toEqual(['paused', 'resumed']);
  // The library still holds the first promise: a second share is refused, not hung.
  await expect(
    share.sharePicture({ path: 'file:///data/cache/x.png', mimeType: 'image/png', title: 'x' }),
  ).rejects.toThrow('ERR_SHARING_MUL');
  expect(choosers).toHaveLength(2);
});
