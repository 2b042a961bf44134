// What a screen reader finds on the screens: each control's role and name, the selection it
// announces, the age picker's steps, and pictures named or left out.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, type ScrollViewInstance } from 'react-native';

import { Helpdata } from './helpdata';
import { Maindash } from './maindash';
import { Mygander } from './mygander';
import type { AdMocks } from '../../test/ad_mocks';
import { renderDialogHost } from '../../test/dialog_host';
import { installFakePlatform, testUnits, WithTestUnits } from '../../test/fake_platform';
import { renderOnboard } from '../../test/onboard_stack';
import { PICKER_CELL, PickerHarness } from '../../test/picker_harness';
import { renderStack, Stack } from '../../test/screen_stack';
import type { SettingsMock } from '../../test/settings_mock';
import { testSkin } from '../../test/skins';
import { RewardedUnlock } from '../app_ads/rewarded';
import { openUnlockDialog } from '../app_ads/unlock_dialog';
import { Datum, parseJson } from '../catalogue/skinmodel';
import { replaceBoydata } from '../config/boydata';
import { closeAllDialogs, DialogHost, openDialog } from '../kit/dialogs';
import { dotTouchReach } from '../kit/pager';
import { pushNamed } from '../navigation/navigation';
import { ProgressCell, SkinCard, SkinsLoading } from '../skin_widgets/skin_card';
import { SkinPreview } from '../skin_widgets/skin_page';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported value. Each
// one therefore loads its helper with requireActual when the mocked module is first asked for.
// AdMocks and SettingsMock are type imports, gone at run time, so naming them inside a factory is
// fine.
jest.mock('../app_ads/ad_inter', () => jest.requireActual<AdMocks>('../../test/ad_mocks').interModule());
jest.mock('../app_ads/ad_native', () => jest.requireActual<AdMocks>('../../test/ad_mocks').nativeModule());
jest.mock('../app_ads/ad_banner', () => jest.requireActual<AdMocks>('../../test/ad_mocks').bannerModule());
jest.mock('../config/settings', () =>
  jest.requireActual<SettingsMock>('../../test/settings_mock').settingsModule(),
);

/**
 * Number n of the picker lies at scroll offset n * CELL; the scroll events and the scrollTo checks
 * below both rest on that.
 */
const CELL = PICKER_CELL;

beforeEach(() => {
  // Fake timers go in before anything is rendered, so what a screen schedules stays still until a
  // test moves the clock by hand.
  jest.useFakeTimers();
  installFakePlatform();
  replaceBoydata({ Onboard: {}, Mygander: {}, Maindash: {}, Helpdata: {}, in_count: 1000, video_id: '' });
});

