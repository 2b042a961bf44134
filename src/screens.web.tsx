// The screen of each named route. In the browser only the launch screen comes with the first
// script; every other screen is a chunk of its own, fetched while the launch screen loads the
// configuration, so the start downloads and parses only what it draws.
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
};

export const screens: Record<RouteName, ComponentType> = {
  '/Open_app': Open_app,
  ...(Object.fromEntries(Object.entries(later).map(([name, { Screen }]) => [name, Screen])) as Record<
    Exclude<RouteName, '/Open_app'>,
    ComponentType
  >),
};

/** Starts fetching the screens the launch can open, then the others. */
export function preloadScreens(): void {
  const first = [later['/Onboard'], later['/Maindash']];
  void Promise.all(first.map((screen) => screen.preload()))
    .then(() => Promise.all(Object.values(later).map((screen) => screen.preload())))
    // A chunk that fails to load here is fetched again when its route opens.
    .catch(() => undefined);
}
