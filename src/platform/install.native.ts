// The Android implementation of every outside service, installed before the root mounts.
import type { Platform } from './contract';
import { exit } from './native/exit';
import { fileOpener } from './native/fileOpener';
import { files } from './native/files';
import { gallery } from './native/gallery';
import { googleAds } from './native/googleAds';
import { installReferrer } from './native/installReferrer';
import { lifecycle } from './native/lifecycle';
import { links } from './native/links';
import { messaging } from './native/messaging';
import { metaAds } from './native/metaAds';
import { notifications } from './native/notifications';
import { Overlay } from './native/Overlay';
import { permissions } from './native/permissions';
import { preferences } from './native/preferences';
import { remoteConfig } from './native/remoteConfig';
import { review } from './native/review';
import { share } from './native/share';
import { installPlatform } from './registry';

/**
 * The literal reads each implementation directly, so all their modules have been evaluated by the
 * time this object exists; none waits for its first use. A shorthand key is also the imported
 * name, so renaming an export means changing the key the app looks it up by.
 */
export const nativePlatform: Platform = {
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
  googleAds,
  metaAds,
  Overlay,
};

// Runs as a side effect of importing this module, which therefore has to be evaluated before code
// that asks for a service.
installPlatform(nativePlatform);
