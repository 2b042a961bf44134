// The web build's platform: every outside service simulated in the browser.
import type { PlatformServices } from './contract';
import { installPlatform, madeOnFirstUse } from './registry';
import { buildSettings } from '../config/settings';
import { adOverlays } from './web/ad_overlays';
import { captureBrowserHistory } from './web/browser_history';
import { createConnectivity } from './web/connectivity';
import { createConsent } from './web/consent';
import { createExit } from './web/exit';
import { createFileOpener } from './web/file_opener';
import { createFileStore, type FileStore } from './web/file_store';
import { createFiles } from './web/files';
import { createGallery } from './web/gallery';
import { createGoogleAds } from './web/google_ads';
import { createInstallReferrer } from './web/install_referrer';
import { parseKnobs } from './web/knobs';
import { createLifecycle } from './web/lifecycle';
import { createLinks } from './web/links';
import { createLocales } from './web/locales';
import { createMessaging } from './web/messaging';
import { createMetaAds } from './web/meta_ads';
import { showNotice } from './web/notice';
import { createNotifications } from './web/notifications';
import { Overlay } from './web/overlay';
import { createPermissions } from './web/permissions';
import { createPreferences } from './web/preferences';
import { createRemoteConfig } from './web/remote_config';
import { createReview } from './web/review';
import { createSafeAreaRoot } from './web/safe_area';
import { createShare } from './web/share';

/** The app's two Remote Config parameters, fetched whether or not defaults were set for them. */
const REMOTE_CONFIG_PARAMETERS = ['Skins', 'Grils'];

/**
 * Parsed once, when this module is evaluated: the services below share this one result, and a
 * later change of the page's query does not reach them.
 */
const knobs = parseKnobs(window.location.search);

// Each service is made on first use (`madeOnFirstUse`); the makers wrap every call, since the
// browser build evaluates an import where it is first used.
let fileStore: FileStore | undefined;
/**
 * Whichever of files, gallery, file opener and share is made first creates the store, and the
 * others get the same one. With a store each, a path written through `files` would mean nothing to
 * the other three.
 */
const sharedFileStore = () => (fileStore ??= createFileStore());

export const webPlatform: PlatformServices = madeOnFirstUse({
  remoteConfig: () =>
    createRemoteConfig({
      // Passed as a function, like the push address below, so the settings are read when the
      // service calls it and not while the service is being made.
      baseUrl: () => buildSettings().remoteConfigUrl,
      parameterNames: REMOTE_CONFIG_PARAMETERS,
    }),
  messaging: () => createMessaging(() => buildSettings().pushUrl),
  notifications: () => createNotifications(),
  installReferrer: () => createInstallReferrer(knobs),
  permissions: () => createPermissions(),
  preferences: () => createPreferences(),
  files: () => createFiles(sharedFileStore()),
  gallery: () => createGallery(sharedFileStore()),
  fileOpener: () => createFileOpener(sharedFileStore()),
  review: () => createReview(),
  share: () => createShare(sharedFileStore()),
  links: () => createLinks(),
  exit: () => createExit(),
  lifecycle: () => createLifecycle(),
  connectivity: () => createConnectivity(),
  // The notice service has a single method, so the imported function is wrapped here to fit the
  // contract.
  notices: () => ({ show: showNotice }),
  googleAds: () => createGoogleAds({ knobs }),
  metaAds: () => createMetaAds({ knobs }),
  consent: () => createConsent({ knobs }),
  locales: () => createLocales(knobs.language),
  // The factory returns the component itself, for the root to render; it does not render it.
  Overlay: () => Overlay,
  // This call makes a component type, so its result has to be kept: a new type on a later render
  // would make React unmount the whole app beneath it and lose its state.
  SafeAreaRoot: () => createSafeAreaRoot(knobs.insets),
});

installPlatform(webPlatform);
// Called at import, unlike the services above, which wait until they are asked for.
captureBrowserHistory(adOverlays);
