// What a gate needs of the screen that called it: a way to close that screen,
// even when the screen refuses ordinary pops.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { heldArg } from './route_args';
import type { RouteArgs, RouteName, RouteParamList } from './routes';

export interface ScreenContext {
  /** Closes the calling screen (pops it). */
  close(): void;
}

/**
 * Reads the argument of the screen's route, named by `route`, once, when the screen's state is
 * created. Undefined when the route was opened without one (a reloaded web page).
 */
export function useRouteArg<R extends RouteName>(route: R): RouteArgs[R] | undefined {
  const params: RouteParamList[R] = useRoute<RouteProp<RouteParamList, R>>().params;
  const [arg] = useState(() => heldArg(route, params?.argKey));
  return arg;
}

/**
 * The context of a screen. With `onBack`, the screen refuses every pop (system back, the app
 * bar's arrow, the browser's back) and hands it to `onBack`; without, the platform handles back.
 * `close` of the returned context closes the screen either way.
 */
export function useScreenContext(onBack?: (context: ScreenContext) => void): ScreenContext {
  const navigation = useNavigation();
  const closingRef = useRef(false);
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });

  // The pop happens within the call, so a browser back answered at once keeps the address in step.
  const context = useMemo<ScreenContext>(
    () => ({
      close: () => {
        if (!navigation.canGoBack()) return;
        closingRef.current = true;
        navigation.goBack();
      },
    }),
    [navigation],
  );

  const refuses = onBack !== undefined;
  useEffect(() => {
    if (!refuses) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (closingRef.current) return;
      event.preventDefault();
      onBackRef.current?.(context);
    });
  }, [navigation, context, refuses]);

  return context;
}
