// On a wide browser window the app draws inside a phone-sized frame. The frame is the same two
// views at every size, only styled otherwise: a window resized across the width (or a phone
// turned) must not put the app at another depth of the tree, which would mount it anew.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from './theme';

const PHONE_WIDTH = 412;
const PHONE_HEIGHT = 892;
/** Windows wider than this are a desk's, not a phone's. */
const FRAMED_FROM_WIDTH = 600;

export function PhoneFrame({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const framed = width > FRAMED_FROM_WIDTH;
  return (
    <View style={framed ? styles.desk : styles.fill}>
      <View
        style={
          framed
            ? [styles.phone, { width: PHONE_WIDTH, height: Math.min(PHONE_HEIGHT, height - 32) }]
            : styles.fill
        }
      >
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
