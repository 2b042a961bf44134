// Typed JavaScript side of the local Meta Audience Network module (Kotlin under android/), and of
// its small sibling that ends the app's process.
import { NativeModule, requireNativeModule, requireNativeView } from 'expo';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export type InterstitialEventType = 'loaded' | 'error' | 'displayed' | 'dismissed' | 'clicked' | 'impression';

export interface InterstitialEvent {
  loadId: number;
  type: InterstitialEventType;
}

/** Colours as Android ARGB integers. */
export interface NativeAdColors {
  background: number;
  title: number;
  description: number;
  button: number;
  buttonTitle: number;
  buttonBorder: number;
}

export interface NativeAdViewProps extends ViewProps {
  placementId: string;
  colors: NativeAdColors;
}

declare class MetaAudienceNetworkModule extends NativeModule<{
  onInterstitialEvent: (event: InterstitialEvent) => void;
}> {
  /** Starts loading an interstitial; its events carry loadId. Resolves once the load call returned. */
  loadInterstitial(loadId: number, placementId: string): Promise<void>;
  /** Shows the interstitial loaded last; false when none is ready. */
  showInterstitial(): Promise<boolean>;
  /**
   * AdSettings for the requests that follow: the mixed-audience (child) flag, and Limited Data
   * Use with Meta placing the user, or no data processing option.
   */
  setAdSettings(mixedAudience: boolean, limitedDataUse: boolean): Promise<void>;
}

const MODULE_NAME = 'MetaAudienceNetwork';

let nativeModule: MetaAudienceNetworkModule | undefined;

// Looked up on first use, so that importing this file never needs the native side.
export function metaAudienceNetwork(): MetaAudienceNetworkModule {
  nativeModule ??= requireNativeModule<MetaAudienceNetworkModule>(MODULE_NAME);
  return nativeModule;
}

declare class AppProcessModule extends NativeModule {
  /** Finishes the app's task, then ends the process with the code; the promise never settles then. */
  finishAndExit(code: number): Promise<void>;
}

let processModule: AppProcessModule | undefined;

export function appProcess(): AppProcessModule {
  processModule ??= requireNativeModule<AppProcessModule>('AppProcess');
  return processModule;
}

/** A native banner ad (template of height 50) filling its box. */
export const MetaNativeBannerView: ComponentType<NativeAdViewProps> = requireNativeView(
  MODULE_NAME,
  'MetaNativeBannerView',
);

/** A native ad (full template) filling its box. */
export const MetaNativeAdView: ComponentType<NativeAdViewProps> = requireNativeView(
  MODULE_NAME,
  'MetaNativeAdView',
);
