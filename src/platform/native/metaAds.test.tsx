/*
 * Checks the `metaAds` service and `templateColors` against a mocked Meta Audience Network module,
 * so no native code runs. The service registers its handler through the mocked `addListener`;
 * `nativeEvent` takes that handler back out of the mock and calls it as the native side would. The
 * tests share one module instance and one set of mocks, so the indexes and call counts used here
 * depend on the order of the tests.
 */
import type { MetaInterstitialEvent } from '../contract';
import { metaAds, templateColors } from './metaAds';

interface MockNative {
  addListener: jest.Mock;
  loadInterstitial: jest.Mock;
  showInterstitial: jest.Mock;
}

jest.mock('../../../modules/meta-audience-network', () => {
  const native = {
    addListener: jest.fn(),
    loadInterstitial: jest.fn(() => Promise.resolve()),
    showInterstitial: jest.fn(() => Promise.resolve(false)),
  };
  return {
    metaAudienceNetwork: () => native,
    MetaNativeBannerView: () => null,
    MetaNativeAdView: () => null,
    mockNative: native,
  };
});

const { mockNative } = jest.requireMock<{ mockNative: MockNative }>('../../../modules/meta-audience-network');
/**
 * Calls the second argument of the first `addListener` call, so it throws unless the service has
 * subscribed before.
 */
const nativeEvent = (loadId: number, type: MetaInterstitialEvent) =>
  mockNative.addListener.mock.calls[0][1]({ loadId, type });
const loadIdOf = (call: number): number => mockNative.loadInterstitial.mock.calls[call][0];

test('each load gets its own events; nothing reaches a listener after its error', async () => {
  const first = jest.fn();
  const second = jest.fn();
  await metaAds.loadInterstitial('placement', first);
  await metaAds.loadInterstitial('placement', second);
  expect(mockNative.addListener).toHaveBeenCalledTimes(1);
  expect(mockNative.loadInterstitial.mock.calls.map(([, placement]) => placement)).toEqual([
    'placement',
    'placement',
  ]);
  const [firstId, secondId] = [loadIdOf(0), loadIdOf(1)];
  expect(firstId).not.toBe(secondId);

  // The late 'loaded' of the failed load must be dropped, and so must the 'impression' that
  // follows the second load's dismissal.
  nativeEvent(firstId, 'error');
  nativeEvent(firstId, 'loaded');
  nativeEvent(secondId, 'loaded');
  nativeEvent(secondId, 'displayed');
  nativeEvent(secondId, 'dismissed');
  nativeEvent(secondId, 'impression');

  expect(first.mock.calls).toEqual([['error']]);
  expect(second.mock.calls).toEqual([['loaded'], ['displayed'], ['dismissed']]);
});

test('a load call that fails rejects', async () => {
  mockNative.loadInterstitial.mockRejectedValueOnce(new Error('no activity'));
  await expect(metaAds.loadInterstitial('placement', jest.fn())).rejects.toThrow('no activity');
});

test('showing resolves whether or not an interstitial was ready', async () => {
  await expect(metaAds.showInterstitial()).resolves.toBeUndefined();
  expect(mockNative.showInterstitial).toHaveBeenCalledTimes(1);
});

// `| 0` turns an unsigned literal into a signed 32-bit integer: 0xffffffff becomes -1 and
// 0xff000000 becomes -16777216. Text that is no colour yields 0xff4071ff here instead of failing.
test('template colours become Android ARGB integers', () => {
  expect(
    templateColors({
      background: '#FFFFFF',
      title: '#000000',
      description: '#9E9E9E',
      button: '#4071FF',
      buttonTitle: 'black',
      buttonBorder: 'not a colour',
    }),
  ).toEqual({
    background: 0xffffffff | 0,
    title: 0xff000000 | 0,
    description: 0xff9e9e9e | 0,
    button: 0xff4071ff | 0,
    buttonTitle: 0xff000000 | 0,
    buttonBorder: 0xff4071ff | 0,
  });
});
