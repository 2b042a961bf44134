import { preloadScreen, preloadScreens } from '.';
import { routeNames } from '../navigation/routes';

type Preload = jest.Mock<Promise<unknown>, []>;

// Each later screen's preload, in the order the screens table names them.
jest.mock('../navigation/lazy_screen', () => {
  const preloads: Preload[] = [];
  return {
    preloads,
    lazyScreen: () => {
      const preload: Preload = jest.fn(() => Promise.resolve(() => null));
      preloads.push(preload);
      return { Screen: () => null, preload };
    },
  };
});
const mockPreloads = jest.requireMock<{ preloads: Preload[] }>('../navigation/lazy_screen').preloads;

// Every route but the launch screen's, in the order the screens table makes their chunks.
const LATER = routeNames.filter((name) => name !== '/Open_app');
const called = () => LATER.filter((_, i) => mockPreloads[i].mock.calls.length > 0);

beforeEach(() => {
  jest.useFakeTimers();
  for (const preload of mockPreloads) preload.mockClear();
});
afterEach(() => jest.useRealTimers());

test.each(['/Onboard', '/Maindash'] as const)('the first route %s is fetched alone, at once', (route) => {
  preloadScreen(route);
  expect(called()).toEqual([route]);
});

test('the launch screen has nothing to fetch', () => {
  preloadScreen('/Open_app');
  expect(called()).toEqual([]);
});

test('the other screens are fetched once the page is idle, not before', () => {
  preloadScreens();
  expect(called()).toEqual([]);
  jest.runOnlyPendingTimers();
  expect(called()).toEqual(LATER);
});
