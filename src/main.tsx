// The application root: fonts, responsive sizing, the named routes, the lifecycle steps
// of the return ad and the foreground push listener.
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { PixelRatio, StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { consentForStoredAge } from './app_ads/ad_requests';
import { ReturnAd } from './app_ads/app_open';
import { AfterFirstFrame } from './kit/after_first_frame';
import { DialogHost } from './kit/dialogs';
import { useFontFaces } from './kit/font_faces';
import { PhoneFrame } from './kit/phone_frame';
import { SafeSides } from './kit/safe_sides';
import { palette } from './kit/theme';
import { makeUnits, UnitsContext, type Units } from './kit/units';
import { jome, startConfigLoad } from './launch/launch';
import { subscribeForegroundPush } from './launch/push';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigation';
import { releaseArgsOutside } from './navigation/route_args';
import type { RouteName, RouteParamList } from './navigation/routes';
import { createStackNavigator } from './navigation/stack';
import type { LifecycleState } from './platform/contract';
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

export function useLifecycle(returnAd: ReturnAd): void {
  useEffect(() => {
    const onChange = (state: LifecycleState) => {
      if (state === 'paused') returnAd.onPause();
      else void returnAd.onResume();
    };
    return platform().lifecycle.subscribe(onChange);
  }, [returnAd]);
}

function onNavigationStateChange(state: Parameters<typeof releaseArgsOutside>[0]): void {
  releaseArgsOutside(state);
  preloadScreens();
}

export function MyApp() {
  const fontsLoaded = useFontFaces();
  const [returnAd] = useState(() => new ReturnAd());
  const { Overlay, SafeAreaRoot } = platform();

  useEffect(() => {
    void jome();
    // Fetched while the fonts and the navigator come in; the launch screen goes on from them.
    startConfigLoad();
    void consentForStoredAge();
    subscribeForegroundPush();
  }, []);
  useLifecycle(returnAd);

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
                    {/* Its dialogs are kept until it mounts: one opened before then shows at once. */}
                    <AfterFirstFrame>{() => <DialogHost />}</AfterFirstFrame>
                    <Overlay />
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
