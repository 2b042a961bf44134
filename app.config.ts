import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withAndroidStyles,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Build settings come from the environment, per build profile (EAS sets EAS_BUILD_PROFILE).
// A development build falls back to the local development service for every setting. A preview
// build is a release build for phones: it may keep development ids (Google's sample ads, Meta's
// test placements, the development token) but no address a phone cannot reach (the local service,
// plain http, example hosts), in its settings or in its default documents. A production build
// takes nothing from development and refuses to build while a setting is missing or still a
// development value. Messages name settings, never their values: some of them are secrets.

/** The languages of src/texts/languages.ts (expo config cannot import the app's TypeScript). */
export const APP_LANGUAGES = ['en', 'pt-BR', 'es-419', 'id', 'ru', 'tr'] as const;

export type BuildProfile = 'development' | 'preview' | 'production';
type Env = Record<string, string | undefined>;

const PROFILES: readonly BuildProfile[] = ['development', 'preview', 'production'];

const DEVELOPMENT_TOKEN = 'LOCL-DEVS-ERVC-0000-1111-2222-3333-4444-5555-6666-7777-8888-9999-AAAA-BBBB-CCCC';
const PLACEHOLDER_GOOGLE_SERVICES = './google-services.placeholder.json';
const DEVELOPMENT_DOCUMENTS_DIR = 'src/config/documents';
const DOCUMENT_NAMES = ['Skins', 'Grils'] as const;
// Google's sample AdMob publisher (app and unit ids) and its Ad Manager sample networks.
const GOOGLE_SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';
const GOOGLE_SAMPLE_UNIT = /^\/(6499|21775744923)\/example\//;
// Meta's test ad types are written in front of a placement id: "IMG_16_9_APP_INSTALL#<id>".
const META_TEST_PLACEMENT = /^[A-Z][A-Z0-9_]*#/;

const DEVELOPMENT_VALUES = {
  CATALOGUE_BASE_URL: 'http://localhost:8080/catalogue',
  CATALOGUE_TOKEN: DEVELOPMENT_TOKEN,
  STORE_APP_ID: 'com.divavedod.skins',
  STORE_PAGE_LINK: 'https://play.google.com/store/apps/details?id=com.divavedod.skins',
  PRIVACY_POLICY_URL: 'http://localhost:8080/privacy.html',
  // Only the web build reads these two; a production (Android) build carries neither.
  REMOTE_CONFIG_URL: 'http://localhost:8080/remote-config',
  PUSH_URL: 'http://localhost:8080/push',
  GOOGLE_MOBILE_ADS_APP_ID: `${GOOGLE_SAMPLE_PUBLISHER}~3347511713`,
  GOOGLE_SERVICES_FILE: PLACEHOLDER_GOOGLE_SERVICES,
};

/** Google's maximum ad content ratings, from the mildest. */
export const AD_CONTENT_RATINGS = ['G', 'PG', 'T', 'MA'] as const;
export type AdContentRating = (typeof AD_CONTENT_RATINGS)[number];
const DEFAULT_ADULT_AD_RATING: AdContentRating = 'T';

export interface BuildSettings {
  catalogueBaseUrl: string;
  catalogueToken: string;
  storeAppId: string;
  storePageLink: string;
  privacyPolicyUrl: string;
  remoteConfigUrl: string;
  pushUrl: string;
  /** The maximum ad content rating for users of 16 and over. */
  adultMaxAdRating: AdContentRating;
}

type ConfigDocuments = Record<(typeof DOCUMENT_NAMES)[number], Record<string, unknown>>;

export interface ResolvedBuild {
  profile: BuildProfile;
  settings: BuildSettings;
  googleMobileAdsAppId: string;
  googleServicesFile: string;
  defaultDocuments: ConfigDocuments;
  version: string;
  versionCode: number;
}

export function buildProfile(env: Env): BuildProfile {
  const name = env.EAS_BUILD_PROFILE || 'development';
  const profile = PROFILES.find((known) => known === name);
  if (!profile) throw new Error(`Unknown build profile "${name}": use ${PROFILES.join(', ')}.`);
  return profile;
}

