// The Android implementation of every outside service, installed before the root mounts.
import type { PlatformServices } from './contract';
import { connectivity } from './native/connectivity';
import { consent } from './native/consent';
import { exit } from './native/exit';
import { fileOpener } from './native/file_opener';
import { files } from './native/files';
import { gallery } from './native/gallery';
import { googleAds } from './native/google_ads';
import { installReferrer } from './native/install_referrer';
import { lifecycle } from './native/lifecycle';
import { links } from './native/links';
import { messaging } from './native/messaging';
import { metaAds } from './native/meta_ads';
import { notices } from './native/notices';
import { notifications } from './native/notifications';
import { Overlay } from './native/overlay';
import { permissions } from './native/permissions';
import { preferences } from './native/preferences';
import { remoteConfig } from './native/remote_config';
import { review } from './native/review';
import { SafeAreaRoot } from './native/safe_area';
import { share } from './native/share';
import { installPlatform } from './registry';

export const nativePlatform: PlatformServices = {
  remoteConfig,
  messaging,
  notifications,
  installReferrer,
  permissions,
  preferences,
  files,
  gallery,
  fileOpener,
  review,
  share,
  links,
  exit,
  lifecycle,
  connectivity,
  notices,
  googleAds,
  metaAds,
  consent,
  Overlay,
  SafeAreaRoot,
};

installPlatform(nativePlatform);
