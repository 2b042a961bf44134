// The age question: a number picker from 0 to 100. "NEXT" keeps the age on the phone, where it
// decides the audience the ad requests declare; nothing else of it leaves the phone.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { storeAge } from '../app_ads/ad_requests';
import { useScreenAds } from '../app_ads/screen_ads';
import { NumberPicker } from '../kit/number_picker';
import { OnboardingAppBar, OnboardingButton, onboardingStyles } from '../kit/onboarding';
import { ScrollPage } from '../kit/scroll_page';
import { palette } from '../kit/theme';
import { useUnits } from '../kit/units';
import { screenRoute } from '../navigation/routes';
import { useTexts } from '../texts/texts';

/**
 * The picker starts here, so a user who presses "NEXT" without touching it has 18 stored as the
 * age.
 */
export const FIRST_AGE = 18;

/**
 * The chosen age lives in this component's state: the picker shows it through `value` and hands
 * changes back through `onChanged`. Turning the picker stores nothing, so leaving the screen by
 * another way than "NEXT" drops the choice.
 */
export function Myage() {
  const units = useUnits();
  const [age, setAge] = useState(FIRST_AGE);
  const t = useTexts();
  const { forward, Native, Banner } = useScreenAds('Myage');

  return (
    <ScrollPage
      bar={<OnboardingAppBar title={t('age.title')} />}
      columnStyle={onboardingStyles.column}
      banner={<Banner />}
      scrolling="if-longer"
      testID="myage-screen"
    >
      <View style={{ height: units.H(1) }} />
      <Native />
      <View style={{ height: units.H(1) }} />
      <Text style={[onboardingStyles.heading, { fontSize: units.sp(18) }]}>{t('age.question')}</Text>
      <View style={{ height: units.H(2) }} />
      <View style={styles.pickerBox}>
        <NumberPicker
          testID="age-picker"
          accessibilityLabel={t('age.picker')}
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
        label={t('common.next')}
        onPress={() => {
          // Stored before the move to the next screen, because the route gets an empty map and so
          // the age doesn't travel with it. The call's result isn't looked at; the move follows at
          // once.
          storeAge(age);
          forward('/Mygander', {});
        }}
      />
    </ScrollPage>
  );
}

/**
 * `overflow: 'hidden'` clips the picker's rows to the rounded corners; without it they could draw
 * over the border.
 */
const styles = StyleSheet.create({
  pickerBox: { borderWidth: 1, borderColor: palette.black, borderRadius: 12, overflow: 'hidden' },
});

export const route = screenRoute('/Myage', Myage);