afterEach(() => {
  // Open dialogs are held outside the rendered tree, so one left open would reach the next test.
  // They are closed inside act for a host that is still mounted, and while the timers are still
  // fake.
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

describe('the age picker', () => {
  // Hands back the mock, so a test can read every reported number in order as well as the value
  // the control ends on.
  function renderPicker(start: number) {
    const onChanged = jest.fn();
    render(<PickerHarness start={start} onChanged={onChanged} />);
    return onChanged;
  }

  // A function, not a stored element: each call searches the current tree, so a check after a step
  // reads the new value. It also throws if two controls match.
  const picker = () => screen.getByRole('adjustable', { name: 'Age' });
  // Sends the event a screen reader's swipe up or down produces, with the action's name inside
  // nativeEvent, without any touch or scroll.
  const act11y = (actionName: 'increment' | 'decrement') =>
    fireEvent(picker(), 'accessibilityAction', { nativeEvent: { actionName } });

  test('is one adjustable control named "Age" that tells its range and value and offers two steps', () => {
    renderPicker(18);
    expect(picker()).toHaveAccessibilityValue({ min: 0, max: 100, now: 18 });
    expect(picker().props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
    // Asked without a name this time, so a second adjustable control under another label, or under
    // none, would be caught too.
    expect(screen.getAllByRole('adjustable')).toHaveLength(1);
  });

  // 18 is a step in the middle; 99 to 100 and 1 to 0 are the steps that land on an end of the
  // range, where a limit set one too tight would show.
  test.each([
    ['increment', 18, 19],
    ['decrement', 18, 17],
    ['increment', 99, 100],
    ['decrement', 1, 0],
  ] as const)('%s from %i moves to %i and scrolls the list there', (action, start, expected) => {
    const onChanged = renderPicker(start);
    // scrollTo is a method of the component, not a prop, so the list is found by its type and the
    // call is read from its instance.
    const list = screen.UNSAFE_getByType(ScrollView).instance as ScrollViewInstance;
    act11y(action);
    // Exactly one report: the scroll that follows the step must not report the number a second
    // time.
    expect(onChanged.mock.calls).toEqual([[expected]]);
    expect(picker()).toHaveAccessibilityValue({ now: expected });
    // From 18 an increment puts the list at 19 * CELL, without animation. Only the last call is
    // compared, so earlier positioning at the start value does not matter.
    expect(list.scrollTo).toHaveBeenLastCalledWith({ y: expected * CELL, animated: false });
    // The selected number is drawn larger.
    expect(StyleSheet.flatten(within(picker()).getByText(String(expected)).props.style).fontSize).toBe(20);
  });

  test.each([
    ['increment', 100],
    ['decrement', 0],
  ] as const)('%s at %i stays there without a change', (action, end) => {
    const onChanged = renderPicker(end);
    // Two steps past the end: the second shows that the first did not push a hidden value out of
    // range, such as 101.
    act11y(action);
    act11y(action);
    expect(onChanged).not.toHaveBeenCalled();
    expect(picker()).toHaveAccessibilityValue({ now: end });
  });

  test('steps follow a number reached by scrolling', () => {
    const onChanged = renderPicker(18);
    fireEvent.scroll(screen.getByTestId('picker'), {
      nativeEvent: { contentOffset: { x: 0, y: 40 * CELL } },
    });
    act11y('increment');
    // The scroll to 40 * CELL reports 40 and the step then reports 41. A step counted from the
    // starting value would have given 19.
    expect(onChanged.mock.calls).toEqual([[40], [41]]);
  });
});

describe('the intro pages', () => {
  const tabs = () => screen.getAllByRole('tab');
  // Moves the fake clock 400 ms after the press, inside act, so the page change has finished and
  // its state is drawn before the caller looks.
  const pressNext = () => {
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    act(() => jest.advanceTimersByTime(400));
  };

  test('the dots are tabs named by page; the current page is the selected one', () => {
    renderOnboard();
    // Queries by role match only elements that are accessible in themselves. The row is just a
    // container for its tabs, so it is found by its prop.
    const list = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    expect(within(list).getAllByRole('tab')).toHaveLength(3);
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Page 1 of 3',
      'Page 2 of 3',
      'Page 3 of 3',
    ]);
    // Compares all three dots at once, so a second dot marked as selected would fail as surely as
    // a missing one.
    expect(tabs().map((tab) => tab.props.accessibilityState?.selected)).toEqual([true, false, false]);
    pressNext();
    expect(screen.getByRole('tab', { name: 'Page 2 of 3' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Page 1 of 3' })).not.toBeSelected();
    // From page 2 the dot itself is pressed: a dot is a working control that moves the pager, not
    // just a mark of the position.
    fireEvent.press(screen.getByRole('tab', { name: 'Page 3 of 3' }));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByRole('tab', { name: 'Page 3 of 3' })).toBeSelected();
  });

  test('a screen reader finds the title of the page in view only, as a heading', () => {
    renderOnboard();
    // The whole list of headings is compared, so the title of a page waiting off screen would show
    // up here as a second entry.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Welcome to the Ultimate Diva Vedod Collection! ',
    ]);
    pressNext();
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Discover Trendy & Latest Skins!',
    ]);
  });

  test('every dot takes touches over at least the full touch height, drawn as before', () => {
    renderOnboard();
    // The drawn height is one H unit plus 6 twice. The vertical padding of the tab comes on top,
    // and the sum has to reach 44.
    const drawn = testUnits.H(1) + 2 * 6;
    for (const tab of tabs()) {
      const style = StyleSheet.flatten(tab.props.style);
      expect(drawn + style.paddingTop + style.paddingBottom).toBeGreaterThanOrEqual(44);
      // The margins give the padding back, so the row lays out as before.
      expect(style.marginTop).toBe(-style.paddingTop);
      expect(style.marginBottom).toBe(-style.paddingBottom);
      expect(style.marginLeft).toBe(-style.paddingLeft);
      expect(style.marginRight).toBe(-style.paddingRight);
    }
  });

  // A dot of 20 lacks 24 to reach 44, so it gets 12 above and 12 below. Sideways it gets 12 only
  // where no other dot stands: left of index 0 and right of index 2. Reaching towards a neighbour
  // would make the two touch areas overlap.
  test.each([
    ['the first dot reaches out to the left', 0, { top: 12, bottom: 12, left: 12, right: 0 }],
    ['a middle dot stops at its neighbours', 1, { top: 12, bottom: 12, left: 0, right: 0 }],
    ['the last dot reaches out to the right', 2, { top: 12, bottom: 12, left: 0, right: 12 }],
  ])('%s', (_case, index, expected) => {
    expect(dotTouchReach(20, index, 3)).toEqual(expected);
  });

  test('a dot drawn at the touch size or larger needs no reach', () => {
    // 44 - 48 is negative, so the reach has to stop at 0; a negative one would shrink the touch
    // area below the drawn dot.
    expect(dotTouchReach(48, 0, 3)).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
  });
});

