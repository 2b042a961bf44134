import type { ComponentType } from 'react';
import { processColor, StyleSheet } from 'react-native';

import {
  metaAudienceNetwork,
  MetaNativeAdView,
  MetaNativeBannerView,
  type InterstitialEvent,
  type NativeAdColors,
  type NativeAdViewProps,
} from '../../../modules/meta-audience-network';
import type { MetaAdColors, MetaAdsService, MetaInterstitialEvent, MetaNativeViewProps } from '../contract';
import { beginOwnCover } from '../own_cover';

type Listener = (event: MetaInterstitialEvent) => void;

const listeners = new Map<number, Listener>();
let nextLoadId = 0;
let subscribed = false;
// What the module holds: the interstitial it would show next, and the one on screen.
let lastLoadedId: number | undefined;
let showing: { loadId: number; endCover: () => void; onClosed: () => void } | undefined;

/** The interstitial on screen has gone; `closed` false when the module never showed it. */
function endShowing(closed = true): void {
  const ended = showing;
  showing = undefined;
  ended?.endCover();
  if (closed) ended?.onClosed();
}

// Each load has its own id, so the events of a retry never reach the listener of the first try.
function deliver({ loadId, type }: InterstitialEvent): void {
  const listener = listeners.get(loadId);
  if (type === 'loaded') {
    // The module releases an older loaded interstitial that was never shown, without an event.
    if (lastLoadedId !== undefined && lastLoadedId !== loadId && lastLoadedId !== showing?.loadId)
      listeners.delete(lastLoadedId);
    lastLoadedId = loadId;
  }
  // Nothing follows an error or a dismissal of that interstitial; either ends its cover.
  if (type === 'error' || type === 'dismissed') {
    listeners.delete(loadId);
    if (lastLoadedId === loadId) lastLoadedId = undefined;
    if (showing?.loadId === loadId) endShowing();
  }
  listener?.(type);
}

function ensureSubscribed(): void {
  if (subscribed) return;
  metaAudienceNetwork().addListener('onInterstitialEvent', deliver);
  subscribed = true;
}

const TEMPLATE_DEFAULTS: NativeAdColors = {
  background: 0xffffffff | 0,
  title: 0xff000000 | 0,
  description: 0xff9e9e9e | 0,
  button: 0xff4071ff | 0,
  buttonTitle: 0xff000000 | 0,
  buttonBorder: 0xff4071ff | 0,
};

function argb(color: string, fallback: number): number {
  const processed = processColor(color);
  return typeof processed === 'number' ? processed | 0 : fallback;
}

export function templateColors(colors: MetaAdColors): NativeAdColors {
  return {
    background: argb(colors.background, TEMPLATE_DEFAULTS.background),
    title: argb(colors.title, TEMPLATE_DEFAULTS.title),
    description: argb(colors.description, TEMPLATE_DEFAULTS.description),
    button: argb(colors.button, TEMPLATE_DEFAULTS.button),
    buttonTitle: argb(colors.buttonTitle, TEMPLATE_DEFAULTS.buttonTitle),
    buttonBorder: argb(colors.buttonBorder, TEMPLATE_DEFAULTS.buttonBorder),
  };
}

/** One of the module's two template views, full width, in the slot's colours. */
function templateView(TemplateView: ComponentType<NativeAdViewProps>) {
  return function MetaTemplateView({ placementId, height, colors }: MetaNativeViewProps) {
    return (
      <TemplateView
        style={[styles.fullWidth, { height }]}
        placementId={placementId}
        colors={templateColors(colors)}
      />
    );
  };
}

const NativeBannerView = templateView(MetaNativeBannerView);
const NativeAdView = templateView(MetaNativeAdView);

export const metaAds: MetaAdsService = {
  setAdSettings: ({ mixedAudience, limitedDataUse }) =>
    metaAudienceNetwork().setAdSettings(mixedAudience, limitedDataUse),
  async loadInterstitial(placementId, listener) {
    ensureSubscribed();
    nextLoadId += 1;
    const loadId = nextLoadId;
    listeners.set(loadId, listener);
    try {
      await metaAudienceNetwork().loadInterstitial(loadId, placementId);
    } catch (error) {
      listeners.delete(loadId);
      throw error;
    }
  },
  async showInterstitial(onClosed = () => undefined) {
    ensureSubscribed();
    const loadId = lastLoadedId;
    lastLoadedId = undefined;
    if (loadId === undefined) {
      // Nothing loaded: the module answers false and nothing covers the app.
      return metaAudienceNetwork().showInterstitial();
    }
    endShowing();
    showing = { loadId, endCover: beginOwnCover(), onClosed };
    try {
      if (await metaAudienceNetwork().showInterstitial()) return true;
      listeners.delete(loadId);
      if (showing?.loadId === loadId) endShowing(false);
      return false;
    } catch (error) {
      if (showing?.loadId === loadId) endShowing(false);
      throw error;
    }
  },
  NativeBannerView,
  NativeAdView,
};

const styles = StyleSheet.create({ fullWidth: { width: '100%' } });

/** Listeners of interstitials whose events can still come. */
export function liveInterstitialListeners(): number {
  return listeners.size;
}
