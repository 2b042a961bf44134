/*
 * Checks the age, gender and feature list screens as one flow, on a real navigation stack with the
 * ad modules mocked. A press on a screen ends in a forward or back gate, and the tests read either
 * the arguments the gate received or the route names left on the stack. The gates do nothing by
 * default, so a test that needs movement calls gatesThatMove before it presses anything. The
 * platform, the ad controllers, the gates and the configuration are shared state, set up anew
 * before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Appfeatures } from './appfeatures';
import { Myage } from './myage';
import { Mygander } from './mygander';
import type { AdMocks } from '../../test/ad_mocks';
import { installFakePlatform, testUnits, type FakePlatform } from '../../test/fake_platform';
import { flush } from '../../test/flush';
import { renderStack, Stack } from '../../test/screen_stack';
import { ad_backinter, ad_inter } from '../app_ads/ad_inter';
import { resetControllers } from '../app_ads/controllers';
import { replaceBoydata, type Section, type SectionName } from '../config/boydata';
import { currentRouteName, navigationRef, pushNamed } from '../navigation/navigation';
import type { RouteName } from '../navigation/routes';
import type { ScreenContext } from '../navigation/screen_context';

// Jest lifts these mock calls above the imports, so each factory loads the helper itself instead
// of using an imported name.
jest.mock('../app_ads/ad_inter', () => jest.requireActual<AdMocks>('../../test/ad_mocks').interModule());
// The echo modules render the section they are given as text, which lets a test find a slot by the
// word native or banner followed by the section's JSON.
jest.mock('../app_ads/ad_native', () =>
  jest.requireActual<AdMocks>('../../test/ad_mocks').nativeEchoModule(),
);
jest.mock('../app_ads/ad_banner', () =>
  jest.requireActual<AdMocks>('../../test/ad_mocks').bannerEchoModule(),
);

const units = testUnits;
const MATERIAL_BLUE_500 = '#2196F3';
const MATERIAL_PINK_500 = '#E91E63';
/**
 * The mocked module's own functions, cast so that the tests can set behaviour on them and read
 * their calls.
 */
const forwardGate = ad_inter.ad_inter as jest.Mock;
const backGate = ad_backinter.ad_backinter as jest.Mock;
/**
 * The three sections differ from one another, so a screen that passed on another screen's section
 * would fail the comparison.
 */
const sections: Record<string, Section> = {
  Myage: { banner_type: 'GAM', bannerad_id: 'b-age' },
  Mygander: { banner_type: 'FAB', native_type: 'IAG' },
  Appfeatures: { inter_type: 'GAM', interad_id: 'i-features' },
};
/**
 * Matches any object that has a close function; the rest of the context is left open.
 */
const screenContext = expect.objectContaining({ close: expect.any(Function) });

/** The agreed gates' moves, without their ads: push when asked to navigate, close on back. */
function gatesThatMove() {
  // The route is pushed only when the fourth argument is true, so a screen that passed false would
  // stay where it is.
  forwardGate.mockImplementation(
    (_ctx: ScreenContext, _section: unknown, route: RouteName, navigate: boolean) => {
      if (navigate) pushNamed(route, {});
    },
  );
  // Closing goes through the context the screen handed over, not through the navigation reference,
  // so that context is exercised too.
  backGate.mockImplementation((ctx: ScreenContext) => ctx.close());
}

/**
 * Builds the stack by pushing the screens one after another, as a user would reach them, so that
 * back has real routes to return to. The first and last routes are plain texts, since only the
 * three between are under test.
 */
function renderFrom(route: RouteName) {
  renderStack(
    <>
      <Stack.Screen name="/Onboard">{() => <Text>intro pages</Text>}</Stack.Screen>
      <Stack.Screen name="/Myage" component={Myage} />
      <Stack.Screen name="/Mygander" component={Mygander} />
      <Stack.Screen name="/Appfeatures" component={Appfeatures} />
      <Stack.Screen name="/Maindash">{() => <Text>dashboard</Text>}</Stack.Screen>
    </>,
    { initialRouteName: '/Onboard' },
  );
  // The slice includes the asked route: for '/Mygander' the index is 1, slice(0, 2) pushes
  // '/Myage' and '/Mygander', and the stack ends with three routes. Each push has its own act, so
  // one screen is rendered before the next is pushed.
  const path: RouteName[] = ['/Myage', '/Mygander', '/Appfeatures'];
  for (const step of path.slice(0, path.indexOf(route) + 1)) act(() => pushNamed(step, {}));
}

/**
 * Screens lower in the stack can still be in the tree with arrows of their own; the last match
 * belongs to the top screen.
 */
