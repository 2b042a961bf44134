// The return ad: preloaded when the app leaves the foreground, shown once when it comes back.

import { fullScreenAds, showFullScreen } from './full_screen_ads';
import { topLevelText } from '../config/boydata';
import { observable, runInAction } from '../lib/mobx';
import type { FullScreenAd } from '../platform/contract';
import { platform } from '../platform/registry';

/** App-open ads expire on the network's side after four hours. */
export const RETURN_AD_LIFETIME_MS = 4 * 60 * 60 * 1000;

export class ReturnAd {
  resumead: FullScreenAd | undefined;
  readonly resumeready = observable.box(false);
  private loadedAt = 0;

  constructor(private readonly now: () => number = Date.now) {}

  onPause(): void {
    const unitId = topLevelText('openad_id');
    if (unitId === undefined) return;
    const ads = platform().googleAds;
    ads
      .loadAppOpen(unitId)
      .catch(() => ads.loadAppOpen(unitId))
      .then(
        (ad) => this.hold(ad),
        () => undefined,
      );
  }

  async onResume(): Promise<void> {
    if (!this.resumeready.get() || !this.resumead) return;
    if (this.now() - this.loadedAt > RETURN_AD_LIFETIME_MS) {
      runInAction(() => this.resumeready.set(false));
      return;
    }
    // Too soon after another full-screen ad: the ad stays for a later return.
    if (!fullScreenAds.mayStart()) return;
    // Cleared before the show so that two quick resumes cannot show one ad twice.
    runInAction(() => this.resumeready.set(false));
    const ad = this.resumead;
    await showFullScreen((onClosed) => ad.show(onClosed)).catch(() => undefined);
  }

  private hold(ad: FullScreenAd): void {
    this.resumead = ad;
    this.loadedAt = this.now();
    runInAction(() => this.resumeready.set(true));
  }
}
