// The application root: fonts, responsive sizing, the named routes, and the events held for the
// parts that come in once the launch screen has drawn (`later_parts.tsx`).
import { NavigationContainer } from '@react-navigation/native';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { PixelRatio, StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { consentForStoredAge } from './app_ads/ad_requests';
import { AfterFirstFrame } from './kit/after_first_frame';
import { useFontFaces } from './kit/font_faces';
import { PhoneFrame } from './kit/phone_frame';
import { SafeSides } from './kit/safe_sides';
import { holdTaps, TapShield } from './kit/tap_shield';
import { palette } from './kit/theme';
import { makeUnits, UnitsContext, type Units } from './kit/units';
import { LaterParts } from './later_parts_loader';
import { jome, startConfigLoad } from './launch/launch';
import { holdEvents, type HeldEvents, type Subscribe } from './lib/held_events';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigation';
import { releaseArgsOutside } from './navigation/route_args';
import type { RouteName, RouteParamList } from './navigation/routes';
import { createStackNavigator } from './navigation/stack';
import { platform } from './platform/registry';
import { preloadScreensOpenedBy, screens } from './screens';
import { subscribeLifecycle, subscribePush } from './start_events';

const Stack = createStackNavigator<RouteParamList>();

/** Draws nothing until the layout has a width and a height. */
export function Responsive({ children }: { children: (units: Units) => ReactNode }) {
  const [units, setUnits] = useState<Units | undefined>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setUnits(makeUnits({ width, height, pixelRatio: PixelRatio.get() }));
  };
  const ready = units !== undefined && units.width > 0 && units.height > 0;
  return (
    <View style={styles.fill} onLayout={onLayout} testID="responsive-root">
      {ready ? <UnitsContext.Provider value={units}>{children(units)}</UnitsContext.Provider> : null}
    </View>
  );
}

/** A hold on `source` that subscribes with the root's first effect and ends with the root. */
function useHold<T>(source: Subscribe<T>): HeldEvents<T> {
  const [hold] = useState(() => holdEvents(source));
  useEffect(() => {
    hold.start();
    return () => hold.stop();
  }, [hold]);
  return hold;
}

let topRouteKey: string | undefined;

const noteTopRoute = () => {
  topRouteKey = navigationRef.getCurrentRoute()?.key;
};

/** A new screen on top takes no tap for the double-tap time; the screens it opens are fetched. */
function onNavigationStateChange(state: Parameters<typeof releaseArgsOutside>[0]): void {
  const top = navigationRef.getCurrentRoute();
  if (top?.key !== topRouteKey) holdTaps();
  topRouteKey = top?.key;
  releaseArgsOutside(state);
  if (top) preloadScreensOpenedBy(top.name);
}

export function MyApp() {
  const fontsLoaded = useFontFaces();
  const { SafeAreaRoot } = platform();
  // Subscribed with the root, handled once the launch screen has drawn: none is lost in between.
  const lifecycle = useHold(subscribeLifecycle);
  const push = useHold(subscribePush);

  useEffect(() => {
    void jome();
    // Fetched while the fonts and the navigator come in; the launch screen goes on from them.
    startConfigLoad();
    void consentForStoredAge();
  }, []);

  return (
    <View style={styles.fill}>
      {/* Dark icons on the app's white screens; a bar with white text asks for light ones. */}
      <StatusBar barStyle="dark-content" />
      <PhoneFrame>
        <SafeAreaRoot>
          <SafeSides>
            <Responsive>
              {() =>
                fontsLoaded ? (
                  <>
                    <NavigationContainer
                      ref={navigationRef}
                      linking={linking}
                      documentTitle={{ formatter: () => 'Diva Vedod : Skins for Zentari' }}
                      onReady={noteTopRoute}
                      onStateChange={onNavigationStateChange}
                    >
                      <Stack.Navigator
                        initialRouteName="/Open_app"
                        screenOptions={{
                          headerShown: false,
                          contentStyle: styles.page,
                          animation: 'default',
                        }}
                      >
                        {(Object.keys(screens) as RouteName[]).map((name) => (
                          <Stack.Screen key={name} name={name} component={screens[name]} />
                        ))}
                      </Stack.Navigator>
                    </NavigationContainer>
                    <TapShield />
                    {/* Dialogs and ads opened before then are kept and show as these mount. */}
                    <AfterFirstFrame>
                      {() => (
                        <Suspense fallback={null}>
                          <LaterParts lifecycle={lifecycle} push={push} />
                        </Suspense>
                      )}
                    </AfterFirstFrame>
                  </>
                ) : null
              }
            </Responsive>
          </SafeSides>
        </SafeAreaRoot>
      </PhoneFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: palette.white },
});
