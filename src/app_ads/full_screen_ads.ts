// The full-screen ads on screen (app-open ads, interstitials, the rewarded ad) and the pause the
// document asks for after each: no interstitial of a gate, no return ad and no in-house link
// starts within "ad_gap_seconds" of another full-screen ad closing. The rewarded ad the user
// asks for is never held back, but its closing counts.

import { singleton } from './controllers';
import { adGapMs } from '../config/boydata';
import { action, makeObservable, observable } from '../lib/mobx';

export class FullScreenAds {
  /** Ads whose show has been asked for and that have not left the screen. */
  up = 0;
  private lastClosedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = Date.now) {
    makeObservable<FullScreenAds, 'end'>(this, { up: observable, begin: action, end: action });
  }

  /** Without a gap, always (no pacing at all); with one, once no full-screen ad is up and it is over. */
  mayStart(): boolean {
    const gap = adGapMs();
    return gap === 0 || (this.up === 0 && this.now() - this.lastClosedAt >= gap);
  }

  /** A full-screen ad is being shown; the returned function ends it once (`closed` false: it never came up). */
  begin(): (closed: boolean) => void {
    this.up += 1;
    let ended = false;
    return (closed) => {
      if (ended) return;
      ended = true;
      this.end(closed);
    };
  }

  /** The user came back from a full-screen ad the app does not draw (an in-house link). */
  closedNow(): void {
    this.lastClosedAt = this.now();
  }

  private end(closed: boolean): void {
    this.up -= 1;
    if (closed) this.lastClosedAt = this.now();
  }
}

export const fullScreenAds = singleton('fullScreenAds', () => new FullScreenAds());

/** Shows a full-screen ad through `show`, which gets the ad's close callback; resolves once it has started. */
export async function showFullScreen(show: (onClosed: () => void) => Promise<void>): Promise<void> {
  const end = fullScreenAds.begin();
  try {
    await show(() => end(true));
  } catch (error) {
    end(false);
    throw error;
  }
}
