// The screen of each named route. In the browser only the launch screen comes with the first
// script; every other screen is a chunk of its own, fetched while the launch screen loads the
// configuration (the rest once the first route is open), so the start downloads and runs only
// what it draws.
import type { ComponentType } from 'react';

import { ScreenUnavailable } from './kit/screen_unavailable';
import { Open_app } from './open_app';
import { lazyScreen, type LazyScreen } from './ui/lazy_screen';
import type { RouteName } from './ui/routes';

const whenUnavailable = { Unavailable: ScreenUnavailable };

const later: Record<Exclude<RouteName, '/Open_app'>, LazyScreen> = {
  '/Onboard': lazyScreen(() => import('./onboard').then((m) => m.Onboard), whenUnavailable),
  '/Myage': lazyScreen(() => import('./myage').then((m) => m.Myage), whenUnavailable),
  '/Mygander': lazyScreen(() => import('./mygander').then((m) => m.Mygander), whenUnavailable),
  '/Appfeatures': lazyScreen(() => import('./appfeatures').then((m) => m.Appfeatures), whenUnavailable),
  '/Maindash': lazyScreen(() => import('./maindash').then((m) => m.Maindash), whenUnavailable),
  '/Alllist': lazyScreen(() => import('./alllist').then((m) => m.Alllist), whenUnavailable),
  '/Downdata': lazyScreen(() => import('./downdata').then((m) => m.Downdata), whenUnavailable),
  '/Helpdata': lazyScreen(() => import('./helpdata').then((m) => m.Helpdata), whenUnavailable),
  '/Viewdata': lazyScreen(() => import('./viewdata').then((m) => m.Viewdata), whenUnavailable),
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
