// A stand-in for react-native-google-mobile-ads that replays what its Android module emits,
// for tests of the native platform layer. Read from the library's sources:
// - src/ads/MobileAd.ts: load() is ignored while loading or loaded; show() is refused while not
//   loaded or once a show was requested (17.0 throws, 17.5 rejects; a destroyed ad throws in
//   both); CLOSED and ERROR clear "loaded", so a second show of the same ad is refused; a
//   destroyed ad delivers nothing.
// - android/.../ReactNativeGoogleMobileAdsFullScreenAdModule.kt: a load ends in LOADED (rewarded:
//   "rewarded_loaded") or ERROR phase "load"; show() rejects "null-activity" or "not-ready", else
//   starts the ad and resolves; then OPENED, IMPRESSION, EARNED_REWARD (rewarded) and CLOSED
//   follow, or ERROR phase "show" (onAdFailedToShowFullScreenContent) and no CLOSED.
// - src/ads/BaseAd.tsx: the banner view throws from an effect when its unit id is empty.
// - android/.../ReactNativeGoogleMobileAdsBannerAdViewManager.java: a mounted banner view loads;
//   each refresh reports onAdLoaded or onAdFailedToLoad, so a failure can follow a load; dropping
//   the view destroys the ad.
// - src/MobileAds.ts:56-66 and src/validateAdRequestConfiguration.ts:30-49: setRequestConfiguration
//   refuses a rating or an age treatment it does not know; android/src/classic/.../
//   ReactNativeGoogleMobileAdsModule.kt:46 builds a new RequestConfiguration from each call (so
//   the last one holds, whole, for every request that follows) and resolves once it is set.
// AdsConsent is the stand-in of ads_consent_stand_in.ts.
// The ad's own Activity sends the app to "background" and back to "active" (AppState).
import { createElement, useEffect } from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';

import { consentEnums, consentSdk } from './ads_consent_stand_in';

export type ShowRefusal = 'throws' | 'rejects';

/** One step of what the SDK does; app-state steps are the device's. */
export type Step =
  | 'loaded'
  | 'load-error'
  | 'resolve'
  | 'reject:null-activity'
  | 'reject:not-ready'
  | 'opened'
  | 'impression'
  | 'earned'
  | 'closed'
  | 'show-error'
  | 'background'
  | 'active'
  /** Time passes on the device: everything under way in the app has settled (the user is away). */
  | 'away';

export interface AdScript {
  load: Step[];
  /** What the native module does at the first show it accepts. */
  show?: Step[];
}

export type BannerStep = 'loaded' | 'failed' | 'background' | 'active';

/** The sequences of the library, as they come out of the sources above. */
export const SEQUENCES = {
  loaded: ['loaded'],
  loadError: ['load-error'],
  openedThenClosed: ['resolve', 'opened', 'background', 'impression', 'closed', 'active'],
  closedAfterActive: ['resolve', 'opened', 'background', 'impression', 'active', 'closed'],
  showError: ['resolve', 'show-error'],
  nullActivity: ['reject:null-activity'],
  earnedThenClosed: ['resolve', 'opened', 'background', 'impression', 'earned', 'closed', 'active'],
  closedWithoutReward: ['resolve', 'opened', 'background', 'impression', 'closed', 'active'],
} satisfies Record<string, Step[]>;

type AdType = 'app_open' | 'interstitial' | 'rewarded';

const appStateListeners = new Set<(state: AppStateStatus) => void>();

/** Routes AppState changes through the stand-in; call in beforeEach. */
export function installAppState(): void {
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const listener = handler as (state: AppStateStatus) => void;
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
}

export function emitAppState(state: AppStateStatus): void {
  [...appStateListeners].forEach((listener) => listener(state));
}

const nextTick = () => Promise.resolve();
const { setImmediate: nextTask } = jest.requireActual<typeof import('timers')>('timers');
const allSettled = () => new Promise<void>((resolve) => nextTask(resolve));

/** The request configuration an ad went out with. */
export interface RequestConfigurationSeen {
  ageRestrictedTreatment?: string;
  maxAdContentRating?: string;
}

class StandInAd {
  /** The SDK's configuration when the load was called. */
  requestConfiguration: RequestConfigurationSeen | undefined;
  private loaded = false;
  private loadCalled = false;
  private showRequested = false;
  private destroyed = false;
  private nativeSlot = false;
  private readonly listeners = new Map<string, Set<(payload?: unknown) => void>>();
  readonly log: string[] = [];
  shows = 0;

  constructor(
    readonly type: AdType,
    readonly adUnitId: string,
    readonly options: unknown,
    private readonly script: AdScript,
    private readonly sdk: GoogleSdk,
  ) {}

