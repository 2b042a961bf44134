// On web the routes show in the address bar and the browser's back goes through the navigator.
// Route arguments stay out of the address: they are records, not text.
import type { LinkingOptions } from '@react-navigation/native';

import { routeNames, type RouteName, type RouteParamList } from './routes';

export const linking: LinkingOptions<RouteParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      routeNames.map((name) => [name, name === '/Open_app' ? '' : name.slice(1)]),
    ) as Record<RouteName, string>,
  },
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return !route || route.name === '/Open_app' ? '/' : route.name;
  },
};
