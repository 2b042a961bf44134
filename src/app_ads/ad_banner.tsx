// The banner strip at the bottom of a screen. A Google banner that fails to load switches every
// banner slot of the app to the Meta native banner for the rest of the run.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdSlotBoundary, AdUnderlay, MetaAd } from './ad_layers';
import { singleton } from './controllers';
import { InhousePicture } from './inhouse_picture';
import { adTypeOf, textOf, type Section } from '../config/boydata';
import { useUnits } from '../kit/units';
import { action, makeObservable, observable, observer } from '../lib/mobx';
import type { GoogleBanner } from '../platform/contract';
import { platform } from '../platform/registry';

const BANNER_HEIGHT_H = 6;

export class Ad_banner {
  /** The Google banner created last by any slot; each slot shows its own, so only tests read this. */
  bannerad: GoogleBanner | undefined = undefined;
  /** Set at the first Google banner failure of the run; never set back. */
  fabbanner = false;

  private readonly switchToMeta = action(() => {
    this.fabbanner = true;
  });

  constructor() {
    makeObservable(this, { fabbanner: observable });
  }

  /** Creates a Google banner (the platform adds the collapsible extras) and starts its request. */
  createGoogleBanner(unitId: string): GoogleBanner {
    const banner = platform().googleAds.createBanner(unitId, () => {
      banner.dispose();
      this.switchToMeta();
    });
    this.bannerad = banner;
    banner.load();
    return banner;
  }

  ad_banner(section: Section | undefined): ReactElement {
    return (
      <AdSlotBoundary>
        <BannerSlot section={section} />
      </AdSlotBoundary>
    );
  }
}

export const ad_banner = singleton('ad_banner', () => new Ad_banner());

/**
 * The Google banner is built once per mount of the slot, and only while no Google banner has
 * failed: once the slots show Meta, no Google banner view stays in the hierarchy. A hidden one
 * would still load and refresh, and its collapsible overlay would come up over the Meta banner.
 */
const GoogleBannerSlot = observer(function GoogleBannerSlot({ unitId }: { unitId: string | undefined }) {
  const { H, W } = useUnits();
  const [banner, setBanner] = useState<GoogleBanner>();
  const built = useRef(false);
  const showMeta = ad_banner.fabbanner;

  useEffect(() => {
    if (built.current || unitId === undefined || ad_banner.fabbanner) return;
    built.current = true;
    setBanner(ad_banner.createGoogleBanner(unitId));
  }, [unitId]);

  // The switch to Meta, from this slot's failure or another's, ends this slot's banner.
  useEffect(() => {
    if (showMeta) banner?.dispose();
  }, [showMeta, banner]);

  const { BannerView } = platform().googleAds;
  return (
    <View style={{ width: W(100), height: H(BANNER_HEIGHT_H) }} testID="banner-slot">
      <AdUnderlay label="common.adsStrip" />
      {banner && !showMeta ? (
        <View style={styles.layer} testID="google-banner-box">
          <BannerView banner={banner} width={W(100)} height={H(BANNER_HEIGHT_H)} />
        </View>
      ) : null}
      {showMeta ? <MetaAd kind="banner" height={H(BANNER_HEIGHT_H)} /> : null}
    </View>
  );
});

const BannerSlot = observer(function BannerSlot({ section }: { section: Section | undefined }) {
  const { H, W } = useUnits();
  switch (adTypeOf(section, 'banner_type')) {
    case 'GAM':
      return <GoogleBannerSlot unitId={textOf(section, 'bannerad_id')} />;
    case 'FAB':
      return (
        <View style={{ width: W(100), height: H(BANNER_HEIGHT_H) }} testID="banner-slot">
          <AdUnderlay label="common.adsStrip" />
          <MetaAd kind="banner" height={H(BANNER_HEIGHT_H)} />
        </View>
      );
    case 'IAG':
      return (
        <InhousePicture
          testID="banner-picture"
          uri={textOf(section, 'ig_banner')}
          link={textOf(section, 'click')}
          style={{ width: W(100), height: H(BANNER_HEIGHT_H) }}
        />
      );
    default:
      return <View testID="banner-slot-empty" />;
  }
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
});
