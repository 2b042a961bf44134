// In the browser the native stack draws only the top route in a plain view, yet it brings the
// header kit (and its colour library), an animated background per route and a frame-size probe
// that lays the page out as it mounts. The app shows no header and no transitions, so this stack
// draws the same page (each route over the others, only the top one shown) with plain views, and
// keeps the native stack's router, options and events.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusScreenTitle, TOP_SCREEN_ID } from '../lib/screen_title_focus';

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator(props: WebStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    NativeStackNavigationOptions,
    EventMapBase
  >(StackRouter, props);
  const { colors } = useTheme();
  useFocusOnNewTop(state.routes[state.index]?.key);
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, index) => {
        const { options, render: renderScreen } = descriptors[route.key];
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            nativeID={focused ? TOP_SCREEN_ID : undefined}
            aria-hidden={!focused}
            style={[
              styles.fill,
              { backgroundColor: colors.background },
              StyleSheet.absoluteFill,
              focused ? styles.shown : styles.hidden,
            ]}
          >
            <View style={styles.content}>
              <View style={[styles.fill, options.contentStyle]}>{renderScreen()}</View>
            </View>
          </View>
        );
      })}
    </View>,
  );
}

/** The keyboard goes to the title of each screen that comes on top (not on the first one). */
function useFocusOnNewTop(topKey: string | undefined): void {
  const shown = useRef(topKey);
  useEffect(() => {
    if (shown.current === topKey) return;
    shown.current = topKey;
    focusScreenTitle();
  }, [topKey]);
}

export const createStackNavigator: typeof createNativeStackNavigator = (config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  shown: { display: 'flex' },
  hidden: { display: 'none' },
});
