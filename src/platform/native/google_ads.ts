import mobileAds, {
  AdEventType,
  AgeRestrictedTreatment,
  AppOpenAd,
  GAMInterstitialAd,
  MaxAdContentRating,
  NativeAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';

import type {
  AdRequestConfiguration,
  FullScreenAd,
  GoogleAdsService,
  RewardedAd as RewardedAdHandle,
} from '../contract';
import { BannerView, createBanner, LoadedNativeAd, NativeAdView } from './google_ad_views';
import { beginOwnCover } from '../own_cover';

type Unsubscribe = () => void;

interface Loadable {
  load(): void;
  destroy(): void;
}

/**
 * Loads an ad and settles exactly once: the first of loaded / error wins and both listeners go.
 * An ad that failed to load is released.
 */
export function loadOnce<A extends Loadable>(
  ad: A,
  listen: (loaded: () => void, failed: (error: unknown) => void) => Unsubscribe[],
): Promise<A> {
  return new Promise<A>((resolve, reject) => {
    let settled = false;
    let subscriptions: Unsubscribe[] = [];
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      subscriptions.forEach((unsubscribe) => unsubscribe());
      finish();
    };
    subscriptions = listen(
      () => settle(() => resolve(ad)),
      (error) =>
        settle(() => {
          ad.destroy();
          reject(error instanceof Error ? error : new Error('ad failed to load'));
        }),
    );
    ad.load();
  });
}

type ShowEvent = AdEventType.CLOSED | AdEventType.ERROR;

interface Showable {
  addAdEventListener(type: ShowEvent, listener: () => void): Unsubscribe;
  show(): Promise<void>;
}

/**
 * Starts the show with the app marked as covered until the show ends: CLOSED, or an ERROR
 * (the library's "show" phase: the ad failed after show() had resolved, and no CLOSED follows).
 * `onEnd` runs once, when the cover ends; `onClosed` too, unless the show was refused.
 */
async function showCovered(
  ad: Showable,
  onEnd: () => void = () => undefined,
  onClosed: () => void = () => undefined,
): Promise<void> {
  const endCover = beginOwnCover();
  let subscriptions: Unsubscribe[] = [];
  let ended = false;
  const end = (refused: boolean) => {
    if (ended) return;
    ended = true;
    subscriptions.forEach((unsubscribe) => unsubscribe());
    subscriptions = [];
    endCover();
    onEnd();
    if (!refused) onClosed();
  };
  subscriptions = [
    ad.addAdEventListener(AdEventType.CLOSED, () => end(false)),
    ad.addAdEventListener(AdEventType.ERROR, () => end(false)),
  ];
  try {
    // The library refuses a show (not loaded, shown already) by throwing or by rejecting.
    await ad.show();
  } catch (error) {
    end(true);
    throw error;
  }
}

// show() of the library resolves once the show is requested, not when the ad closes.
function fullScreen(ad: Showable): FullScreenAd {
  return {
    show: (onClosed) => showCovered(ad, undefined, onClosed),
  };
}

interface FullScreenLoadable extends Loadable, Showable {
  addAdEventListener(
    type: AdEventType.LOADED | AdEventType.ERROR | AdEventType.CLOSED,
    listener: (payload: unknown) => void,
  ): Unsubscribe;
}

function loadFullScreen(ad: FullScreenLoadable): Promise<FullScreenAd> {
  return loadOnce(ad, (loaded, failed) => [
    ad.addAdEventListener(AdEventType.LOADED, loaded),
    ad.addAdEventListener(AdEventType.ERROR, failed),
  ]).then(fullScreen);
}

function rewarded(ad: RewardedAd): RewardedAdHandle {
  return {
    // The reward of this show is listened for until the show ends.
    async show(onReward, onClosed) {
      const unsubscribe = ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, () => {
        unsubscribe();
        onReward();
      });
      await showCovered(ad, unsubscribe, onClosed);
    },
  };
}

/**
 * The library hands an empty unit id on to the SDK (it checks only for a string): no request is
 * made without an id, and the load fails as the SDK's would.
 */
function withUnit<T>(unitId: string, load: (unitId: string) => Promise<T>): Promise<T> {
  return unitId === '' ? Promise.reject(new Error('no ad unit id')) : load(unitId);
}

// The library's own replacement for the deprecated child-directed and under-age-of-consent tags,
// to which its Android side maps them (CHILD before TEEN).
const AGE_TREATMENT: Record<AdRequestConfiguration['ageTreatment'], AgeRestrictedTreatment> = {
  child: AgeRestrictedTreatment.CHILD,
  teen: AgeRestrictedTreatment.TEEN,
  none: AgeRestrictedTreatment.UNSPECIFIED,
};

const RATING: Record<AdRequestConfiguration['maxAdContentRating'], MaxAdContentRating> = {
  G: MaxAdContentRating.G,
  PG: MaxAdContentRating.PG,
  T: MaxAdContentRating.T,
  MA: MaxAdContentRating.MA,
};

// No request carries options. The library builds an Ad Manager request for every full-screen format,
// so an app-open ad cannot ask for a plain request: the launch and the return load alike.
export const googleAds: GoogleAdsService = {
  async initialize() {
    await mobileAds().initialize();
  },
  // Each call builds the SDK's configuration afresh: a treatment set once never lingers.
  setRequestConfiguration: ({ ageTreatment, maxAdContentRating }) =>
    mobileAds().setRequestConfiguration({
      ageRestrictedTreatment: AGE_TREATMENT[ageTreatment],
      maxAdContentRating: RATING[maxAdContentRating],
    }),
  loadAppOpen: (unitId) => withUnit(unitId, (id) => loadFullScreen(AppOpenAd.createForAdRequest(id, {}))),
  loadInterstitial: (unitId) =>
    withUnit(unitId, (id) => loadFullScreen(GAMInterstitialAd.createForAdRequest(id, {}))),
  loadRewarded: (unitId) =>
    withUnit(unitId, async (id) => {
      const ad = RewardedAd.createForAdRequest(id, {});
      await loadOnce(ad, (loaded, failed) => [
        ad.addAdEventListener(RewardedAdEventType.LOADED, loaded),
        ad.addAdEventListener(AdEventType.ERROR, failed),
      ]);
      return rewarded(ad);
    }),
  createBanner,
  // The promise of createForAdRequest settles once: the ad, or the load error.
  loadNative: (unitId) =>
    withUnit(unitId, async (id) => new LoadedNativeAd(id, await NativeAd.createForAdRequest(id, {}))),
  BannerView,
  NativeAdView,
};
