/*
 * Renders the root made from a page query's insets and checks which insets the app receives and
 * which system bars are drawn. The last test also opens an ad in the shared adOverlays store,
 * which the status bar watches for its icon colour.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adOverlays } from './ad_overlays';
import { parseKnobs } from './knobs';
import { createSafeAreaRoot } from './safe_area';

/**
 * Prints the insets in the order top, bottom, left, right, so insets=24,48 reads "24 48 0 0".
 */
function ShowsInsets() {
  const { top, bottom, left, right } = useSafeAreaInsets();
  return <Text testID="insets">{`${top} ${bottom} ${left} ${right}`}</Text>;
}

test('insets=24,48: the app gets the bars as insets, and both bars are drawn over it at their heights', () => {
  const Root = createSafeAreaRoot(parseKnobs('?insets=24,48').insets);
  render(
    <Root>
      <ShowsInsets />
    </Root>,
  );
  expect(screen.getByTestId('insets').textContent).toBe('24 48 0 0');
  expect(getComputedStyle(screen.getByTestId('system-status-bar')).height).toBe('24px');
  expect(getComputedStyle(screen.getByTestId('system-navigation-bar')).height).toBe('48px');
});

test('without the knob no bar is drawn', () => {
  const Root = createSafeAreaRoot(parseKnobs('').insets);
  render(
    <Root>
      <Text>app</Text>
    </Root>,
  );
  expect(screen.queryByTestId('system-status-bar')).toBeNull();
  expect(screen.queryByTestId('system-navigation-bar')).toBeNull();
});

test("the status bar's icons are light while a full-screen test ad is up, dark again after", () => {
  const Root = createSafeAreaRoot(parseKnobs('?insets=24,48').insets);
  render(
    <Root>
      <Text>app</Text>
    </Root>,
  );
  // A function, so that each expectation reads the colour afresh after a redraw.
  const clock = () => getComputedStyle(screen.getByText('12:00')).color;
  expect(clock()).toBe('rgba(0, 0, 0, 0.7)');
  // Kept outside the act callback because closing the ad needs the key that open gave it.
  let key = 0;
  act(() => {
    key = adOverlays.open({ network: 'Google Ad Manager', format: 'Interstitial', unitId: 'u' }).key;
  });
  expect(clock()).toBe('rgba(255, 255, 255, 0.9)');
  act(() => adOverlays.close(key));
  expect(clock()).toBe('rgba(0, 0, 0, 0.7)');
});
