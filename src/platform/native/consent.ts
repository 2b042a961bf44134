// Google's consent library (UMP) through react-native-google-mobile-ads' AdsConsent. Its forms
// cover the app without the user leaving it.
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { ConsentInfo, ConsentService, ConsentStatus } from '../contract';
import { whileCovered } from '../own_cover';

/**
 * Typed as a Record over the library's enum, so a status added there fails type checking until it
 * is mapped here.
 */
const STATUS: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'not_required',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

/**
 * The fallback covers a status that arrives at run time without an entry in STATUS; it is then
 * reported as 'unknown' rather than undefined.
 */
function infoOf(info: AdsConsentInfo): ConsentInfo {
  return {
    status: STATUS[info.status] ?? 'unknown',
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** Purpose 1 of the IAB framework: store and/or access information on a device. */
const DEVICE_STORAGE_PURPOSE = 0;

export const consent: ConsentService = {
  requestInfoUpdate: async ({ underAgeOfConsent }) =>
    infoOf(await AdsConsent.requestInfoUpdate({ tagForUnderAgeOfConsent: underAgeOfConsent })),
  // The whole call runs inside whileCovered, the wait for the user's answer included. getInfo
  // shows no form and so goes without it.
  loadAndShowFormIfRequired: () =>
    whileCovered(async () => infoOf(await AdsConsent.loadAndShowConsentFormIfRequired())),
  getInfo: async () => infoOf(await AdsConsent.getConsentInfo()),
  showPrivacyOptionsForm: () => whileCovered(async () => infoOf(await AdsConsent.showPrivacyOptionsForm())),
  // Where GDPR does not apply the purposes are not consulted. Otherwise the first character
  // decides: '1' allows, while '0' or a string too short to have that character refuses.
  async deviceStorageAllowed() {
    if (!(await AdsConsent.getGdprApplies())) return true;
    const consents = await AdsConsent.getPurposeConsents();
    return consents.charAt(DEVICE_STORAGE_PURPOSE) === '1';
  },
};
