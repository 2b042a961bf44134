// The gender question: two cards; "NEXT" appears once one is chosen. The choice is only held
// while the screen exists.
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ad_backinter, ad_inter } from './app_ads/ad_inter';
import { ad_banner } from './app_ads/ad_banner';
import { ad_native } from './app_ads/ad_native';
import { section } from './boydata';
import { BottomBannerSlot, OnboardingAppBar, OnboardingButton, onboardingStyles } from './onboard';
import { useRefusedBack } from './ui/screenContext';
import { useUnits } from './ui/units';

/** 0 = nothing chosen yet; a choice can move but not be cleared. */
export type Gender = 0 | 1 | 2;

/**
 * Tint of the male card's border, icon and label while it is chosen; the pink below does the same
 * for the female card.
 */
export const MATERIAL_BLUE = '#2196F3';
export const MATERIAL_PINK = '#E91E63';
/**
 * Tint of a card that is not chosen. Colour is the one visible sign of the choice: size, border
 * width and background are the same either way.
 */
const BLACK = '#000000';

/**
 * The choice decides the tints and whether NEXT is drawn, and is not passed on: NEXT goes to
 * '/Appfeatures' with `{}`. Because NEXT is left out of the tree rather than disabled, the screen
 * cannot be left forwards from here before a card is pressed.
 */
export function Mygander() {
  const units = useUnits();
  // At 0 neither card is chosen. The cards set 1 (male) or 2 (female) and nothing sets 0 again, so
  // NEXT stays once it has appeared.
  const [gender, setGender] = useState<Gender>(0);
  const context = useRefusedBack((screen) => ad_backinter.ad_backinter(screen, section('Mygander')));

  return (
    <View style={onboardingStyles.screen} testID="mygander-screen">
      <OnboardingAppBar title="Select Your Gender" />
      <View style={onboardingStyles.column}>
        <View style={{ height: units.H(1) }} />
        {ad_native.ad_native(section('Mygander'))}
        <View style={{ height: units.H(3) }} />
        {/* One choice of two that cannot be cleared: a radio group to screen readers. */}
        <View style={styles.cards} accessibilityRole="radiogroup" accessibilityLabel="Gender">
          <GenderCard
            icon="male"
            label="MALE"
            color={MATERIAL_BLUE}
            chosen={gender === 1}
            onPress={() => setGender(1)}
          />
          <GenderCard
            icon="female"
            label="FEMALE"
            color={MATERIAL_PINK}
            chosen={gender === 2}
            onPress={() => setGender(2)}
          />
        </View>
        <View style={{ height: units.H(5) }} />
        {gender !== 0 ? (
          <OnboardingButton
            label="NEXT"
            onPress={() => ad_inter.ad_inter(context, section('Mygander'), '/Appfeatures', true, {})}
          />
        ) : null}
      </View>
      <BottomBannerSlot>{ad_banner.ad_banner(section('Mygander'))}</BottomBannerSlot>
    </View>
  );
}

/**
 * `chosen` comes from the parent, which compares one number with 1 and 2, so both cards can never
 * be chosen at once.
 */
interface GenderCardProps {
  /**
   * Also completes the card's testID, 'gender-male' or 'gender-female'.
   */
  icon: 'male' | 'female';
  label: string;
  color: string;
  chosen: boolean;
  onPress(): void;
}

/**
 * Keeps no state of its own: a press goes up through `onPress`, and the new choice comes back as
 * `chosen`. Pressing the chosen card sets the same number again and changes nothing.
 */
function GenderCard({ icon, label, color, chosen, onPress }: GenderCardProps) {
  const units = useUnits();
  const tint = chosen ? color : BLACK;
  return (
    <Pressable
      testID={`gender-${icon}`}
      accessibilityRole="radio"
      accessibilityLabel={label}
      // The chosen card is the checked radio; web screen readers get it from aria-checked.
      aria-checked={chosen}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.card, { height: units.H(13), width: units.W(30), borderColor: tint }]}
    >
      <MaterialIcons name={icon} size={units.H(8)} color={tint} aria-hidden />
      <Text style={[onboardingStyles.regular, { fontSize: units.sp(16), color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Stretching gives the row the column's full width, so there is room to space the two cards
 * evenly.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  card: {
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
