// The screen of each named route. Only the launch screen comes with the start; every other screen
// is an import() of its own (in the browser a chunk, on Android a module of the one bundle that is
// evaluated then), asked for while the launch screen loads the configuration (the first route's)
// or once a screen that opens it is open, so the start runs only what it draws and each screen
// brings the code of the next taps alone.
// A new route is one more `lazyScreen` line below, its screen module exporting `route`, and a row
// in `screenOpens`.
import type { ComponentType } from 'react';

import { route as openApp } from './open_app';
import { ScreenUnavailable } from '../kit/screen_unavailable';
import { whenIdle } from '../lib/when_idle';
import { lazyScreen, type LazyScreen } from '../navigation/lazy_screen';
import type { RouteName } from '../navigation/routes';

type LaterRoute = Exclude<RouteName, '/Open_app'>;

const whenUnavailable = { Unavailable: ScreenUnavailable };

// A chunk under another route's name is a type error: each entry holds its screen's own route.
const later: { readonly [R in LaterRoute]: LazyScreen<R> } = {
  '/Onboard': lazyScreen(() => import('./onboard').then((m) => m.route), whenUnavailable),
  '/Myage': lazyScreen(() => import('./myage').then((m) => m.route), whenUnavailable),
  '/Mygander': lazyScreen(() => import('./mygander').then((m) => m.route), whenUnavailable),
  '/Appfeatures': lazyScreen(() => import('./appfeatures').then((m) => m.route), whenUnavailable),
  '/Maindash': lazyScreen(() => import('./maindash').then((m) => m.route), whenUnavailable),
  // One chunk for the screens that list skins (see skin_lists.tsx).
  '/Alllist': lazyScreen(() => import('./skin_lists').then((m) => m.alllistRoute), whenUnavailable),
  '/Downdata': lazyScreen(() => import('./downdata').then((m) => m.route), whenUnavailable),
  '/Helpdata': lazyScreen(() => import('./helpdata').then((m) => m.route), whenUnavailable),
  '/Viewdata': lazyScreen(() => import('./viewdata').then((m) => m.route), whenUnavailable),
  '/Search': lazyScreen(() => import('./skin_lists').then((m) => m.searchRoute), whenUnavailable),
  '/Favourites': lazyScreen(() => import('./skin_lists').then((m) => m.favouritesRoute), whenUnavailable),
  '/Mydownloads': lazyScreen(() => import('./skin_lists').then((m) => m.mydownloadsRoute), whenUnavailable),
  '/Editor': lazyScreen(() => import('./editor').then((m) => m.route), whenUnavailable),
  '/Mycreations': lazyScreen(() => import('./mycreations').then((m) => m.route), whenUnavailable),
};

export const screens = Object.fromEntries([
  [openApp.route, openApp.component],
  ...Object.entries(later).map(([route, { Screen }]) => [route, Screen]),
]) as Record<RouteName, ComponentType>;

/** Starts fetching the screen the launch will open. */
export function preloadScreen(name: RouteName): void {
  // A chunk that fails to load here is fetched again when its route opens.
  if (name !== '/Open_app') void later[name].preload().catch(() => undefined);
}

/** The routes each screen opens (`index.web.test.tsx` reads the screens for them). */
export const screenOpens: { readonly [R in RouteName]: readonly LaterRoute[] } = {
  // The launch screen's first route is asked for by the entry.
  '/Open_app': [],
  '/Onboard': ['/Myage'],
  '/Myage': ['/Mygander'],
  '/Mygander': ['/Appfeatures'],
  '/Appfeatures': ['/Maindash'],
  '/Maindash': ['/Alllist', '/Search', '/Favourites', '/Mydownloads', '/Editor', '/Mycreations'],
  '/Alllist': ['/Viewdata'],
  '/Search': ['/Viewdata'],
  '/Favourites': ['/Viewdata'],
  '/Mydownloads': ['/Viewdata', '/Editor'],
  '/Viewdata': ['/Viewdata', '/Downdata', '/Helpdata'],
  '/Downdata': ['/Helpdata', '/Editor'],
  '/Helpdata': [],
  '/Editor': [],
  '/Mycreations': ['/Editor'],
};

/**
 * Fetches the screens `route` opens once it has drawn, so their code runs after it and the next
 * tap finds them in. Called on every change of route; a screen already in is not asked again.
 */
export function preloadScreensOpenedBy(route: RouteName): void {
  whenIdle(() => {
    for (const next of screenOpens[route]) void later[next].preload().catch(() => undefined);
  });
}
