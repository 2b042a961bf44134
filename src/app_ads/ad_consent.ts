// The consent round before ads: the consent library is asked for the user's region at every
// launch (and again when the age changes whether the user is under the age of consent), its
// form is shown while the library requires it, and ads go out only while it allows them. A
// failed or slow update holds nothing: the round then goes on with what the library stored last,
// and a failed one is asked again when the app comes back to the foreground or the network comes
// back, at most once a minute.
import { useEffect } from 'react';

import { underAgeOfConsent } from './audience';
import { singleton } from './controllers';
import { Observed } from '../lib/observed';
import type { ConsentInfo, ConsentService } from '../platform/contract';
import { platform } from '../platform/registry';

/** How long a round waits for the consent update; the form, once required, is waited for. */
export const CONSENT_UPDATE_BOUND_MS = 3000;

/** A failed update is asked again no sooner than this after the one before. */
export const CONSENT_RETRY_GAP_MS = 60_000;

export interface ConsentState {
  /** The consent library allows ad requests. */
  canRequestAds: boolean;
  /** The library asks for a way back to the privacy choices ("Privacy settings" in the menu). */
  privacyOptionsRequired: boolean;
  /**
   * Meta may be asked: ad requests are allowed and either no consent law applies or the user
   * agreed to storing and reading information on the device. Meta's SDK takes no consent signal
   * of its own for these laws, so without that agreement it gets no request.
   */
  metaAllowed: boolean;
}

const NOTHING_ASKED: ConsentState = {
  canRequestAds: false,
  privacyOptionsRequired: false,
  metaAllowed: false,
};

type UpdateAnswer = 'answered' | 'failed' | 'late';

/** What the library holds now; nothing when even that cannot be read. */
const stored = (consent: ConsentService): Promise<ConsentInfo | undefined> =>
  consent.getInfo().catch(() => undefined);

/** The update's outcome, or "late" once the bound has passed. */
function withinBound(update: Promise<ConsentInfo>): Promise<UpdateAnswer> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('late'), CONSENT_UPDATE_BOUND_MS);
    update.then(
      () => resolve('answered'),
      () => resolve('failed'),
    );
    const stop = () => clearTimeout(timer);
    update.then(stop, stop);
  });
}

/** Ages compared for their audience: an unknown age is a child's, the youngest. */
const youngest = (a: number | undefined, b: number | undefined): number | undefined =>
  a === undefined || b === undefined ? undefined : Math.min(a, b);

export class AdConsent {
  private readonly current = new Observed<ConsentState>(NOTHING_ASKED, 'consent');
  private round: Promise<void> | undefined;
  private roundTag: boolean | undefined;
  private rounds = 0;
  /** The round whose update and form have both been answered, last; 0 for none yet. */
  private settledRound = 0;
  /** The age the latest round was gathered for, and the one the last settled round covered. */
  private roundAge: number | undefined;
  private settledAge: number | undefined;
  /** The latest round found the user's own answer stored while its update failed or ran late. */
  private answerStored = false;
  /** The latest round's update failed: it is asked again (`askAgain`). */
  private failedRound = 0;
  private lastAskedAt = Number.NEGATIVE_INFINITY;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** What the consent library allows now (an observer that read it draws again when it changes). */
  get state(): ConsentState {
    return this.current.get();
  }

  /** Calls `listener` after every change of `state`; returns the way to stop. */
  onStateChange(listener: () => void): () => void {
    return this.current.subscribe(listener);
  }

  /**
   * The round for the user's age (its under-age tag): the one under way or done, or a new one
   * when the tag changed. Settles once ads may be asked for (or not): the update answered or ran
   * past its bound, and a form it required was answered.
   */
  gather(age: number | undefined): Promise<void> {
    const tag = underAgeOfConsent(age);
    if (this.round && this.roundTag === tag) {
      this.roundAge = age;
      if (this.settledRound === this.rounds) this.settledAge = age;
      return this.round;
    }
    this.roundTag = tag;
    this.roundAge = age;
    return this.start();
  }

