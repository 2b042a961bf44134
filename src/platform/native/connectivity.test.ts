// NetInfo's listener gets the latest state as soon as one is known, then every native update,
// repeats included (@react-native-community/netinfo src/internal/state.ts: add() and
// _handleNativeStateUpdate). On Android, isInternetReachable is the network's
// NET_CAPABILITY_VALIDATED (NetworkCallbackConnectivityReceiver.java).
import { connectivity, isOnlineState } from './connectivity';

type NetInfoReport = { isConnected: boolean | null; isInternetReachable: boolean | null };

/**
 * The `mock` prefix matters: Jest lifts jest.mock above the imports and refuses factories that
 * name outside variables without it.
 */
const mockNetInfo = {
  listeners: [] as ((state: NetInfoReport) => void)[],
  subscriptions: 0,
  // Looks the list up at call time, because unsubscribing replaces the array instead of changing
  // it.
  emit(state: NetInfoReport) {
    for (const listener of mockNetInfo.listeners) listener(state);
  },
};

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    // Reads mockNetInfo when called, not when the factory runs, so the subscription has to come
    // after this module's body has set the object up.
    addEventListener: (listener: (state: NetInfoReport) => void) => {
      mockNetInfo.subscriptions += 1;
      mockNetInfo.listeners.push(listener);
      return () => {
        mockNetInfo.listeners = mockNetInfo.listeners.filter((l) => l !== listener);
      };
    },
  },
}));

// Null counts as online in either field; a single false is enough for offline, whatever the other
// field says.
test.each<[boolean | null, boolean | null, boolean]>([
  [true, true, true],
  [true, null, true],
  [null, null, true],
  [true, false, false],
  [false, null, false],
  [false, false, false],
])('connected %p, reachable %p: online is %p', (isConnected, isInternetReachable, online) => {
  expect(isOnlineState({ isConnected, isInternetReachable })).toBe(online);
});

test('listeners hear changes only, and the state is kept without a listener', () => {
  expect(connectivity.isOnline()).toBe(true);
  expect(mockNetInfo.subscriptions).toBe(1);
  mockNetInfo.emit({ isConnected: false, isInternetReachable: false });
  expect(connectivity.isOnline()).toBe(false);

  const heard: boolean[] = [];
  const stop = connectivity.onChange((online) => heard.push(online));
  // Still offline, since isConnected stays false, so this report is not heard. The next one turns
  // online (true), the one after repeats it, and the fourth turns offline (false): four reports,
  // two entries in `heard`.
  mockNetInfo.emit({ isConnected: false, isInternetReachable: null });
  mockNetInfo.emit({ isConnected: true, isInternetReachable: null });
  mockNetInfo.emit({ isConnected: true, isInternetReachable: true });
  mockNetInfo.emit({ isConnected: true, isInternetReachable: false });
  stop();
  mockNetInfo.emit({ isConnected: true, isInternetReachable: true });

  expect(heard).toEqual([true, false]);
  // The report sent after stop() still moved the state, so the NetInfo subscription outlives the
  // last listener.
  expect(connectivity.isOnline()).toBe(true);
  expect(mockNetInfo.subscriptions).toBe(1);
});
