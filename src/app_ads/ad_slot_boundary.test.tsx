// An ad view that throws empties its own slot only: the screen around it keeps working.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearTimers } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ad_banner } from './ad_banner';
import { ad_native } from './ad_native';
import { resetControllers } from './controllers';
import { within } from '../../test/ad_slots';
import { installFakePlatform, WithTestUnits, type FakePlatform } from '../../test/fake_platform';
import { flush } from '../../test/flush';
import { replaceBoydata, type Section } from '../config/boydata';

/**
 * Both are made afresh for each test: the swapped view lives on `fake`, and the spy on
 * `console.error` is restored afterwards.
 */
let fake: FakePlatform;
let consoleError: jest.SpyInstance;

/**
 * Fails before anything commits. The return type `never` lets it stand in for a view component
 * whatever that view returns.
 */
function ThrowsWhileRendering(): never {
  throw new Error('ad view: bad props');
}

/**
 * Commits a plain view first and throws only afterwards, so the boundary has to remove a slot that
 * was already mounted.
 */
function ThrowsFromEffect() {
  useEffect(() => {
    throw new Error('ad view: bad props');
  }, []);
  return <View />;
}

beforeEach(() => {
  fake = installFakePlatform();
  resetControllers();
  // The Meta sections below carry no ids of their own; these top-level ones serve both Meta slots
  // and come back in the test ids of the views.
  replaceBoydata({ facebanner_id: 'meta-banner', facenative_id: 'meta-native' });
  // React reports what a boundary caught on the console.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleError.mockRestore();
  // A slot whose render threw never committed: mobx-react-lite disposes its reaction on a timer,
  // which would otherwise fire after this file's environment is gone.
  clearTimers();
});

/**
 * In order: the test's name, the section of the slot that breaks, the swap that breaks its view,
 * and which kind of slot that is.
 */
type Case = [string, Section, (fake: FakePlatform) => void, 'banner' | 'native'];

/**
 * Each network and each slot kind appears twice, once with a view that throws while rendering and
 * once with one that throws from an effect.
 */
const cases: Case[] = [
  [
    'the Google banner view throws while rendering',
    { banner_type: 'GAM', bannerad_id: 'banner-unit' },
    (f) => (f.platform.googleAds.BannerView = ThrowsWhileRendering),
    'banner',
  ],
  [
    'the Meta banner view throws from an effect',
    { banner_type: 'FAB' },
    (f) => (f.platform.metaAds.NativeBannerView = ThrowsFromEffect),
    'banner',
  ],
  [
    'the Google native view throws from an effect',
    { native_type: 'GAM', nativead_id: 'native-unit' },
    (f) => (f.platform.googleAds.NativeAdView = ThrowsFromEffect),
    'native',
  ],
  [
    'the Meta native view throws while rendering',
    { native_type: 'FAB' },
    (f) => (f.platform.metaAds.NativeAdView = ThrowsWhileRendering),
    'native',
  ],
];

test.each(cases)(
  '%s: that slot is empty, the other slot and the screen go on',
  async (_n, section, breakView, kind) => {
    // Swapped before the first render, so the slot meets the throwing view from the start.
    breakView(fake);
    const tapped = jest.fn();
    // The intact slot is of the opposite kind and shown by Meta. Each case breaks a single view,
    // and this slot uses a different one: with the Meta banner broken, for example, it shows the
    // Meta native view.
    const other: Section = kind === 'banner' ? { native_type: 'FAB' } : { banner_type: 'FAB' };
    render(
      <WithTestUnits>
        <Pressable onPress={tapped} accessibilityRole="button">
          <Text>NEXT</Text>
        </Pressable>
        <View testID="broken">
          {kind === 'banner' ? ad_banner.ad_banner(section) : ad_native.ad_native(section)}
        </View>
        <View testID="other">
          {kind === 'banner' ? ad_native.ad_native(other) : ad_banner.ad_banner(other)}
        </View>
      </WithTestUnits>,
    );
    // The Google native view appears once its ad has loaded.
    fake.lastGoogleLoad('native')?.succeed();
    // Lets the promise callbacks of the load and the renders they cause finish before anything is
    // asserted.
    await act(flush);

    // The failure marker has to replace the slot's normal content, not appear beside it.
    expect(within('broken', 'ad-slot-failed')).toHaveLength(1);
    expect(within('broken', `${kind}-slot`)).toHaveLength(0);
    expect(within('other', 'ad-slot-failed')).toHaveLength(0);
    // The id ends in the placement id set in `beforeEach`: a broken banner leaves
    // `meta-view-meta-native` standing.
    expect(
      within('other', kind === 'banner' ? 'meta-view-meta-native' : 'meta-view-meta-banner'),
    ).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  },
);
