/*
 * Drives the interstitial bookkeeping of `meta_ads` with a mocked native module: which listener
 * gets an event, when a listener is dropped, and how long the app counts as covered by its own ad.
 * A test loads, reads the load id back from the mock, then plays native events through the handler
 * the service registered. Module state and mocks carry over from test to test, so a listener or
 * cover left behind by one test would upset the later checks.
 */
import type { MetaInterstitialEvent } from '../contract';
import { liveInterstitialListeners, metaAds, templateColors } from './meta_ads';
import { isOwnCoverUp } from '../own_cover';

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
 * The service subscribes once per module instance, so `calls[0]` is the handler for the whole run.
 * Clearing the mocks between tests would lose it, and no second registration would come.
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

  nativeEvent(firstId, 'error');
  nativeEvent(firstId, 'loaded');
  nativeEvent(secondId, 'loaded');
  nativeEvent(secondId, 'displayed');
  nativeEvent(secondId, 'dismissed');
  nativeEvent(secondId, 'impression');

  expect(first.mock.calls).toEqual([['error']]);
  expect(second.mock.calls).toEqual([['loaded'], ['displayed'], ['dismissed']]);
});

// The load adds its listener before the native call and removes it again on rejection. Without
// that removal the counts of zero live listeners further down would fail.
test('a load call that fails rejects', async () => {
  mockNative.loadInterstitial.mockRejectedValueOnce(new Error('no activity'));
  await expect(metaAds.loadInterstitial('placement', jest.fn())).rejects.toThrow('no activity');
});

// Nothing is ready here because the 'dismissed' in the first test cleared the last loaded id.
test('showing with no interstitial ready asks the module and answers that none started', async () => {
  await expect(metaAds.showInterstitial()).resolves.toBe(false);
  expect(mockNative.showInterstitial).toHaveBeenCalledTimes(1);
});

test.each(['dismissed', 'error'] as const)(
  'the cover of a shown interstitial ends with its %s, not with the events of another load',
  async (end) => {
    await metaAds.loadInterstitial('placement', jest.fn());
    // The newest load is the last call. Ids start at 1 and also count the rejected load, so in the
    // 'dismissed' run `shownId` is 4 and `otherId` is 5.
    const shownId = loadIdOf(mockNative.loadInterstitial.mock.calls.length - 1);
    nativeEvent(shownId, 'loaded');
    mockNative.showInterstitial.mockResolvedValueOnce(true);
    await metaAds.showInterstitial();
    expect(isOwnCoverUp()).toBe(true);

    await metaAds.loadInterstitial('placement', jest.fn());
    const otherId = loadIdOf(mockNative.loadInterstitial.mock.calls.length - 1);
    // This id differs from `showing.loadId`, so only its own listener goes and the cover stays up.
    nativeEvent(otherId, 'error');
    expect(isOwnCoverUp()).toBe(true);

    nativeEvent(shownId, 'displayed');
    nativeEvent(shownId, end);
    expect(isOwnCoverUp()).toBe(false);
    expect(liveInterstitialListeners()).toBe(0);
  },
);

test('a newer loaded interstitial drops the listener of an older one that was never shown', async () => {
  const older = jest.fn();
  await metaAds.loadInterstitial('placement', older);
  const olderId = loadIdOf(mockNative.loadInterstitial.mock.calls.length - 1);
  await metaAds.loadInterstitial('placement', jest.fn());
  const newerId = loadIdOf(mockNative.loadInterstitial.mock.calls.length - 1);
  nativeEvent(olderId, 'loaded');
  // This event deletes the older listener, since the older id was the last loaded one and is not
  // on screen; of two listeners one remains.
  nativeEvent(newerId, 'loaded');
  expect(liveInterstitialListeners()).toBe(1);

  // Nothing is left to show once the module answers false: no cover, no listener.
  mockNative.showInterstitial.mockResolvedValueOnce(false);
  await metaAds.showInterstitial();
  expect(isOwnCoverUp()).toBe(false);
  expect(liveInterstitialListeners()).toBe(0);
  expect(older.mock.calls).toEqual([['loaded']]);
});

// `processColor` knows 'black', but 'not a colour' gives no number, so `argb` takes the border's
// default, 0xff4071ff.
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
