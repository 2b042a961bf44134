// The screen of each named route, built from the screens' own routes. On Android every screen is
// in the one Hermes bundle already, so they are imported as they are.
import type { ComponentType } from 'react';

import { route as alllist } from './alllist';
import { route as appfeatures } from './appfeatures';
import { route as downdata } from './downdata';
import { route as editor } from './editor';
import { route as favourites } from './favourites';
import { route as helpdata } from './helpdata';
import { route as maindash } from './maindash';
import { route as myage } from './myage';
import { route as mycreations } from './mycreations';
import { route as mydownloads } from './mydownloads';
import { route as mygander } from './mygander';
import { route as onboard } from './onboard';
import { route as openApp } from './open_app';
import { route as search } from './search';
import { route as viewdata } from './viewdata';
import type { RouteName, ScreenTable } from '../navigation/routes';

const table: ScreenTable = {
  '/Open_app': openApp,
  '/Onboard': onboard,
  '/Myage': myage,
  '/Mygander': mygander,
  '/Appfeatures': appfeatures,
  '/Maindash': maindash,
  '/Alllist': alllist,
  '/Downdata': downdata,
  '/Helpdata': helpdata,
  '/Viewdata': viewdata,
  '/Search': search,
  '/Favourites': favourites,
  '/Mydownloads': mydownloads,
  '/Editor': editor,
  '/Mycreations': mycreations,
};

export const screens = Object.fromEntries(
  Object.values(table).map(({ route, component }) => [route, component]),
) as Record<RouteName, ComponentType>;

// Nothing to fetch: every screen is loaded.
export function preloadScreen(_name: RouteName): void {}
export function preloadScreens(): void {}
