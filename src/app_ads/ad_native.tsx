// The large native ad inside a screen's content. Each mounted slot keeps its own state: a Google
// native ad that fails switches that slot alone to the Meta native ad.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdSlotBoundary, AdUnderlay, MetaAd } from './ad_layers';
import { singleton } from './controllers';
import { InhousePicture } from './inhouse_picture';
import { adTypeOf, textOf, type Section } from '../config/boydata';
import { palette } from '../kit/theme';
import { useUnits } from '../kit/units';
import type { GoogleNativeAd } from '../platform/contract';
import { platform } from '../platform/registry';

const NATIVE_HEIGHT_H = 35;
/**
 * Applied to all four sides of a Meta view, so its height is the frame's less twice this value: a
 * frame of 280 leaves 276.
 */
const META_INSET = 2;

/**
 * Hands out an element and holds no state of its own, so one shared instance can serve many slots.
 * The boundary sits outside `NativeSlot` because an error boundary catches only what its
 * descendants throw.
 */
export class Ad_native {
  ad_native(section: Section | undefined): ReactElement {
    return (
      <AdSlotBoundary>
        <NativeSlot section={section} />
      </AdSlotBoundary>
    );
  }
}

export const ad_native = singleton('ad_native', () => new Ad_native());

/**
 * Waiting is the state with both flags false. A loaded ad comes with `nativeloaded`, a failure
 * sets `fabnative`, and the slot looks at `fabnative` first.
 */
interface GoogleNativeState {
  nativeAd?: GoogleNativeAd;
  nativeloaded: boolean;
  fabnative: boolean;
}

/** One Google request per mount; a missing unit id counts as a failed load. */
function useGoogleNative(unitId: string | undefined): GoogleNativeState {
  // The initialiser runs at mount only; without a unit id the slot starts out as failed and draws
  // the Meta ad in its first render.
  const [state, setState] = useState<GoogleNativeState>(() => ({
    nativeloaded: false,
    fabnative: unitId === undefined,
  }));
  // A ref, since setting it must not cause a render and it has to outlast a repeated run of the
  // effect.
  const requested = useRef(false);

  useEffect(() => {
    if (requested.current || unitId === undefined) return;
    // Set before the request starts, so a second run of the effect finds it even while the first
    // load is pending.
    requested.current = true;
    platform()
      .googleAds.loadNative(unitId)
      .then(
        (nativeAd) => setState((current) => ({ ...current, nativeAd, nativeloaded: true })),
        () => setState((current) => ({ ...current, fabnative: true })),
      );
  }, [unitId]);

  return state;
}

/**
 * A component of its own, so the load state and its effect exist only for "GAM" slots and go away
 * with the slot.
 */
function GoogleNativeSlot({ unitId }: { unitId: string | undefined }) {
  const { H, W } = useUnits();
  const { nativeAd, nativeloaded, fabnative } = useGoogleNative(unitId);
  const height = H(NATIVE_HEIGHT_H);
  // The frame takes the width its screen gives it (the help screen insets its column).
  const [frameWidth, setFrameWidth] = useState(() => W(100));
  const { NativeAdView } = platform().googleAds;

  // Stays null while the load is pending, which leaves the underlay's word in view.
  let top: ReactElement | null = null;
  if (fabnative) {
    top = <MetaAd kind="native" height={height - 2 * META_INSET} inset={META_INSET} />;
  } else if (nativeloaded && nativeAd) {
    // The box stands 2 in from the top and bottom of the frame, hence the 4 taken off the height.
    top = (
      <View style={styles.googleBox} testID="google-native-box">
        <NativeAdView ad={nativeAd} width={frameWidth} height={height - 4} />
      </View>
    );
  }
  // The underlay comes first, so the ad is painted over it. The width given to the Google view is
  // W(100) until the first layout reports the real one.
  return (
    <View
      style={[styles.googleFrame, { height }]}
      testID="native-slot"
      onLayout={(event) => setFrameWidth(event.nativeEvent.layout.width)}
    >
      <AdUnderlay label="common.advertisement" />
      {top}
    </View>
  );
}

/**
 * Picks the network from the section's type; the hook runs ahead of the switch, so the order of
 * hooks is the same for each type.
 */
function NativeSlot({ section }: { section: Section | undefined }) {
  const { H, W } = useUnits();
  const height = H(NATIVE_HEIGHT_H);
  switch (adTypeOf(section, 'native_type')) {
    case 'GAM':
      return <GoogleNativeSlot unitId={textOf(section, 'nativead_id')} />;
    case 'FAB':
      return (
        <View style={[styles.metaFrame, { height }]} testID="native-slot">
          <AdUnderlay label="common.advertisement" />
          <MetaAd kind="native" height={height - 2 * META_INSET} inset={META_INSET} />
        </View>
      );
    case 'IAG':
      // The margins come out of the width, so the picture and its margins fill the screen's width.
      return (
        <InhousePicture
          testID="native-picture"
          uri={textOf(section, 'ig_native')}
          link={textOf(section, 'click')}
          style={[styles.picture, { width: W(100) - 16, height }]}
        />
      );
    // Also reached by a missing section; the view has no height, so the slot takes no room in the
    // column.
    default:
      return <View testID="native-slot-empty" />;
  }
}

const styles = StyleSheet.create({
  googleFrame: {
    width: '100%',
    backgroundColor: palette.white,
    borderRadius: 12,
    marginVertical: 2,
    overflow: 'hidden',
  },
  googleBox: {
    position: 'absolute',
    top: 2,
    right: 0,
    bottom: 2,
    left: 0,
    backgroundColor: palette.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  metaFrame: { width: '100%', borderRadius: 8, overflow: 'hidden' },
  picture: { borderRadius: 8, marginHorizontal: 8, marginVertical: 2 },
});
