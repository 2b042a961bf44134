// The start-up sequence: the ads SDK starts in the background, Firebase comes up, and only then
// does the root mount.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { MyApp } from './main';
import { platform } from './platform/registry';

export async function startUp(): Promise<void> {
  const services = platform();
  void services.googleAds.initialize().catch(() => undefined);
  await services.messaging.initializeApp();
  await services.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  if (Platform.OS === 'web') resetWebAddress();
}

// Every start begins at the launch screen, whatever path the address bar holds.
function resetWebAddress(): void {
  if (typeof window !== 'undefined' && window.location.pathname !== '/') {
    window.history.replaceState(null, '', `/${window.location.search}`);
  }
}

export function Entry() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void startUp().then(() => setStarted(true));
  }, []);
  return started ? <MyApp /> : null;
}
