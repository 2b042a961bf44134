// The application root: fonts, responsive sizing, the named routes, the lifecycle steps
// of the return ad and the foreground push listener.
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { PixelRatio, StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { adConsent, useConsentRetryOnReconnect } from './app_ads/ad_consent';
import { consentForStoredAge } from './app_ads/ad_requests';
import { ReturnAd } from './app_ads/app_open';
import { AfterFirstFrame } from './kit/after_first_frame';
import { DialogHost } from './kit/dialogs';
import { useFontFaces } from './kit/font_faces';
import { PhoneFrame } from './kit/phone_frame';
import { SafeSides } from './kit/safe_sides';
import { holdTaps, TapShield } from './kit/tap_shield';
import { palette } from './kit/theme';
import { makeUnits, UnitsContext, type Units } from './kit/units';
import { jome, startConfigLoad } from './launch/launch';
import { subscribeForegroundPush } from './launch/push';
import { holdEvents, type HeldEvents, type Subscribe } from './lib/held_events';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigation';
import { releaseArgsOutside } from './navigation/route_args';
import type { RouteName, RouteParamList } from './navigation/routes';
import { createStackNavigator } from './navigation/stack';
import type { LifecycleState, PushMessage } from './platform/contract';
import { platform } from './platform/registry';
import { preloadScreens, screens } from './screens';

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

const subscribeLifecycle: Subscribe<LifecycleState> = (listener) => platform().lifecycle.subscribe(listener);
const subscribePush: Subscribe<PushMessage> = (listener) => platform().messaging.onMessage(listener);

/**
 * The root's steps on each lifecycle change, from `lifecycle` (the platform's by default): the
 * return ad's, and on a return a consent round that failed is asked again.
 */
export function useLifecycle(
  returnAd: ReturnAd,
  lifecycle: Subscribe<LifecycleState> = subscribeLifecycle,
): void {
  useEffect(() => {
    const onChange = (state: LifecycleState) => {
      if (state === 'paused') returnAd.onPause();
      else {
        void returnAd.onResume();
        adConsent.askAgain();
      }
    };
    return lifecycle(onChange);
  }, [returnAd, lifecycle]);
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

interface StartEvents {
  lifecycle: HeldEvents<LifecycleState>;
  push: HeldEvents<PushMessage>;
}

/**
 * What the root handles once the launch screen has drawn: the return ad's lifecycle steps and
 * the foreground push messages, with every event held since the root started.
 */
export function LaterListeners({ lifecycle, push }: StartEvents) {
  const [returnAd] = useState(() => new ReturnAd());
  useLifecycle(returnAd, lifecycle.take);
  useEffect(() => subscribeForegroundPush(push.take), [push]);
  useConsentRetryOnReconnect();
  return null;
}

function LaterParts(events: StartEvents) {
  const Overlay = platform().Overlay;
  return (
    <>
      <DialogHost />
      <Overlay />
      <LaterListeners {...events} />
    </>
  );
}

let topRouteKey: string | undefined;

const noteTopRoute = () => {
  topRouteKey = navigationRef.getCurrentRoute()?.key;
};

/** A new screen on top takes no tap for the double-tap time; the other screens' code is fetched. */
function onNavigationStateChange(state: Parameters<typeof releaseArgsOutside>[0]): void {
  const key = navigationRef.getCurrentRoute()?.key;
  if (key !== topRouteKey) holdTaps();
  topRouteKey = key;
  releaseArgsOutside(state);
  preloadScreens();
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
                      {() => <LaterParts lifecycle={lifecycle} push={push} />}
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
