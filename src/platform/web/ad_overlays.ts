// The stack of simulated full-screen ads on screen, drawn by the platform's Overlay above the app.
import { action, makeObservable, observable, observableRef, runInAction } from '../../lib/mobx';

export type AdNetworkName = 'Google Ad Manager' | 'Meta Audience Network';
export type AdFormatName = 'App open' | 'Interstitial' | 'Rewarded';

export interface RewardOptions {
  seconds: number;
  onReward: () => void;
}

export interface AdOverlayOptions {
  network: AdNetworkName;
  format: AdFormatName;
  unitId: string;
  /** What the request told the network of the audience, as the test ad shows it. */
  request?: string;
  reward?: RewardOptions;
  onClose?: () => void;
}

const SECOND_MS = 1000;

export class AdOverlayEntry {
  /** Seconds until the reward; undefined for ads without one. */
  rewardSecondsLeft: number | undefined;
  rewardEarned = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly key: number,
    readonly options: AdOverlayOptions,
  ) {
    this.rewardSecondsLeft = options.reward ? Math.max(0, Math.ceil(options.reward.seconds)) : undefined;
    makeObservable(this, { rewardSecondsLeft: observable, rewardEarned: observable });
    if (options.reward) this.scheduleTick();
  }

  private scheduleTick(): void {
    this.timer = setTimeout(() => this.tick(), this.rewardSecondsLeft ? SECOND_MS : 0);
  }

  private tick(): void {
    const step = runInAction(() => {
      if (this.rewardSecondsLeft === undefined || this.rewardEarned) return 'done';
      if (this.rewardSecondsLeft > 0) this.rewardSecondsLeft -= 1;
      if (this.rewardSecondsLeft > 0) return 'wait';
      this.rewardEarned = true;
      return 'earned';
    });
    if (step === 'wait') {
      this.scheduleTick();
      return;
    }
    this.timer = undefined;
    // Outside the action: the app's callback may do anything.
    if (step === 'earned') this.options.reward?.onReward();
  }

  /**
   * Whether the phone's back closes this ad, as it does the networks' own: an interstitial or
   * app-open ad at any time, a rewarded ad only once its reward is earned.
   */
  get closesOnBack(): boolean {
    return this.options.format !== 'Rewarded' || this.rewardEarned;
  }

  /** Stops the countdown: closing before the end forfeits the reward. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export class AdOverlayStack {
  entries: AdOverlayEntry[] = [];
  private nextKey = 1;

  constructor() {
    makeObservable(this, { entries: observableRef, open: action, close: action, clear: action });
  }

  get top(): AdOverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** A back action while ads are up belongs to the top one. False when no ad is up. */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.closesOnBack) this.close(top.key);
    return true;
  }

  /** Puts a new ad on top of the stack. */
  open(options: AdOverlayOptions): AdOverlayEntry {
    const entry = new AdOverlayEntry(this.nextKey++, options);
    this.entries = [...this.entries, entry];
    return entry;
  }

  close(key: number): void {
    const entry = this.entries.find((item) => item.key === key);
    if (!entry) return;
    entry.stop();
    this.entries = this.entries.filter((item) => item !== entry);
    entry.options.onClose?.();
  }

  /** Takes every ad off the screen without their close events (a fresh page, or a test). */
  clear(): void {
    for (const entry of this.entries) entry.stop();
    this.entries = [];
  }
}

export const adOverlays = new AdOverlayStack();
