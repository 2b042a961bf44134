// The interstitial gates: every forward move (`ad_inter`) and every refused back action
// (`ad_backinter`) passes one, and on every n-th use it shows an ad before it moves on.
import { action, makeObservable, observable } from 'mobx';

import { singleton } from './controllers';
import { scheduleAdsLoadingDialog } from './loading_dialog';
import { loadMetaInterstitial } from './meta_interstitial';
import { adTypeOf, countReached, textOf, topLevelText, type Section } from '../config/boydata';
import { handleBackInDialogs, type DialogHandle } from '../kit/dialogs';
import { pushNamed } from '../navigation/navigation';
import type { EmptyMap, RouteArgs, RouteName } from '../navigation/routes';
import type { ScreenContext } from '../navigation/screen_context';
import type { FullScreenAd } from '../platform/contract';
import { openIfPossible } from '../platform/open_link';
import { platform } from '../platform/registry';

const INHOUSE_WAIT_MS = 1000;

/** What the shared gate steps need of a gate's own counter. */
interface GateCounter {
  /** True from the start of an ad path to its end. */
  running: boolean;
  reached(): boolean;
  addUse(): void;
  reset(): void;
  rememberDialog(dialog: DialogHandle): void;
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
    await ad.show();
  } catch {
    // An ad that cannot be shown ends the path like one that did not load.
  }
}

/** Meta: the top-level placement, retried once; the show is started, not waited for. */
async function playMetaInterstitial(): Promise<void> {
  const placementId = topLevelText('faceinter_id');
  if (placementId === undefined) return;
  const loaded = (await loadMetaInterstitial(placementId)) || (await loadMetaInterstitial(placementId));
  if (loaded)
    platform()
      .metaAds.showInterstitial()
      .catch(() => undefined);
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
  if (!section) {
    counter.reset();
    proceed();
    return;
  }
  counter.running = true;
  const dialog = scheduleAdsLoadingDialog();
  counter.rememberDialog(dialog);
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
      void openIfPossible(link).then(() => {
        counter.reset();
        setTimeout(() => {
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
  /** Uses since the last interstitial, plus one. */
  intercount = 1;
  /** The "Ads Loading..." dialog opened last; the gate closes it by its own handle, tests read this. */
  dailogs: DialogHandle | undefined = undefined;

  private readonly setCount = action((value: number) => {
    this.intercount = value;
  });

  private readonly counter: GateCounter = {
    running: false,
    reached: () => countReached('in_count', this.intercount),
    addUse: () => this.setCount(this.intercount + 1),
    reset: () => this.setCount(1),
    rememberDialog: (dialog) => {
      this.dailogs = dialog;
    },
  };

  constructor() {
    makeObservable(this, { intercount: observable });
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
  /** Back actions since the last interstitial, plus one. */
  backcount = 1;
  /** The "Ads Loading..." dialog opened last; the gate closes it by its own handle, tests read this. */
  dailogs: DialogHandle | undefined = undefined;

  private readonly setCount = action((value: number) => {
    this.backcount = value;
  });

  private readonly counter: GateCounter = {
    running: false,
    reached: () => countReached('back_count', this.backcount),
    addUse: () => this.setCount(this.backcount + 1),
    reset: () => this.setCount(1),
    rememberDialog: (dialog) => {
      this.dailogs = dialog;
    },
  };

  constructor() {
    makeObservable(this, { backcount: observable });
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
