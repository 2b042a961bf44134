// The app uses no analytics, but remote-config needs the analytics module beside it, and that SDK
// collects events by itself unless told not to. RN Firebase reads firebase.json in Gradle and fills
// the analytics module's manifest placeholders from it; the same values go into the app's own
// manifest here, where they win the manifest merge and can be checked after prebuild.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/** firebase.json keys (under "react-native") and the manifest meta-data each one sets. */
const ANALYTICS_SWITCHES = {
  analytics_auto_collection_enabled: 'firebase_analytics_collection_enabled',
  analytics_collection_deactivated: 'firebase_analytics_collection_deactivated',
} as const;

type FirebaseJson = { 'react-native'?: Record<string, unknown> };

const withFirebaseAnalyticsOff: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const file = join(mod.modRequest.projectRoot, 'firebase.json');
    const settings = (JSON.parse(readFileSync(file, 'utf8')) as FirebaseJson)['react-native'] ?? {};
    const manifest = mod.modResults;
    manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    for (const [key, name] of Object.entries(ANALYTICS_SWITCHES)) {
      const value = settings[key];
      if (typeof value !== 'boolean')
        throw new Error(`firebase.json: "react-native".${key} must be true or false`);
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, String(value));
      const item = application['meta-data']?.find((entry) => entry.$['android:name'] === name);
      if (item) (item.$ as Record<string, string>)['tools:replace'] = 'android:value';
    }
    return mod;
  });
export default withFirebaseAnalyticsOff;
