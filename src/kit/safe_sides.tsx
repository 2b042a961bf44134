// The app clear of the screen's left and right insets (a cutout or a navigation bar at a side);
// the top and bottom insets are kept by the bars, pages and dialogs themselves, whose colours
// reach under the system bars.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export function SafeSides({ children }: { children: ReactNode }) {
  const { left, right } = useSafeAreaInsets();
  return <View style={[styles.fill, { paddingLeft: left, paddingRight: right }]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
