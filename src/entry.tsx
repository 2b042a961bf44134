// The start-up sequence: the ad services are put under the consent and audience rules, Firebase
// comes up, and only then does the root mount. The ads SDK starts once consent allows it.
import { useEffect, useState } from 'react';

import { withAdRequestRules } from './app_ads/ad_requests';
import { startLanguage } from './keeping/language_choice';
import { startLoadingFonts } from './kit/font_faces';
import { firstRoute } from './launch/launch';
import { createNotificationChannel } from './launch/push';
import { MyApp } from './main';
import { resetAddress } from './navigation/address_reset';
import { keepSwipesInApp } from './navigation/swipe_navigation';
import { installPlatform, platform } from './platform/registry';
import { preloadScreen } from './screens';

export async function startUp(): Promise<void> {
  keepSwipesInApp();
  // The fonts and the first route's screen download while the services come up; the launch
  // screen is drawn once the fonts are in.
  startLoadingFonts();
  void firstRoute().then(preloadScreen, () => undefined);
  installPlatform(withAdRequestRules(platform()));
  // The texts are in the user's language before the first screen draws.
  const language = startLanguage();
  const services = platform();
  createNotificationChannel();
  await services.messaging.initializeApp();
  await services.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  resetAddress();
  await language;
}

export function Entry() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void startUp().then(() => setStarted(true));
  }, []);
  return started ? <MyApp /> : null;
}
