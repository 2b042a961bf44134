import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment; the defaults point at the local development service.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const settings = {
  catalogueBaseUrl: env('CATALOGUE_BASE_URL', 'http://localhost:8080/catalogue'),
  catalogueToken: env(
    'CATALOGUE_TOKEN',
    'LOCL-DEVS-ERVC-0000-1111-2222-3333-4444-5555-6666-7777-8888-9999-AAAA-BBBB-CCCC',
  ),
  storeAppId: env('STORE_APP_ID', 'com.divavedod.skins'),
  storePageLink: env('STORE_PAGE_LINK', 'https://play.google.com/store/apps/details?id=com.divavedod.skins'),
  privacyPolicyUrl: env('PRIVACY_POLICY_URL', 'http://localhost:8080/privacy.html'),
  remoteConfigUrl: env('REMOTE_CONFIG_URL', 'http://localhost:8080/remote-config'),
  pushUrl: env('PUSH_URL', 'http://localhost:8080/push'),
};

export type BuildSettings = typeof settings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Diva Vedod : Skins for Zentari',
  slug: 'diva-vedod-skins',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/app.png',
  userInterfaceStyle: 'light',
  android: {
    package: settings.storeAppId,
    googleServicesFile: env('GOOGLE_SERVICES_FILE', './google-services.placeholder.json'),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: [
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env('GOOGLE_MOBILE_ADS_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
        // The app ships for Android only; the plugin still wants an iOS id.
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    './plugins/firebaseAnalyticsOff',
    ['expo-media-library', { granularPermissions: ['photo'], isAccessMediaLocationEnabled: false }],
    ['expo-notifications', { icon: './assets/app.png', color: '#4071FF' }],
    [
      'expo-build-properties',
      {
        android: {
          manifestQueries: {
            package: ['com.android.vending'],
            intent: [
              { action: 'VIEW', data: { scheme: 'https' } },
              { action: 'VIEW', data: { scheme: 'market' } },
            ],
          },
        },
      },
    ],
    'expo-font',
    'expo-image',
  ],
  extra: { settings },
});
