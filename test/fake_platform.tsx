// Fakes of the platform contract whose outcomes a test settles by hand.
import type { ReactNode } from 'react';
import { DeviceEventEmitter, Text, View } from 'react-native';

import { makeUnits, UnitsContext } from '../src/kit/units';
import type {
  ConsentInfo,
  FullScreenAd,
  GoogleBanner,
  GoogleNativeAd,
  LifecycleState,
  MetaInterstitialEvent,
  MetaNativeViewProps,
  PlatformServices,
  PushMessage,
  RewardedAd,
  ShareOutcome,
} from '../src/platform/contract';
import { installPlatform } from '../src/platform/registry';

export interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its executor synchronously, so both functions are assigned before
 * the return; that is what makes the definite assignment marks valid. A promise settles once:
 * after the first resolve or reject, further calls change nothing.
 */
export function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type GoogleLoadKind = 'appOpen' | 'interstitial' | 'rewarded' | 'native';

export interface FakeFullScreenAd extends FullScreenAd {
  unitId: string;
  /**
   * A Jest mock, so a test can count the shows as well as drive the callbacks handed to the latest
   * one.
   */
  show: jest.Mock<Promise<void>, [(() => void)?]>;
  /** The user closes the ad of the latest show. */
  close(): void;
}

export interface FakeRewardedAd extends RewardedAd {
  unitId: string;
  show: jest.Mock<Promise<void>, [() => void, (() => void)?]>;
  /** The reward callback of the latest show. */
  reward(): void;
  /** The user closes the ad of the latest show. */
  close(): void;
}

/**
 * One load the app has asked for. It stays under way until the test calls succeed or fail, which
 * lets a test look at the app while it is still waiting.
 */
export interface GoogleLoad {
  kind: GoogleLoadKind;
  unitId: string;
  /** Settles the load as loaded; gives the ad object. */
  succeed(): FakeFullScreenAd | FakeRewardedAd | GoogleNativeAd;
  fail(): void;
}

/**
 * A banner whose load only counts. No success is ever reported, and a failure is reported when the
 * test calls fail.
 */
export interface FakeBanner extends GoogleBanner {
  loads: number;
  disposed: boolean;
  fail(): void;
}

export interface MetaLoad {
  placementId: string;
  listener: (event: MetaInterstitialEvent) => void;
  /** Resolves the load call (the network answered); then emit the result. */
  emit(event: MetaInterstitialEvent): void;
}

/**
 * The platform's methods and the controls returned beside it close over the same local
 * collections, so a value the test puts in a map is what the app's next call reads. Each call
 * builds its own collections and mocks, so two fakes share nothing. Subscriptions go into sets:
 * the same function subscribed twice is called once per event, and one unsubscribe removes it.
 */
