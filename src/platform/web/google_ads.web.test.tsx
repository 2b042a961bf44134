/*
 * Runs the simulated Google ads through their load promises, the shared overlay list and the
 * rendered views, on a clock the tests move themselves. One service with a 300 ms delay and a 3 s
 * countdown serves most tests; a test that needs another pace or its own request configuration
 * makes its own. A test starts a load, usually hands the promise to track, moves the clock with
 * advance and then checks the outcome or the screen. Full-screen ads reach the screen through a
 * mounted Overlay, while banners and native ads are drawn by the service's own views.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { adOverlays } from './ad_overlays';
import { createGoogleAds } from './google_ads';
import { parseKnobs } from './knobs';
import { Overlay } from './overlay';
import { advance, withSimulatedAdTimers } from './simulated_ad_timers';

const DELAY = 300;
const ads = createGoogleAds({ knobs: parseKnobs(`?adDelay=${DELAY}&rewardSeconds=3`) });

/**
 * Records how a promise settles without awaiting it, so the test can go on to move the clock and
 * look in between. The second handler also keeps an expected rejection from going unhandled. While
 * the promise is pending, settled is 0 and value is undefined.
 */
function track<T>(promise: Promise<T>) {
  const outcome: { value?: T; error?: unknown; settled: number } = { settled: 0 };
  promise.then(
    (value) => {
      outcome.value = value;
      outcome.settled += 1;
    },
    (error: unknown) => {
      outcome.error = error;
      outcome.settled += 1;
    },
  );
  return outcome;
}

withSimulatedAdTimers();

describe('loads', () => {
  // An id with "fail" in it, in any case and place, never loads; nor does an empty id.
  test.each([
    ['app open', () => ads.loadAppOpen('open-ok'), 'resolves'],
    ['interstitial', () => ads.loadInterstitial('inter-ok'), 'resolves'],
    ['rewarded', () => ads.loadRewarded('video-ok'), 'resolves'],
    ['native', () => ads.loadNative('native-ok'), 'resolves'],
    ['app open', () => ads.loadAppOpen('open-fail'), 'rejects'],
    ['interstitial', () => ads.loadInterstitial('inter-FAIL-1'), 'rejects'],
    ['rewarded', () => ads.loadRewarded('video_fail'), 'rejects'],
    ['native', () => ads.loadNative('failing-native'), 'rejects'],
    ['app open', () => ads.loadAppOpen(''), 'rejects'],
    ['interstitial', () => ads.loadInterstitial(''), 'rejects'],
    ['rewarded', () => ads.loadRewarded(''), 'rejects'],
    ['native', () => ads.loadNative(''), 'rejects'],
  ] as const)('%s %s once, after the ad delay', async (_kind, load, settles) => {
    const outcome = track<unknown>(load());
    // Checks the delay to the millisecond: still pending at 299 ms, settled at 300 ms. Failing ids
    // wait just as long as good ones.
    await advance(DELAY - 1);
    expect(outcome.settled).toBe(0);
    await advance(1);
    expect(outcome.settled).toBe(1);
    if (settles === 'resolves') expect(outcome.error).toBeUndefined();
    else expect(outcome.error).toBeInstanceOf(Error);
    await advance(10 * DELAY);
    expect(outcome.settled).toBe(1);
  });
});

