// The configuration documents that the build carries (the app config embeds them), used until
// Remote Config holds a document of its own.
import Constants from 'expo-constants';

import type { JsonObject } from '../lib/json';

export type DefaultDocuments = Record<'Skins' | 'Grils', JsonObject>;

export function defaultDocuments(): DefaultDocuments {
  const extra = Constants.expoConfig?.extra as { defaultDocuments?: DefaultDocuments } | undefined;
  if (!extra?.defaultDocuments) throw new Error('default configuration documents missing');
  return extra.defaultDocuments;
}
