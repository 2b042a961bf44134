/*
 * Checks the title bar's height, title size and colours by rendering it and reading the flattened
 * styles. Most cases draw AppBar alone under units made for a given screen size; the last opens
 * the onboarding bar on a navigation stack and expects the same measures from it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppBar } from './app_bar';
import { OnboardingAppBar } from './onboarding';
import { themeAccent } from './theme';
import { makeUnits, UnitsContext } from './units';
import { testUnits } from '../../test/fake_platform';
import { renderStack, Stack } from '../../test/screen_stack';
import { pushNamed } from '../navigation/navigation';

/**
 * The bar and its title are given arrays of styles; flattening merges them with later entries
 * winning, so a test sees the value that takes effect.
 */
const styleOf = (element: { props: { style?: unknown } }): TextStyle & ViewStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle & ViewStyle>) ?? {};

/**
 * Supplies the units that sp() scales by, so a case can choose its screen size.
 */
function renderOn(width: number, height: number, bar: ReactElement) {
  render(
    <UnitsContext.Provider value={makeUnits({ width, height, pixelRatio: 3 })}>{bar}</UnitsContext.Provider>,
  );
}

test("the bar is Material's 56 high", () => {
  renderOn(390, 844, <AppBar title="How to use" backgroundColor="#1976D2" />);
  // The bar's height is 56 plus the top safe-area inset, so this number holds only while the inset
  // under test is 0.
  expect(styleOf(screen.getByTestId('app-bar')).height).toBe(56);
});

// The default of 20 does not go through sp(), so it has to come out the same on all three screens.
test.each([
  [360, 640],
  [390, 844],
  [800, 1280],
])("a title without a size of its own has the platform's title size on a %ix%i screen", (width, height) => {
  renderOn(width, height, <AppBar title="Skin Details" backgroundColor="#1976D2" />);
  expect(styleOf(screen.getByRole('header')).fontSize).toBe(20);
});

test("a title with a size of its own keeps it, in the screen's units", () => {
  renderOn(390, 844, <AppBar title="Diva Vedod for Zentari" backgroundColor="#FFFFFF" titleSize={18} />);
  // The expected size comes from testUnits, so the screen given to renderOn has to scale text as
  // testUnits does.
  expect(styleOf(screen.getByRole('header')).fontSize).toBeCloseTo(testUnits.sp(18));
});

test('without a title the bar draws none', () => {
  renderOn(390, 844, <AppBar backgroundColor="transparent" />);
  expect(screen.queryByRole('header')).toBeNull();
  expect(styleOf(screen.getByTestId('app-bar')).height).toBe(56);
});

test("the onboarding questions' bar is the same bar: white arrow and title, 18 sp, on the accent colour", () => {
  renderStack(
    <>
      <Stack.Screen name="/Onboard">{() => <Text>intro pages</Text>}</Stack.Screen>
      <Stack.Screen name="/Myage">{() => <OnboardingAppBar title="Select Your Age" />}</Stack.Screen>
    </>,
  );
  // Pushed on top of the intro page, so the bar is drawn on a screen that has one to go back to.
  act(() => pushNamed('/Myage', {}));
  const bar = screen.getByTestId('app-bar');
  expect(styleOf(bar)).toMatchObject({ height: 56, backgroundColor: themeAccent });
  const title = within(bar).getByRole('header');
  expect(styleOf(title)).toMatchObject({ color: '#FFFFFF', fontFamily: 'Oswald_700Bold' });
  expect(styleOf(title).fontSize).toBeCloseTo(testUnits.sp(18));
  // Looks the icon up by component type, which throws unless exactly one matches, so a second icon
  // in the bar would fail here too.
  expect(within(bar).UNSAFE_getByType(MaterialIcons).props).toMatchObject({
    name: 'arrow-back',
    color: '#FFFFFF',
  });
});
