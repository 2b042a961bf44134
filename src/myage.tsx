// The age question: a number picker from 0 to 100. The age is only held while the screen exists.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ad_backinter, ad_inter } from './app_ads/ad_inter';
import { ad_banner } from './app_ads/ad_banner';
import { ad_native } from './app_ads/ad_native';
import { section } from './boydata';
import { NumberPicker } from './number_picker';
import { BottomBannerSlot, OnboardingAppBar, OnboardingButton, onboardingStyles } from './onboard';
import { useRefusedBack } from './ui/screenContext';
import { useUnits } from './ui/units';

/**
 * The number the picker opens on. It lies inside the picker's 0 to 100, so NEXT has an age behind
 * it even when the picker is never touched; a new value has to stay within minValue and maxValue.
 */
export const FIRST_AGE = 18;

/**
 * The age drives the picker and goes no further: NEXT passes `{}` along with '/Mygander', so that
 * screen is told nothing of it from here. Back, NEXT and both ad slots look up the same section,
 * 'Myage'.
 */
export function Myage() {
  const units = useUnits();
  const [age, setAge] = useState(FIRST_AGE);
  // The hook hands the screen to this callback on a refused back, and what it returns is the
  // context NEXT gives to ad_inter.
  const context = useRefusedBack((screen) => ad_backinter.ad_backinter(screen, section('Myage')));

  return (
    <View style={onboardingStyles.screen} testID="myage-screen">
      <OnboardingAppBar title="Select Your Age" />
      <View style={onboardingStyles.column}>
        <View style={{ height: units.H(1) }} />
        {ad_native.ad_native(section('Myage'))}
        <View style={{ height: units.H(1) }} />
        <Text style={[onboardingStyles.heading, { fontSize: units.sp(18) }]}>Please enter your age</Text>
        <View style={{ height: units.H(2) }} />
        <View style={styles.pickerBox}>
          <NumberPicker
            testID="age-picker"
            accessibilityLabel="Age"
            minValue={0}
            maxValue={100}
            value={age}
            onChanged={setAge}
            itemHeight={units.H(7)}
            itemWidth={units.W(20)}
            textStyle={[onboardingStyles.regular, { fontSize: units.sp(15) }]}
            selectedTextStyle={[onboardingStyles.heading, { fontSize: units.sp(20) }]}
          />
        </View>
        <View style={{ height: units.H(4) }} />
        <OnboardingButton
          label="NEXT"
          onPress={() => ad_inter.ad_inter(context, section('Myage'), '/Mygander', true, {})}
        />
      </View>
      <BottomBannerSlot>{ad_banner.ad_banner(section('Myage'))}</BottomBannerSlot>
    </View>
  );
}

/**
 * Hidden overflow clips the picker's rows to the rounded corners, which they could otherwise draw
 * over.
 */
const styles = StyleSheet.create({
  pickerBox: { borderWidth: 1, borderColor: '#000000', borderRadius: 12, overflow: 'hidden' },
});
