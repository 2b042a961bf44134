// A simulated consent library (Google's UMP) for the region the page address names. Like the
// SDK it keeps the user's decision on the device, under the IAB framework's keys, and reads
// "can request ads" from the stored decision once an update has been asked for.
import { action, makeObservable, observableRef } from '../../lib/mobx';
import type { ConsentInfo, ConsentService, ConsentStatus } from '../contract';
import type { SimulationKnobs } from './knobs';

/** The purposes of the IAB framework (TCF 2.2), in their order: the first is device storage. */
export const CONSENT_PURPOSES = [
  'Store and/or access information on a device',
  'Use limited data to select advertising',
  'Create profiles for personalised advertising',
  'Use profiles to select personalised advertising',
  'Create profiles to personalise content',
  'Use profiles to select personalised content',
  'Measure advertising performance',
  'Measure content performance',
  'Understand audiences through statistics or combinations of data from different sources',
  'Develop and improve services',
  'Use limited data to select content',
] as const;

export const STORAGE_KEYS = {
  gdprApplies: 'IABTCF_gdprApplies',
  purposeConsents: 'IABTCF_PurposeConsents',
  status: 'UMP_consentStatus',
  privacyOptions: 'UMP_privacyOptionsRequired',
} as const;

export type ConsentFormKind = 'consent' | 'privacy options';

/** One form on screen; answered with the purposes consented to, one "1" or "0" each. */
export interface ConsentFormRequest {
  id: number;
  kind: ConsentFormKind;
  answer(purposeConsents: string): void;
}

/** The consent form on screen, if any; the platform's overlay draws it above everything. */
export class ConsentForms {
  current: ConsentFormRequest | undefined = undefined;
  private shown = 0;

  constructor() {
    makeObservable(this, { current: observableRef, show: action });
  }

  show(kind: ConsentFormKind): Promise<string> {
    return new Promise((resolve) => {
      this.shown += 1;
      const request: ConsentFormRequest = {
        id: this.shown,
        kind,
        answer: action((purposeConsents: string) => {
          if (this.current === request) this.current = undefined;
          resolve(purposeConsents);
        }),
      };
      this.current = request;
    });
  }
}

export const consentForms = new ConsentForms();

const STATUSES: readonly ConsentStatus[] = ['unknown', 'required', 'not_required', 'obtained'];

export interface SimulatedConsentOptions {
  knobs: Pick<SimulationKnobs, 'consentRegion' | 'consentDelayMs' | 'consentUpdateFails'>;
  storage?: () => Storage;
  forms?: ConsentForms;
}

export function createConsent({
  knobs,
  storage = () => window.localStorage,
  forms = consentForms,
}: SimulatedConsentOptions): ConsentService {
  // The SDK answers "no ads" until this run has asked for an update; then from what is stored.
  let updateAsked = false;
  const read = (key: string) => storage().getItem(key);
  const write = (key: string, value: string) => storage().setItem(key, value);

  function status(): ConsentStatus {
    const stored = read(STORAGE_KEYS.status);
    return STATUSES.find((known) => known === stored) ?? 'unknown';
  }

  function info(): ConsentInfo {
    const current = status();
    return {
      status: current,
      canRequestAds: updateAsked && (current === 'not_required' || current === 'obtained'),
      privacyOptionsRequired: read(STORAGE_KEYS.privacyOptions) === 'true',
    };
  }

  async function askForm(kind: ConsentFormKind): Promise<ConsentInfo> {
    const purposeConsents = await forms.show(kind);
    write(STORAGE_KEYS.purposeConsents, purposeConsents);
    write(STORAGE_KEYS.status, 'obtained');
    return info();
  }

  return {
    async requestInfoUpdate({ underAgeOfConsent }) {
      updateAsked = true;
      await new Promise((resolve) => setTimeout(resolve, knobs.consentDelayMs));
      if (knobs.consentUpdateFails) throw new Error('consent-update-failed');
      const regulated = knobs.consentRegion === 'required';
      write(STORAGE_KEYS.gdprApplies, regulated ? '1' : '0');
      // A user tagged under the age of consent is not asked (the SDK's documented behaviour).
      const asks = regulated && !underAgeOfConsent;
      write(STORAGE_KEYS.status, asks ? (status() === 'obtained' ? 'obtained' : 'required') : 'not_required');
      write(STORAGE_KEYS.privacyOptions, String(asks));
      return info();
    },
    async loadAndShowFormIfRequired() {
      return status() === 'required' ? askForm('consent') : info();
    },
    async getInfo() {
      return info();
    },
    async showPrivacyOptionsForm() {
      if (!info().privacyOptionsRequired) throw new Error('privacy-options-form-error');
      return askForm('privacy options');
    },
    async deviceStorageAllowed() {
      if (read(STORAGE_KEYS.gdprApplies) !== '1') return true;
      return (read(STORAGE_KEYS.purposeConsents) ?? '').charAt(0) === '1';
    },
  };
}
