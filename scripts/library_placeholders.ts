// The manifest placeholders that linked libraries fill in their own Gradle files, computed here the
// way those files compute them. React Native Firebase reads `firebase.json` ("react-native" key,
// app/android/firebase-json.gradle) and Google Mobile Ads reads `app.json`
// ("react-native-google-mobile-ads" key, android/app-json.gradle), both from the project root.
// Each rule lists texts of the Gradle file it mirrors; when the library changes them, the check
// stops and asks for a new reading instead of guessing.
import fs from 'node:fs';
import path from 'node:path';

type Json = Record<string, unknown>;

/** The two readers of those Gradle files: a flag is on only when `== true`; a text falls back when falsy. */
export class ProjectJson {
  /**
   * `undefined` stands for no settings at all, and makes each getter below answer with its
   * fallback.
   */
  constructor(private readonly root: Json | undefined) {}

  /**
   * A missing file and a missing key both mean "nothing set". A file that is there but is not
   * valid JSON still throws.
   */
  static read(projectRoot: string, fileName: string, rootKey: string): ProjectJson {
    const file = path.join(projectRoot, fileName);
    if (!fs.existsSync(file)) return new ProjectJson(undefined);
    const content = JSON.parse(fs.readFileSync(file, 'utf8')) as Json;
    const root = content[rootKey];
    return new ProjectJson(root && typeof root === 'object' ? (root as Json) : undefined);
  }

  /**
   * False both when the file is missing and when it lacks a usable root key.
   */
  get present(): boolean {
    return this.root !== undefined;
  }

  /**
   * An explicit null counts as not set, while `false`, 0 and an empty string count as set.
   */
  isDefined(key: string): boolean {
    return this.root?.[key] !== undefined && this.root?.[key] !== null;
  }

  /**
   * The fallback applies only to a key that is not set. A key set to anything but the boolean
   * `true` is off, whatever the fallback: the string "true" gives false even with a fallback of
   * true.
   */
  isFlagEnabled(key: string, fallback: boolean): boolean {
    if (!this.isDefined(key)) return fallback;
    return this.root?.[key] === true;
  }

  /**
   * Here falsy values fall back as well, unlike for flags: 0, `false` and an empty string give the
   * fallback, while 12 gives "12".
   */
  getStringValue(key: string, fallback: string): string {
    const value = this.root?.[key];
    return value ? String(value) : fallback;
  }
}

/**
 * Pairs a computation with the Gradle texts it relies on. Change `mirrors` and `placeholders`
 * together, since the first is what shows that the second still holds.
 */
export interface PlaceholderRule {
  /** The Gradle file, relative to the library's android/ folder. */
  gradleFile: string;
  /** Texts of that file this rule mirrors. */
  mirrors: readonly string[];
  /**
   * Called only after all `mirrors` were found in the library's file.
   */
  placeholders(projectRoot: string): Record<string, string>;
}

/**
 * Placeholders are substituted as text, so a flag becomes "true" or "false".
 */
const flag = (value: boolean) => String(value);

const firebaseJson = (projectRoot: string) => ProjectJson.read(projectRoot, 'firebase.json', 'react-native');

/**
 * Keyed by the package name as the autolinking lists give it. The keys returned by each rule are
 * the placeholder names used in that library's manifest, so they must match it letter for letter.
 */