// ---- checks of production values; each answers what is wrong, or undefined ----

const isLocalHost = (host: string) =>
  host === 'localhost' ||
  host.endsWith('.localhost') ||
  /^127\./.test(host) ||
  host === '0.0.0.0' ||
  host === '[::1]' ||
  host === '10.0.2.2'; // the emulator's name for the development machine

const isExampleHost = (host: string) =>
  /(^|\.)example\.(com|net|org)$/.test(host) || /\.(example|test|invalid)$/.test(host) || host === 'example';

function addressProblem(value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'not a web address';
  }
  if (isLocalHost(url.hostname)) return 'a localhost address (the development service)';
  if (isExampleHost(url.hostname)) return 'an example address';
  if (url.protocol !== 'https:') return 'not an https address';
  return undefined;
}

function developmentIdIn(value: string): string | undefined {
  if (value.includes(GOOGLE_SAMPLE_PUBLISHER)) return "Google's sample id";
  if (GOOGLE_SAMPLE_UNIT.test(value)) return "Google's sample ad unit";
  if (META_TEST_PLACEMENT.test(value)) return "Meta's test placement";
  return undefined;
}

function unreachableAddressIn(value: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? addressProblem(value) : undefined;
}

function applicationIdProblem(value: string): string | undefined {
  return /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(value)
    ? undefined
    : 'not an Android application id';
}

function storePageProblem(value: string, storeAppId: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'not a web address';
  }
  const isDetailsPage =
    url.protocol === 'https:' && url.hostname === 'play.google.com' && url.pathname === '/store/apps/details';
  if (!isDetailsPage)
    return 'not a Google Play details page (https://play.google.com/store/apps/details?id=…)';
  if (url.searchParams.get('id') !== storeAppId) return 'not the page of STORE_APP_ID';
  return undefined;
}

function adsAppIdProblem(value: string): string | undefined {
  if (value.startsWith(GOOGLE_SAMPLE_PUBLISHER)) return "Google's sample app id";
  return /^ca-app-pub-\d{16}~\d{10}$/.test(value)
    ? undefined
    : 'not a Google Mobile Ads app id (ca-app-pub-…~…)';
}

function readJson(file: string): unknown {
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

function googleServicesProblem(file: string, storeAppId: string): string | undefined {
  if (path.basename(file) === path.basename(PLACEHOLDER_GOOGLE_SERVICES)) return 'the placeholder file';
  let content: unknown;
  try {
    content = readJson(file);
  } catch {
    return 'no readable JSON file there';
  }
  const services = content as {
    project_info?: { project_id?: string };
    client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
  };
  if (services.project_info?.project_id === 'placeholder-project') return 'the placeholder file';
  const packages = (services.client ?? []).map(
    (client) => client.client_info?.android_client_info?.package_name,
  );
  if (!packages.includes(storeAppId)) return 'has no Android client for STORE_APP_ID';
  return undefined;
}

// ---- the default configuration documents ----

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A file of Remote Config defaults: each parameter ("Skins", "Grils") holds its document as an
 * object or as JSON text (the form the Firebase console downloads).
 */
function readDocumentsFile(file: string): ConfigDocuments {
  const content = readJson(file);
  if (!isObject(content)) throw new Error('not a JSON object');
  const documents: Partial<ConfigDocuments> = {};
  for (const name of DOCUMENT_NAMES) {
    const raw = content[name];
    const document: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
    if (!isObject(document) || Object.keys(document).length === 0) {
      throw new Error(`"${name}" is not a non-empty document`);
    }
    documents[name] = document;
  }
  return documents as ConfigDocuments;
}

// The development documents name the local service at its default address. Built into an app for
// another port, or served from one (server/remote_config.ts), their addresses follow that port:
// in-house ad pictures and links would otherwise point at a service that is not there.
export const WRITTEN_ORIGIN = 'http://localhost:8080';

/** A development document's text with the service's written address replaced by `origin`. */
export function atOrigin(text: string, origin: string): string {
  return text.replaceAll(WRITTEN_ORIGIN, origin);
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return WRITTEN_ORIGIN;
  }
}

