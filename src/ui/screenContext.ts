// What a gate needs of the screen that called it: a way to close that screen,
// even when the screen refuses ordinary pops.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { RouteArgs, RouteName, RouteParamList } from './routes';

export interface ScreenContext {
  /** Closes the calling screen (pops it). */
  close(): void;
}

/**
 * Reads the argument of the screen's route, named by `_route`, once, when the screen's state is
 * created. Undefined when the route was opened without one (a reloaded web page).
 */
export function useRouteArg<R extends RouteName>(_route: R): RouteArgs[R] | undefined {
  const params: RouteParamList[R] = useRoute<RouteProp<RouteParamList, R>>().params;
  const [arg] = useState(() => params?.arg);
  return arg;
}

/** For screens that let the platform handle back. */
export function usePlainScreenContext(): ScreenContext {
  const navigation = useNavigation();
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return useMemo(() => ({ close }), [close]);
}

/**
 * For screens that refuse every pop (system back, the app bar's arrow, the browser's back)
 * and hand it to `onBack` instead. `close` of the returned context still closes the screen.
 */
export function useRefusedBack(onBack: (context: ScreenContext) => void): ScreenContext {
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

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (closingRef.current) return;
        event.preventDefault();
        onBackRef.current(context);
      }),
    [navigation, context],
  );

  return context;
}