const pressBackArrow = () => {
  const arrows = screen.getAllByLabelText('Back');
  fireEvent.press(arrows[arrows.length - 1]);
};
/**
 * Gives an empty list while the navigator has no root state.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * Rows are H(7) high and row 0 is age 0, so age 30 sits at an offset of 30 row heights. A change
 * of the picker's row height must be repeated here.
 */
const scrollAgeTo = (age: number) =>
  fireEvent.scroll(screen.getByTestId('age-picker'), {
    nativeEvent: { contentOffset: { x: 0, y: age * units.H(7) } },
  });
/**
 * The chosen age is recognised by its font size, sp(20), among the picker's cells. The result is
 * the text's child, a string such as '18', or undefined when no cell has that size.
 */
const selectedAge = () =>
  screen
    .getAllByTestId(/^age-picker-cell-\d+$/)
    .map((cell) => within(cell).getByText(/\d+/))
    .find((text) => StyleSheet.flatten(text.props.style).fontSize === units.sp(20))?.props.children;
const colorOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;

let fake: FakePlatform;

// mockReset drops the behaviour set by gatesThatMove as well as the recorded calls, so moving
// gates do not leak into the next test. The configuration is put back too, because one test below
// replaces it.
beforeEach(() => {
  fake = installFakePlatform();
  resetControllers();
  forwardGate.mockReset();
  backGate.mockReset();
  replaceBoydata({ ...sections, in_count: 2, back_count: 2 });
});

