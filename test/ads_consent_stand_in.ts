// A stand-in for AdsConsent of react-native-google-mobile-ads 17.5 over Google's consent library
// (UMP), for tests of the native platform layer. Read from the library's sources and the UMP
// reference:
// - src/AdsConsent.ts:105-108: gatherConsent is requestInfoUpdate, then
//   loadAndShowConsentFormIfRequired; 30-87 check the options, then call the native module.
// - android/.../ReactNativeGoogleMobileAdsConsentModule.java: requestInfoUpdate rejects
//   "null-activity" before it asks UMP (131-136), else resolves with the consent information
//   once UMP answered (139-143) or rejects "consent-update-failed" (145-147); the information is
//   the status, canRequestAds, the privacy options requirement and form availability as UMP holds
//   them now (76-88); loadAndShowConsentFormIfRequired and showPrivacyOptionsForm resolve with it
//   once the form is dismissed, or reject with the form's error (226-255, 192-222);
//   getConsentInfo reads it at once (257-261); getGdprApplies and getPurposeConsents read the
//   IABTCF keys the form stored (297-321).
// - UMP's ConsentInformation: canRequestAds is false until requestConsentInfoUpdate is called,
//   then true while the status is NOT_REQUIRED or OBTAINED; the status is kept between runs and
//   is the last run's until an update answers. With the under-age-of-consent tag UMP asks nothing.

export type ConsentRegion = 'eea' | 'other';

/** What the next update does: answer for a region, fail, find no activity, or wait for the test. */
export type UpdateScript =
  | { region: ConsentRegion; outcome: 'answers' | 'waits' }
  | { outcome: 'fails' | 'no-activity' | 'never answers' };

export type FormAnswer = 'consent' | 'do not consent';

const PURPOSES = 11;

type Status = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
type Requirement = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';

interface Stored {
  status: Status;
  privacyOptions: Requirement;
  gdprApplies: number;
  purposeConsents: string;
}

const FRESH_INSTALL: Stored = {
  status: 'UNKNOWN',
  privacyOptions: 'UNKNOWN',
  gdprApplies: 0,
  purposeConsents: '',
};

function error(code: string): Error {
  return Object.assign(new Error(`[googleMobileAds/${code}]`), { code });
}

export class ConsentSdk {
  /** What UMP keeps on the device. */
  stored: Stored = { ...FRESH_INSTALL };
  /** requestConsentInfoUpdate was called in this run. */
  private updateCalled = false;
  private scripts: UpdateScript[] = [];
  private waiting: (() => void)[] = [];
  private form: { resolve: (answer: FormAnswer | 'error') => void } | undefined;
  readonly updates: { tagForUnderAgeOfConsent?: boolean }[] = [];
  readonly forms: ('consent' | 'privacy options')[] = [];

  /** A new install: nothing stored, nothing scripted. */
  reset(): void {
    this.stored = { ...FRESH_INSTALL };
    this.updateCalled = false;
    this.scripts = [];
    this.waiting = [];
    this.form = undefined;
    this.updates.length = 0;
    this.forms.length = 0;
  }

  /** The app's next run: what UMP stored stays. */
  restart(): void {
    this.updateCalled = false;
    this.scripts = [];
    this.waiting = [];
    this.form = undefined;
    this.updates.length = 0;
    this.forms.length = 0;
  }

  script(...scripts: UpdateScript[]): void {
    this.scripts.push(...scripts);
  }

  get formUp(): boolean {
    return this.form !== undefined;
  }

  /** Answers the update that "waits". */
  answerWaitingUpdate(): void {
    this.waiting.shift()?.();
  }

  /** The user's choice on the form that is up; "error" is a form that fails to load. */
  answerForm(answer: FormAnswer | 'error'): void {
    const form = this.form;
    if (!form) throw new Error('no consent form is up');
    this.form = undefined;
    form.resolve(answer);
  }

  private info() {
    return {
      status: this.stored.status,
      canRequestAds:
        this.updateCalled && (this.stored.status === 'NOT_REQUIRED' || this.stored.status === 'OBTAINED'),
      privacyOptionsRequirementStatus: this.stored.privacyOptions,
      isConsentFormAvailable: this.stored.status === 'REQUIRED' || this.stored.privacyOptions === 'REQUIRED',
    };
  }

  private answerFor(region: ConsentRegion, underAge: boolean): void {
    const asks = region === 'eea' && !underAge;
    this.stored = {
      ...this.stored,
      gdprApplies: region === 'eea' ? 1 : 0,
      status: asks ? (this.stored.status === 'OBTAINED' ? 'OBTAINED' : 'REQUIRED') : 'NOT_REQUIRED',
      privacyOptions: asks ? 'REQUIRED' : 'NOT_REQUIRED',
    };
  }

  private showForm(kind: 'consent' | 'privacy options') {
    this.forms.push(kind);
    return new Promise<ReturnType<ConsentSdk['info']>>((resolve, reject) => {
      this.form = {
        resolve: (answer) => {
          if (answer === 'error') {
            reject(error('consent-form-error'));
            return;
          }
          this.stored = {
            ...this.stored,
            status: 'OBTAINED',
            purposeConsents: (answer === 'consent' ? '1' : '0').repeat(PURPOSES),
          };
          resolve(this.info());
        },
      };
    });
  }

  /** The AdsConsent object of the library. */
  readonly module = {
    requestInfoUpdate: async (options: { tagForUnderAgeOfConsent?: boolean } = {}) => {
      // Recorded before a missing script fails the call, so that "no update was asked" can fail.
      this.updates.push(options);
      const script = this.scripts.shift();
      if (!script) throw new Error('no script for the consent update');
      await Promise.resolve();
      if (script.outcome === 'no-activity') throw error('null-activity');
      this.updateCalled = true;
      if (!('region' in script)) {
        if (script.outcome === 'fails') throw error('consent-update-failed');
        return new Promise<never>(() => undefined);
      }
      if (script.outcome === 'waits') await new Promise<void>((resolve) => this.waiting.push(resolve));
      this.answerFor(script.region, options.tagForUnderAgeOfConsent === true);
      return this.info();
    },
    loadAndShowConsentFormIfRequired: async () => {
      await Promise.resolve();
      return this.stored.status === 'REQUIRED' ? this.showForm('consent') : this.info();
    },
    showPrivacyOptionsForm: async () => {
      await Promise.resolve();
      if (this.stored.privacyOptions !== 'REQUIRED') throw error('privacy-options-form-error');
      return this.showForm('privacy options');
    },
    getConsentInfo: async () => this.info(),
    getGdprApplies: async () => this.stored.gdprApplies === 1,
    getPurposeConsents: async () => this.stored.purposeConsents,
  };
}

export const consentSdk = new ConsentSdk();

export const consentEnums = {
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
};
