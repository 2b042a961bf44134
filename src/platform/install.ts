// The Android implementation of every outside service, installed before the root mounts. Each is
// made the first time the app asks for it, its module and SDK evaluated then: a data message that
// wakes the app runs messaging alone, and the start none of the download, gallery, sharing,
// review, exit or Meta code.
import type { PlatformServices } from './contract';
import { installPlatform, madeOnFirstUse } from './registry';

type Native = {
  connectivity: typeof import('./native/connectivity');
  consent: typeof import('./native/consent');
  exit: typeof import('./native/exit');
  fileOpener: typeof import('./native/file_opener');
  files: typeof import('./native/files');
  gallery: typeof import('./native/gallery');
  googleAds: typeof import('./native/google_ads');
  installReferrer: typeof import('./native/install_referrer');
  lifecycle: typeof import('./native/lifecycle');
  links: typeof import('./native/links');
  locales: typeof import('./native/locales');
  messaging: typeof import('./native/messaging');
  metaAds: typeof import('./native/meta_ads');
  notices: typeof import('./native/notices');
  notifications: typeof import('./native/notifications');
  overlay: typeof import('./native/overlay');
  permissions: typeof import('./native/permissions');
  preferences: typeof import('./native/preferences');
  remoteConfig: typeof import('./native/remote_config');
  review: typeof import('./native/review');
  safeArea: typeof import('./native/safe_area');
  share: typeof import('./native/share');
};

// Metro bundles every path named here; each factory runs at the first require.
/* eslint-disable @typescript-eslint/no-require-imports */
export const nativePlatform: PlatformServices = madeOnFirstUse({
  remoteConfig: () => (require('./native/remote_config') as Native['remoteConfig']).remoteConfig,
  messaging: () => (require('./native/messaging') as Native['messaging']).messaging,
  notifications: () => (require('./native/notifications') as Native['notifications']).notifications,
  installReferrer: () => (require('./native/install_referrer') as Native['installReferrer']).installReferrer,
  permissions: () => (require('./native/permissions') as Native['permissions']).permissions,
  preferences: () => (require('./native/preferences') as Native['preferences']).preferences,
  files: () => (require('./native/files') as Native['files']).files,
  gallery: () => (require('./native/gallery') as Native['gallery']).gallery,
  fileOpener: () => (require('./native/file_opener') as Native['fileOpener']).fileOpener,
  review: () => (require('./native/review') as Native['review']).review,
  share: () => (require('./native/share') as Native['share']).share,
  links: () => (require('./native/links') as Native['links']).links,
  exit: () => (require('./native/exit') as Native['exit']).exit,
  lifecycle: () => (require('./native/lifecycle') as Native['lifecycle']).lifecycle,
  googleAds: () => (require('./native/google_ads') as Native['googleAds']).googleAds,
  metaAds: () => (require('./native/meta_ads') as Native['metaAds']).metaAds,
  consent: () => (require('./native/consent') as Native['consent']).consent,
  connectivity: () => (require('./native/connectivity') as Native['connectivity']).connectivity,
  locales: () => (require('./native/locales') as Native['locales']).locales,
  notices: () => (require('./native/notices') as Native['notices']).notices,
  Overlay: () => (require('./native/overlay') as Native['overlay']).Overlay,
  SafeAreaRoot: () => (require('./native/safe_area') as Native['safeArea']).SafeAreaRoot,
});
/* eslint-enable @typescript-eslint/no-require-imports */

installPlatform(nativePlatform);
