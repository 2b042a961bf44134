// The feature list that ends the onboarding; "LET'S GO" opens the dashboard.
import { Text, View } from 'react-native';

import { ad_backinter, ad_inter } from './app_ads/ad_inter';
import { ad_banner } from './app_ads/ad_banner';
import { ad_native } from './app_ads/ad_native';
import { section } from './boydata';
import { BottomBannerSlot, OnboardingAppBar, OnboardingButton, onboardingStyles } from './onboard';
import { useRefusedBack } from './ui/screenContext';
import { useUnits } from './ui/units';

/**
 * Shown in this order, bullets included. Each line is also its React key, so two equal lines would
 * clash.
 */
export const features: readonly string[] = [
  '• 10,000+ Skins to Explore!',
  '• Free Download, Anytime!',
  '• Daily Updates',
  '• Exclusive Skins & Categories!',
  '• Easy to Use',
];

/**
 * Places the native ad above the list and the banner below it. The button does not navigate by
 * itself: it hands the dashboard's route to the interstitial call, together with the context from
 * the back hook. The document's section is looked up again at each render, and for the two
 * interstitials at the press itself.
 */
export function Appfeatures() {
  const units = useUnits();
  // Must stay above the return, as the button needs the context it gives; the callback runs the
  // back interstitial with the screen it is passed.
  const context = useRefusedBack((screen) => ad_backinter.ad_backinter(screen, section('Appfeatures')));

  return (
    <View style={onboardingStyles.screen} testID="appfeatures-screen">
      <OnboardingAppBar title="App Features" />
      <View style={onboardingStyles.column}>
        <View style={{ height: units.H(1) }} />
        {ad_native.ad_native(section('Appfeatures'))}
        <View style={{ height: units.H(3) }} />
        {features.map((line, i) => (
          <Text
            key={line}
            style={[
              onboardingStyles.regular,
              { fontSize: units.sp(16), marginTop: i === 0 ? 0 : units.H(1) },
            ]}
          >
            {line}
          </Text>
        ))}
        <View style={{ height: units.H(4) }} />
        <OnboardingButton
          label="LET'S GO"
          onPress={() => ad_inter.ad_inter(context, section('Appfeatures'), '/Maindash', true, {})}
        />
      </View>
      <BottomBannerSlot>{ad_banner.ad_banner(section('Appfeatures'))}</BottomBannerSlot>
    </View>
  );
}
