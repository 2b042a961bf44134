// The feature list that ends the onboarding; "LET'S GO" opens the dashboard.
import { Text, View } from 'react-native';

import { useScreenAds } from '../app_ads/screen_ads';
import { OnboardingAppBar, OnboardingButton, onboardingStyles } from '../kit/onboarding';
import { ScrollPage } from '../kit/scroll_page';
import { useUnits } from '../kit/units';
import { screenRoute } from '../navigation/routes';
import type { TextKey } from '../texts/table';
import { useTexts } from '../texts/texts';

/**
 * Drawn from first to last in this order. A key also serves as the React key of its line, so none
 * may appear twice; the TextKey type rejects a key that the text table lacks.
 */
export const features: readonly TextKey[] = [
  'features.skins',
  'features.free',
  'features.updates',
  'features.exclusive',
  'features.easy',
];

export function Appfeatures() {
  const units = useUnits();
  const { forward, Native, Banner } = useScreenAds('Appfeatures');
  const t = useTexts();

  // The first line has no top margin because the H(3) spacer above already sets it apart; each
  // later line adds H(1). The button leaves through forward from useScreenAds and not by
  // navigating directly, so the move passes the same way as on the other screens with ads.
  return (
    <ScrollPage
      bar={<OnboardingAppBar title={t('features.title')} />}
      columnStyle={onboardingStyles.column}
      banner={<Banner />}
      scrolling="if-longer"
      testID="appfeatures-screen"
    >
      <View style={{ height: units.H(1) }} />
      <Native />
      <View style={{ height: units.H(3) }} />
      {features.map((line, i) => (
        <Text
          key={line}
          style={[onboardingStyles.regular, { fontSize: units.sp(16), marginTop: i === 0 ? 0 : units.H(1) }]}
        >
          {t(line)}
        </Text>
      ))}
      <View style={{ height: units.H(4) }} />
      <OnboardingButton label={t('features.go')} onPress={() => forward('/Maindash', {})} />
    </ScrollPage>
  );
}

export const route = screenRoute('/Appfeatures', Appfeatures);
