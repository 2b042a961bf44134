// Pieces the banner and native slots share: the word under an ad, the Meta views' colours, the
// Meta view itself and the boundary around a slot.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { topLevelText } from '../config/boydata';
import { ErrorBoundary } from '../kit/error_boundary';
import { fonts, palette, themeAccent } from '../kit/theme';
import { useUnits } from '../kit/units';
import type { MetaAdColors } from '../platform/contract';
import { platform } from '../platform/registry';
import type { TextKey } from '../texts/table';
import { useTexts } from '../texts/texts';

export const metaAdColors: MetaAdColors = {
  background: palette.white,
  title: palette.black,
  description: palette.grey500,
  button: themeAccent,
  buttonTitle: palette.black,
  buttonBorder: themeAccent,
};

/**
 * An ad view that throws (the networks' views check their props and throw from their effects)
 * empties its slot and leaves the screen working.
 */
export function AdSlotBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={<View testID="ad-slot-failed" />}>{children}</ErrorBoundary>;
}

/** The word that shows wherever the ad above it leaves the slot uncovered. */
export function AdUnderlay({ label }: { label: TextKey }) {
  const { sp } = useUnits();
  const t = useTexts();
  return (
    <View style={styles.underlay}>
      <Text style={[styles.underlayText, { fontSize: sp(16) }]}>{t(label)}</Text>
    </View>
  );
}

/** A Meta native or native-banner view for a top-level placement; nothing when it is missing. */
export function MetaAd({
  kind,
  height,
  inset = 0,
}: {
  kind: 'banner' | 'native';
  height: number;
  inset?: number;
}) {
  const placementKey = kind === 'banner' ? 'facebanner_id' : 'facenative_id';
  const placementId = topLevelText(placementKey);
  if (placementId === undefined) return null;
  const { NativeBannerView, NativeAdView } = platform().metaAds;
  const MetaView = kind === 'banner' ? NativeBannerView : NativeAdView;
  return (
    <View
      style={[styles.layer, { top: inset, right: inset, bottom: inset, left: inset }]}
      testID={`meta-${kind}-box`}
    >
      <MetaView placementId={placementId} height={height} colors={metaAdColors} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  underlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  underlayText: { fontFamily: fonts.medium, color: palette.black },
});