  get liveListeners(): number {
    let count = 0;
    this.listeners.forEach((set) => (count += set.size));
    return count;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  addAdEventListener(type: string, listener: (payload?: unknown) => void): () => void {
    if (this.destroyed) throw new Error('addAdEventListener(*) ad has been destroyed.');
    if (this.type === 'rewarded' && type === 'loaded')
      throw new Error('RewardedAd.addAdEventListener(*) use RewardedAdEventType.LOADED instead.');
    const set = this.listeners.get(type) ?? new Set();
    this.listeners.set(type, set);
    // A listener added twice gets its own entry, as the library's id map does.
    const entry = (payload?: unknown) => listener(payload);
    set.add(entry);
    return () => set.delete(entry);
  }

  load(): void {
    if (this.destroyed || this.loaded || this.loadCalled) return;
    this.loadCalled = true;
    this.showRequested = false;
    this.requestConfiguration = this.sdk.configuration;
    void this.play(this.script.load);
  }

  show(): Promise<void> {
    if (this.destroyed) throw new Error('show() The requested ad has been destroyed.');
    const refusal = !this.loaded ? 'has not loaded' : this.showRequested ? 'already requested' : undefined;
    if (refusal) {
      const error = new Error(`show() ${refusal}`);
      if (this.sdk.refusal === 'throws') throw error;
      return Promise.reject(error);
    }
    this.showRequested = true;
    this.shows += 1;
    return new Promise<void>((resolve, reject) => {
      const steps = this.nativeSlot ? (this.script.show ?? SEQUENCES.openedThenClosed) : ['reject:not-ready'];
      void this.play(steps as Step[], resolve, reject);
    });
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listeners.clear();
    this.loaded = false;
    this.nativeSlot = false;
  }

  private async play(steps: Step[], resolve?: () => void, reject?: (error: Error) => void): Promise<void> {
    for (const step of steps) {
      await nextTick();
      this.log.push(step);
      switch (step) {
        case 'resolve':
          resolve?.();
          break;
        case 'reject:null-activity':
        case 'reject:not-ready':
          reject?.(new Error(step.slice('reject:'.length)));
          break;
        case 'background':
        case 'active':
          emitAppState(step);
          break;
        case 'away':
          await allSettled();
          break;
        case 'loaded':
          this.nativeSlot = true;
          this.emit(this.type === 'rewarded' ? 'rewarded_loaded' : 'loaded');
          break;
        case 'load-error':
          this.emit('error', { code: 'no-fill', phase: 'load' });
          break;
        case 'show-error':
          this.nativeSlot = false;
          this.emit('error', { code: 'internal-error', phase: 'show' });
          break;
        case 'closed':
          this.nativeSlot = false;
          this.emit('closed');
          break;
        case 'earned':
          this.emit('rewarded_earned_reward', { type: 'coins', amount: 1 });
          break;
        default:
          this.emit(step);
      }
    }
  }

  private emit(type: string, payload?: unknown): void {
    if (this.destroyed) return;
    if (type === 'loaded' || type === 'rewarded_loaded') this.loaded = true;
    if (type === 'closed' || type === 'error') {
      this.loaded = false;
      this.loadCalled = false;
      this.showRequested = false;
    }
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
  }
}

interface NativeAdStandIn {
  adUnitId: string;
  requestConfiguration: RequestConfigurationSeen | undefined;
  headline: string;
  body: string;
  callToAction: string;
  destroy: jest.Mock;
}

interface BannerProps {
  unitId: string;
  requestConfiguration?: RequestConfigurationSeen;
  sizes: string[];
  requestOptions?: unknown;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: Error) => void;
}

/** The scripts of one test and what the app did with the SDK. */
export class GoogleSdk {
  refusal: ShowRefusal = 'throws';
  readonly ads: StandInAd[] = [];
  readonly nativeAds: NativeAdStandIn[] = [];
  readonly bannerRequests: BannerProps[] = [];
  liveBannerViews = 0;
  /** The configuration every request from now on goes out with; none until the app sets one. */
  configuration: RequestConfigurationSeen | undefined;
  initializations = 0;
  private scripts: Record<AdType | 'native', AdScript[]> = {
    app_open: [],
    interstitial: [],
    rewarded: [],
    native: [],
  };
  private bannerScripts: BannerStep[][] = [];

  reset(refusal: ShowRefusal = 'throws'): void {
    this.refusal = refusal;
    this.ads.length = 0;
    this.nativeAds.length = 0;
    this.bannerRequests.length = 0;
    this.liveBannerViews = 0;
    this.configuration = undefined;
    this.initializations = 0;
    this.scripts = { app_open: [], interstitial: [], rewarded: [], native: [] };
    this.bannerScripts = [];
  }

  /** Queues what the SDK does with the next ads of a format, in the order the app creates them. */
  script(type: AdType | 'native', ...scripts: AdScript[]): void {
    this.scripts[type].push(...scripts);
  }

  /** Queues what the next mounted banner views report. */
  scriptBanners(...scripts: BannerStep[][]): void {
    this.bannerScripts.push(...scripts);
  }

