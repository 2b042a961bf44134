// The gender question: two cards; "NEXT" appears once one is chosen. The choice is only held
// while the screen exists.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenAds } from '../app_ads/screen_ads';
import { spaceChooses } from '../kit/a11y';
import { OnboardingAppBar, OnboardingButton, onboardingStyles } from '../kit/onboarding';
import { ScrollPage } from '../kit/scroll_page';
import { palette } from '../kit/theme';
import { useUnits } from '../kit/units';
import { screenRoute } from '../navigation/routes';
import { useTexts } from '../texts/texts';

/** 0 = nothing chosen yet; a choice can move but not be cleared. */
export type Gender = 0 | 1 | 2;

/**
 * Neither stores the choice nor passes it on: `forward` gets an empty map, so the answer only
 * decides whether "NEXT" can be pressed.
 */
export function Mygander() {
  const units = useUnits();
  // Starting at 0 leaves both cards unchecked and "NEXT" out of the tree. The cards set only 1 or
  // 2, so once "NEXT" has appeared it stays; pressing the chosen card again changes nothing.
  const [gender, setGender] = useState<Gender>(0);
  const t = useTexts();
  const { forward, Native, Banner } = useScreenAds('Mygander');

  return (
    <ScrollPage
      bar={<OnboardingAppBar title={t('gender.title')} />}
      columnStyle={onboardingStyles.column}
      banner={<Banner />}
      scrolling="if-longer"
      testID="mygander-screen"
    >
      <View style={{ height: units.H(1) }} />
      <Native />
      <View style={{ height: units.H(3) }} />
      {/* One choice of two that cannot be cleared: a radio group to screen readers. */}
      <View style={styles.cards} accessibilityRole="radiogroup" accessibilityLabel={t('gender.group')}>
        <GenderCard
          icon="male"
          label={t('gender.male')}
          color={palette.blue500}
          chosen={gender === 1}
          onPress={() => setGender(1)}
        />
        <GenderCard
          icon="female"
          label={t('gender.female')}
          color={palette.pink500}
          chosen={gender === 2}
          onPress={() => setGender(2)}
        />
      </View>
      <View style={{ height: units.H(5) }} />
      {gender !== 0 ? (
        <OnboardingButton label={t('common.next')} onPress={() => forward('/Appfeatures', {})} />
      ) : null}
    </ScrollPage>
  );
}

interface GenderCardProps {
  /**
   * Besides the picture this makes up the test id, for example `gender-male`, so renaming a value
   * also changes what tests look for.
   */
  icon: 'male' | 'female';
  label: string;
  /**
   * Used only while the card is chosen; otherwise the card is drawn in black.
   */
  color: string;
  chosen: boolean;
  onPress(): void;
}

/**
 * Holds no state: the parent says whether it is chosen, which keeps the two cards from both being
 * chosen at once. A press is only reported, and the new look comes back through `chosen`.
 */
function GenderCard({ icon, label, color, chosen, onPress }: GenderCardProps) {
  const units = useUnits();
  // One value colours the border, the icon and the label, so the three can't disagree.
  const tint = chosen ? color : palette.black;
  return (
    <Pressable
      testID={`gender-${icon}`}
      accessibilityRole="radio"
      accessibilityLabel={label}
      // The chosen card is the checked radio; web screen readers get it from aria-checked.
      aria-checked={chosen}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      {...spaceChooses(onPress)}
      style={[styles.card, { height: units.H(13), width: units.W(30), borderColor: tint }]}
    >
      <MaterialIcons name={icon} size={units.H(8)} color={tint} aria-hidden />
      <Text style={[onboardingStyles.regular, { fontSize: units.sp(16), color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The border is 2 wide in both states, so choosing a card changes its colour without shifting the
 * layout.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  card: {
    backgroundColor: palette.white,
    borderWidth: 2,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});

export const route = screenRoute('/Mygander', Mygander);
