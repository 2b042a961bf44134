import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { preloadScreen, preloadScreensOpenedBy, screenOpens } from '.';
import { routeNames, type RouteName } from '../navigation/routes';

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

test.each([
  ['/Onboard', ['/Myage']],
  ['/Appfeatures', ['/Maindash']],
  ['/Maindash', ['/Alllist', '/Search', '/Favourites', '/Mydownloads', '/Editor', '/Mycreations']],
  ['/Viewdata', ['/Downdata', '/Helpdata', '/Viewdata']],
  ['/Mydownloads', ['/Viewdata', '/Editor']],
  ['/Helpdata', []],
] as const)('once %s is open and the page idle, the screens it opens are fetched', (route, opened) => {
  preloadScreensOpenedBy(route);
  expect(called()).toEqual([]);
  jest.runOnlyPendingTimers();
  expect(called()).toEqual(LATER.filter((name) => (opened as readonly string[]).includes(name)));
});

// Each screen's module (with the modules of this folder it imports) against the table: a route
// it names is one it may open, and so one to fetch once it is open.
test('every route a screen names is among the routes fetched once it is open', () => {
  const folder = __dirname;
  const read = (file: string) => readFileSync(path.join(folder, file), 'utf8');
  const localImports = (source: string) =>
    [...source.matchAll(/from '\.\/([a-z_]+)'/g)]
      .map(([, name]) => ['.ts', '.tsx'].map((ext) => name + ext).find((file) => files.includes(file)))
      .filter((file): file is string => file !== undefined);
  const files = readdirSync(folder).filter((file) => /^[a-z_]+\.tsx?$/.test(file) && file !== 'index.tsx');
  const named: Record<string, string[]> = {};
  for (const file of files) {
    const source = read(file);
    const own = /screenRoute\('(\/[A-Za-z_]+)'/.exec(source)?.[1];
    if (!own) continue;
    // A module's own route (its `screenRoute` and `useRouteArg`) is not one it opens.
    const texts = [source, ...localImports(source).map(read)]
      .join('\n')
      .replace(/(screenRoute|useRouteArg)\('\/[A-Za-z_]+'/g, '');
    named[own] = [...new Set([...texts.matchAll(/'(\/[A-Z][A-Za-z_]+)'/g)].map(([, name]) => name))].filter(
      (name) => name !== own && name !== '/Open_app' && (LATER as readonly string[]).includes(name),
    );
  }
  expect(Object.keys(named).sort()).toEqual([...routeNames].sort());
  for (const [route, names] of Object.entries(named)) {
    expect({
      route,
      opens: names.filter((name) => !(screenOpens[route as RouteName] as readonly string[]).includes(name)),
    }).toEqual({ route, opens: [] });
  }
});
