// What the onboarding screens share: the app bar, the wide button and the text styles.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppBar } from './app_bar';
import { fonts, palette, themeAccent } from './theme';
import { useUnits } from './units';

/** The app bar of the age, gender and feature screens; its arrow goes through the screen's back handling. */
export function OnboardingAppBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <AppBar
      title={title}
      backgroundColor={themeAccent}
      foregroundColor={palette.white}
      titleSize={18}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

/** The wide accent button under the onboarding questions. */
export function OnboardingButton({ label, onPress }: { label: string; onPress(): void }) {
  const units = useUnits();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.wideButton, { height: units.H(5.5), width: units.W(84) }]}
    >
      <Text style={[onboardingStyles.buttonText, { fontSize: units.sp(17) }]}>{label}</Text>
    </Pressable>
  );
}

export const onboardingStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  column: { alignItems: 'center', justifyContent: 'flex-start' },
  heading: { fontFamily: fonts.bold, color: palette.black },
  regular: { fontFamily: fonts.regular, color: palette.black },
  buttonText: { fontFamily: fonts.bold, color: palette.white },
});

const styles = StyleSheet.create({
  wideButton: {
    backgroundColor: themeAccent,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
