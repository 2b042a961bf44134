/*
 * Reads the install referrer through expo-application and turns an empty one into null; errors
 * reject.
 */
import { getInstallReferrerAsync } from 'expo-application';

import type { InstallReferrerService } from '../contract';

export const installReferrer: InstallReferrerService = {
  async getReferrer() {
    const referrer = await getInstallReferrerAsync();
    return referrer === '' ? null : referrer;
  },
};
