/*
 * Renders the help screen on top of a stub download screen, with the three ad modules replaced by
 * mocks, and checks its texts, ad slots, bar colour, way back and picture sizes. Navigation tests
 * go through renderHelp, which pushes the route as the app would, while helpdataCategory and
 * pictureBox are also called directly with tables of inputs. The mocks are shared by all tests
 * here, so the setup clears the call counts that the back test relies on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Helpdata, helpdataCategory, pictureBox, STEP_TEXTS } from './helpdata';
import type { AdMocks } from '../../test/ad_mocks';
import { installFakePlatform, pressSystemBack, testUnits } from '../../test/fake_platform';
import { renderStack, Stack } from '../../test/screen_stack';
import { ad_banner } from '../app_ads/ad_banner';
import { ad_backinter, ad_inter } from '../app_ads/ad_inter';
import { ad_native } from '../app_ads/ad_native';
import { replaceBoydata } from '../config/boydata';
import { currentRouteName, pushNamed } from '../navigation/navigation';
import type { RouteArgs } from '../navigation/routes';

// Jest lifts these calls above the imports, so the factories fetch their helper with requireActual
// instead of using an imported value. AdMocks is only a type and leaves nothing behind at run
// time.
jest.mock('../app_ads/ad_inter', () => jest.requireActual<AdMocks>('../../test/ad_mocks').interModule());
jest.mock('../app_ads/ad_native', () => jest.requireActual<AdMocks>('../../test/ad_mocks').nativeModule());
jest.mock('../app_ads/ad_banner', () => jest.requireActual<AdMocks>('../../test/ad_mocks').bannerModule());

const units = testUnits;
/**
 * The same object is configured as the Helpdata section and expected in the ad calls, which proves
 * that the slots read that section and no other.
 */
const helpSection = { native_type: 'FAB', banner_type: 'IAG', ig_banner: 'https://ads.example/b.png' };

/**
 * Starting on the download screen and then pushing leaves a screen underneath, without which the
 * back test would have nowhere to return to.
 */
function renderHelp(arg: RouteArgs['/Helpdata']) {
  renderStack(
    <>
      <Stack.Screen name="/Downdata">{() => <Text>download screen</Text>}</Stack.Screen>
      <Stack.Screen name="/Helpdata" component={Helpdata} />
    </>,
    { initialRouteName: '/Downdata' },
  );
  act(() => pushNamed('/Helpdata', arg));
}

const barColour = () => StyleSheet.flatten(screen.getByTestId('app-bar').props.style).backgroundColor;
const pictureStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  installFakePlatform();
  jest.mocked(ad_backinter.ad_backinter).mockClear();
  jest.mocked(ad_inter.ad_inter).mockClear();
  replaceBoydata({ Helpdata: helpSection, back_count: 1 });
});

test('shows the three steps with their pictures and the slots of "Helpdata"', () => {
  renderHelp([2]);
  expect(screen.getByText('How to use')).toBeTruthy();
  expect(
    screen.getByText('Step 1: Open zentari site in browser desktop and log-in to your account'),
  ).toBeTruthy();
  expect(screen.getByText('Step 2: Open create tab which you find in appbar')).toBeTruthy();
  expect(
    screen.getByText(
      "Step 3: click on creations (on left side) then select 'Avatar Items' and then click on 'Classics' where you can upload your downloaded skins!",
    ),
  ).toBeTruthy();
  expect(STEP_TEXTS).toHaveLength(3);
  for (const picture of ['help-picture-1', 'help-picture-2', 'help-picture-3']) {
    // 28 is the column's inset of 14 on both sides. No load event has fired yet, so each picture
    // still has its full-width placeholder.
    expect(pictureStyle(picture).width).toBe(units.width - 28);
  }
  expect(ad_native.ad_native).toHaveBeenCalledWith(helpSection);
  expect(ad_banner.ad_banner).toHaveBeenCalledWith(helpSection);
});

test.each<[RouteArgs['/Helpdata'], string]>([
  [[1], '#1976D2'],
  [[4], '#D32F2F'],
  [[8], '#303F9F'],
])('the title bar of %p takes the accent colour %s', (arg, colour) => {
  renderHelp(arg);
  expect(barColour()).toBe(colour);
});

test.each([
  ['the system back', () => pressSystemBack()],
  ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
])('%s returns at once, without the back gate', (_case, goBack) => {
  renderHelp([3]);
  expect(currentRouteName()).toBe('/Helpdata');
  act(() => goBack());
  expect(currentRouteName()).toBe('/Downdata');
  expect(ad_backinter.ad_backinter).not.toHaveBeenCalled();
  expect(ad_inter.ad_inter).not.toHaveBeenCalled();
});

// The last row shows that a numeric string is not converted: '5' falls back to 0 just as a missing
// argument does.
test.each([
  [[5], 5],
  [[], 0],
  [undefined, 0],
  [['5'], 0],
])('route argument %p reads as category %p', (arg, category) => {
  expect(helpdataCategory(arg)).toBe(category);
});

test('a loaded picture takes its own proportions, narrowed to the column', () => {
  renderHelp([1]);
  const column = units.width - 28;
  fireEvent(screen.getByTestId('help-picture-1'), 'load', {
    nativeEvent: { source: { width: 1200, height: 800 } },
  });
  // 1200 by 800 is wider than the column, so the width is cut to the column while the ratio stays
  // 1200 / 800 = 1.5. The 200 by 400 picture below fits and keeps its width.
  expect(pictureStyle('help-picture-1')).toMatchObject({ width: column, aspectRatio: 1.5 });
  fireEvent(screen.getByTestId('help-picture-3'), 'load', {
    nativeEvent: { source: { width: 200, height: 400 } },
  });
  expect(pictureStyle('help-picture-3')).toMatchObject({ width: 200, aspectRatio: 0.5 });
});

// The rows cover a picture that is narrowed, a small one that is not enlarged, and a zero or
// unknown size, which takes the 16:9 placeholder.
test.each([
  [{ width: 1000, height: 500 }, 300, { width: 300, aspectRatio: 2 }],
  [{ width: 120, height: 60 }, 300, { width: 120, aspectRatio: 2 }],
  [{ width: 0, height: 0 }, 300, { width: 300, aspectRatio: 16 / 9 }],
  [undefined, 300, { width: 300, aspectRatio: 16 / 9 }],
])('picture %p in a column of %p is drawn as %p', (natural, column, box) => {
  expect(pictureBox(natural, column)).toEqual(box);
});
