import { act, render, screen } from '@testing-library/react-native';
import { NativeAd } from 'react-native-google-mobile-ads';

import { createBanner } from './google_ad_views';
import { googleAds } from './google_ads';

interface MockAd {
  unitId: string;
  options: unknown;
  load: jest.Mock;
  destroy: jest.Mock;
  show: jest.Mock<Promise<void>, []>;
  emit(type: string, payload?: unknown): void;
}

// Jest lifts this call above the imports, so the factory fetches React and React Native itself
// instead of using imported names.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const created: unknown[] = [];
  class MockFullScreenAd {
    private readonly handlers = new Map<string, Set<(payload?: unknown) => void>>();
    load = jest.fn();
    destroy = jest.fn();
    show = jest.fn(() => Promise.resolve());
    readonly unitId: string;
    readonly options: unknown;
    constructor(unitId: string, options: unknown) {
      this.unitId = unitId;
      this.options = options;
    }
    addAdEventListener(type: string, handler: (payload?: unknown) => void) {
      const set = this.handlers.get(type) ?? new Set();
      set.add(handler);
      this.handlers.set(type, set);
      // Removing the handler for real matters: the tests on single rewards and refused shows pass
      // only if an unsubscribed handler stays silent.
      return () => set.delete(handler);
    }
    emit(type: string, payload?: unknown) {
      // Walks a copy, because a handler may unsubscribe itself or its neighbours while the event
      // is being delivered.
      [...(this.handlers.get(type) ?? [])].forEach((handler) => handler(payload));
    }
  }
  // Called once per format, so each gets its own mock and its calls can be counted apart from the
  // others.
  const format = () => ({
    createForAdRequest: jest.fn((unitId: string, options: unknown) => {
      const ad = new MockFullScreenAd(unitId, options);
      created.push(ad);
      return ad;
    }),
  });
  return {
    __esModule: true,
    default: () => ({ initialize: jest.fn(() => Promise.resolve([])) }),
    AgeRestrictedTreatment: { CHILD: 'child', TEEN: 'teen', UNSPECIFIED: 'unspecified' },
    MaxAdContentRating: { G: 'G', PG: 'PG', T: 'T', MA: 'MA' },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    AppOpenAd: format(),
    GAMInterstitialAd: format(),
    RewardedAd: format(),
    NativeAd: { createForAdRequest: jest.fn() },
    BannerAdSize: { BANNER: 'BANNER' },
    // Passes all props on to the View, so a test can read the request and call onAdFailedToLoad by
    // hand.
    GAMBannerAd: (props: object) => createElement(View, { testID: 'gam-banner', ...props }),
    NativeAdView: View,
    // Renders its children alone, without a wrapper of its own.
    NativeAsset: ({ children }: { children: unknown }) => children,
    NativeAssetType: { HEADLINE: 'headline', BODY: 'body', CALL_TO_ACTION: 'callToAction', ICON: 'icon' },
    NativeMediaView: View,
    mockCreated: created,
  };
});

/**
 * The very array the factory pushes to. It must be emptied in place, as beforeEach does; a new
 * array would no longer receive the ads.
 */
const { mockCreated } = jest.requireMock<{ mockCreated: MockAd[] }>('react-native-google-mobile-ads');
const lastAd = (): MockAd => mockCreated[mockCreated.length - 1];

beforeEach(() => {
  mockCreated.length = 0;
});

/**
 * The loads are functions so that each ad is made inside its test, after the list was emptied. A
 * rewarded ad reports loading under an event name of its own, hence the third column.
 */
const fullScreenLoads = [
  ['app-open', () => googleAds.loadAppOpen('unit'), 'loaded'],
  ['interstitial', () => googleAds.loadInterstitial('unit'), 'loaded'],
  ['rewarded', () => googleAds.loadRewarded('unit'), 'rewarded_loaded'],
] as const;

describe.each(fullScreenLoads)('%s load', (_name, load, loadedEvent) => {
  test('resolves on the loaded event, with no options on the request', async () => {
    const result = load();
    // The ad is there at once: a load creates it and adds its listeners before the first await, so
    // an event emitted right away is heard.
    const ad = lastAd();
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(ad.options).toEqual({});
    ad.emit(loadedEvent);
    await expect(result).resolves.toBeDefined();
  });

  test('rejects on an error and releases the ad', async () => {
    const result = load();
    lastAd().emit('error', new Error('no fill'));
    await expect(result).rejects.toThrow('no fill');
    expect(lastAd().destroy).toHaveBeenCalledTimes(1);
  });

  test('settles once: an error after loading changes nothing', async () => {
    const result = load();
    const ad = lastAd();
    ad.emit(loadedEvent);
    // The first event has already removed both listeners, so this error reaches nobody and the ad
    // now held by the caller is not destroyed.
    ad.emit('error', new Error('late'));
    await expect(result).resolves.toBeDefined();
    expect(ad.destroy).not.toHaveBeenCalled();
  });

  test('settles once: a load after an error changes nothing', async () => {
    const result = load();
    const ad = lastAd();
    ad.emit('error', new Error('first'));
    ad.emit(loadedEvent);
    await expect(result).rejects.toThrow('first');
  });
});

