// On a wide browser window the app draws inside a phone-sized frame.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from './theme';

const PHONE_WIDTH = 412;
const PHONE_HEIGHT = 892;

export function PhoneFrame({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  if (width <= 600) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.desk}>
      <View style={[styles.phone, { width: PHONE_WIDTH, height: Math.min(PHONE_HEIGHT, height - 32) }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  desk: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#20232A' },
  phone: {
    overflow: 'hidden',
    borderRadius: 24,
    backgroundColor: palette.white,
    borderWidth: 8,
    borderColor: palette.black,
  },
});
