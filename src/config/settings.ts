// Build settings, fixed per build. Never shown or logged.
import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

export type { BuildSettings };

export function buildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined;
  if (!extra?.settings) throw new Error('build settings missing');
  return extra.settings;
}
