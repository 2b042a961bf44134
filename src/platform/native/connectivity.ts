import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { onlineChanges } from '../online_changes';

/**
 * Offline only when the system says so: a connection that is down, or one Android has not
 * validated as reaching the internet. NetInfo reports null for either while it does not know yet.
 */
export function isOnlineState(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export const connectivity = onlineChanges(
  (report) => NetInfo.addEventListener((state) => report(isOnlineState(state))),
  true,
);
