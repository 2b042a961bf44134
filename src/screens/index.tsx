// The screen of each named route. Only the launch screen comes with the start; every other screen
// is an import() of its own (in the browser a chunk, on Android a module of the one bundle that is
// evaluated then), asked for while the launch screen loads the configuration (the first route's)
// or once the first route is open (the rest), so the start runs only what it draws.
// A new route is one more `lazyScreen` line below, its screen module exporting `route`.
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

let othersAsked = false;

/**
 * Fetches every other screen once the route just opened has drawn, so their code runs after it.
 * Called on every change of route; only the first asks.
 */
export function preloadScreens(): void {
  if (othersAsked) return;
  othersAsked = true;
  whenIdle(() => {
    for (const screen of Object.values(later)) void screen.preload().catch(() => undefined);
  });
}