test.each([
  ['AppOpenAd', () => googleAds.loadAppOpen('unit')],
  ['GAMInterstitialAd', () => googleAds.loadInterstitial('unit')],
  ['RewardedAd', () => googleAds.loadRewarded('unit')],
] as const)('each full-screen load makes an ad of its own format: %s', (format, load) => {
  const library = jest.requireMock<Record<string, { createForAdRequest: jest.Mock }>>(
    'react-native-google-mobile-ads',
  );
  const formats = ['AppOpenAd', 'GAMInterstitialAd', 'RewardedAd'];
  // Earlier tests called the same mocks; clearing them makes the counts below cover this load
  // alone.
  for (const name of formats) library[name].createForAdRequest.mockClear();
  // No event is emitted, so this promise stays pending. Only the synchronous call to
  // createForAdRequest matters here.
  void load().catch(() => undefined);
  for (const name of formats)
    expect(library[name].createForAdRequest).toHaveBeenCalledTimes(name === format ? 1 : 0);
  expect(library[format].createForAdRequest).toHaveBeenCalledWith('unit', {});
});

test('show resolves when the library accepted the show, and rejects when it refused', async () => {
  const result = googleAds.loadInterstitial('unit');
  const ad = lastAd();
  ad.emit('loaded');
  const interstitial = await result;
  await expect(interstitial.show()).resolves.toBeUndefined();
  // Throws synchronously instead of returning a rejected promise; the service must turn both into
  // a rejection for its caller.
  ad.show.mockImplementationOnce(() => {
    throw new Error('already shown');
  });
  await expect(interstitial.show()).rejects.toThrow('already shown');
});

test('the reward callback comes at most once per show', async () => {
  const result = googleAds.loadRewarded('video');
  const ad = lastAd();
  ad.emit('rewarded_loaded');
  const rewarded = await result;
  const firstReward = jest.fn();
  await rewarded.show(firstReward);
  ad.emit('rewarded_earned_reward', { type: 'coins', amount: 1 });
  // The first reward removed its own listener, so this second event finds none, although the show
  // has not been closed.
  ad.emit('rewarded_earned_reward', { type: 'coins', amount: 1 });
  expect(firstReward).toHaveBeenCalledTimes(1);

  const secondReward = jest.fn();
  await rewarded.show(secondReward);
  // Only the second show is listening now: its callback goes from 0 to 1 and the first stays at 1.
  ad.emit('rewarded_earned_reward');
  expect(secondReward).toHaveBeenCalledTimes(1);
  expect(firstReward).toHaveBeenCalledTimes(1);
});

test('a refused rewarded show grants no reward later', async () => {
  const result = googleAds.loadRewarded('video');
  const ad = lastAd();
  ad.emit('rewarded_loaded');
  const rewarded = await result;
  // Refusing the show ends it, and that end also drops the reward listener added before show() was
  // called.
  ad.show.mockRejectedValueOnce(new Error('not ready'));
  const onReward = jest.fn();
  await expect(rewarded.show(onReward)).rejects.toThrow('not ready');
  ad.emit('rewarded_earned_reward');
  expect(onReward).not.toHaveBeenCalled();
});

describe('native ads', () => {
  const createForAdRequest = NativeAd.createForAdRequest as jest.Mock;

  test('a loaded native ad is handed over and disposed through destroy', async () => {
    const destroy = jest.fn();
    // A bare object with destroy is enough, because the service only wraps the ad and passes
    // dispose() on.
    createForAdRequest.mockResolvedValueOnce({ destroy });
    const ad = await googleAds.loadNative('native-unit');
    expect(createForAdRequest).toHaveBeenCalledWith('native-unit', {});
    expect(ad.unitId).toBe('native-unit');
    ad.dispose();
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  test('a failed native load rejects', async () => {
    createForAdRequest.mockRejectedValueOnce(new Error('no fill'));
    await expect(googleAds.loadNative('native-unit')).rejects.toThrow('no fill');
  });
});

describe('banner', () => {
  const { BannerView } = googleAds;

  test('the mounted view carries the collapsible 320 x 50 request once the banner is loaded', () => {
    const banner = createBanner('banner-unit', jest.fn());
    // 390 x 50 is the size of the box around the ad; the requested size stays the BANNER constant
    // whatever the width.
    render(<BannerView banner={banner} width={390} height={50} />);
    expect(screen.queryByTestId('gam-banner')).toBeNull();

    // load() notifies the mounted view, which renders again; act lets that finish before the
    // query.
    act(() => banner.load());
    const view = screen.getByTestId('gam-banner');
    expect(view.props.unitId).toBe('banner-unit');
    expect(view.props.sizes).toEqual(['BANNER']);
    expect(view.props.requestOptions).toEqual({ networkExtras: { collapsible: 'bottom' } });
  });

  test('a failure is reported once, and a disposed banner leaves the view', () => {
    const onFailed = jest.fn();
    const banner = createBanner('banner-unit', onFailed);
    // Loaded before mounting: the view must pick up the state on its first render, with no
    // notification to help it.
    banner.load();
    render(<BannerView banner={banner} width={390} height={50} />);
    const view = screen.getByTestId('gam-banner');
    act(() => {
      view.props.onAdFailedToLoad(new Error('no fill'));
      // The handle drops this second report. The ad view is still mounted, since a failure alone
      // does not make the banner inactive.
      view.props.onAdFailedToLoad(new Error('no fill'));
    });
    expect(onFailed).toHaveBeenCalledTimes(1);

    act(() => banner.dispose());
    expect(screen.queryByTestId('gam-banner')).toBeNull();
  });
});