describe('full-screen ads', () => {
  test('show puts a labelled test ad above the app; "Close ad" takes it away', async () => {
    render(<Overlay />);
    const ad = track(ads.loadInterstitial('inter-unit-1'));
    await advance(DELAY);
    // A finished load displays nothing by itself; the ad waits for show().
    expect(screen.queryByTestId('test-ad-overlay')).toBeNull();

    // act lets React apply the update in the mounted Overlay before the queries below run. The
    // value is there because the clock has already passed the load delay.
    await act(() => ad.value!.show());

    const overlay = screen.getByTestId('test-ad-overlay');
    expect(overlay.textContent).toContain('Test Ad');
    expect(screen.getByTestId('test-ad-network').textContent).toBe('Google Ad Manager');
    expect(screen.getByTestId('test-ad-format').textContent).toBe('Interstitial');
    expect(screen.getByTestId('test-ad-unit').textContent).toBe('inter-unit-1');

    fireEvent.click(screen.getByText('Close ad'));
    expect(screen.queryByTestId('test-ad-overlay')).toBeNull();
  });

  test('show resolves while the ad is still up', async () => {
    const ad = track(ads.loadAppOpen('open-unit'));
    await advance(DELAY);
    // No Overlay is mounted, so nothing can close this ad: a show() that waited for the close
    // would leave this await hanging.
    await ad.value!.show();
    expect(adOverlays.entries.map((entry) => entry.options.format)).toEqual(['App open']);
  });

  test('a second show of the same ad is refused', async () => {
    const ad = track(ads.loadInterstitial('inter-unit'));
    await advance(DELAY);
    await ad.value!.show();
    await expect(ad.value!.show()).rejects.toThrow();
    // This counts the whole shared list, so the test needs it to be empty at the start. The
    // refused show must not add a second entry.
    expect(adOverlays.entries).toHaveLength(1);
  });

  test('overlays stack, the last one on top, and close one by one', async () => {
    render(<Overlay />);
    const first = track(ads.loadInterstitial('first-unit'));
    // Both loads run side by side, so a single delay finishes the two of them. The stacking order
    // below comes from the order of the show calls.
    const second = track(ads.loadAppOpen('second-unit'));
    await advance(DELAY);
    await act(() => first.value!.show());
    await act(() => second.value!.show());

    // A function, because the screen has to be read again after each close. Document order stands
    // for stacking order, the topmost ad last.
    const units = () => screen.queryAllByTestId('test-ad-unit').map((node) => node.textContent);
    expect(units()).toEqual(['first-unit', 'second-unit']);

    const closes = screen.getAllByTestId('test-ad-close');
    fireEvent.click(closes[closes.length - 1]);
    expect(units()).toEqual(['first-unit']);
  });
});

describe('rewarded ads', () => {
  // Returns with the ad on screen and its countdown at the very start: the clock has moved only
  // for the load, not since show().
  async function showRewarded() {
    render(<Overlay />);
    const ad = track(ads.loadRewarded('video-unit'));
    await advance(DELAY);
    const onReward = jest.fn();
    await act(() => ad.value!.show(onReward));
    return onReward;
  }

  test('counts down, then rewards once and says so', async () => {
    const onReward = await showRewarded();
    const reward = () => screen.getByTestId('test-ad-reward').textContent;
    expect(screen.getByTestId('test-ad-format').textContent).toBe('Rewarded');
    expect(reward()).toBe('Reward in 3 s');

    await advance(1000);
    expect(reward()).toBe('Reward in 2 s');
    // 1000 + 1999 = 2999 ms of a 3000 ms countdown: the label still reads 1 s and no reward has
    // gone out. The one millisecond after this completes it.
    await advance(1999);
    expect(reward()).toBe('Reward in 1 s');
    expect(onReward).not.toHaveBeenCalled();

    await advance(1);
    expect(reward()).toBe('Reward earned');
    expect(onReward).toHaveBeenCalledTimes(1);

    // Neither more time nor closing the ad after the reward may grant it a second time.
    await advance(10_000);
    fireEvent.click(screen.getByTestId('test-ad-close'));
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('test-ad-overlay')).toBeNull();
  });

  test('closing before the end forfeits the reward', async () => {
    const onReward = await showRewarded();
    // The ad is closed 2000 ms into the 3000 ms countdown. The 10 s that follow run far past its
    // end, so a countdown that outlived the close would show up as a reward.
    await advance(2000);
    fireEvent.click(screen.getByTestId('test-ad-close'));
    await advance(10_000);
    expect(onReward).not.toHaveBeenCalled();
  });

  test('a zero-second countdown rewards right after the show', async () => {
    const instant = createGoogleAds({ knobs: parseKnobs('?adDelay=0&rewardSeconds=0') });
    const ad = track(instant.loadRewarded('video-unit'));
    await advance(0);
    const onReward = jest.fn();
    await ad.value!.show(onReward);
    // Even with zero seconds the reward waits for the clock, so the caller sees show() resolve
    // first. No Overlay is mounted here, so the countdown does not depend on the ad being drawn.
    expect(onReward).not.toHaveBeenCalled();
    await advance(0);
    expect(onReward).toHaveBeenCalledTimes(1);
  });
});