describe('the gender question', () => {
  function renderGender() {
    renderStack(<Stack.Screen name="/Mygander" component={Mygander} />, { detached: true });
  }

  test('the cards are a radio group whose choice is announced as checked and selected', () => {
    renderGender();
    // The group is a container like the tab row, so it too is found by its prop, and its label is
    // then read directly.
    const group = screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' });
    expect(group.props.accessibilityLabel).toBe('Gender');
    const male = within(group).getByRole('radio', { name: 'MALE' });
    const female = within(group).getByRole('radio', { name: 'FEMALE' });
    // Neither card starts out checked: the question has no preset answer.
    expect(male).not.toBeChecked();
    expect(female).not.toBeChecked();
    fireEvent.press(male);
    // The cards are looked up again after each press, so the checks read the tree drawn after the
    // choice and not elements taken before it.
    expect(screen.getByRole('radio', { name: 'MALE' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'MALE' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'FEMALE' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'FEMALE' }));
    expect(screen.getByRole('radio', { name: 'FEMALE' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'FEMALE' })).toBeSelected();
    // Choosing the second card has to clear both states of the first, checked and selected, or a
    // screen reader would announce two answers.
    expect(screen.getByRole('radio', { name: 'MALE' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'MALE' })).not.toBeSelected();
  });
});