/** The development documents, their addresses of the local service at `origin`. */
function readDevelopmentDocuments(projectRoot: string, origin: string): ConfigDocuments {
  const read = (name: string) =>
    JSON.parse(
      atOrigin(
        fs.readFileSync(path.join(projectRoot, DEVELOPMENT_DOCUMENTS_DIR, `${name}.json`), 'utf8'),
        origin,
      ),
    ) as unknown;
  return {
    Skins: read('Skins') as ConfigDocuments['Skins'],
    Grils: read('Grils') as ConfigDocuments['Grils'],
  };
}

/** Members of the documents whose text `refused` finds fault with, as "Skins.Maindash.ig_banner". */
function refusedMembers(value: unknown, at: string, refused: (text: string) => unknown): string[] {
  if (typeof value === 'string') return refused(value) ? [at] : [];
  if (Array.isArray(value))
    return value.flatMap((item, index) => refusedMembers(item, `${at}[${index}]`, refused));
  if (isObject(value))
    return Object.entries(value).flatMap(([key, item]) => refusedMembers(item, `${at}.${key}`, refused));
  return [];
}

function documentsProblem(documents: ConfigDocuments, idsToo: boolean): string | undefined {
  const refused = (text: string) =>
    unreachableAddressIn(text) ?? (idsToo ? developmentIdIn(text) : undefined);
  const members = DOCUMENT_NAMES.flatMap((name) => refusedMembers(documents[name], name, refused));
  if (members.length === 0) return undefined;
  const shown = members.slice(0, 3).join(', ');
  const more = members.length > 3 ? ` and ${members.length - 3} more` : '';
  const what = idsToo
    ? 'development values (localhost or example addresses, sample or test ids)'
    : 'addresses a phone cannot reach (localhost, plain http or example hosts)';
  return `holds ${what}: ${shown}${more}`;
}

// ---- version ----

