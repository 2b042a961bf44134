/*
 * Renders the launch screen under chosen system bar insets and reads the resulting styles, to
 * check that its bar and its progress indicator move with them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Open_app } from './open_app';
import { installFakePlatform } from '../../test/fake_platform';
import { flush } from '../../test/flush';
import { makeUnits, UnitsContext } from '../kit/units';

// Both navigation functions do nothing here, so a launch that reaches them cannot replace the
// rendered screen.
jest.mock('../navigation/navigation', () => ({
  replaceAll: jest.fn(),
  pushNamed: jest.fn(),
}));

/**
 * Fixed units make the sizes independent of the test environment's window.
 */
const units = makeUnits({ width: 390, height: 844, pixelRatio: 3 });

beforeEach(() => {
  installFakePlatform();
});

// Insets of 24 and 48 give a bar 56 + 24 = 80 high and an indicator 16 + 48 = 64 from the bottom;
// with zero insets the values are 56 and 16.
test.each([
  ['a phone with a status bar and a navigation bar', { top: 24, bottom: 48, left: 0, right: 0 }],
  ['no system bars drawn over the app', { top: 0, bottom: 0, left: 0, right: 0 }],
])('the launch screen keeps clear of the system bars: %s', async (_case, insets) => {
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <UnitsContext.Provider value={units}>
        <Open_app />
      </UnitsContext.Provider>
    </SafeAreaInsetsContext.Provider>,
  );
  const bar = StyleSheet.flatten(screen.getByTestId('open-app-bar').props.style);
  expect(bar.paddingTop).toBe(insets.top);
  // The app's own bar, 56 high below the status bar.
  expect(bar.height).toBe(56 + insets.top);
  const progress = StyleSheet.flatten(screen.getByTestId('open-app-progress').props.style);
  expect(progress.bottom).toBe(16 + insets.bottom);
  expect(screen.getByText('Diva Vedod : Skins for Zentari')).toBeTruthy();
  // The launch it started goes on to its ad within the test.
  await act(flush);
});
