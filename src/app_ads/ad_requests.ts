// The rules every ad request follows, whichever path makes it: it waits for the consent round of
// the user's age group, goes out only while the consent library allows it (Meta only with the
// user's agreement to device storage where a consent law applies, and never for a child), and
// carries the audience of the stored age (of a younger one while that age's round is unanswered,
// see AdConsent.audienceAge): the Google request configuration, Meta's ad settings. A request the
// rules refuse fails like an unfilled one, so every ad path ends as it does without an ad.
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { adConsent } from './ad_consent';
import { audienceRules, userAge, type AudienceRules } from './audience';
import { buildSettings } from '../config/settings';
import type {
  GoogleAdsService,
  GoogleBanner,
  GoogleBannerViewProps,
  MetaAdsService,
  PlatformServices,
} from '../platform/contract';

/** The rules once the consent round of the stored age has settled (or run past its bound). */
async function currentRules(): Promise<AudienceRules> {
  await consentForStoredAge();
  return audienceRules(adConsent.audienceAge(userAge.age), buildSettings().adultMaxAdRating);
}

/** The consent round of the stored age; the launch waits for it before its ad. */
export async function consentForStoredAge(): Promise<void> {
  await userAge.load();
  await adConsent.gather(userAge.age);
}

/** The age picked on the age question; a change of age group asks the consent library again. */
export function storeAge(age: number): void {
  userAge.store(age);
  void consentForStoredAge();
}

class RefusedRequest extends Error {
  constructor() {
    super('the consent state allows no ad request');
  }
}

type Readiness = () => Promise<boolean>;

/** A step of the rules that fails (a native call without its activity) lets no request out. */
const failingRefuses =
  (ready: Readiness): Readiness =>
  () =>
    ready().catch(() => false);

/**
 * Calls `go` once the rules let a request out: at once, or at a later consent answer that allows
 * it (a round asked again after a failure). The returned function stops waiting.
 */
function onceAllowed(ready: Readiness, go: () => void): () => void {
  let done = false;
  let asking = false;
  let askAgain = false;
  const ask = () => {
    if (done) return;
    if (asking) {
      askAgain = true;
      return;
    }
    asking = true;
    void ready().then((yes) => {
      asking = false;
      if (yes && !done) {
        stop();
        go();
      } else if (askAgain) {
        askAgain = false;
        ask();
      }
    });
  };
  const stopWatching = adConsent.onStateChange(ask);
  function stop(): void {
    done = true;
    stopWatching();
  }
  ask();
  return stop;
}

/** Renders the network's view, whose mount is its request, once the rules let it go out. */
function whenAllowed<P extends object>(View: ComponentType<P>, ready: Readiness): ComponentType<P> {
  return function AllowedAdView(props: P) {
    const [allowed, setAllowed] = useState(false);
    useEffect(() => onceAllowed(ready, () => setAllowed(true)), []);
    return allowed ? createElement(View, props) : null;
  };
}

/** A banner whose request waits for the rules: its load starts the network's load once allowed. */
class RuledBanner implements GoogleBanner {
  private started = false;
  private stopWaiting: () => void = () => undefined;

  constructor(
    readonly inner: GoogleBanner,
    private readonly ready: Readiness,
  ) {}

  get unitId(): string {
    return this.inner.unitId;
  }

  load(): void {
    if (this.started) return;
    this.started = true;
    this.stopWaiting = onceAllowed(this.ready, () => this.inner.load());
  }

  dispose(): void {
    this.stopWaiting();
    this.inner.dispose();
  }
}

function ruledGoogle(inner: GoogleAdsService): GoogleAdsService {
  let initialized = false;
  // Set before every request: the SDK's configuration applies to all requests that follow.
  const ready: Readiness = failingRefuses(async () => {
    const rules = await currentRules();
    if (!adConsent.state.canRequestAds) return false;
    await inner.setRequestConfiguration(rules.google);
    if (!initialized) {
      // The SDK starts once consent allows it and its configuration is set.
      initialized = true;
      inner.initialize().catch(() => undefined);
    }
    return true;
  });
  const ruled =
    <A extends unknown[], T>(load: (...args: A) => Promise<T>) =>
    async (...args: A): Promise<T> => {
      if (!(await ready())) throw new RefusedRequest();
      return load(...args);
    };
  const BannerView = inner.BannerView;
  return {
    ...inner,
    // Started here by the launch and by the first request, whichever comes first.
    initialize: async () => {
      await ready();
    },
    loadAppOpen: ruled(inner.loadAppOpen),
    loadInterstitial: ruled(inner.loadInterstitial),
    loadRewarded: ruled(inner.loadRewarded),
    // A native slot mounted before ads may be requested fills once they may (like the banner).
    loadNative: (unitId) =>
      new Promise((resolve, reject) => {
        onceAllowed(ready, () => inner.loadNative(unitId).then(resolve, reject));
      }),
    createBanner: (unitId, onFailedToLoad) =>
      new RuledBanner(inner.createBanner(unitId, onFailedToLoad), ready),
    BannerView: function RuledBannerView({ banner, ...size }: GoogleBannerViewProps) {
      return createElement(BannerView, {
        banner: banner instanceof RuledBanner ? banner.inner : banner,
        ...size,
      });
    },
  };
}

function ruledMeta(inner: MetaAdsService): MetaAdsService {
  const ready: Readiness = failingRefuses(async () => {
    const { meta } = await currentRules();
    if (!meta || !adConsent.state.metaAllowed) return false;
    await inner.setAdSettings(meta);
    return true;
  });
  return {
    ...inner,
    async loadInterstitial(placementId, listener) {
      if (!(await ready())) throw new RefusedRequest();
      return inner.loadInterstitial(placementId, listener);
    },
    NativeBannerView: whenAllowed(inner.NativeBannerView, ready),
    NativeAdView: whenAllowed(inner.NativeAdView, ready),
  };
}

const ruledServices = new WeakSet<PlatformServices>();

/** The platform with its ad services under the rules; installed once, before the root mounts. */
export function withAdRequestRules(services: PlatformServices): PlatformServices {
  if (ruledServices.has(services)) return services;
  // Read through, not copied: a platform that makes a service when it is first asked for (the
  // browser's) still makes none before then.
  const ruled = {} as PlatformServices;
  for (const name of Object.keys(services) as (keyof PlatformServices)[]) {
    if (name === 'googleAds' || name === 'metaAds') continue;
    Object.defineProperty(ruled, name, { enumerable: true, get: () => services[name] });
  }
  let google: GoogleAdsService | undefined;
  let meta: MetaAdsService | undefined;
  Object.defineProperty(ruled, 'googleAds', {
    enumerable: true,
    get: () => (google ??= ruledGoogle(services.googleAds)),
  });
  Object.defineProperty(ruled, 'metaAds', {
    enumerable: true,
    get: () => (meta ??= ruledMeta(services.metaAds)),
  });
  ruledServices.add(ruled);
  return ruled;
}
