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
] as const;

export type RouteName = (typeof routeNames)[number];

/** Every route carries one argument value (an integer, a list, an empty map). */
export interface RouteParams {
  arg?: unknown;
}

export type RouteParamList = Record<RouteName, RouteParams | undefined>;
