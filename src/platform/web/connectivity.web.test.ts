/*
 * Drives the connectivity service with a faked navigator.onLine and hand-sent online and offline
 * events.
 */
import { createConnectivity } from './connectivity';

function setNavigatorOnline(online: boolean) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
}

afterEach(() => setNavigatorOnline(true));

test('starts from the browser state and reports each change once', () => {
  setNavigatorOnline(false);
  const connectivity = createConnectivity();
  expect(connectivity.isOnline()).toBe(false);

  const heard: boolean[] = [];
  const stop = connectivity.onChange((online) => heard.push(online));
  window.dispatchEvent(new Event('online'));
  window.dispatchEvent(new Event('online'));
  window.dispatchEvent(new Event('offline'));
  stop();
  window.dispatchEvent(new Event('online'));

  expect(heard).toEqual([true, false]);
  // navigator.onLine still answers false here, so true comes from the last event, which the
  // service heard although this listener had stopped.
  expect(connectivity.isOnline()).toBe(true);
});