export function createFakePlatform() {
  const googleLoads: GoogleLoad[] = [];
  const banners: FakeBanner[] = [];
  const metaLoads: MetaLoad[] = [];
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  const connectivityListeners = new Set<(online: boolean) => void>();
  /** The short notices shown, in order. */
  const notices: string[] = [];
  // Kept in a variable that isOnline reads at call time. Being true from the start, a first
  // setOnline(true) is no change and notifies nobody.
  let online = true;
  const messageListeners = new Set<(message: PushMessage) => void>();
  const localeListeners = new Set<() => void>();
  /** The phone's preferred locales, most preferred first. */
  const phoneLocales: string[] = ['en-US'];
  // A stored false must differ from a missing key: getBool asks has() first, so false comes back
  // as false and null means the key was not set.
  const preferences = new Map<string, boolean>();
  // A region that needs no consent: every request may go out.
  const consentInfo: ConsentInfo = {
    status: 'not_required',
    canRequestAds: true,
    privacyOptionsRequired: false,
  };
  /** The stored texts (the app's own JSON documents), as the preferences store holds them. */
  const texts = new Map<string, string>();
  // Called by writeFromElsewhere alone. The app's own setText stores the text without notifying,
  // so a watcher hears about other copies' writes and not its own.
  const textWatchers = new Set<(key: string) => void>();
  /** Paths the files service holds: what download() wrote, and what a test puts there. */
  const files = new Set<string>();
  /** The bytes of the files written through writeBytes. */
  const fileBytes = new Map<string, Uint8Array>();
  // Read before the defaults by getString. With a default of "a" for a key and a value of "b" here
  // the answer is "b"; an empty text here also wins, because ?? passes over just null and
  // undefined. With neither map holding the key the answer is an empty text. A value set here
  // counts at once, without a fetch.
  const remoteValues = new Map<string, string>();
  const remoteDefaults = new Map<string, string>();

  // Records the load and returns a promise that is still open. The generic type is the caller's
  // word for the ad's shape: it has to match kind, since the cast in succeed checks nothing.
  function googleLoad<T>(kind: GoogleLoadKind, unitId: string): Promise<T> {
    const p = pending<T>();
    const load: GoogleLoad = {
      kind,
      unitId,
      // Builds the ad, resolves the app's promise with it and returns the same object to the test.
      // Code awaiting the promise continues in a later microtask, so the test must let promises
      // run before it looks at the effects.
      succeed() {
        let ad: FakeFullScreenAd | FakeRewardedAd | GoogleNativeAd;
        if (kind === 'rewarded') {
          // Unset until show is called, so reward or close on an ad that was not shown does
          // nothing. A later show replaces both callbacks, even with undefined when no closed
          // callback is given.
          let onReward: (() => void) | undefined;
          let onClosed: (() => void) | undefined;
          const rewarded: FakeRewardedAd = {
            unitId,
            show: jest.fn((callback: () => void, closed?: () => void) => {
              onReward = callback;
              onClosed = closed;
              return Promise.resolve();
            }),
            reward: () => onReward?.(),
            close: () => onClosed?.(),
          };
          ad = rewarded;
        } else if (kind === 'native') {
          // A native ad has no show; its dispose is a mock, so a test can check that the app let
          // go of it.
          ad = { unitId, dispose: jest.fn() };
        } else {
          let onClosed: (() => void) | undefined;
          const fullScreen: FakeFullScreenAd = {
            unitId,
            show: jest.fn((closed?: () => void) => {
              onClosed = closed;
              return Promise.resolve();
            }),
            close: () => onClosed?.(),
          };
          ad = fullScreen;
        }
        p.resolve(ad as T);
        return ad;
      },
      fail() {
        // The message carries the unit id, so an unexpected rejection in a test's output tells
        // which load it came from.
        p.reject(new Error(`no fill for ${unitId}`));
      },
    };
    googleLoads.push(load);
    return p.promise;
  }

  function MetaView({ placementId, height }: MetaNativeViewProps) {
    return (
      <View testID={`meta-view-${placementId}`} style={{ height }}>
        <Text>{`Meta ${placementId}`}</Text>
      </View>
    );
  }

  const platform: PlatformServices = {
    remoteConfig: {
      setSettings: jest.fn(() => Promise.resolve()),
      setDefaults: jest.fn((defaults: Record<string, string>) => {
        // Merges into the defaults already there: a second call overwrites the keys it names and
        // leaves the rest.
        for (const [key, value] of Object.entries(defaults)) remoteDefaults.set(key, value);
        return Promise.resolve();
      }),
      fetchAndActivate: jest.fn(() => Promise.resolve(true)),
      getString: jest.fn((key: string) => remoteValues.get(key) ?? remoteDefaults.get(key) ?? ''),
    },
    messaging: {
      initializeApp: jest.fn(() => Promise.resolve()),
      setBackgroundMessageHandler: jest.fn(),
      setForegroundPresentationOptions: jest.fn(() => Promise.resolve()),
      onMessage: jest.fn((listener: (message: PushMessage) => void) => {
        messageListeners.add(listener);
        return () => messageListeners.delete(listener);
      }),
    },
    notifications: {
      show: jest.fn(() => Promise.resolve()),
      createChannel: jest.fn(() => Promise.resolve()),
    },
    installReferrer: { getReferrer: jest.fn(() => Promise.resolve(null)) },
    permissions: { requestNotificationPermission: jest.fn(() => Promise.resolve(true)) },
    preferences: {
      getBool: jest.fn((key: string) => Promise.resolve(preferences.has(key) ? preferences.get(key)! : null)),
      setBool: jest.fn((key: string, value: boolean) => {
        preferences.set(key, value);
        return Promise.resolve();
      }),
      getText: jest.fn((key: string) => Promise.resolve(texts.get(key) ?? null)),
      setText: jest.fn((key: string, text: string) => {
        texts.set(key, text);
        return Promise.resolve();
      }),
      watchTexts: jest.fn((listener: (key: string) => void) => {
        textWatchers.add(listener);
        return () => textWatchers.delete(listener);
      }),
    },
    files: {
      temporaryDirectory: jest.fn(() => Promise.resolve('/tmp/app')),
      download: jest.fn((_url: string, path: string) => {
        // Records the path without any bytes, so exists answers true for a downloaded file while
        // readBytes rejects for it.
        files.add(path);
        return Promise.resolve();
      }),
      exists: jest.fn((path: string) => Promise.resolve(files.has(path))),
      fetchPicture: jest.fn((url: string) => Promise.resolve({ uri: `held:${url}`, release: jest.fn() })),
      keptDirectory: jest.fn(() => Promise.resolve('/kept/app')),
      writeBytes: jest.fn((path: string, bytes: Uint8Array) => {
        files.add(path);
        // Stores a copy, so a caller that reuses its buffer afterwards does not change the file.
        // readBytes copies again for the same reason.
        fileBytes.set(path, new Uint8Array(bytes));
        return Promise.resolve();
      }),
      readBytes: jest.fn((path: string) => {
        // An empty file is still an object and so truthy: it resolves with zero bytes, and just a
        // path without stored bytes rejects.
        const bytes = fileBytes.get(path);
        return bytes
          ? Promise.resolve(new Uint8Array(bytes))
          : Promise.reject(new Error(`no file at ${path}`));
      }),
      remove: jest.fn((path: string) => {
        // Both collections are cleared together, or a removed file could still be read. Removing
        // an unknown path resolves too.
        files.delete(path);
        fileBytes.delete(path);
        return Promise.resolve();
      }),
    },
    gallery: { saveImage: jest.fn(() => Promise.resolve(true)) },
    fileOpener: { open: jest.fn(() => Promise.resolve()) },
    review: {
      isAvailable: jest.fn(() => Promise.resolve(true)),
      requestReview: jest.fn(() => Promise.resolve()),
    },
    share: {
      share: jest.fn(() => Promise.resolve()),
      sharePicture: jest.fn(() => Promise.resolve<ShareOutcome>('sheet')),
    },
    links: {
      canOpen: jest.fn(() => Promise.resolve(true)),
      open: jest.fn(() => Promise.resolve()),
    },
    exit: { exit: jest.fn() },
    lifecycle: {
      subscribe: jest.fn((listener: (state: LifecycleState) => void) => {
        // Only remembers the listener; the current state is not sent at subscription, so the first
        // call comes from setLifecycle.
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      }),
    },
    notices: { show: jest.fn((text: string) => void notices.push(text)) },
    connectivity: {
      isOnline: jest.fn(() => online),
      onChange: jest.fn((listener: (online: boolean) => void) => {
        connectivityListeners.add(listener);
        return () => {
          connectivityListeners.delete(listener);
        };
      }),
    },
    googleAds: {
      initialize: jest.fn(() => Promise.resolve()),
      setRequestConfiguration: jest.fn(() => Promise.resolve()),
      loadAppOpen: jest.fn((unitId: string) => googleLoad<FullScreenAd>('appOpen', unitId)),
      loadInterstitial: jest.fn((unitId: string) => googleLoad<FullScreenAd>('interstitial', unitId)),
      loadRewarded: jest.fn((unitId: string) => googleLoad<RewardedAd>('rewarded', unitId)),
      loadNative: jest.fn((unitId: string) => googleLoad<GoogleNativeAd>('native', unitId)),
      createBanner: jest.fn((unitId: string, onFailedToLoad: () => void) => {
        const banner: FakeBanner = {
          unitId,
          loads: 0,
          disposed: false,
          load() {
            banner.loads += 1;
          },
          dispose() {
            banner.disposed = true;
          },
          // Calls back synchronously and does not look at disposed, so a test can also deliver a
          // failure after the app has dropped the banner.
          fail: () => onFailedToLoad(),
        };
        banners.push(banner);
        return banner;
      }),
      // The unit id in the testID lets a test find one banner among several, and the height is the
      // one the app passed, so the layout can be checked.
      BannerView: ({ banner, height }) => (
        <View testID={`google-banner-${banner.unitId}`} style={{ height }}>
          <Text>{`Google banner ${banner.unitId}`}</Text>
        </View>
      ),
      NativeAdView: ({ ad, height }) => (
        <View testID={`google-native-${ad.unitId}`} style={{ height }}>
          <Text>{`Google native ${ad.unitId}`}</Text>
        </View>
      ),
    },
    metaAds: {
      setAdSettings: jest.fn(() => Promise.resolve()),
      loadInterstitial: jest.fn((placementId: string, listener: (event: MetaInterstitialEvent) => void) => {
        // The load call resolves at once, but that says nothing about the ad: loaded or failed
        // arrives through the listener when the test calls emit.
        metaLoads.push({ placementId, listener, emit: (event) => listener(event) });
        return Promise.resolve();
      }),
      showInterstitial: jest.fn((_onClosed?: () => void) => Promise.resolve(true)),
      NativeBannerView: MetaView,
      NativeAdView: MetaView,
    },
    consent: {
      requestInfoUpdate: jest.fn(() => Promise.resolve({ ...consentInfo })),
      loadAndShowFormIfRequired: jest.fn(() => Promise.resolve({ ...consentInfo })),
      getInfo: jest.fn(() => Promise.resolve({ ...consentInfo })),
      showPrivacyOptionsForm: jest.fn(() => Promise.reject(new Error('privacy-options-form-error'))),
      deviceStorageAllowed: jest.fn(() => Promise.resolve(true)),
    },
    locales: {
      preferred: jest.fn(() => [...phoneLocales]),
      subscribe: jest.fn((listener: () => void) => {
        localeListeners.add(listener);
        return () => localeListeners.delete(listener);
      }),
    },
    // Draws nothing, and SafeAreaRoot passes its children through without a view of its own, so
    // neither adds anything to the rendered tree.
    Overlay: () => null,
    SafeAreaRoot: ({ children }) => children,
  };

  return {
    platform,
    googleLoads,
    banners,
    metaLoads,
    preferences,
    texts,
    notices,
    files,
    fileBytes,
    remoteValues,
    /** The latest Google load of a kind, for settling it. */
    lastGoogleLoad(kind: GoogleLoadKind): GoogleLoad | undefined {
      // Works on a copy because reverse changes an array in place and googleLoads must keep
      // request order. For loads native A, rewarded B, native C, asking for native gives C. A
      // settled load is still found; with no load of the kind the result is undefined.
      return [...googleLoads].reverse().find((load) => load.kind === kind);
    },
    /** Another copy of the app (another tab) writes a stored text. */
    writeFromElsewhere(key: string, text: string) {
      // The text is stored before the watchers run, so one that reads the key straight away gets
      // the new text.
      texts.set(key, text);
      for (const listener of textWatchers) listener(key);
    },
    setLifecycle(state: LifecycleState) {
      for (const listener of lifecycleListeners) listener(state);
    },
    /** The network goes or comes back; listeners hear only a change, as the real services report it. */
    setOnline(next: boolean) {
      // Starting online, the calls false, false, true reach the listeners twice: the repeated
      // false stops here.
      if (next === online) return;
      online = next;
      // The state is updated first, so isOnline agrees with what a listener is told. The loop runs
      // over a copy, so a listener added during the delivery does not hear this change.
      for (const listener of [...connectivityListeners]) listener(next);
    },
    deliverMessage(message: PushMessage) {
      for (const listener of messageListeners) listener(message);
    },
    /** The phone's language settings change to `locales`, as the system tells the app. */
    setPhoneLocales(locales: readonly string[]) {
      // Replaces the contents in place, since preferred reads this same array. Lists it handed out
      // earlier are copies and keep the old locales.
      phoneLocales.splice(0, phoneLocales.length, ...locales);
      for (const listener of localeListeners) listener();
    },
  };
}

export type FakePlatform = ReturnType<typeof createFakePlatform>;

/**
 * The fake is returned so that the test can settle loads and send events to the very platform the
 * app gets from the registry.
 */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  installPlatform(fake.platform);
  return fake;
}

/** The phone the component tests lay out for: 390 × 844 at pixel ratio 3. */
export const testUnits = makeUnits({ width: 390, height: 844, pixelRatio: 3 });

/**
 * Supplies the units through the context, so sizes come from the fixed phone above and not from
 * the test renderer's window.
 */
export function WithTestUnits({ children }: { children: ReactNode }) {
  return <UnitsContext.Provider value={testUnits}>{children}</UnitsContext.Provider>;
}

/** The Android system back key, as BackHandler receives it. */
export function pressSystemBack(): void {
  // The emit is synchronous: the subscribed handlers have run by the time this returns.
  DeviceEventEmitter.emit('hardwareBackPress');
}
