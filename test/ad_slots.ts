// Shared steps of the ad slot tests, which render several slots side by side on the fake platform.
import { screen } from '@testing-library/react-native';
import { createElement } from 'react';

import type { FakePlatform } from './fake_platform';
import type { MetaNativeViewProps } from '../src/platform/contract';

/** The nodes with this test id inside the slot rendered under the test id `slot`. */
export const within = (slot: string, testID: string) =>
  screen.queryAllByTestId(testID).filter((node) => {
    for (let parent = node.parent; parent; parent = parent.parent)
      if (parent.props.testID === slot) return true;
    return false;
  });

/** Wraps a Meta view of the fake platform so a test can read the props it was given. */
export function recordProps(fake: FakePlatform, view: 'NativeBannerView' | 'NativeAdView') {
  const original = fake.platform.metaAds[view];
  const recorder = jest.fn((props: MetaNativeViewProps) => createElement(original, props));
  fake.platform.metaAds[view] = recorder;
  return recorder;
}
