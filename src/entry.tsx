// The start-up sequence: the ads SDK starts in the background, Firebase comes up, and only then
// does the root mount.
import { useEffect, useState } from 'react';

import { MyApp } from './main';
import { keepSwipesInApp } from './navigation/swipe_navigation';
import { firstRoute } from './open_app';
import { platform } from './platform/registry';
import { preloadScreen } from './screens';
import { resetAddress } from './ui/address_reset';
import { startLoadingFonts } from './ui/font_faces';

export async function startUp(): Promise<void> {
  keepSwipesInApp();
  // The fonts and the first route's screen download while the services come up; the launch
  // screen is drawn once the fonts are in.
  startLoadingFonts();
  void firstRoute().then(preloadScreen, () => undefined);
  const services = platform();
  void services.googleAds.initialize().catch(() => undefined);
  await services.messaging.initializeApp();
  await services.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  resetAddress();
}

export function Entry() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void startUp().then(() => setStarted(true));
  }, []);
  return started ? <MyApp /> : null;
}
