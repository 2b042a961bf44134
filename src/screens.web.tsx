// The screen of each named route. In the browser only the launch screen comes with the first
// script; every other screen is a chunk of its own, fetched while the launch screen loads the
// configuration (the rest once the first route is open), so the start downloads and runs only
// what it draws.
import type { ComponentType } from 'react';

import { Open_app } from './open_app';
import { lazyScreen, type LazyScreen } from './ui/lazy_screen';
import type { RouteName } from './ui/routes';

const later: Record<Exclude<RouteName, '/Open_app'>, LazyScreen> = {
  '/Onboard': lazyScreen(() => import('./onboard').then((m) => m.Onboard)),
  '/Myage': lazyScreen(() => import('./myage').then((m) => m.Myage)),
  '/Mygander': lazyScreen(() => import('./mygander').then((m) => m.Mygander)),
  '/Appfeatures': lazyScreen(() => import('./appfeatures').then((m) => m.Appfeatures)),
  '/Maindash': lazyScreen(() => import('./maindash').then((m) => m.Maindash)),
  '/Alllist': lazyScreen(() => import('./alllist').then((m) => m.Alllist)),
  '/Downdata': lazyScreen(() => import('./downdata').then((m) => m.Downdata)),
  '/Helpdata': lazyScreen(() => import('./helpdata').then((m) => m.Helpdata)),
  '/Viewdata': lazyScreen(() => import('./viewdata').then((m) => m.Viewdata)),
  '/Search': lazyScreen(() => import('./screens/search').then((m) => m.Search)),
  '/Favourites': lazyScreen(() => import('./screens/favourites').then((m) => m.Favourites)),
  '/Mydownloads': lazyScreen(() => import('./screens/mydownloads').then((m) => m.Mydownloads)),
};

export const screens: Record<RouteName, ComponentType> = {
  '/Open_app': Open_app,
  ...(Object.fromEntries(Object.entries(later).map(([name, { Screen }]) => [name, Screen])) as Record<
    Exclude<RouteName, '/Open_app'>,
    ComponentType
  >),
};

/** Starts fetching the screen the launch will open. */
export function preloadScreen(name: RouteName): void {
  // A chunk that fails to load here is fetched again when its route opens.
  if (name !== '/Open_app') void later[name].preload().catch(() => undefined);
}

// Safari has no idle callback; a timer still lets the open route draw first.
const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : setTimeout(task, 0);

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
