// Build settings, fixed per build. Never shown or logged.
import Constants from 'expo-constants';

export interface BuildSettings {
  catalogueBaseUrl: string;
  catalogueToken: string;
  storeAppId: string;
  storePageLink: string;
  privacyPolicyUrl: string;
  remoteConfigUrl: string;
  pushUrl: string;
}

export function buildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined;
  // Only the object's presence is checked: the cast tests nothing at run time, so the fields
  // arrive as the build's config has them.
  if (!extra?.settings) throw new Error('build settings missing');
  return extra.settings;
}
