// The web build's platform: every outside service simulated in the browser.
import { buildSettings } from '../settings';
import type { Platform } from './contract';
import { installPlatform } from './registry';
import { captureBrowserBack } from './web/adBack';
import { adOverlays } from './web/adOverlays';
import { createExit } from './web/exit';
import { createFileOpener } from './web/fileOpener';
import { createFiles } from './web/files';
import { createFileStore } from './web/fileStore';
import { createGallery } from './web/gallery';
import { createGoogleAds } from './web/googleAds';
import { createInstallReferrer } from './web/installReferrer';
import { parseKnobs } from './web/knobs';
import { createLifecycle } from './web/lifecycle';
import { createLinks } from './web/links';
import { createMessaging } from './web/messaging';
import { createMetaAds } from './web/metaAds';
import { createNotifications } from './web/notifications';
import { Overlay } from './web/Overlay';
import { createPermissions } from './web/permissions';
import { createPreferences } from './web/preferences';
import { createRemoteConfig } from './web/remoteConfig';
import { createReview } from './web/review';
import { createShare } from './web/share';

/** The app's two Remote Config parameters, fetched whether or not defaults were set for them. */
const REMOTE_CONFIG_PARAMETERS = ['Skins', 'Grils'];

const knobs = parseKnobs(window.location.search);
const fileStore = createFileStore();

export const webPlatform: Platform = {
  remoteConfig: createRemoteConfig({
    baseUrl: () => buildSettings().remoteConfigUrl,
    parameterNames: REMOTE_CONFIG_PARAMETERS,
  }),
  messaging: createMessaging(() => buildSettings().pushUrl),
  notifications: createNotifications(),
  installReferrer: createInstallReferrer(knobs),
  permissions: createPermissions(),
  preferences: createPreferences(),
  files: createFiles(fileStore),
  gallery: createGallery(fileStore),
  fileOpener: createFileOpener(fileStore),
  review: createReview(),
  share: createShare(),
  links: createLinks(),
  exit: createExit(),
  lifecycle: createLifecycle(),
  googleAds: createGoogleAds({ knobs }),
  metaAds: createMetaAds({ knobs }),
  Overlay,
};

installPlatform(webPlatform);
captureBrowserBack(adOverlays);
