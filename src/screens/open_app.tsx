// The launch screen: the app's picture and name over a progress indicator while the launch (the
// configuration document, then the launch ad) runs.
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarFrame } from '../kit/bar_frame';
import { fonts, palette, themeAccent } from '../kit/theme';
import { useUnits } from '../kit/units';
import { startLaunch } from '../launch/launch';
import { screenRoute } from '../navigation/routes';
import { useTexts } from '../texts/texts';

export function Open_app() {
  const { H, sp } = useUnits();
  const t = useTexts();
  // Drawn edge to edge like every screen: the bar starts below the status bar, the indicator
  // sits above the navigation bar.
  const insets = useSafeAreaInsets();
  useEffect(() => {
    void startLaunch();
  }, []);
  return (
    <View style={styles.screen} testID="open-app">
      <BarFrame backgroundColor="transparent" testID="open-app-bar" />
      <View style={styles.column}>
        <View style={{ height: H(4) }} />
        <Image
          source={require('../../assets/app.png')}
          style={{ width: H(18), height: H(18), borderRadius: 12 }}
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: H(2) }} />
        <Text style={[styles.title, { fontSize: sp(22) }]}>Diva Vedod : Skins for Zentari</Text>
      </View>
      <ActivityIndicator
        style={[styles.progress, { bottom: PROGRESS_INSET + insets.bottom }]}
        size="large"
        color={themeAccent}
        testID="open-app-progress"
        accessibilityLabel={t('common.loading')}
      />
    </View>
  );
}

const PROGRESS_INSET = 16;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  column: { alignItems: 'center' },
  // Centred also when larger text wraps it.
  title: { fontFamily: fonts.regular, color: palette.black, textAlign: 'center' },
  progress: { position: 'absolute', alignSelf: 'center' },
});

export const route = screenRoute('/Open_app', Open_app);
