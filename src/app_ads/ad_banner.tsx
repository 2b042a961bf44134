// The banner strip at the bottom of a screen. A Google banner that fails to load switches every
// banner slot of the app to the Meta native banner for the rest of the run.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adTypeOf, type Section, textOf } from '../boydata';
import type { GoogleBanner } from '../platform/contract';
import { platform } from '../platform/registry';
import { useUnits } from '../ui/units';
import { AdUnderlay, MetaAd } from './ad_layers';
import { singleton } from './controllers';
import { InhousePicture } from './inhouse_picture';

const BANNER_HEIGHT_H = 6;

export class Ad_banner {
  /** The Google banner created last by any slot. */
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
  createGoogleBanner(unitId: string, onFailed: () => void): GoogleBanner {
    const banner = platform().googleAds.createBanner(unitId, () => {
      banner.dispose();
      this.switchToMeta();
      onFailed();
    });
    this.bannerad = banner;
    banner.load();
    return banner;
  }

  ad_banner(section: Section | undefined): ReactElement {
    return <BannerSlot section={section} />;
  }
}

export const ad_banner = singleton('ad_banner', () => new Ad_banner());

/**
 * The Google banner is built once per mount of the slot, not at every render. Its view stays
 * mounted (hidden) while the Meta banner shows, since on Android the view carries the request.
 */
const GoogleBannerSlot = observer(function GoogleBannerSlot({ unitId }: { unitId: string | undefined }) {
  const { H, W } = useUnits();
  const [banner, setBanner] = useState<GoogleBanner>();
  const [failed, setFailed] = useState(false);
  const built = useRef(false);

  useEffect(() => {
    if (built.current || unitId === undefined) return;
    built.current = true;
    setBanner(ad_banner.createGoogleBanner(unitId, () => setFailed(true)));
  }, [unitId]);

  const { BannerView } = platform().googleAds;
  const showMeta = ad_banner.fabbanner;
  return (
    <View style={{ width: W(100), height: H(BANNER_HEIGHT_H) }} testID="banner-slot">
      <AdUnderlay label="ADS" />
      {banner && !failed ? (
        <View style={[styles.layer, showMeta && styles.hidden]} testID="google-banner-box">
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
          <AdUnderlay label="ADS" />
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
  hidden: { opacity: 0, zIndex: -1, pointerEvents: 'none' },
});
