// The screens drawn edge to edge keep their controls and ads clear of the system bars, as the
// insets of react-native-safe-area-context give them (here a 24-high status bar and a 48-high
// navigation bar); the browser test measures the same on every screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Myage } from './myage';
import { Onboard } from './onboard';
import type { AdMocks } from '../../test/ad_mocks';
import { installFakePlatform, testUnits, WithTestUnits } from '../../test/fake_platform';
import { renderStack, Stack } from '../../test/screen_stack';
import { replaceBoydata } from '../config/boydata';
import { AppBar } from '../kit/app_bar';
import { closeAllDialogs, DialogHost, openDialog } from '../kit/dialogs';
import { palette } from '../kit/theme';

// Jest hoists these mock calls above the imports, so each factory loads the shared mocks itself
// through requireActual; the AdMocks import is only a type and is gone at run time.
jest.mock('../app_ads/ad_inter', () => jest.requireActual<AdMocks>('../../test/ad_mocks').interModule());
jest.mock('../app_ads/ad_native', () =>
  jest.requireActual<AdMocks>('../../test/ad_mocks').nativeEchoModule(),
);
jest.mock('../app_ads/ad_banner', () =>
  jest.requireActual<AdMocks>('../../test/ad_mocks').bannerEchoModule(),
);

/**
 * The two heights differ, so a style that used the wrong inset gives another number and fails.
 */
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };
type Rendered = ReturnType<typeof screen.toJSON>;

/**
 * Searches depth first and returns the first host element with the test ID. The rendered tree can
 * be null, one node or an array of nodes, and text appears in it as plain strings, so each form is
 * handled before the props are read.
 */
function findHost(node: Rendered, testID: string): ReactTestRendererJSON | undefined {
  if (!node || typeof node === 'string') return undefined;
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = findHost(child, testID);
      if (found) return found;
    }
    return undefined;
  }
  if (node.props.testID === testID) return node;
  // A host without children has null here; the empty array sends it through the loop above, which
  // ends in undefined.
  return findHost((node.children ?? []) as Rendered, testID);
}

/**
 * Merges nested style arrays into one object, later entries winning, so the tests compare the
 * values in effect. getByTestId throws unless exactly one element matches.
 */
const styleOf = (testID: string): ViewStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

/**
 * Supplies fixed insets straight through the context, with no measuring. The tests put it inside
 * each screen because the nearest provider wins over one further out.
 */
function WithBars({ children }: { children: ReactNode }) {
  return <SafeAreaInsetsContext.Provider value={INSETS}>{children}</SafeAreaInsetsContext.Provider>;
}

beforeEach(() => {
  installFakePlatform();
  replaceBoydata({ Myage: { banner_type: 'GAM', bannerad_id: 'b-age' }, Onboard: { native_type: 'GAM' } });
});

// Dialogs are opened by a plain function call, outside any component, so one left open could reach
// the next test. The act wrapper lets a host that is still mounted redraw.
afterEach(() => act(() => closeAllDialogs()));

test('the banner is a strip under the page, its ad above the navigation bar', () => {
  renderStack(
    <Stack.Screen name="/Myage">
      {() => (
        <WithBars>
          <Myage />
        </WithBars>
      )}
    </Stack.Screen>,
  );
  expect(styleOf('bottom-banner')).toMatchObject({ paddingBottom: INSETS.bottom });
  // No position means the strip takes its own room in the column; an absolute one would lie over
  // the end of the page.
  expect(styleOf('bottom-banner').position).toBeUndefined();
  // In the screen's column the strip follows the page's scroll view: the scroll area ends at it.
  const page = findHost(screen.toJSON(), 'myage-screen');
  // Text children are strings without props, so they are dropped before the test IDs are read.
  const parts = (page?.children ?? []).filter(
    (child): child is ReactTestRendererJSON => typeof child !== 'string',
  );
  // Only the last two parts matter, and in this order. The scroll view is recognised by its host
  // type because it carries no test ID.
  expect(parts.slice(-2).map((part) => part.props.testID ?? part.type)).toEqual([
    'RCTScrollView',
    'bottom-banner',
  ]);
});

test('the bar under the status bar starts below it; its icons are dark on a white bar, light under white text', () => {
  function Bars() {
    return (
      <WithBars>
        <AppBar title="Diva Vedod for Zentari" backgroundColor={palette.white} testID="white-bar" />
        <AppBar
          title="Select Your Age"
          backgroundColor="#4071FF"
          foregroundColor={palette.white}
          testID="accent-bar"
        />
      </WithBars>
    );
  }
  render(
    <WithTestUnits>
      <Bars />
    </WithTestUnits>,
  );
  // The height includes the padding: 56 + 24 = 80 in all, of which the top 24 lie under the status
  // bar and 56 remain for the bar's content.
  expect(styleOf('white-bar')).toMatchObject({ paddingTop: INSETS.top, height: 56 + INSETS.top });
  // StatusBar draws no host element, so it can't be found by test ID. Searching by component type
  // gives the bars in tree order, the white one first.
  const styles = screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);
  expect(styles).toEqual(['dark-content', 'light-content']);
});

test('on the intro pages the bottom bar and the floating native slot keep clear of the navigation bar', () => {
  renderStack(
    <>
      <Stack.Screen name="/Onboard">
        {() => (
          <WithBars>
            <Onboard />
          </WithBars>
        )}
      </Stack.Screen>
      <Stack.Screen name="/Myage">{() => <Text>age question</Text>}</Stack.Screen>
    </>,
    { detached: true },
  );
  // The bar itself still reaches the screen's bottom edge; its padding of 16 + 48 = 64 lifts the
  // controls above the navigation bar.
  expect(styleOf('onboard-bottom-bar')).toMatchObject({
    position: 'absolute',
    bottom: 0,
    paddingBottom: 16 + INSETS.bottom,
  });
  // The slot floats, so the inset is added to its offset from the bottom instead of to its
  // padding.
  expect(styleOf('onboard-native-slot')).toMatchObject({ bottom: testUnits.H(10) + INSETS.bottom });
});

test('a dialog shades the whole screen and keeps its card between the system bars', () => {
  render(
    <WithTestUnits>
      <WithBars>
        <DialogHost />
      </WithBars>
    </WithTestUnits>,
  );
  act(() => {
    openDialog(() => <View testID="card" />, { dismissible: true, testID: 'question' });
  });
  // The padding narrows only the room for the card. The backdrop is absolute, and its zero offsets
  // are measured from the layer's edges regardless of padding, so the shade also covers both
  // system bars.
  expect(styleOf('question-layer')).toMatchObject({ paddingTop: INSETS.top, paddingBottom: INSETS.bottom });
  expect(styleOf('question-backdrop')).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
  // The press closes the dialog because it was opened as dismissible; queryByTestId then gives
  // null where getByTestId would throw.
  fireEvent.press(screen.getByTestId('question-backdrop'));
  expect(screen.queryByTestId('question-layer')).toBeNull();
});
