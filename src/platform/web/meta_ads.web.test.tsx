/*
 * Takes the simulated Meta ads through loading, showing and closing, and checks the colour
 * conversion and the audience settings that the ads display. The timed tests request an ad, move
 * the clock with advance, then read the listener's calls or the rendered text. Shown interstitials
 * land in the shared adOverlays store, which Overlay draws, so a test can look at the entries or
 * at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import type { MetaAdColors, MetaInterstitialEvent } from '../contract';
import { adOverlays } from './ad_overlays';
import { cssColorOf } from './ad_views';
import { parseKnobs } from './knobs';
import { createMetaAds } from './meta_ads';
import { Overlay } from './overlay';
import { advance, withSimulatedAdTimers } from './simulated_ad_timers';

/**
 * The knobs are built from this same number, so the timed tests can stop at 299 ms, where nothing
 * has happened yet, and expect the result at 300.
 */
const DELAY = 300;
const knobs = parseKnobs(`?adDelay=${DELAY}`);
/**
 * Android order, alpha first: '#FF4071FF' is the opaque colour 4071FF.
 */
const colors: MetaAdColors = {
  background: '#FFFFFFFF',
  title: '#FF000000',
  description: '#FF9E9E9E',
  button: '#FF4071FF',
  buttonTitle: '#FF000000',
  buttonBorder: '#FF4071FF',
};

withSimulatedAdTimers();

describe('interstitials', () => {
  test('the load call returns at once; "loaded" follows after the delay', async () => {
    const meta = createMetaAds({ knobs });
    const listener = jest.fn();
    await meta.loadInterstitial('inter-placement', listener);
    expect(listener).not.toHaveBeenCalled();

    await advance(DELAY - 1);
    expect(listener).not.toHaveBeenCalled();
    await advance(1);
    expect(listener.mock.calls).toEqual([['loaded']]);
  });

  test('a placement with "fail" reports "error" once and leaves nothing to show', async () => {
    const meta = createMetaAds({ knobs });
    const listener = jest.fn();
    await meta.loadInterstitial('inter-fail', listener);
    // Ten delays, 3000 ms, leave room for a second "error" or a late "loaded" to turn up and break
    // the exact list of calls.
    await advance(10 * DELAY);
    expect(listener.mock.calls).toEqual([['error']]);

    await meta.showInterstitial();
    expect(adOverlays.entries).toHaveLength(0);
  });

  test('show puts up the last loaded one, reports displayed, then dismissed on close', async () => {
    // The close button clicked below exists only while Overlay is mounted; the store alone draws
    // nothing.
    render(<Overlay />);
    const meta = createMetaAds({ knobs });
    const events: [string, MetaInterstitialEvent][] = [];
    await meta.loadInterstitial('first', (event) => events.push(['first', event]));
    await advance(DELAY);
    // Loaded while the first is still unshown, this one takes its place, so "first" must never
    // hear "displayed" or "dismissed".
    await meta.loadInterstitial('second', (event) => events.push(['second', event]));
    await advance(DELAY);

    // act lets Overlay redraw for the new entry before the screen is read.
    await act(() => meta.showInterstitial());

    expect(screen.getByTestId('test-ad-network').textContent).toBe('Meta Audience Network');
    expect(screen.getByTestId('test-ad-format').textContent).toBe('Interstitial');
    expect(screen.getByTestId('test-ad-unit').textContent).toBe('second');
    fireEvent.click(screen.getByTestId('test-ad-close'));

    expect(events).toEqual([
      ['first', 'loaded'],
      ['second', 'loaded'],
      ['second', 'displayed'],
      ['second', 'dismissed'],
    ]);
  });

  test('without a loaded interstitial, show does nothing; a shown one is used up', async () => {
    const meta = createMetaAds({ knobs });
    await meta.showInterstitial();
    expect(adOverlays.entries).toHaveLength(0);

    await meta.loadInterstitial('placement', jest.fn());
    await advance(DELAY);
    await act(() => meta.showInterstitial());
    // The first show used up the loaded ad, so this one must add nothing: one entry, not two.
    await act(() => meta.showInterstitial());
    expect(adOverlays.entries).toHaveLength(1);
  });
});

describe('native views', () => {
  // Made while the tests are being collected, since the test.each tables below read its views
  // before any test or hook runs.
  const meta = createMetaAds({ knobs });

  test.each([
    ['native banner', meta.NativeBannerView, 'test-ad-meta-native-banner'],
    ['native ad', meta.NativeAdView, 'test-ad-meta-native'],
  ])('the %s shows a labelled test ad after the delay', async (_name, View, testId) => {
    render(<View placementId="placement-1" height={50} colors={colors} />);
    await advance(DELAY - 1);
    expect(screen.queryByTestId(testId)).toBeNull();
    await advance(1);
    const view = screen.getByTestId(testId);
    expect(view.textContent).toContain('Test Ad');
    expect(view.textContent).toContain('placement-1');
  });

  test.each([
    ['native banner', meta.NativeBannerView],
    ['native ad', meta.NativeAdView],
  ])('the %s of a failing placement stays empty', async (_name, View) => {
    // The "fail" in the placement id is what selects the failing outcome, as with the interstitial
    // above.
    const { container } = render(<View placementId="native-fail" height={50} colors={colors} />);
    await advance(10 * DELAY);
    expect(container.textContent).toBe('');
  });
});

// Eight digits move the alpha from the front to the back, and an opaque FF is dropped: #804071FF
// becomes #4071FF80, #FF4071FF becomes #4071FF. Six digits and colour names pass through
// unchanged.
test.each([
  ['#FFFFFFFF', '#FFFFFF'],
  ['#FF4071FF', '#4071FF'],
  ['#804071FF', '#4071FF80'],
  ['#4071FF', '#4071FF'],
  ['white', 'white'],
])('Android colour %p is CSS %p', (android, css) => {
  expect(cssColorOf(android)).toBe(css);
});

test('the interstitial and the native views show the ad settings of their request', async () => {
  render(<Overlay />);
  const meta = createMetaAds({ knobs });
  await meta.setAdSettings({ mixedAudience: true, limitedDataUse: true });
  await meta.loadInterstitial('inter-placement', jest.fn());
  render(<meta.NativeBannerView placementId="banner-placement" height={50} colors={colors} />);
  // Changed after both requests but before their delay has run out: the labels must keep the
  // settings in force when each ad was requested, not those at the time it appears.
  await meta.setAdSettings({ mixedAudience: false, limitedDataUse: false });
  await advance(DELAY);
  await act(() => meta.showInterstitial());
  expect(screen.getByTestId('test-ad-overlay').textContent).toContain('mixed audience · Limited Data Use');
  expect(screen.getByTestId('test-ad-meta-native-banner').textContent).toContain(
    'banner-placement · mixed audience · Limited Data Use',
  );
  // The store outlives the test, so the open ad is removed here, within act because Overlay is
  // still mounted and redraws.
  act(() => adOverlays.clear());
});
