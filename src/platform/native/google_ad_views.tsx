/*
 * Draws Google banners and native ads, and keeps the banner state the views follow. A banner is
 * made first, then load() and dispose() flip its flags and notify subscribers; a mounted
 * BannerView reads the result and mounts or removes the library's ad view, which carries the
 * request. A load failure travels back from that view through the handle to the callback given at
 * creation. Native ads come here already loaded, so their view only lays out the assets.
 */
import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  BannerAdSize,
  GAMBannerAd,
  NativeAdView as GoogleNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type NativeAd,
} from 'react-native-google-mobile-ads';

import { useTexts } from '../../texts/texts';
import type {
  GoogleBanner,
  GoogleBannerViewProps,
  GoogleNativeAd,
  GoogleNativeAdViewProps,
} from '../contract';

const BANNER_SIZES = [BannerAdSize.BANNER];
// One object for every banner: the ad view re-validates its request when the object changes.
const COLLAPSIBLE_BOTTOM = { networkExtras: { collapsible: 'bottom' as const } };

/**
 * A banner whose request is carried by the mounted BannerView: the view holds the ad while the
 * banner is loaded and not disposed, and reports the first failure to load.
 */
export class BannerHandle implements GoogleBanner {
  /**
   * Both flags only go from false to true, so a disposed banner never becomes active again;
   * another request needs a new handle.
   */
  private requested = false;
  private disposed = false;
  /**
   * Kept apart from `active`: a failed banner stays in the view until its owner disposes it.
   */
  private failed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly unitId: string,
    private readonly onFailedToLoad: () => void,
  ) {}

  /**
   * Only marks the banner as wanted. The request waits for a mounted BannerView, so load() may
   * come before or after mounting.
   */
  load(): void {
    if (this.requested || this.disposed) return;
    this.requested = true;
    this.notify();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.notify();
  }

  /**
   * The snapshot BannerView compares between renders. A plain boolean stays equal until a flag
   * really changes, so it causes no needless renders.
   */
  get active(): boolean {
    return this.requested && !this.disposed;
  }

  /**
   * An arrow field because the ad view gets it as a bare callback and `this` must still be the
   * handle. The ad view may report several failures; the flag lets one through.
   */
  readonly reportFailure = (): void => {
    if (this.failed) return;
    this.failed = true;
    this.onFailedToLoad();
  };

  /**
   * An arrow field again: React calls it detached from the handle, and would subscribe anew on
   * each render if its identity changed.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * A banner without a unit id: the library's banner view throws on one (BaseAd.tsx), so no view is
 * made and the request fails as the SDK's would, after the load has started.
 */
class BannerWithoutUnit implements GoogleBanner {
  private requested = false;
  private disposed = false;

  constructor(
    readonly unitId: string,
    private readonly onFailedToLoad: () => void,
  ) {}

  load(): void {
    if (this.requested || this.disposed) return;
    this.requested = true;
    // The failure is put off to a microtask, so load() has returned before the callback runs, and
    // a dispose() in the same synchronous stretch still cancels it.
    void Promise.resolve().then(() => {
      if (!this.disposed) this.onFailedToLoad();
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}

export function createBanner(unitId: string, onFailedToLoad: () => void): GoogleBanner {
  return unitId === ''
    ? new BannerWithoutUnit(unitId, onFailedToLoad)
    : new BannerHandle(unitId, onFailedToLoad);
}

/**
 * For banners without state to follow. It sits at module level so that its identity stays the same
 * between renders.
 */
const noSubscription = () => () => undefined;

export function BannerView({ banner, width, height }: GoogleBannerViewProps) {
  // A banner of the other class leaves this undefined: the box keeps its width and height but
  // stays empty.
  const handle = banner instanceof BannerHandle ? banner : undefined;
  const active = useSyncExternalStore(handle?.subscribe ?? noSubscription, () => handle?.active ?? false);
  return (
    <View style={[styles.bannerBox, { width, height }]}>
      {handle && active ? (
        <GAMBannerAd
          unitId={handle.unitId}
          sizes={BANNER_SIZES}
          requestOptions={COLLAPSIBLE_BOTTOM}
          onAdFailedToLoad={handle.reportFailure}
        />
      ) : null}
    </View>
  );
}

/**
 * Pairs a loaded ad with its unit id. NativeAdView does not destroy the ad when it unmounts, so
 * the holder must call dispose().
 */
export class LoadedNativeAd implements GoogleNativeAd {
  constructor(
    readonly unitId: string,
    readonly nativeAd: NativeAd,
  ) {}

  dispose(): void {
    this.nativeAd.destroy();
  }
}

// The app's own layout of a Google native ad (the "nativeads" look): headline, media, body, button.
export function NativeAdView({ ad, width, height }: GoogleNativeAdViewProps) {
  // Called before the early return, since hooks must run in the same order on every render.
  const t = useTexts();
  if (!(ad instanceof LoadedNativeAd)) return null;
  const native = ad.nativeAd;
  return (
    <GoogleNativeAdView nativeAd={native} style={[styles.nativeFrame, { width, height }]}>
      <View style={styles.header}>
        {native.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: native.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.titles}>
          <Text style={styles.badge}>{t('common.adBadge')}</Text>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text numberOfLines={1} style={styles.headline}>
              {native.headline}
            </Text>
          </NativeAsset>
        </View>
      </View>
      <NativeMediaView style={styles.media} resizeMode="contain" />
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text numberOfLines={2} style={styles.body}>
          {native.body}
        </Text>
      </NativeAsset>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={styles.callToAction}>{native.callToAction}</Text>
      </NativeAsset>
    </GoogleNativeAdView>
  );
}

/**
 * In the native ad, the media takes the height left over by the header, body and button, with 60
 * as its minimum.
 */
const styles = StyleSheet.create({
  bannerBox: { alignItems: 'center', justifyContent: 'center' },
  nativeFrame: { backgroundColor: '#FFFFFF', padding: 8 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 36, height: 36, marginRight: 8, borderRadius: 4 },
  titles: { flex: 1 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFCC66',
    color: '#000000',
    fontSize: 10,
    paddingHorizontal: 4,
    borderRadius: 2,
  },
  headline: { color: '#000000', fontSize: 15, fontWeight: '600' },
  media: { flex: 1, minHeight: 60 },
  body: { color: '#9E9E9E', fontSize: 12, marginVertical: 6 },
  callToAction: {
    backgroundColor: '#4071FF',
    color: '#FFFFFF',
    textAlign: 'center',
    paddingVertical: 8,
    borderRadius: 6,
    overflow: 'hidden',
    fontWeight: '600',
  },
});