  /**
   * The age whose audience requests may carry now: the user's own once the round for it has
   * been answered (or, its update failing, the adult's own earlier answer is stored); until then
   * no older than the age of the last answered round (a child's when none has been answered in
   * this run), so that nobody's form is skipped by a request.
   */
  audienceAge(age: number | undefined): number | undefined {
    const answered =
      (this.settledRound === this.rounds || (this.answerStored && this.roundTag === false)) &&
      this.roundTag === underAgeOfConsent(age);
    return answered ? age : youngest(age, this.settledAge);
  }

  /**
   * The app is back in the foreground or the network is back: a round whose update failed is
   * asked again, no sooner than a minute after the update before it.
   */
  askAgain(): void {
    if (this.failedRound === 0 || this.failedRound !== this.rounds || this.retryTimer) return;
    const wait = this.lastAskedAt + CONSENT_RETRY_GAP_MS - this.now();
    if (wait <= 0) {
      void this.start();
      return;
    }
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.askAgain();
    }, wait);
  }

  private start(): Promise<void> {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.answerStored = false;
    this.rounds += 1;
    this.round = this.run(this.rounds, this.roundTag === true);
    return this.round;
  }

  /** "Privacy settings": the library's form again; its answer applies at once. */
  async showPrivacyOptions(): Promise<void> {
    const consent = platform().consent;
    const round = this.rounds;
    const info = await consent.showPrivacyOptionsForm().catch(() => stored(consent));
    await this.apply(round, consent, info);
  }

  private async run(round: number, underAge: boolean): Promise<void> {
    const consent = platform().consent;
    this.lastAskedAt = this.now();
    const update = consent.requestInfoUpdate({ underAgeOfConsent: underAge });
    const answer = await withinBound(update);
    if (answer === 'answered') {
      await this.afterUpdate(round, consent);
      return;
    }
    if (answer === 'late') {
      // The launch goes on; an answer that comes later still applies, with its form if required.
      update.then(
        () => this.afterUpdate(round, consent),
        () => this.failed(round),
      );
    } else this.failed(round);
    const info = await stored(consent);
    // A form answered in an earlier run (only users of 16 and over see one) is that user's answer.
    if (round === this.rounds) this.answerStored = info?.status === 'obtained';
    await this.apply(round, consent, info);
  }

  private failed(round: number): void {
    if (round === this.rounds) this.failedRound = round;
  }

  // The two steps of the library's gatherConsent: the update, then the form if it is required.
  private async afterUpdate(round: number, consent: ConsentService): Promise<void> {
    const info = await consent.loadAndShowFormIfRequired().catch(() => stored(consent));
    // Answered before the state changes: requests that the change lets out carry this audience.
    if (round === this.rounds) {
      this.settledRound = round;
      this.settledAge = this.roundAge;
    }
    await this.apply(round, consent, info);
  }

  private async apply(round: number, consent: ConsentService, info: ConsentInfo | undefined): Promise<void> {
    if (round !== this.rounds) return;
    const metaAllowed =
      info?.canRequestAds === true && (await consent.deviceStorageAllowed().catch(() => false));
    if (round !== this.rounds) return;
    this.current.set(
      info
        ? {
            canRequestAds: info.canRequestAds,
            privacyOptionsRequired: info.privacyOptionsRequired,
            metaAllowed,
          }
        : NOTHING_ASKED,
    );
  }
}

export const adConsent = singleton('adConsent', () => new AdConsent());

/**
 * While mounted (by the root once the launch screen has drawn, so the start does not make the
 * connectivity service): a failed round is asked again when the network comes back, and at once
 * when one failed before then and the network is up as this mounts.
 */
export function useConsentRetryOnReconnect(): void {
  useEffect(() => {
    const connectivity = platform().connectivity;
    const unsubscribe = connectivity.onChange((online) => {
      if (online) adConsent.askAgain();
    });
    if (connectivity.isOnline()) adConsent.askAgain();
    return unsubscribe;
  }, []);
}
