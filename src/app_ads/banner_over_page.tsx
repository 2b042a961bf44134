// The banner slot floating over the bottom of a page (touches outside the banner reach the page).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function BannerOverPage({ children }: { children: ReactNode }) {
  return (
    <View style={styles.banner} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