const RULES: Record<string, PlaceholderRule> = {
  '@react-native-firebase/app': {
    gradleFile: 'build.gradle',
    mirrors: [
      "apply from: file('./firebase-json.gradle')",
      "isFlagEnabled('app_data_collection_default_enabled', true) == false",
      'firebaseJsonDataCollectionDefaultEnabled: dataCollectionDefaultEnabled',
    ],
    placeholders(projectRoot) {
      const json = firebaseJson(projectRoot);
      return {
        firebaseJsonDataCollectionDefaultEnabled: flag(
          json.isFlagEnabled('app_data_collection_default_enabled', true),
        ),
      };
    },
  },
  '@react-native-firebase/messaging': {
    gradleFile: 'build.gradle',
    mirrors: [
      "String defaultNotificationChannelId = ''",
      "String defaultNotificationColor = '@color/white'",
      "getStringValue('messaging_android_notification_channel_id', defaultNotificationChannelId)",
      "getStringValue('messaging_android_notification_color', defaultNotificationColor)",
      "isFlagEnabled('messaging_auto_init_enabled', true)",
      "isFlagEnabled('messaging_android_notification_delivery_metrics_export_enabled', false)",
      "isFlagEnabled('messaging_android_notification_delegation_enabled', false)",
      'firebaseJsonNotificationChannelId: notificationChannelId',
      'firebaseJsonNotificationColor: notificationColor',
    ],
    placeholders(projectRoot) {
      const json = firebaseJson(projectRoot);
      // The general data collection switch sets the starting value, and the messaging key replaces
      // it only when set. With the general switch false and `messaging_auto_init_enabled` true the
      // result is "true"; without the messaging key it is "false".
      let autoInit = json.isFlagEnabled('app_data_collection_default_enabled', true);
      if (json.isDefined('messaging_auto_init_enabled'))
        autoInit = json.isFlagEnabled('messaging_auto_init_enabled', true);
      return {
        firebaseJsonDeliveryMetricsExportEnabled: flag(
          json.isFlagEnabled('messaging_android_notification_delivery_metrics_export_enabled', false),
        ),
        firebaseJsonAutoInitEnabled: flag(autoInit),
        firebaseJsonNotificationChannelId: json.getStringValue(
          'messaging_android_notification_channel_id',
          '',
        ),
        firebaseJsonNotificationColor: json.getStringValue(
          'messaging_android_notification_color',
          '@color/white',
        ),
        firebaseJsonNotificationDelegationEnabled: flag(
          json.isFlagEnabled('messaging_android_notification_delegation_enabled', false),
        ),
      };
    },
  },
  '@react-native-firebase/analytics': {
    gradleFile: 'build.gradle',
    mirrors: [
      "rnfbConfig.isDefined('analytics_auto_collection_enabled')",
      "isFlagEnabled('analytics_collection_deactivated', false) == true",
      'firebaseJsonAutoCollectionEnabled: dataCollectionEnabled',
      'firebaseJsonPersonalizationEnabled: personalizationEnabled',
    ],
    placeholders(projectRoot) {
      const json = firebaseJson(projectRoot);
      // Same precedence as for messaging: the general switch first, then the analytics key if set.
      // With `analytics_auto_collection_enabled` false, the result is "false" even when the
      // general switch is on.
      let collection = json.isFlagEnabled('app_data_collection_default_enabled', true);
      if (json.isDefined('analytics_auto_collection_enabled'))
        collection = json.isFlagEnabled('analytics_auto_collection_enabled', true);
      // These flags ignore the general switch: each is "true" unless its own key is set to
      // something other than `true`, so turning collection off does not turn them off too.
      const onUnlessOff = (key: string) => flag(json.isFlagEnabled(key, true));
      return {
        firebaseJsonAutoCollectionEnabled: flag(collection),
        firebaseJsonCollectionDeactivated: flag(
          json.isFlagEnabled('analytics_collection_deactivated', false),
        ),
        firebaseJsonAdidEnabled: onUnlessOff('google_analytics_adid_collection_enabled'),
        firebaseJsonSsaidEnabled: onUnlessOff('google_analytics_ssaid_collection_enabled'),
        firebaseJsonAutomaticScreenReportingEnabled: onUnlessOff(
          'google_analytics_automatic_screen_reporting_enabled',
        ),
        firebaseJsonAnalyticsStorageEnabled: onUnlessOff('analytics_default_allow_analytics_storage'),
        firebaseJsonAdStorageEnabled: onUnlessOff('analytics_default_allow_ad_storage'),
        firebaseJsonAdUserDataEnabled: onUnlessOff('analytics_default_allow_ad_user_data'),
        firebaseJsonPersonalizationEnabled: onUnlessOff('analytics_default_allow_ad_personalization_signals'),
      };
    },
  },
  'react-native-google-mobile-ads': {
    gradleFile: 'build.gradle',
    mirrors: [
      'apply from: file("./app-json.gradle")',
      'getStringValue("android_app_id", "")',
      'isFlagEnabled("delay_app_measurement_init", false)',
      'isFlagEnabled("optimize_initialization", true)',
      'isFlagEnabled("optimize_ad_loading", true)',
    ],
    placeholders(projectRoot) {
      // The key is looked up at the top level of app.json, not inside its `expo` object.
      const json = ProjectJson.read(projectRoot, 'app.json', 'react-native-google-mobile-ads');
      return {
        appJSONGoogleMobileAdsAppID: json.getStringValue('android_app_id', ''),
        appJSONGoogleMobileAdsDelayAppMeasurementInit: flag(
          json.isFlagEnabled('delay_app_measurement_init', false),
        ),
        appJSONGoogleMobileAdsOptimizeInitialization: flag(
          json.isFlagEnabled('optimize_initialization', true),
        ),
        appJSONGoogleMobileAdsOptimizeAdLoading: flag(json.isFlagEnabled('optimize_ad_loading', true)),
      };
    },
  },
};

/**
 * The placeholders a library's own Gradle file gives its manifest, or none for a library whose
 * Gradle file sets no manifestPlaceholders. A library that sets some without a rule here, or whose
 * Gradle file no longer holds what its rule mirrors, stops the check.
 */
export function libraryPlaceholders(
  packageName: string,
  androidDir: string,
  projectRoot: string,
): Record<string, string> {
  // The name alone decides the path taken: a known library must still match its rule, an unknown
  // one must set no placeholders.
  const rule = RULES[packageName];
  if (!rule) {
    // The first existing file is the only one searched, in the same order of preference as the
    // manifest check uses.
    const gradle = ['build.gradle', 'build.gradle.kts']
      .map((name) => path.join(androidDir, name))
      .find((file) => fs.existsSync(file));
    // A plain text search, so even a mention in a Gradle comment stops the check. That errs
    // towards asking for a rule rather than merging with a placeholder left unfilled.
    if (gradle && fs.readFileSync(gradle, 'utf8').includes('manifestPlaceholders'))
      throw new Error(
        `${packageName} sets manifestPlaceholders in ${path.basename(gradle)}: read how, and add a rule to scripts/library_placeholders.ts`,
      );
    return {};
  }
  // With a rule the file must exist; if the library moved it, the read throws and the check stops
  // as well.
  const gradle = fs.readFileSync(path.join(androidDir, rule.gradleFile), 'utf8');
  // Exact substrings, so a mere change of quotes or spacing in the library counts as gone. All
  // lost texts are collected, to be reported in one go.
  const gone = rule.mirrors.filter((text) => !gradle.includes(text));
  if (gone.length > 0)
    throw new Error(
      `${packageName}'s ${rule.gradleFile} no longer holds what scripts/library_placeholders.ts mirrors:\n` +
        gone.map((text) => `  - ${text}`).join('\n'),
    );
  return rule.placeholders(projectRoot);
}
