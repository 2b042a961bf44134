// The interstitial gates: every forward move (`ad_inter`) and every refused back action
// (`ad_backinter`) passes one, and on every n-th use it shows an ad before it moves on.

import { singleton } from './controllers';
import { fullScreenAds, showFullScreen } from './full_screen_ads';
import { scheduleAdsLoadingDialog } from './loading_dialog';
import { loadMetaInterstitial, showMetaInterstitial } from './meta_interstitial';
import { adTypeOf, countReached, textOf, topLevelText, type Section } from '../config/boydata';
import { handleBackInDialogs, type DialogHandle } from '../kit/dialogs';
import { action, makeObservable, observable } from '../lib/mobx';
import { pushNamed } from '../navigation/navigation';
import type { EmptyMap, RouteArgs, RouteName } from '../navigation/routes';
import type { ScreenContext } from '../navigation/screen_context';
import type { FullScreenAd } from '../platform/contract';
import { openIfPossible } from '../platform/open_link';
import { platform } from '../platform/registry';

const INHOUSE_WAIT_MS = 1000;

/** A gate's uses since its last interstitial (plus one) against its key, and the ad path it runs. */
class GateCounter {
  count = 1;
  /** True from the start of an ad path to its end. */
  running = false;
  /** The "Ads Loading..." dialog opened last. */
  dialog: DialogHandle | undefined = undefined;

  constructor(private readonly key: 'in_count' | 'back_count') {
    makeObservable(this, { count: observable, addUse: action, reset: action });
  }

  reached(): boolean {
    return countReached(this.key, this.count);
  }

  addUse(): void {
    this.count += 1;
  }

  reset(): void {
    this.count = 1;
  }
}

/** Google: the section's unit, then once the top-level unit; resolves once a show has started or both failed. */
async function playGoogleInterstitial(section: Section): Promise<void> {
  const load = (unitId: string) => platform().googleAds.loadInterstitial(unitId);
  const firstUnit = textOf(section, 'interad_id');
  if (firstUnit === undefined) return;
  let ad: FullScreenAd;
  try {
    ad = await load(firstUnit);
  } catch {
    const retryUnit = topLevelText('interad_id');
    if (retryUnit === undefined) return;
    try {
      ad = await load(retryUnit);
    } catch {
      return;
    }
  }
  try {
    await showFullScreen((onClosed) => ad.show(onClosed));
  } catch {
    // An ad that cannot be shown ends the path like one that did not load.
  }
}

/** Meta: the top-level placement, retried once; the show is started, not waited for. */
async function playMetaInterstitial(): Promise<void> {
  const placementId = topLevelText('faceinter_id');
  if (placementId === undefined) return;
  const loaded = (await loadMetaInterstitial(placementId)) || (await loadMetaInterstitial(placementId));
  if (loaded) showMetaInterstitial();
}

/** The steps both gates share; `proceed` is the gate's own move (push a route, close the screen). */
function passGate(counter: GateCounter, section: Section | undefined, proceed: () => void): void {
  if (!counter.reached()) {
    counter.addUse();
    proceed();
    return;
  }
  // A second tap that lands before the dialog is up would start a second ad; the dialog is
  // meant to keep it out.
  if (counter.running) return;
  // No section, or too soon after another full-screen ad: on as after a load that found no ad,
  // without the dialog; the next ad is a whole count of uses away.
  if (!section || !fullScreenAds.mayStart()) {
    counter.reset();
    proceed();
    return;
  }
  counter.running = true;
  const dialog = scheduleAdsLoadingDialog();
  counter.dialog = dialog;
  const end = () => {
    dialog.close();
    counter.reset();
    counter.running = false;
    proceed();
  };
  switch (adTypeOf(section, 'inter_type')) {
    case 'GAM':
      void playGoogleInterstitial(section).then(end);
      return;
    case 'FAB':
      void playMetaInterstitial().then(end);
      return;
    case 'IAG': {
      const link = textOf(section, 'click');
      if (link === undefined) {
        end();
        return;
      }
      void openIfPossible(link).then((opened) => {
        counter.reset();
        setTimeout(() => {
          // The trip to the link is the in-house full-screen ad: the gap runs from here.
          if (opened) fullScreenAds.closedNow();
          dialog.close();
          counter.running = false;
          proceed();
        }, INHOUSE_WAIT_MS);
      });
      return;
    }
    default:
      end();
  }
}

export class Ad_inter {
  private readonly counter = new GateCounter('in_count');

  /** Uses since the last interstitial, plus one. */
  get intercount(): number {
    return this.counter.count;
  }

  /** The "Ads Loading..." dialog opened last; the gate closes it by its own handle, tests read this. */
  get dailogs(): DialogHandle | undefined {
    return this.counter.dialog;
  }

  /** A move to `route` with its argument; without navigate, a use that only counts and gets the empty map. */
  ad_inter<R extends RouteName>(
    context: ScreenContext,
    section: Section | undefined,
    route: R,
    navigate: true,
    arg: RouteArgs[R],
  ): void;
  ad_inter(
    context: ScreenContext,
    section: Section | undefined,
    route: RouteName,
    navigate: false,
    arg: EmptyMap,
  ): void;
  ad_inter(
    context: ScreenContext,
    section: Section | undefined,
    route: RouteName,
    navigate: boolean,
    arg: RouteArgs[RouteName],
  ): void {
    passGate(this.counter, section, () => this.newpage(route, navigate, arg));
  }

  newpage(route: RouteName, navigate: boolean, arg: RouteArgs[RouteName]): void {
    if (navigate) pushNamed(route, arg);
  }
}

export class Ad_backinter {
  private readonly counter = new GateCounter('back_count');

  /** Back actions since the last interstitial, plus one. */
  get backcount(): number {
    return this.counter.count;
  }

  /** The "Ads Loading..." dialog opened last; the gate closes it by its own handle, tests read this. */
  get dailogs(): DialogHandle | undefined {
    return this.counter.dialog;
  }

  ad_backinter(context: ScreenContext, section: Section | undefined): void {
    // A back action that reaches the screen while a dialog is up (the browser's back on web)
    // belongs to that dialog, as the system back does.
    if (handleBackInDialogs()) return;
    passGate(this.counter, section, () => context.close());
  }
}

export const ad_inter = singleton('ad_inter', () => new Ad_inter());
export const ad_backinter = singleton('ad_backinter', () => new Ad_backinter());
