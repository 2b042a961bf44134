// A simulated Google Mobile Ads SDK: loads take the page's ad delay, full-screen ads appear in the
// overlay stack, banners and native ads draw a labelled test ad in the box that the slot gives.
import { StyleSheet, Text, View } from 'react-native';

import { makeObservable, observable, observer, runInAction } from '../../lib/mobx';
import type {
  AdRequestConfiguration,
  FullScreenAd,
  GoogleAdsService,
  GoogleBanner,
  GoogleBannerViewProps,
  GoogleNativeAd,
  GoogleNativeAdViewProps,
  RewardedAd,
} from '../contract';
import { adOverlays, type AdFormatName, type RewardOptions } from './ad_overlays';
import { TEST_AD_LABEL, TestAdBadge } from './ad_views';
import { googleRequestLabel } from './request_labels';
import { isFailingAdId, simulateAdLoad, type SimulatedAdsOptions } from './simulated_load';

const NETWORK = 'Google Ad Manager';

/** Like the SDK, each loaded ad shows once; a second show is refused. */
function oneShowOnly(
  unitId: string,
  show: (onClosed?: () => void) => void,
): (onClosed?: () => void) => Promise<void> {
  // Set before show runs, so a second call made from inside it is refused too. The promise
  // resolves once the ad has been opened, not when it is closed; closing is reported through
  // onClosed.
  let shown = false;
  return (onClosed) => {
    if (shown) return Promise.reject(new Error(`Show has already been requested for ad ${unitId}`));
    shown = true;
    show(onClosed);
    return Promise.resolve();
  };
}

/**
 * A banner goes from idle to loading, then to loaded or failed; disposed can follow any of them
 * and is final.
 */
type BannerState = 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed';

/**
 * Starts idle and requests nothing until load() is called. A timer then settles it, and BannerView
 * follows the observable state.
 */
export class WebBanner implements GoogleBanner {
  state: BannerState = 'idle';
  /** The audience its request went out with. */
  request = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly unitId: string,
    private readonly onFailedToLoad: () => void,
    private readonly delayMs: number,
    private readonly requestLabel: () => string,
  ) {
    // Only state is observable. That suffices for request, because load() writes it before state
    // changes and the view reads it only once loaded.
    makeObservable(this, { state: observable });
  }

  /** One request per banner; later calls while it runs or after it settled change nothing. */
  load(): void {
    if (this.state !== 'idle') return;
    // Read now rather than in the constructor, so a configuration set between creating and loading
    // the banner still counts.
    this.request = this.requestLabel();
    runInAction(() => {
      this.state = 'loading';
    });
    // The handle is kept for dispose(): a timer left running would turn a disposed banner back
    // into a loaded or failed one.
    this.timer = setTimeout(() => this.settle(), this.delayMs);
  }

  private settle(): void {
    const failed = isFailingAdId(this.unitId);
    runInAction(() => {
      this.state = failed ? 'failed' : 'loaded';
    });
    // Called after the state change, so the callback already finds the banner failed.
    if (failed) this.onFailedToLoad();
  }

  /**
   * Disposing while loading means onFailedToLoad is not called. Disposing before load() makes a
   * later load() do nothing, since the state is no longer idle.
   */
  dispose(): void {
    clearTimeout(this.timer);
    runInAction(() => {
      this.state = 'disposed';
    });
  }
}

/**
 * The observer wrapper redraws the banner when its state changes: nothing is drawn while it loads,
 * the ad appears once loaded, and it vanishes on dispose.
 */
const BannerView = observer(function BannerView({ banner, width, height }: GoogleBannerViewProps) {
  if (!(banner instanceof WebBanner) || banner.state !== 'loaded') return null;
  return (
    <View
      testID="test-ad-banner"
      accessibilityLabel={`${TEST_AD_LABEL}: ${NETWORK} banner`}
      style={[styles.banner, { width, height }]}
    >
      <TestAdBadge />
      <View style={styles.bannerText}>
        <Text style={styles.headline} numberOfLines={1}>
          {`${TEST_AD_LABEL} · ${NETWORK}`}
        </Text>
        <Text style={styles.unit} numberOfLines={1} testID="test-ad-request">
          {`${banner.unitId} · ${banner.request}`}
        </Text>
      </View>
    </View>
  );
});

/** A loaded native test ad and the audience its request went out with. */
class WebNativeAd implements GoogleNativeAd {
  constructor(
    readonly unitId: string,
    readonly request: string,
  ) {}

  /**
   * The ad holds two strings and no timer, so there is nothing to release.
   */
  dispose(): void {}
}

/**
 * Needs no observer: an ad exists only after its load succeeded, and its fields do not change.
 */