/** The one version of the app (package.json); the version code follows from it. */
function appVersion(projectRoot: string): { version: string; versionCode: number } {
  const { version } = readJson(path.join(projectRoot, 'package.json')) as { version: string };
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`package.json version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 999 || patch > 999 || major > 2099)
    throw new Error(`package.json version "${version}" is too large`);
  return { version, versionCode: major * 1_000_000 + minor * 1_000 + patch };
}

// ---- all settings of one build ----

/** ADULT_MAX_AD_RATING, "T" when unset; any profile refuses a value Google does not know. */
function adRating(value: string | undefined, problems: string[]): AdContentRating {
  if (!value) return DEFAULT_ADULT_AD_RATING;
  const rating = AD_CONTENT_RATINGS.find((known) => known === value);
  if (rating) return rating;
  problems.push(`ADULT_MAX_AD_RATING: not one of ${AD_CONTENT_RATINGS.join(', ')}`);
  return DEFAULT_ADULT_AD_RATING;
}

// The settings that are addresses: a release build (preview or production) needs real ones.
const ADDRESS_SETTINGS: ReadonlySet<string> = new Set(['CATALOGUE_BASE_URL', 'PRIVACY_POLICY_URL']);

export function resolveBuild(env: Env, projectRoot: string): ResolvedBuild {
  const profile = buildProfile(env);
  const production = profile === 'production';
  const release = profile !== 'development';
  // Which settings this profile checks: a release build its addresses, production every one.
  const checked = (name: string) => production || (release && ADDRESS_SETTINGS.has(name));
  const problems: string[] = [];
  const given = (name: keyof typeof DEVELOPMENT_VALUES): string => {
    const value = env[name];
    if (value) return value;
    if (checked(name)) {
      problems.push(`${name}: missing`);
      return '';
    }
    return DEVELOPMENT_VALUES[name];
  };
  const check = (name: string, value: string, problem: (value: string) => string | undefined) => {
    if (!checked(name) || value === '') return;
    const found = problem(value);
    if (found) problems.push(`${name}: ${found}`);
  };

  const settings: BuildSettings = {
    catalogueBaseUrl: given('CATALOGUE_BASE_URL'),
    catalogueToken: given('CATALOGUE_TOKEN'),
    storeAppId: given('STORE_APP_ID'),
    storePageLink: given('STORE_PAGE_LINK'),
    privacyPolicyUrl: given('PRIVACY_POLICY_URL'),
    remoteConfigUrl: release ? '' : given('REMOTE_CONFIG_URL'),
    pushUrl: release ? '' : given('PUSH_URL'),
    adultMaxAdRating: adRating(env.ADULT_MAX_AD_RATING, problems),
  };
  check('CATALOGUE_BASE_URL', settings.catalogueBaseUrl, addressProblem);
  check('CATALOGUE_TOKEN', settings.catalogueToken, (value) =>
    value === DEVELOPMENT_TOKEN ? "the development service's token" : undefined,
  );
  check('STORE_APP_ID', settings.storeAppId, applicationIdProblem);
  check('STORE_PAGE_LINK', settings.storePageLink, (value) => storePageProblem(value, settings.storeAppId));
  check('PRIVACY_POLICY_URL', settings.privacyPolicyUrl, addressProblem);

  const googleMobileAdsAppId = given('GOOGLE_MOBILE_ADS_APP_ID');
  check('GOOGLE_MOBILE_ADS_APP_ID', googleMobileAdsAppId, adsAppIdProblem);
  const googleServicesFile = given('GOOGLE_SERVICES_FILE');
  check('GOOGLE_SERVICES_FILE', googleServicesFile, (file) =>
    googleServicesProblem(path.resolve(projectRoot, file), settings.storeAppId),
  );

  // A release build carries the named file's documents only (it is refused without one): the
  // development documents point at the local service.
  // The development documents follow the service the build talks to (its in-house ad pictures).
  let defaultDocuments = release
    ? { Skins: {}, Grils: {} }
    : readDevelopmentDocuments(projectRoot, originOf(settings.catalogueBaseUrl));
  const documentsFile = env.DEFAULT_CONFIG_FILE;
  if (documentsFile) {
    try {
      defaultDocuments = readDocumentsFile(path.resolve(projectRoot, documentsFile));
      if (release) {
        const found = documentsProblem(defaultDocuments, production);
        if (found) problems.push(`DEFAULT_CONFIG_FILE: ${found}`);
      }
    } catch (error) {
      // Errors from fs may come from another realm (under jest): read their fields, not their class.
      const { code, message } = (error ?? {}) as { code?: string; message?: string };
      const reason = code === 'ENOENT' ? 'no such file' : (message ?? String(error));
      if (!release) throw new Error(`DEFAULT_CONFIG_FILE: ${reason}`);
      problems.push(`DEFAULT_CONFIG_FILE: ${reason}`);
    }
  } else if (release) {
    problems.push('DEFAULT_CONFIG_FILE: missing');
  }

  if (problems.length > 0) {
    const refusal = new Error(
      `The ${profile} build refuses these build settings:\n${problems.map((line) => `  - ${line}`).join('\n')}\n` +
        'Set each in the environment of the build (see "Release" in README.md).',
    );
    // Expo prints an error's message and then its stack, which repeats the message: the refusal is
    // the whole story, printed once.
    refusal.stack = '';
    throw refusal;
  }
  return {
    profile,
    settings,
    googleMobileAdsAppId,
    googleServicesFile,
    defaultDocuments,
    ...appVersion(projectRoot),
  };
}

// Foreground notifications (expo-notifications) and those that FCM shows in the background use
// the launcher icon as their small icon. Applied before the listed plugins, its manifest change
// runs after theirs (the last one added runs first), so expo-notifications cannot undo it.
/**
 * The Oswald files embedded in the Android app. expo-font's plugin copies each into the app's
 * `assets/fonts` under its own file name, where React Native finds `fontFamily: 'Oswald_700Bold'`
 * as `fonts/Oswald_700Bold.ttf`: the file names are the family names the styles use.
 */
export const EMBEDDED_FONTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map(
  (face) => `node_modules/@expo-google-fonts/oswald/${face}/Oswald_${face}.ttf`,
);

const withLauncherNotificationIcon: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    for (const name of [
      'expo.modules.notifications.default_notification_icon',
      'com.google.firebase.messaging.default_notification_icon',
    ]) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        name,
        '@mipmap/ic_launcher',
        'resource',
      );
    }
    return modConfig;
  });

// Dark status-bar icons from the first frame, over the white launch window; the screens keep
// them dark, or light under a bar with white text (React Native's StatusBar).
const withDarkStatusBarIcons: ConfigPlugin = (config) =>
  withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Styles.assignStylesValue(modConfig.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:windowLightStatusBar',
      value: 'true',
    });
    return modConfig;
  });

// Classes that the ad and Firebase SDKs reach by reflection or by name from their manifests, kept
// whole when R8 shrinks and renames a release build.
const KEEP_RULES = `
# Meta Audience Network: the SDK loads its ad renderers and activities by class name.
-keep class com.facebook.ads.** { *; }
-dontwarn com.facebook.ads.**
# Google Mobile Ads: mediation adapters, ad renderers and the React Native binding's modules.
-keep class com.google.android.gms.ads.** { *; }
-keep class io.invertase.googlemobileads.** { *; }
# Firebase: components are created from the class names listed in the manifest.
-keep class * implements com.google.firebase.components.ComponentRegistrar { <init>(); }
-keep class io.invertase.firebase.** { *; }
-dontwarn io.invertase.firebase.**
# Ad creatives call into the app's WebViews through these bridges.
-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }
`;

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const build = resolveBuild(process.env, projectRoot);
  return withDarkStatusBarIcons(
    withLauncherNotificationIcon({
      ...config,
      name: 'Diva Vedod : Skins for Zentari',
      slug: 'diva-vedod-skins',
      version: build.version,
      orientation: 'portrait',
      icon: './assets/app.png',
      userInterfaceStyle: 'light',
      android: {
        package: build.settings.storeAppId,
        versionCode: build.versionCode,
        googleServicesFile: build.googleServicesFile,
        permissions: ['android.permission.POST_NOTIFICATIONS'],
        blockedPermissions: [
          'android.permission.READ_MEDIA_IMAGES',
          'android.permission.READ_MEDIA_VIDEO',
          'android.permission.READ_MEDIA_AUDIO',
          'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
          'android.permission.READ_EXTERNAL_STORAGE',
          // The template's overlay permission, and expo-notifications' boot receiver, which only
          // reschedules timed notifications: the app schedules none.
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.RECEIVE_BOOT_COMPLETED',
        ],
        // Back stays on the legacy path (onBackPressed) on every Android version: React Native
        // registers its AndroidX back callback only on Android 16 and later, so with the ahead-of-time
        // path on, Android 13 to 15 would leave the app without passing Back to BackHandler and the
        // screens' back gates.
        predictiveBackGestureEnabled: false,
      },
      web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
      // In the browser a module two chunks share goes in a shared chunk that those chunks load,
      // not into one common file the page loads at start (Android has one bundle either way).
      experiments: { chunking: { mode: 'granular' } },
      plugins: [
        [
          'react-native-google-mobile-ads',
          {
            androidAppId: build.googleMobileAdsAppId,
            // The app ships for Android only; the plugin still wants an iOS id.
            iosAppId: `${GOOGLE_SAMPLE_PUBLISHER}~1458002511`,
          },
        ],
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        './plugins/firebase_analytics_off',
        './plugins/release_signing',
        ['expo-media-library', { granularPermissions: ['photo'], isAccessMediaLocationEnabled: false }],
        ['expo-notifications', { color: '#4071FF' }],
        // Android 13+ lists the app in its per-app language settings (locales_config.xml) and
        // keeps only these languages' resources in the build.
        ['expo-localization', { supportedLocales: { android: [...APP_LANGUAGES] } }],
        [
          'expo-build-properties',
          {
            android: {
              enableMinifyInReleaseBuilds: true,
              extraProguardRules: KEEP_RULES,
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
        ['expo-font', { android: { fonts: EMBEDDED_FONTS } }],
        'expo-image',
      ],
      extra: { settings: build.settings, defaultDocuments: build.defaultDocuments },
    }),
  );
};