describe('the dashboard', () => {
  const DRAWER_ENTRIES = ['Home', 'Share App', 'Rate Now', 'Privacy Policy'];

  function renderDashboard() {
    renderStack(<Stack.Screen name="/Maindash" component={Maindash} />, { dialogs: true });
  }

  test('each tile is a button named by its category', () => {
    renderDashboard();
    for (const title of [
      'Trending',
      'Popular',
      'Superhero',
      'Warrior',
      'Sports',
      'Anime',
      'Dragon',
      'Cool',
    ]) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
  });

  test('the drawer entries are hidden while the drawer is closed, and named buttons once it is open', () => {
    renderDashboard();
    // queryByRole returns null where getByRole would throw, so it is the one to use for showing
    // that an entry is absent.
    for (const entry of DRAWER_ENTRIES) expect(screen.queryByRole('button', { name: entry })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    for (const entry of DRAWER_ENTRIES) expect(screen.getByRole('button', { name: entry })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    // Closing is checked as well as opening: entries left reachable behind a closed drawer would
    // be read out although nobody can see them.
    for (const entry of DRAWER_ENTRIES) expect(screen.queryByRole('button', { name: entry })).toBeNull();
  });
});

describe('skins and pictures', () => {
  // Built through the same decoding as a server reply, in which the counts are strings. The three
  // counts differ, so a label that mixed them up would not match.
  const record = Datum.fromJson(
    parseJson(
      '{"skin_id":7,"skin_name":"Dragon Lord","skin_thumbnail":"https://img.test/7.png","skin_bundle":"b7","skin_downloads":"700","skin_likes":"70","skin_views":"7000","skin_type":"Free"}',
    ),
  );

  test("a skin card is a button named by the skin, and its thumbnail carries the skin's name", () => {
    render(
      <WithTestUnits>
        <SkinCard datum={record} color="#FBC02D" onPress={() => undefined} />
      </WithTestUnits>,
    );
    // The label gives views, likes, downloads (7000, 70, 700), the reverse of their order in the
    // JSON.
    const card = screen.getByRole('button', {
      name: 'Dragon Lord, 7000 (views), 70 (likes), 700 (downloads)',
    });
    const thumbnail = within(card).UNSAFE_getByType(Image);
    expect(thumbnail.props).toMatchObject({
      source: { uri: 'https://img.test/7.png' },
      accessibilityLabel: 'Dragon Lord',
    });
    expect(within(card).getByLabelText('7000 views')).toBeTruthy();
  });

  test("the skin's picture on the view and download screens carries its name", () => {
    render(
      <WithTestUnits>
        <SkinPreview skin={record} />
      </WithTestUnits>,
    );
    expect(screen.getByTestId('skin-preview').props.accessibilityLabel).toBe('Dragon Lord');
  });

  test('the progress indicators say what is loading', () => {
    render(
      <WithTestUnits>
        <SkinsLoading color="#FBC02D" />
        <ProgressCell color="#FBC02D" />
      </WithTestUnits>,
    );
    // A string matches a whole label, so "Loading more skins" does not count as a second
    // "Loading", which would make this query throw.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading more skins')).toBeTruthy();
  });

  test('each help picture says what it shows', () => {
    renderStack(
      <>
        <Stack.Screen name="/Downdata">{() => <Text>download screen</Text>}</Stack.Screen>
        <Stack.Screen name="/Helpdata" component={Helpdata} />
      </>,
      { initialRouteName: '/Downdata' },
    );
    // The push comes from outside any event handler, so it needs act for the new screen to be
    // drawn before the pictures are looked up.
    act(() => pushNamed('/Helpdata', [2]));
    [
      'A desktop browser on the Zentari site, its log-in button marked',
      'The Zentari site in a desktop browser, the create tab of its top bar marked',
      'The creations page, an entry of its left-side list marked beside the upload area',
    ].forEach((text, step) => {
      // The test ids count from 1 while the array index counts from 0.
      expect(screen.getByTestId(`help-picture-${step + 1}`).props.accessibilityLabel).toBe(text);
    });
  });
});

describe('dialogs', () => {
  test('the backdrop of a dialog that a tap outside closes is a "Close dialog" button; any other is no control', () => {
    render(<DialogHost />);
    act(() => {
      // This dialog stays open under the next one, so the later checks run with both kinds on
      // screen.
      openDialog(() => <Text>stays</Text>, { dismissible: false, testID: 'fixed' });
    });
    expect(screen.queryByRole('button', { name: 'Close dialog' })).toBeNull();
    act(() => {
      openDialog(() => <Text>goes</Text>, { dismissible: true, testID: 'loose' });
    });
    // getByRole throws on two matches, so finding the button also shows that the backdrop of the
    // dialog below is still no control. The press then closes the upper dialog alone.
    fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
    expect(screen.queryByText('goes')).toBeNull();
    expect(screen.getByText('stays')).toBeTruthy();
  });

  test('the unlock dialog has a "Close" button and a button named by its text alone', () => {
    renderDialogHost();
    act(() => {
      openUnlockDialog({
        unlock: new RewardedUnlock(),
        skin: testSkin(1),
        category: 2,
        // The dialog is closed without watching an ad, so no download has to start here.
        startDownload: () => undefined,
      });
    });
    expect(screen.getByRole('button', { name: 'Watch ad to get skin' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Watch ad to get skin')).toBeNull();
  });
});
