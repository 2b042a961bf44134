// The app's navigator operations: push by name (skipped when that route is on top),
// replace the whole stack. A screen goes back through its back gate.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { holdArg } from './route_args';
import type { PlainRouteName, RouteArgs, RouteName, RouteParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RouteParamList>();

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function pushNamed<R extends RouteName>(route: R, arg: RouteArgs[R]): void {
  if (!navigationRef.isReady() || currentRouteName() === route) return;
  navigationRef.dispatch(StackActions.push(route, { argKey: holdArg(route, arg) }));
}

export function replaceAll(route: PlainRouteName): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name: route }] });
}