  liveListeners(): number {
    return this.ads.reduce((sum, ad) => sum + ad.liveListeners, 0);
  }

  setRequestConfiguration(configuration: RequestConfigurationSeen): Promise<void> {
    const { ageRestrictedTreatment, maxAdContentRating } = configuration;
    if (maxAdContentRating !== undefined && !['G', 'PG', 'T', 'MA'].includes(maxAdContentRating))
      throw new Error("googleMobileAds.setRequestConfiguration(*) 'requestConfiguration.maxAdContentRating'");
    if (
      ageRestrictedTreatment !== undefined &&
      !['child', 'teen', 'unspecified'].includes(ageRestrictedTreatment)
    )
      throw new Error(
        "googleMobileAds.setRequestConfiguration(*) 'requestConfiguration.ageRestrictedTreatment'",
      );
    this.configuration = { ...configuration };
    return Promise.resolve();
  }

  // Every ad the app creates is recorded before a missing script fails the call, so that a test
  // asserting that no ad was made sees one that was.
  create(type: AdType, adUnitId: string, options: unknown): StandInAd {
    const script = this.scripts[type].shift();
    const ad = new StandInAd(type, adUnitId, options, script ?? { load: [] }, this);
    this.ads.push(ad);
    if (!script) throw new Error(`no script for the ${type} ad ${adUnitId}`);
    return ad;
  }

  /** Every native ad request, from the call on (one that fails to load is in the list too). */
  async loadNative(adUnitId: string): Promise<NativeAdStandIn> {
    const script = this.scripts.native.shift();
    const ad = {
      adUnitId,
      requestConfiguration: this.configuration,
      headline: 'Headline',
      body: 'Body',
      callToAction: 'Install',
      destroy: jest.fn(),
    };
    this.nativeAds.push(ad);
    if (!script) throw new Error(`no script for the native ad ${adUnitId}`);
    await nextTick();
    if (script.load.includes('load-error')) throw new Error('no-fill');
    return ad;
  }

  /** A GAMBannerAd view was mounted: it loads and reports each refresh; the returned function drops it. */
  mountBanner(props: BannerProps): () => void {
    this.bannerRequests.push({ ...props, requestConfiguration: this.configuration });
    this.liveBannerViews += 1;
    const steps = this.bannerScripts.shift() ?? ['loaded'];
    let dropped = false;
    void (async () => {
      for (const step of steps) {
        await nextTick();
        if (dropped) return;
        if (step === 'loaded') props.onAdLoaded?.();
        else if (step === 'failed') props.onAdFailedToLoad?.(new Error('no-fill'));
        else emitAppState(step);
      }
    })();
    return () => {
      dropped = true;
      this.liveBannerViews -= 1;
    };
  }
}

function bannerViewOf(sdk: GoogleSdk) {
  return function GAMBannerAd(props: BannerProps) {
    // src/ads/BaseAd.tsx checks the unit id in an effect and throws on an empty one.
    useEffect(() => {
      if (!props.unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
    }, [props.unitId]);
    // The native view takes its props once: the app never changes them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => sdk.mountBanner(props), []);
    return createElement(View, { testID: 'gam-banner' });
  };
}

export const googleSdk = new GoogleSdk();

/**
 * The module object, for
 *   jest.mock('react-native-google-mobile-ads', () =>
 *     jest.requireActual<StandIn>('../../../test/google_mobile_ads_stand_in').googleMobileAdsModule());
 */
export function googleMobileAdsModule(sdk: GoogleSdk = googleSdk) {
  const format = (type: AdType) => ({
    createForAdRequest: (unitId: string, options: unknown) => sdk.create(type, unitId, options),
  });
  const Passthrough = ({ children }: { children?: unknown }) => children ?? null;
  return {
    __esModule: true,
    default: () => ({
      initialize: () => {
        sdk.initializations += 1;
        return Promise.resolve([]);
      },
      setRequestConfiguration: (configuration: RequestConfigurationSeen) =>
        sdk.setRequestConfiguration(configuration),
    }),
    AdsConsent: consentSdk.module,
    ...consentEnums,
    AgeRestrictedTreatment: { CHILD: 'child', TEEN: 'teen', UNSPECIFIED: 'unspecified' },
    MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      PAID: 'paid',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    AppOpenAd: format('app_open'),
    GAMInterstitialAd: format('interstitial'),
    RewardedAd: format('rewarded'),
    NativeAd: { createForAdRequest: (unitId: string) => sdk.loadNative(unitId) },
    BannerAdSize: { BANNER: 'BANNER' },
    GAMBannerAd: bannerViewOf(sdk),
    NativeAdView: View,
    NativeAsset: Passthrough,
    NativeAssetType: { HEADLINE: 'headline', BODY: 'body', CALL_TO_ACTION: 'callToAction', ICON: 'icon' },
    NativeMediaView: View,
  };
}
