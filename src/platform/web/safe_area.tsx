// A phone's system bars over the web build, from the page address (insets=top,bottom): the app
// gets their insets as on a phone, and they are drawn over it, the status bar with a clock and
// the navigation bar with its three buttons. Like a phone's, the bars take the touches that land
// on them; nothing of the app under them can be tapped. Without the knob the browser's own safe
// area (none on a desktop) is used.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import { adOverlays } from './ad_overlays';
import type { SimulatedInsets } from './knobs';
import { observer } from '../../lib/mobx';

// Light icons over the dark full-screen test ads, as over a network's own dark ad.
const StatusBarStandIn = observer(function StatusBarStandIn({ height }: { height: number }) {
  if (height <= 0) return null;
  const glyph = [
    styles.glyph,
    adOverlays.entries.length > 0 && styles.lightGlyph,
    { fontSize: Math.min(14, height * 0.55) },
  ];
  return (
    <View testID="system-status-bar" style={[styles.bar, styles.top, { height }]} aria-hidden>
      <Text style={glyph}>12:00</Text>
      <Text style={glyph}>▴ ▮</Text>
    </View>
  );
});

function NavigationBarStandIn({ height }: { height: number }) {
  if (height <= 0) return null;
  const size = Math.min(18, height * 0.45);
  return (
    <View
      testID="system-navigation-bar"
      style={[styles.bar, styles.bottom, styles.buttons, { height }]}
      aria-hidden
    >
      {['◁', '○', '□'].map((glyph) => (
        <Text key={glyph} style={[styles.glyph, { fontSize: size }]}>
          {glyph}
        </Text>
      ))}
    </View>
  );
}

export function createSafeAreaRoot(insets: SimulatedInsets | undefined) {
  if (!insets) {
    return function SafeAreaRoot({ children }: { children: ReactNode }) {
      return <SafeAreaProvider>{children}</SafeAreaProvider>;
    };
  }
  return function SimulatedSafeAreaRoot({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <SafeAreaInsetsContext.Provider value={insets}>
          <View style={styles.fill}>
            {children}
            <StatusBarStandIn height={insets.top} />
            <NavigationBarStandIn height={insets.bottom} />
          </View>
        </SafeAreaInsetsContext.Provider>
      </SafeAreaProvider>
    );
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Above the simulated full-screen ads too, as the system's bars are.
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 200000,
    flexDirection: 'row',
    alignItems: 'center',
  },
  top: {
    top: 0,
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: 'rgba(0,0,0,0.04)',
  },
  // The scrim Android lays under the buttons of a light navigation bar (WindowUtil.kt).
  bottom: { bottom: 0, backgroundColor: 'rgba(255,255,255,0.9)' },
  buttons: { justifyContent: 'space-evenly' },
  glyph: { color: 'rgba(0,0,0,0.7)', fontWeight: '600' },
  lightGlyph: { color: 'rgba(255,255,255,0.9)' },
});
