// The screen of each named route. On Android every screen is in the one Hermes bundle already,
// so they are imported as they are.
import type { ComponentType } from 'react';

import { Alllist } from './alllist';
import { Appfeatures } from './appfeatures';
import { Downdata } from './downdata';
import { Helpdata } from './helpdata';
import { Maindash } from './maindash';
import { Myage } from './myage';
import { Mygander } from './mygander';
import { Onboard } from './onboard';
import { Open_app } from './open_app';
import { Favourites } from './screens/favourites';
import { Mydownloads } from './screens/mydownloads';
import { Search } from './screens/search';
import type { RouteName } from './ui/routes';
import { Viewdata } from './viewdata';

export const screens: Record<RouteName, ComponentType> = {
  '/Open_app': Open_app,
  '/Onboard': Onboard,
  '/Myage': Myage,
  '/Mygander': Mygander,
  '/Appfeatures': Appfeatures,
  '/Maindash': Maindash,
  '/Alllist': Alllist,
  '/Downdata': Downdata,
  '/Helpdata': Helpdata,
  '/Viewdata': Viewdata,
  '/Search': Search,
  '/Favourites': Favourites,
  '/Mydownloads': Mydownloads,
};

// Nothing to fetch: every screen is loaded.
export function preloadScreen(_name: RouteName): void {}
export function preloadScreens(): void {}
