// On a phone the app fills the screen; only a wide browser window draws a phone frame.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function PhoneFrame({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
