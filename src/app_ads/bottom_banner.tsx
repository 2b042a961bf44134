// The banner strip at the bottom of a screen: below the page, whose scroll area ends at the
// strip's top edge (no control of the page can lie under the ad), and above the system's
// navigation bar (edge to edge, the app draws under it: the strip keeps its ad clear of it).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../kit/theme';

export function BottomBanner({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.strip, { paddingBottom: bottom }]} testID="bottom-banner">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', backgroundColor: palette.white },
});
