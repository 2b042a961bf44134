// A simulated Meta Audience Network: interstitials report through their listener like the SDK's,
// native views load on their own and draw a labelled test ad in the configured colours.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type {
  MetaAdColors,
  MetaAdSettings,
  MetaAdsService,
  MetaInterstitialEvent,
  MetaNativeViewProps,
} from '../contract';
import { adOverlays } from './ad_overlays';
import { cssColorOf, TEST_AD_LABEL, TestAdBadge } from './ad_views';
import { metaRequestLabel } from './request_labels';
import { simulateAdLoad, type SimulatedAdsOptions } from './simulated_load';

const NETWORK = 'Meta Audience Network';

/**
 * What showInterstitial needs of a finished load: the label fixed when the request went out, and
 * that load's own listener, which also hears "displayed" and "dismissed".
 */
interface LoadedInterstitial {
  placementId: string;
  request: string;
  listener: (event: MetaInterstitialEvent) => void;
}

type ViewLoad = 'loading' | 'loaded' | 'failed';

/** Each mounted view (and each new placement) makes its own request. */
function useViewLoad(placementId: string, delayMs: number): ViewLoad {
  // The state carries the placement it belongs to, so the result for an earlier placement can be
  // told from one for the current.
  const [load, setLoad] = useState<{ placementId: string; state: ViewLoad }>({
    placementId,
    state: 'loading',
  });
  useEffect(() => {
    // Cleared on unmount and when the placement or delay changes, so a load that settles late no
    // longer sets state.
    let current = true;
    simulateAdLoad(placementId, delayMs).then(
      () => current && setLoad({ placementId, state: 'loaded' }),
      () => current && setLoad({ placementId, state: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [placementId, delayMs]);
  // After a change from placement "a" to "b", the first render still holds the state of "a". The
  // ids differ, so it reports "loading" instead of drawing "b" as loaded.
  return load.placementId === placementId ? load.state : 'loading';
}

function palette(colors: MetaAdColors) {
  return {
    background: { backgroundColor: cssColorOf(colors.background) },
    title: { color: cssColorOf(colors.title) },
    description: { color: cssColorOf(colors.description) },
    button: { backgroundColor: cssColorOf(colors.button), borderColor: cssColorOf(colors.buttonBorder) },
    buttonTitle: { color: cssColorOf(colors.buttonTitle) },
  };
}

function AdButton({ colors }: { colors: ReturnType<typeof palette> }) {
  return (
    <View style={[styles.button, colors.button]}>
      <Text style={[styles.buttonTitle, colors.buttonTitle]}>Install Now</Text>
    </View>
  );
}

/**
 * The settings and the loaded interstitial live in this closure, one set per service. The two
 * views are defined here to read them too, and once per service, so React sees the same component
 * types on each render.
 */
export function createMetaAds({ knobs, overlays = adOverlays }: SimulatedAdsOptions): MetaAdsService {
  const delayMs = knobs.adDelayMs;
  // One slot for all placements: if "p1" and then "p2" finish loading before a show, only "p2" can
  // still be shown.
  let lastLoaded: LoadedInterstitial | undefined;
  // AdSettings hold for every request that follows them.
  let settings: MetaAdSettings | undefined;
  // Reads the settings when called, so the moment of the call decides which ones a label carries.
  const requestLabel = () => metaRequestLabel(settings);

  function NativeBannerView({ placementId, height, colors }: MetaNativeViewProps) {
    const state = useViewLoad(placementId, delayMs);
    // Passed as a function, so the label is worked out on the first render and kept: later
    // settings do not change a view already mounted.
    const [request] = useState(requestLabel);
    // This return must stay below the hooks, which React needs to run in the same order on each
    // render.
    if (state !== 'loaded') return null;
    const styled = palette(colors);
    return (
      <View
        testID="test-ad-meta-native-banner"
        accessibilityLabel={`${TEST_AD_LABEL}: ${NETWORK} native banner`}
        style={[styles.banner, styled.background, { height }]}
      >
        <View style={[styles.icon, styled.button]} />
        <View style={styles.bannerText}>
          <View style={styles.titleRow}>
            <TestAdBadge />
            <Text style={[styles.title, styled.title]} numberOfLines={1}>
              {NETWORK}
            </Text>
          </View>
          <Text style={[styles.description, styled.description]} numberOfLines={1} testID="test-ad-request">
            {`${placementId} · ${request}`}
          </Text>
        </View>
        <AdButton colors={styled} />
      </View>
    );
  }

  // Loads and labels like the banner, but stacks its parts in a column, where the media block
  // takes up the height the texts and button leave.
  function NativeAdView({ placementId, height, colors }: MetaNativeViewProps) {
    const state = useViewLoad(placementId, delayMs);
    const [request] = useState(requestLabel);
    if (state !== 'loaded') return null;
    const styled = palette(colors);
    return (
      <View
        testID="test-ad-meta-native"
        accessibilityLabel={`${TEST_AD_LABEL}: ${NETWORK} native ad`}
        style={[styles.native, styled.background, { height }]}
      >
        <View style={styles.titleRow}>
          <TestAdBadge />
          <Text style={[styles.title, styled.title]} numberOfLines={1}>
            {`${TEST_AD_LABEL} · ${NETWORK}`}
          </Text>
        </View>
        <View style={styles.media} />
        <Text style={[styles.description, styled.description]} numberOfLines={2}>
          {`Native test ad for ${placementId}`}
        </Text>
        <Text style={[styles.description, styled.description]} numberOfLines={1} testID="test-ad-request">
          {request}
        </Text>
        <AdButton colors={styled} />
      </View>
    );
  }

  return {
    async setAdSettings(next) {
      // A copy, so that fields the caller later sets on its own object do not alter the labels.
      settings = { ...next };
    },
    loadInterstitial(placementId, listener) {
      // Taken before the delay starts, so settings changed during the load do not show on this ad.
      const request = requestLabel();
      simulateAdLoad(placementId, delayMs).then(
        () => {
          // Stored before the listener is told, so a listener may call showInterstitial straight
          // from "loaded".
          lastLoaded = { placementId, request, listener };
          listener('loaded');
        },
        () => listener('error'),
      );
      // Resolves at once, not when the ad is ready; the outcome reaches the caller through the
      // listener.
      return Promise.resolve();
    },
    async showInterstitial(onClosed) {
      // An interstitial shows once; without a fresh load there is nothing to show.
      const ad = lastLoaded;
      if (!ad) return false;
      // Emptied before the overlay opens, so a second call returns false. A load that finishes
      // while this ad is up fills the slot again, and the close leaves it there.
      lastLoaded = undefined;
      overlays.open({
        network: NETWORK,
        format: 'Interstitial',
        unitId: ad.placementId,
        request: ad.request,
        // Runs at the close, long after showInterstitial may have returned: first the load's
        // listener hears "dismissed", then the optional onClosed is called.
        onClose: () => {
          ad.listener('dismissed');
          onClosed?.();
        },
      });
      // Reported once the overlay is in the list; the true that follows means the ad was put up,
      // not that it was closed.
      ad.listener('displayed');
      return true;
    },
    NativeBannerView,
    NativeAdView,
  };
}

/**
 * The configured colours and the height are added by the views. The button's borderWidth is needed
 * here for the palette's border colour to be seen.
 */
const styles = StyleSheet.create({
  banner: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  icon: { width: 32, height: 32, borderRadius: 6 },
  bannerText: { flex: 1, marginHorizontal: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: 14, fontWeight: '700' },
  description: { fontSize: 12, marginTop: 2 },
  native: { width: '100%', padding: 10, borderRadius: 8, overflow: 'hidden' },
  media: { flex: 1, minHeight: 20, backgroundColor: '#E0E0E0', borderRadius: 6, marginVertical: 8 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginTop: 4,
  },
  buttonTitle: { fontSize: 13, fontWeight: '700' },
});