describe('the age question', () => {
  test('shows its texts, its slots for "Myage" and the picker on 18', () => {
    renderFrom('/Myage');
    expect(screen.getByText('Select Your Age')).toBeTruthy();
    expect(screen.getByText('Please enter your age')).toBeTruthy();
    expect(screen.getByText(`native ${JSON.stringify(sections.Myage)}`)).toBeTruthy();
    expect(screen.getByText(`banner ${JSON.stringify(sections.Myage)}`)).toBeTruthy();
    expect(selectedAge()).toBe('18');
  });

  test('"NEXT" passes the gate to "/Mygander" with navigate on and an empty map', () => {
    renderFrom('/Myage');
    scrollAgeTo(30);
    fireEvent.press(screen.getByText('NEXT'));
    expect(forwardGate).toHaveBeenCalledTimes(1);
    expect(forwardGate).toHaveBeenCalledWith(screenContext, sections.Myage, '/Mygander', true, {});
  });

  // Each row is an age and the expected under-age flag: 30 gives false, 15 and 8 give true. The
  // age is stored as text, hence String(age).
  test.each([
    [30, false],
    [15, true],
    [8, true],
  ])('"NEXT" keeps %d on the phone and asks the consent library with under-age %p', async (age, underAge) => {
    renderFrom('/Myage');
    scrollAgeTo(age);
    fireEvent.press(screen.getByText('NEXT'));
    // Saving and the consent request may finish after the press has returned, so pending work is
    // run before the mocks are read.
    await act(flush);
    expect(fake.platform.preferences.setText).toHaveBeenCalledWith('age', String(age));
    expect(fake.platform.consent.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(fake.platform.consent.requestInfoUpdate).toHaveBeenCalledWith({ underAgeOfConsent: underAge });
  });

  // The choice lives as long as its screen: covering the screen with another keeps 25, while
  // popping it and pushing the route again starts over at 18.
  test('keeps the age while the gender question is on top, and starts at 18 on a new visit', () => {
    gatesThatMove();
    renderFrom('/Myage');
    scrollAgeTo(25);
    fireEvent.press(screen.getByText('NEXT'));
    expect(currentRouteName()).toBe('/Mygander');

    pressBackArrow();
    expect(currentRouteName()).toBe('/Myage');
    expect(selectedAge()).toBe('25');

    pressBackArrow();
    expect(routeNames()).toEqual(['/Onboard']);
    act(() => pushNamed('/Myage', {}));
    expect(selectedAge()).toBe('18');
  });
});

describe('the gender question', () => {
  test('shows no "NEXT" and two black cards before a choice', () => {
    renderFrom('/Mygander');
    expect(screen.getByText('Select Your Gender')).toBeTruthy();
    expect(screen.queryByText('NEXT')).toBeNull();
    expect(colorOf('MALE')).toBe('#000000');
    expect(colorOf('FEMALE')).toBe('#000000');
    expect(screen.getByText(`native ${JSON.stringify(sections.Mygander)}`)).toBeTruthy();
    expect(screen.getByText(`banner ${JSON.stringify(sections.Mygander)}`)).toBeTruthy();
  });

  test('a choice colours its card and shows "NEXT"; the other card moves the choice', () => {
    renderFrom('/Mygander');
    fireEvent.press(screen.getByText('MALE'));
    expect(colorOf('MALE')).toBe(MATERIAL_BLUE_500);
    expect(StyleSheet.flatten(screen.getByTestId('gender-male').props.style).borderColor).toBe(
      MATERIAL_BLUE_500,
    );
    expect(colorOf('FEMALE')).toBe('#000000');
    expect(screen.getByText('NEXT')).toBeTruthy();

    fireEvent.press(screen.getByText('FEMALE'));
    expect(colorOf('MALE')).toBe('#000000');
    expect(colorOf('FEMALE')).toBe(MATERIAL_PINK_500);
    expect(screen.getByText('NEXT')).toBeTruthy();

    // Pressing the chosen card again does not clear the choice.
    fireEvent.press(screen.getByText('FEMALE'));
    expect(colorOf('FEMALE')).toBe(MATERIAL_PINK_500);
  });

  // The first back only uncovers the gender screen, so FEMALE is still coloured. The second pops
  // it, and the newly pushed one has no choice and therefore no "NEXT".
  test('"NEXT" passes the gate to "/Appfeatures"; the choice survives the feature list on top', () => {
    gatesThatMove();
    renderFrom('/Mygander');
    fireEvent.press(screen.getByText('FEMALE'));
    fireEvent.press(screen.getByText('NEXT'));
    expect(forwardGate).toHaveBeenCalledWith(screenContext, sections.Mygander, '/Appfeatures', true, {});
    expect(currentRouteName()).toBe('/Appfeatures');

    pressBackArrow();
    expect(currentRouteName()).toBe('/Mygander');
    expect(colorOf('FEMALE')).toBe(MATERIAL_PINK_500);
    expect(screen.getByText('NEXT')).toBeTruthy();

    pressBackArrow();
    act(() => pushNamed('/Mygander', {}));
    expect(screen.queryByText('NEXT')).toBeNull();
  });
});

describe('the feature list', () => {
  // The gate is asked for '/Maindash' but does not move here, so only its arguments are checked.
  test('shows the five lines, its slots, and "LET\'S GO" passes the gate to "/Maindash"', () => {
    renderFrom('/Appfeatures');
    for (const line of [
      '• 10,000+ Skins to Explore!',
      '• Free Download, Anytime!',
      '• Daily Updates',
      '• Exclusive Skins & Categories!',
      '• Easy to Use',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByText(`native ${JSON.stringify(sections.Appfeatures)}`)).toBeTruthy();
    expect(screen.getByText(`banner ${JSON.stringify(sections.Appfeatures)}`)).toBeTruthy();

    fireEvent.press(screen.getByText("LET'S GO"));
    expect(forwardGate).toHaveBeenCalledTimes(1);
    expect(forwardGate).toHaveBeenCalledWith(screenContext, sections.Appfeatures, '/Maindash', true, {});
  });
});

// Runs the three tests below for each screen, pairing its route with the name of its section.
describe.each<[RouteName, SectionName]>([
  ['/Myage', 'Myage'],
  ['/Mygander', 'Mygander'],
  ['/Appfeatures', 'Appfeatures'],
])('back on %s', (route, name) => {
  // The gate does nothing here, so a route that stays the same shows that the screen held back the
  // pop and left the decision to the gate.
  test('the app bar arrow goes to the back gate with the section and the pop is refused', () => {
    renderFrom(route);
    pressBackArrow();
    expect(backGate).toHaveBeenCalledTimes(1);
    expect(backGate).toHaveBeenCalledWith(screenContext, sections[name]);
    expect(currentRouteName()).toBe(route);
  });

  test('a platform back goes the same way; the gate closes the screen through the context', () => {
    renderFrom(route);
    // Taken before the back so that both outcomes can be compared: unchanged while the gate holds,
    // one route shorter after close. For '/Mygander' that leaves '/Onboard' and '/Myage'.
    const before = routeNames();
    act(() => navigationRef.goBack());
    expect(backGate).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(before);

    const [context] = backGate.mock.calls[0] as [ScreenContext];
    act(() => context.close());
    expect(routeNames()).toEqual(before.slice(0, -1));
  });

  // The configuration is replaced before rendering, so the screens never see their sections in
  // this test. The gate must still be called, with undefined in the section's place.
  test('without a section of its own the gate is handed undefined', () => {
    replaceBoydata({ in_count: 2 });
    renderFrom(route);
    pressBackArrow();
    expect(backGate).toHaveBeenCalledWith(screenContext, undefined);
  });
});
