// What stands in a screen's place when its code could not be fetched (the browser loads each
// screen's code on its own): a line saying so and a button that asks again. Back works as ever.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, palette, themeAccent } from './theme';
import { useTexts } from '../texts/texts';

export function ScreenUnavailable({ retry }: { retry(): void }) {
  const t = useTexts();
  return (
    <View style={styles.page} testID="screen-unavailable">
      <Text style={styles.line} accessibilityRole="header">
        {t('common.screenUnavailable')}
      </Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
        <Text style={styles.buttonText}>{t('common.tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  line: { fontFamily: fonts.regular, fontSize: 18, color: palette.black, textAlign: 'center' },
  button: { backgroundColor: themeAccent, borderRadius: 8, paddingHorizontal: 32, paddingVertical: 12 },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, color: palette.white },
});
