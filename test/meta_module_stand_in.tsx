// A stand-in for the local Meta Audience Network module that replays what its Kotlin side
// emits (modules/meta-audience-network/android/.../MetaAudienceNetworkModule.kt, index.ts):
// loadInterstitial resolves once the load call has returned (or rejects without an activity),
// then its listener reports "loaded" or "error"; a newer "loaded" silently releases an older
// interstitial that was never shown; showInterstitial answers false when nothing is loaded,
// else shows the interstitial loaded last: "displayed", "impression", then "dismissed". The
// interstitial's Activity sends the app to "background" and back to "active". setAdSettings sets
// AdSettings (static in the SDK), which every request that follows carries; like a load it
// rejects when the module finds neither an activity nor a React context (adContext()). When the
// app's Activity is destroyed (OnActivityDestroys) every interstitial the module holds is released
// and reports "error"; a released ad reports nothing more.
import { useState } from 'react';
import { View } from 'react-native';

import { emitAppState } from './google_mobile_ads_stand_in';
import type { InterstitialEvent, InterstitialEventType } from '../modules/meta-audience-network';

export type MetaStep = InterstitialEventType | 'background' | 'active';

export interface MetaScript {
  /** Rejects the load call itself. */
  callFails?: boolean;
  load: MetaStep[];
  show?: MetaStep[];
}

export const META_SEQUENCES = {
  loaded: ['loaded'],
  error: ['error'],
  displayedThenDismissed: ['displayed', 'background', 'impression', 'dismissed', 'active'],
  // The SDK's listener can report an error for a shown interstitial instead of a dismissal.
  displayedThenError: ['displayed', 'background', 'error', 'active'],
} satisfies Record<string, MetaStep[]>;

const nextTick = () => Promise.resolve();

export interface MetaSettingsSeen {
  mixedAudience: boolean;
  limitedDataUse: boolean;
}

export class MetaModule {
  private listener: ((event: InterstitialEvent) => void) | undefined;
  private scripts = new Map<number, MetaScript>();
  private queue: MetaScript[] = [];
  private lastLoadedId: number | undefined;
  private showingId: number | undefined;
  /** The interstitials the module holds: from the load call until an error, a dismissal or a release. */
  private readonly held = new Set<number>();
  readonly loads: { loadId: number; placementId: string; settings: MetaSettingsSeen | undefined }[] = [];
  readonly views: { placementId: string; settings: MetaSettingsSeen | undefined }[] = [];
  /** AdSettings as the SDK holds them; none until the app sets them. */
  settings: MetaSettingsSeen | undefined;
  /** The module has no activity and no React context. */
  contextLost = false;
  shows = 0;

  reset(): void {
    this.settings = undefined;
    this.contextLost = false;
    this.views.length = 0;
    this.queue = [];
    this.scripts.clear();
    this.lastLoadedId = undefined;
    this.showingId = undefined;
    this.held.clear();
    this.loads.length = 0;
    this.shows = 0;
  }

  /** The app's Activity is destroyed: the module releases every interstitial, each with "error". */
  destroyActivity(): void {
    const released = [...this.held];
    this.held.clear();
    this.lastLoadedId = undefined;
    this.showingId = undefined;
    released.forEach((loadId) => this.listener?.({ loadId, type: 'error' }));
  }

  script(...scripts: MetaScript[]): void {
    this.queue.push(...scripts);
  }

  readonly addListener = (_name: 'onInterstitialEvent', listener: (event: InterstitialEvent) => void) => {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  };

  readonly setAdSettings = async (mixedAudience: boolean, limitedDataUse: boolean): Promise<void> => {
    await nextTick();
    if (this.contextLost) throw new Error('ReactContextLost');
    this.settings = { mixedAudience, limitedDataUse };
  };

  readonly loadInterstitial = async (loadId: number, placementId: string): Promise<void> => {
    // Recorded before a missing script fails the call, so that "no load went out" can fail.
    this.loads.push({ loadId, placementId, settings: this.settings });
    const script = this.queue.shift();
    if (!script) throw new Error(`no script for the Meta load ${placementId}`);
    await nextTick();
    if (script.callFails) throw new Error('ReactContextLost');
    this.scripts.set(loadId, script);
    this.held.add(loadId);
    void this.play(loadId, script.load);
  };

  readonly showInterstitial = async (): Promise<boolean> => {
    await nextTick();
    const loadId = this.lastLoadedId;
    if (loadId === undefined) return false;
    this.lastLoadedId = undefined;
    this.showingId = loadId;
    this.shows += 1;
    void this.play(loadId, this.scripts.get(loadId)?.show ?? META_SEQUENCES.displayedThenDismissed);
    return true;
  };

  private async play(loadId: number, steps: MetaStep[]): Promise<void> {
    for (const step of steps) {
      await nextTick();
      if (step === 'background' || step === 'active') {
        emitAppState(step);
        continue;
      }
      if (!this.held.has(loadId)) return;
      if (step === 'loaded') {
        const previous = this.lastLoadedId;
        if (previous !== undefined && previous !== loadId && previous !== this.showingId)
          this.held.delete(previous);
        this.lastLoadedId = loadId;
      }
      if (step === 'error' || step === 'dismissed') {
        this.held.delete(loadId);
        if (this.lastLoadedId === loadId) this.lastLoadedId = undefined;
        if (this.showingId === loadId) this.showingId = undefined;
      }
      this.listener?.({ loadId, type: step });
    }
  }
}

export const metaModule = new MetaModule();

/** For jest.mock('…/modules/meta-audience-network', () => jest.requireActual(…).metaAudienceNetworkModule()). */
export function metaAudienceNetworkModule(module: MetaModule = metaModule) {
  // A mounted view makes its request with the settings of that moment.
  const MetaView = ({ placementId }: { placementId: string }) => {
    useState(() => module.views.push({ placementId, settings: module.settings }));
    return <View testID={`meta-native-${placementId}`} />;
  };
  return {
    metaAudienceNetwork: () => module,
    MetaNativeBannerView: MetaView,
    MetaNativeAdView: MetaView,
  };
}