describe('banners', () => {
  const { BannerView } = ads;

  test('the view is empty until the banner has loaded, then shows the test ad in its box', async () => {
    const onFailed = jest.fn();
    const banner = ads.createBanner('banner-unit', onFailed);
    render(<BannerView banner={banner} width={320} height={50} />);
    expect(screen.queryByTestId('test-ad-banner')).toBeNull();

    // The delay counts from load(), not from the mount. The view is already mounted and must fill
    // by itself at 300 ms, as the test does not render it again.
    act(() => banner.load());
    await advance(DELAY - 1);
    expect(screen.queryByTestId('test-ad-banner')).toBeNull();
    await advance(1);

    const view = screen.getByTestId('test-ad-banner');
    expect(view.textContent).toContain('Test Ad');
    expect(view.textContent).toContain('banner-unit');
    expect(onFailed).not.toHaveBeenCalled();
  });

  test.each(['banner-fail', ''])(
    'banner %p calls onFailed exactly once and shows nothing',
    async (unitId) => {
      const onFailed = jest.fn();
      const banner = ads.createBanner(unitId, onFailed);
      render(<BannerView banner={banner} width={320} height={50} />);

      act(() => banner.load());
      // A repeated load() while the first is pending must not bring a second report: after 3000 ms
      // there is still one call.
      act(() => banner.load());
      await advance(10 * DELAY);

      expect(onFailed).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('test-ad-banner')).toBeNull();
    },
  );

  test('nothing happens before load() is called', async () => {
    const onFailed = jest.fn();
    // A failing id makes a load that started by itself visible, as it would call onFailed within
    // the 3000 ms.
    ads.createBanner('banner-fail', onFailed);
    await advance(10 * DELAY);
    expect(onFailed).not.toHaveBeenCalled();
  });

  test('a banner disposed while loading never reports', async () => {
    const onFailed = jest.fn();
    const banner = ads.createBanner('banner-fail', onFailed);
    act(() => banner.load());
    // Disposed before the 300 ms are over, so the failure falls due when nobody may be told of it
    // any more.
    banner.dispose();
    await advance(10 * DELAY);
    expect(onFailed).not.toHaveBeenCalled();
  });
});

test('a loaded native ad renders headline, body and call to action in its box', async () => {
  const ad = track(ads.loadNative('native-unit'));
  await advance(DELAY);
  const { NativeAdView } = ads;
  render(<NativeAdView ad={ad.value!} width={300} height={250} />);

  const view = screen.getByTestId('test-ad-native');
  expect(view.textContent).toContain('Test Ad');
  expect(view.textContent).toContain('native-unit');
  expect(screen.getByText('Learn more')).toBeTruthy();
});

describe('the audience on the test ads', () => {
  test('each ad shows the request configuration its load went out with, not a later one', async () => {
    render(<Overlay />);
    // A service of its own, so that these configuration calls are not made on the one the other
    // tests share.
    const simulated = createGoogleAds({ knobs: parseKnobs(`?adDelay=${DELAY}`) });
    await simulated.setRequestConfiguration({ ageTreatment: 'child', maxAdContentRating: 'G' });
    const ad = track(simulated.loadInterstitial('inter-unit'));
    // Changed while the interstitial is still loading. The load went out under child and G, so
    // that is what the shown ad must say.
    await simulated.setRequestConfiguration({ ageTreatment: 'none', maxAdContentRating: 'MA' });
    await advance(DELAY);
    await act(() => ad.value!.show());
    expect(screen.getByTestId('test-ad-request').textContent).toBe('child-directed · G');
    // Empties the shared overlay list, so the interstitial is gone before the banner part starts.
    act(() => adOverlays.clear());

    const banner = simulated.createBanner('banner-unit', jest.fn());
    banner.load();
    // The banner was requested under "none" and MA; this change comes after its load() and must
    // not reach its label.
    await simulated.setRequestConfiguration({ ageTreatment: 'teen', maxAdContentRating: 'T' });
    await advance(DELAY);
    render(<simulated.BannerView banner={banner} width={320} height={50} />);
    expect(screen.getByTestId('test-ad-banner').textContent).toContain('banner-unit · no age treatment · MA');
  });
});
