// The consent round before ads: the consent library is asked for the user's region at every
// launch (and again when the age changes whether the user is under the age of consent), its
// form is shown while the library requires it, and ads go out only while it allows them. A
// failed or slow update holds nothing: the round then goes on with what the library stored last.
import { makeObservable, observableRef, runInAction } from 'mobx';

import { singleton } from './controllers';
import type { ConsentInfo, ConsentService } from '../platform/contract';
import { platform } from '../platform/registry';

/** How long a round waits for the consent update; the form, once required, is waited for. */
export const CONSENT_UPDATE_BOUND_MS = 3000;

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

export class AdConsent {
  state: ConsentState = NOTHING_ASKED;
  private round: Promise<void> | undefined;
  private roundTag: boolean | undefined;
  private rounds = 0;

  constructor() {
    makeObservable(this, { state: observableRef });
  }

  /**
   * The round for the user's under-age tag: the one under way or done, or a new one when the tag
   * changed. Settles once ads may be asked for (or not): the update answered or ran past its
   * bound, and a form it required was answered.
   */
  gather(underAgeOfConsent: boolean): Promise<void> {
    if (this.round && this.roundTag === underAgeOfConsent) return this.round;
    this.roundTag = underAgeOfConsent;
    this.rounds += 1;
    this.round = this.run(this.rounds, underAgeOfConsent);
    return this.round;
  }

  /** "Privacy settings": the library's form again; its answer applies at once. */
  async showPrivacyOptions(): Promise<void> {
    const consent = platform().consent;
    const round = this.rounds;
    const info = await consent.showPrivacyOptionsForm().catch(() => stored(consent));
    await this.apply(round, consent, info);
  }

  private async run(round: number, underAgeOfConsent: boolean): Promise<void> {
    const consent = platform().consent;
    const update = consent.requestInfoUpdate({ underAgeOfConsent });
    const answer = await withinBound(update);
    if (answer === 'answered') {
      await this.afterUpdate(round, consent);
      return;
    }
    if (answer === 'late') {
      // The launch goes on; an answer that comes later still applies, with its form if required.
      update.then(
        () => this.afterUpdate(round, consent),
        () => undefined,
      );
    }
    await this.apply(round, consent, await stored(consent));
  }

  // The two steps of the library's gatherConsent: the update, then the form if it is required.
  private async afterUpdate(round: number, consent: ConsentService): Promise<void> {
    const info = await consent.loadAndShowFormIfRequired().catch(() => stored(consent));
    await this.apply(round, consent, info);
  }

  private async apply(round: number, consent: ConsentService, info: ConsentInfo | undefined): Promise<void> {
    if (round !== this.rounds) return;
    const metaAllowed =
      info?.canRequestAds === true && (await consent.deviceStorageAllowed().catch(() => false));
    if (round !== this.rounds) return;
    runInAction(() => {
      this.state = info
        ? {
            canRequestAds: info.canRequestAds,
            privacyOptionsRequired: info.privacyOptionsRequired,
            metaAllowed,
          }
        : NOTHING_ASKED;
    });
  }
}

export const adConsent = singleton('adConsent', () => new AdConsent());
