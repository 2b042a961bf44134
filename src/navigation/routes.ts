// The named routes and the argument each one is given.
import type { ComponentType } from 'react';

import type { Datum } from '../catalogue/skinmodel';

export const routeNames = [
  '/Open_app',
  '/Onboard',
  '/Myage',
  '/Mygander',
  '/Appfeatures',
  '/Maindash',
  '/Alllist',
  '/Downdata',
  '/Helpdata',
  '/Viewdata',
  '/Search',
  '/Favourites',
  '/Mydownloads',
  '/Editor',
  '/Mycreations',
] as const;

export type RouteName = (typeof routeNames)[number];

/** The argument of a route that ignores it. */
export type EmptyMap = Record<string, never>;

/** What the editor opens with: a picture to paint on (a creation's or a download's file), else a blank template. */
export interface EditorStart {
  garment?: 'shirt' | 'pants';
  picture?: string;
  /** The saved creation the picture is, saved again under its name. */
  of?: { id: number; name: string };
}

/** What each route is given when it is pushed. */
export interface RouteArgs {
  '/Open_app': EmptyMap;
  '/Onboard': EmptyMap;
  '/Myage': EmptyMap;
  '/Mygander': EmptyMap;
  '/Appfeatures': EmptyMap;
  '/Maindash': EmptyMap;
  /** The category index, 1 to 8. */
  '/Alllist': number;
  /** [category index, the skin on view]. */
  '/Viewdata': [category: number, skin: Datum];
  /** [category index, the skin to download]. */
  '/Downdata': [category: number, skin: Datum];
  /** [category index]: the accent of the title bar. */
  '/Helpdata': [category: number];
  '/Search': EmptyMap;
  '/Favourites': EmptyMap;
  '/Mydownloads': EmptyMap;
  '/Editor': EditorStart;
  '/Mycreations': EmptyMap;
}

/** The routes that ignore their argument; the stack is only ever replaced by one of these. */
export type PlainRouteName = {
  [R in RouteName]: RouteArgs[R] extends EmptyMap ? R : never;
}[RouteName];

/**
 * The navigator's params: the key of the route's argument, which is held beside the state
 * (route_args.ts). Missing on a route opened without a push: the first route, a replaced stack,
 * a reloaded web page (the address carries no argument).
 */
export type RouteParamList = { [R in RouteName]: { argKey?: number } | undefined };

/** A screen and the one route it is drawn for: each screen module exports its own. */
export interface ScreenRoute<R extends RouteName = RouteName> {
  readonly route: R;
  readonly component: ComponentType;
}

export function screenRoute<R extends RouteName>(route: R, component: ComponentType): ScreenRoute<R> {
  return { route, component };
}

/** Every route with its own screen: a screen under another route's name is a type error. */
export type ScreenTable = { readonly [R in RouteName]: ScreenRoute<R> };