function NativeAdView({ ad, width, height }: GoogleNativeAdViewProps) {
  return (
    <View
      testID="test-ad-native"
      accessibilityLabel={`${TEST_AD_LABEL}: ${NETWORK} native ad`}
      style={[styles.native, { width, height }]}
    >
      <TestAdBadge />
      <View style={styles.media} />
      <Text style={styles.headline} numberOfLines={1}>
        {`${TEST_AD_LABEL} · ${NETWORK}`}
      </Text>
      <Text style={styles.body} numberOfLines={2}>
        {`Native test ad for ${ad.unitId}`}
      </Text>
      {ad instanceof WebNativeAd ? (
        <Text style={styles.unit} numberOfLines={1} testID="test-ad-request">
          {ad.request}
        </Text>
      ) : null}
      <View style={styles.action}>
        <Text style={styles.actionText}>Learn more</Text>
      </View>
    </View>
  );
}

export function createGoogleAds({ knobs, overlays = adOverlays }: SimulatedAdsOptions): GoogleAdsService {
  // Copied once, so a later change to the knob does not reach this service; rewardSeconds is read
  // at each show instead.
  const delayMs = knobs.adDelayMs;
  // Like the SDK's, one configuration for every request that follows it.
  let configuration: AdRequestConfiguration | undefined;
  // A function, not a value: each request evaluates it to pick up the latest configuration, which
  // is undefined until the first one is set.
  const requestLabel = () => googleRequestLabel(configuration);

  function fullScreen(
    format: AdFormatName,
    unitId: string,
    request: string,
    onClose?: () => void,
    reward?: RewardOptions,
  ): void {
    overlays.open({ network: NETWORK, format, unitId, request, reward, onClose });
  }

  async function loadFullScreen(format: AdFormatName, unitId: string): Promise<FullScreenAd> {
    // Taken before the wait, so a configuration that arrives while the ad loads does not relabel
    // it. If the simulated load rejects, the caller gets the rejection and no ad.
    const request = requestLabel();
    await simulateAdLoad(unitId, delayMs);
    return { show: oneShowOnly(unitId, (onClosed) => fullScreen(format, unitId, request, onClosed)) };
  }

  return {
    initialize: () => Promise.resolve(),
    async setRequestConfiguration(next) {
      // A copy, so reassigning a field of the caller's object afterwards does not alter later
      // requests.
      configuration = { ...next };
    },
    loadAppOpen: (unitId) => loadFullScreen('App open', unitId),
    loadInterstitial: (unitId) => loadFullScreen('Interstitial', unitId),
    async loadRewarded(unitId): Promise<RewardedAd> {
      const request = requestLabel();
      await simulateAdLoad(unitId, delayMs);
      // The reward callback is known only when the ad is shown, after the one-show guard has been
      // built, so this variable carries it across.
      let onReward: () => void = () => {};
      const show = oneShowOnly(unitId, (onClosed) =>
        fullScreen('Rewarded', unitId, request, onClosed, {
          seconds: knobs.rewardSeconds,
          // The arrow looks the variable up when the reward falls due; passing onReward itself
          // would hand over whatever it held when the overlay opened.
          onReward: () => onReward(),
        }),
      );
      return {
        show(callback, onClosed) {
          // Assigned before the overlay opens, so the callback is in place however early the
          // reward comes.
          onReward = callback;
          return show(onClosed);
        },
      };
    },
    // Passes the label function itself, leaving the banner to call it when it loads.
    createBanner: (unitId, onFailedToLoad) => new WebBanner(unitId, onFailedToLoad, delayMs, requestLabel),
    async loadNative(unitId): Promise<GoogleNativeAd> {
      const request = requestLabel();
      await simulateAdLoad(unitId, delayMs);
      return new WebNativeAd(unitId, request);
    },
    BannerView,
    NativeAdView,
  };
}

/**
 * Width and height come from the slot and are added inline by the views. Both ad boxes therefore
 * clip what does not fit, and in the native ad the media block takes up the height left over.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderColor: '#DADCE0',
    borderWidth: 1,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
  bannerText: { flex: 1, marginLeft: 8 },
  native: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 10,
    overflow: 'hidden',
  },
  media: { flex: 1, minHeight: 20, backgroundColor: '#E8EAED', borderRadius: 8, marginVertical: 8 },
  headline: { color: '#202124', fontSize: 15, fontWeight: '700' },
  body: { color: '#5F6368', fontSize: 13, marginTop: 4 },
  unit: { color: '#5F6368', fontSize: 11 },
  action: {
    marginTop: 8,
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: '#1A73E8',
    borderRadius: 6,
    paddingVertical: 8,
  },
  actionText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
