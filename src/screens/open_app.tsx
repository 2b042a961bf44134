// The launch screen: loads the configuration document (the install source picks which one),
// runs the launch ad and hands over to the first real screen.
import { observable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadMetaInterstitial, startMetaInterstitial } from '../app_ads/meta_interstitial';
import { replaceBoydata, topLevelAdType, topLevelText } from '../config/boydata';
import { defaultDocuments } from '../config/default_documents';
import { AppBar } from '../kit/app_bar';
import { fonts, palette, themeAccent } from '../kit/theme';
import { useUnits } from '../kit/units';
import { isJsonObject, type JsonObject } from '../lib/json';
import { replaceAll } from '../navigation/navigation';
import type { FullScreenAd } from '../platform/contract';
import { openIfPossible } from '../platform/open_link';
import { platform } from '../platform/registry';

/** True when the install came from a paid ad click (set by `jome`); picks the "Grils" document. */
export const ujo = observable.box(false);

/** The install-source check: reads the Play install referrer into `ujo`. Started by the root. */
export async function jome(): Promise<void> {
  try {
    const referrer = (await platform().installReferrer.getReferrer()) ?? '';
    const paid = !referrer.includes('utm_medium=organic') && referrer.includes('gclid=');
    runInAction(() => ujo.set(paid));
  } catch {
    // No referrer service: the document for other installs is used.
  }
}

function parseDocument(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Fetches the document into `boydata`, again at once while a fetched document is empty.
 * Without a network (or with a document that is no JSON object) it goes on with what Remote
 * Config holds, else the build's own copy, so the app still starts.
 */
export async function newdata(): Promise<void> {
  const rc = platform().remoteConfig;
  const builtInDocuments = defaultDocuments();
  await rc.setDefaults({
    Skins: JSON.stringify(builtInDocuments.Skins),
    Grils: JSON.stringify(builtInDocuments.Grils),
  });
  for (;;) {
    await rc.setSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    const fetched = await rc.fetchAndActivate().then(
      () => true,
      () => false,
    );
    const parameter = ujo.get() ? 'Grils' : 'Skins';
    const held = parseDocument(rc.getString(parameter));
    const empty = held !== undefined && Object.keys(held).length === 0;
    if (fetched && empty) {
      replaceBoydata(held);
      continue;
    }
    replaceBoydata(held && !empty ? held : builtInDocuments[parameter]);
    return;
  }
}

/** Loads an app-open ad, with one retry for the same unit. */
function loadLaunchAd(unitId: string): Promise<FullScreenAd> {
  const ads = platform().googleAds;
  return ads.loadAppOpen(unitId).catch(() => ads.loadAppOpen(unitId));
}

const LAUNCH_INHOUSE_WAIT_MS = 1000;

// Each launch path starts its ad and resolves once it has started as far as the notification
// permission must wait for; `done` comes separately, once, at the end of the path.
type LaunchPath = (done: () => void) => Promise<void>;

// The load is started, not waited for.
const googleLaunchPath: LaunchPath = async (done) => {
  const unitId = topLevelText('openad_id');
  if (unitId === undefined) return done();
  void loadLaunchAd(unitId)
    .then((ad) => ad.show())
    .catch(() => undefined)
    .then(done);
};

// Started once the first load call has returned.
const metaLaunchPath: LaunchPath = async (done) => {
  const placementId = topLevelText('faceinter_id');
  if (placementId === undefined) return done();
  const first = startMetaInterstitial(placementId);
  void first.loaded
    .then((loaded) => loaded || loadMetaInterstitial(placementId))
    .then((loaded) => {
      if (loaded)
        void platform()
          .metaAds.showInterstitial()
          .catch(() => undefined);
      done();
    });
  await first.called;
};

// Started once the link was opened and the wait is over: Android reports the trip to the
// browser only after the open call has returned, and a prompt raised before it would hide
// that trip (a pause and a resume) under its own cover.
const inHouseLaunchPath: LaunchPath = async (done) => {
  const click = topLevelText('click');
  if (click !== undefined) await openIfPossible(click);
  await new Promise<void>((resolve) =>
    setTimeout(() => {
      done();
      resolve();
    }, LAUNCH_INHOUSE_WAIT_MS),
  );
};

async function askNotificationPermission(): Promise<void> {
  const permissions = platform().permissions;
  const granted = await permissions.requestNotificationPermission().catch(() => false);
  if (!granted) await permissions.requestNotificationPermission().catch(() => false);
}

/**
 * The launch ad of the network "opentyp" names; every path calls `next` exactly once.
 * The notification permission is asked once the path has started.
 */
export function adopenshow(next: () => void): void {
  let called = false;
  const done = () => {
    if (called) return;
    called = true;
    next();
  };
  const type = topLevelAdType('opentyp');
  const path = type === 'GAM' ? googleLaunchPath : type === 'FAB' ? metaLaunchPath : inHouseLaunchPath;
  void path(done).then(askNotificationPermission);
}

/** The intro pages until the user has once reached the dashboard, the dashboard afterwards. */
export async function firstRoute(): Promise<'/Maindash' | '/Onboard'> {
  const userold = await platform().preferences.getBool('userold');
  return userold === true ? '/Maindash' : '/Onboard';
}

export async function nextscreen(): Promise<void> {
  replaceAll(await firstRoute());
}

// The load the root started before the launch screen was drawn, until the launch takes it.
let startedLoad: Promise<void> | undefined;
// The launch's own load, while it runs: a root that comes up after the launch started fetches
// nothing more.
let launchLoad: Promise<void> | undefined;

/** Starts the configuration load early, with the root; the launch screen then waits for it. */
export function startConfigLoad(): void {
  if (startedLoad || launchLoad) return;
  const load = newdata();
  // Its failure is the launch's to meet, as if the launch had started it.
  load.catch(() => undefined);
  startedLoad = load;
}

/** The load the root started, once; else a load of the launch's own. */
function takeConfigLoad(): Promise<void> {
  const load = startedLoad ?? newdata();
  startedLoad = undefined;
  launchLoad = load;
  const done = () => {
    if (launchLoad === load) launchLoad = undefined;
  };
  load.then(done, done);
  return load;
}

/** The configuration load, then the launch ad, which ends in `nextscreen`. */
export async function startLaunch(): Promise<void> {
  await takeConfigLoad();
  adopenshow(() => void nextscreen());
}

export function Open_app() {
  const { H, sp } = useUnits();
  // Drawn edge to edge like every screen: the bar starts below the status bar, the indicator
  // sits above the navigation bar.
  const insets = useSafeAreaInsets();
  useEffect(() => {
    void startLaunch();
  }, []);
  return (
    <View style={styles.screen} testID="open-app">
      <AppBar backgroundColor="transparent" testID="open-app-bar" />
      <View style={styles.column}>
        <View style={{ height: H(4) }} />
        <Image
          source={require('../../assets/app.png')}
          style={{ width: H(18), height: H(18), borderRadius: 12 }}
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: H(2) }} />
        <Text style={[styles.title, { fontSize: sp(22) }]}>Diva Vedod : Skins for Zentari</Text>
      </View>
      <ActivityIndicator
        style={[styles.progress, { bottom: PROGRESS_INSET + insets.bottom }]}
        size="large"
        color={themeAccent}
        testID="open-app-progress"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const PROGRESS_INSET = 16;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  column: { alignItems: 'center' },
  // Centred also when larger text wraps it.
  title: { fontFamily: fonts.regular, color: palette.black, textAlign: 'center' },
  progress: { position: 'absolute', alignSelf: 'center' },
});
