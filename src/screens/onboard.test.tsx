/*
 * Drives the onboarding pager through taps, dots and made-up scroll reports, and checks which page
 * shows and how often the mocked ad gate is called. A change of page calls the gate with its
 * navigate argument false; only "START" passes true. Time is faked, so a move advances just as far
 * as a test says. Both ad modules are replaced by mocks, and the configuration section is set anew
 * before each test because some tests swap it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type ScrollViewInstance } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AdMocks } from '../../test/ad_mocks';
import { testUnits } from '../../test/fake_platform';
import { renderOnboard } from '../../test/onboard_stack';
import { ad_inter } from '../app_ads/ad_inter';
import { replaceBoydata } from '../config/boydata';

// Jest lifts these calls above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported value, which would not be ready yet.
jest.mock('../app_ads/ad_inter', () => jest.requireActual<AdMocks>('../../test/ad_mocks').interModule());
jest.mock('../app_ads/ad_native', () =>
  jest.requireActual<AdMocks>('../../test/ad_mocks').nativeEchoModule(),
);

const units = testUnits;
const WIDTH = units.width;
/**
 * The same mock function serves all the tests, so its calls add up until they are cleared.
 */
const gate = ad_inter.ad_inter as jest.Mock;
const onboardSection = { native_type: 'GAM', nativead_id: 'n-1', inter_type: 'FAB' };

const pager = () => screen.getByTestId('onboard-pager');
/**
 * Reports a scroll position directly, as a finger would cause it; no timer has to run for it.
 */
const swipeTo = (x: number) =>
  fireEvent.scroll(pager(), {
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 390, height: 844 } },
  });
/**
 * 400 ms is longer than the 350 ms of a page move, so the move is over afterwards. `act` lets
 * React apply the updates this causes.
 */
const finishAnimation = () => act(() => jest.advanceTimersByTime(400));
const dotWidth = (index: number) => {
  const dot = screen.getByTestId(`page-dot-${index}`).children[0] as ReactTestInstance;
  // Animated styles print their current value.
  return (JSON.parse(JSON.stringify(StyleSheet.flatten(dot.props.style))) as { width: number }).width;
};

/** The page-change calls: navigate off, an empty map, and the screen's section as it stands. */
const pageChangeCall = [
  expect.objectContaining({ close: expect.any(Function) }),
  onboardSection,
  '/Myage',
  false,
  {},
];

// Fake timers have to be in place before a test renders, or the animations would run on real time.
// The section is restored here for tests that follow one which replaced it.
beforeEach(() => {
  jest.useFakeTimers();
  gate.mockClear();
  replaceBoydata({ Onboard: onboardSection, in_count: 3 });
});

afterEach(() => {
  jest.useRealTimers();
});

// Also settles that showing the first page is no page change: the gate stays uncalled.
test('starts on page 1 with "NEXT", the skip control and the native slot of "Onboard"', () => {
  renderOnboard();
  expect(screen.getByText('Welcome to the Ultimate Diva Vedod Collection! ')).toBeTruthy();
  // The pages out of view are there, hidden from screen readers.
  const offView = { includeHiddenElements: true };
  expect(screen.getByText('Discover Trendy & Latest Skins!', offView)).toBeTruthy();
  expect(screen.getByText('Create Your Perfect Zentari Look! ', offView)).toBeTruthy();
  expect(screen.getByText('NEXT')).toBeTruthy();
  expect(screen.queryByText('START')).toBeNull();
  expect(screen.getByTestId('onboard-skip')).toBeTruthy();
  expect(screen.getByText(`native ${JSON.stringify(onboardSection)}`)).toBeTruthy();
  expect(dotWidth(0)).toBeCloseTo(units.H(3));
  expect(dotWidth(1)).toBeCloseTo(units.H(1));
  expect(gate).not.toHaveBeenCalled();
});

// At 0.3 of the width page 1 still counts, at 0.6 page 2 does, and arriving at 1.0 adds no second
// call. On the way back 0.4 is already page 1, so 0 adds nothing: two calls in all.
test('swiping to page 2 and back passes the gate once per change of page, without navigating', () => {
  renderOnboard();
  swipeTo(WIDTH * 0.3);
  expect(gate).not.toHaveBeenCalled();
  swipeTo(WIDTH * 0.6);
  swipeTo(WIDTH);
  expect(gate).toHaveBeenCalledTimes(1);
  expect(gate).toHaveBeenLastCalledWith(...pageChangeCall);

  swipeTo(WIDTH * 0.4);
  swipeTo(0);
  expect(gate).toHaveBeenCalledTimes(2);
  expect(gate).toHaveBeenLastCalledWith(...pageChangeCall);
  expect(screen.getByText('NEXT')).toBeTruthy();
});

test('the dots blend with the fractional position while swiping', () => {
  renderOnboard();
  swipeTo(WIDTH * 0.5);
  // Halfway between two pages, both their dots have the mean of the small and the large width,
  // while the third stays small.
  const halfway = (units.H(1) + units.H(3)) / 2;
  expect(dotWidth(0)).toBeCloseTo(halfway);
  expect(dotWidth(1)).toBeCloseTo(halfway);
  expect(dotWidth(2)).toBeCloseTo(units.H(1));
});

test('tapping the third dot on page 1 reaches page 3 and passes the gate twice', () => {
  renderOnboard();
  fireEvent.press(screen.getByTestId('page-dot-2'));
  finishAnimation();

  // The move runs across page 2, so going from 1 to 2 and from 2 to 3 counts as two changes.
  expect(gate).toHaveBeenCalledTimes(2);
  expect(gate.mock.calls).toEqual([pageChangeCall, pageChangeCall]);
  expect(screen.getByText('START')).toBeTruthy();
  expect(screen.queryByText('NEXT')).toBeNull();
  expect(screen.queryByTestId('onboard-skip')).toBeNull();
  expect(dotWidth(2)).toBeCloseTo(units.H(3));
  expect(dotWidth(0)).toBeCloseTo(units.H(1));
});

test('a page move lasts 350 ms and ends exactly on the page', () => {
  renderOnboard();
  fireEvent.press(screen.getByText('NEXT'));
  act(() => jest.advanceTimersByTime(330));
  // At 330 ms the move still runs, so this tap is dropped. 40 ms later, at 370, the move has ended
  // on page 2; had the tap counted, a second move would be under way.
  fireEvent.press(screen.getByText('NEXT'));
  act(() => jest.advanceTimersByTime(40));
  expect(dotWidth(1)).toBeCloseTo(units.H(3));
  expect(dotWidth(0)).toBeCloseTo(units.H(1));

  fireEvent.press(screen.getByText('NEXT'));
  finishAnimation();
  expect(screen.getByText('START')).toBeTruthy();
  expect(gate).toHaveBeenCalledTimes(2);
});

test('"NEXT" tapped twice quickly moves one page and passes the gate once', () => {
  renderOnboard();
  fireEvent.press(screen.getByText('NEXT'));
  fireEvent.press(screen.getByText('NEXT'));
  act(() => jest.advanceTimersByTime(100));
  fireEvent.press(screen.getByText('NEXT'));
  finishAnimation();

  expect(gate).toHaveBeenCalledTimes(1);
  expect(dotWidth(1)).toBeCloseTo(units.H(3));
  expect(screen.getByText('NEXT')).toBeTruthy();

  // Once the animation is over "NEXT" works again.
  fireEvent.press(screen.getByText('NEXT'));
  finishAnimation();
  expect(gate).toHaveBeenCalledTimes(2);
  expect(screen.getByText('START')).toBeTruthy();
});

test('the skip control hides itself while it runs and lands on page 3 through two page changes', () => {
  renderOnboard();
  fireEvent.press(screen.getByTestId('onboard-skip'));
  expect(screen.queryByTestId('onboard-skip')).toBeNull();
  finishAnimation();

  expect(gate).toHaveBeenCalledTimes(2);
  expect(screen.getByText('START')).toBeTruthy();
  expect(screen.queryByTestId('onboard-skip')).toBeNull();

  // Back on page 2 by a swipe, the control is there again.
  swipeTo(WIDTH);
  // The swipe back from page 3 is a page change of its own, the third after the two of the skip.
  expect(screen.getByTestId('onboard-skip')).toBeTruthy();
  expect(gate).toHaveBeenCalledTimes(3);
});

test('"START" has no effect while the move to page 3 still runs', () => {
  renderOnboard();
  fireEvent.press(screen.getByTestId('page-dot-2'));
  // 120 ms into the move "START" can already be found and pressed, yet both recorded calls have
  // false as their fourth argument, the navigate one.
  act(() => jest.advanceTimersByTime(120));
  fireEvent.press(screen.getByText('START'));
  finishAnimation();
  expect(gate.mock.calls.map((call) => call[3])).toEqual([false, false]);
});

test('"START" passes the gate to "/Myage" with navigate on and an empty map', () => {
  renderOnboard();
  swipeTo(WIDTH * 2);
  // Drops the calls made by the swipe to page 3, so that the count below is that of "START" alone.
  gate.mockClear();
  fireEvent.press(screen.getByText('START'));
  expect(gate).toHaveBeenCalledTimes(1);
  expect(gate).toHaveBeenCalledWith(
    expect.objectContaining({ close: expect.any(Function) }),
    onboardSection,
    '/Myage',
    true,
    {},
  );
});

test('without an "Onboard" section the slot and the gate are handed undefined', () => {
  // A section that is not an object counts as none. The echo prints null, whereas the gate
  // receives undefined.
  replaceBoydata({ Onboard: 'not an object' });
  renderOnboard();
  expect(screen.getByText('native null')).toBeTruthy();
  swipeTo(WIDTH);
  expect(gate).toHaveBeenCalledWith(expect.anything(), undefined, '/Myage', false, {});
});

test('the section is read at the moment of the call', () => {
  renderOnboard();
  const later = { inter_type: 'GAM', interad_id: 'later' };
  // Replaced after the render, so a section remembered from rendering would fail the check below.
  replaceBoydata({ Onboard: later });
  swipeTo(WIDTH);
  expect(gate).toHaveBeenCalledWith(expect.anything(), later, '/Myage', false, {});
});

test('a scroll report from the hidden pager (width 0) is no page change', () => {
  renderOnboard();
  swipeTo(390);
  expect(gate).toHaveBeenCalledTimes(1);
  fireEvent.scroll(pager(), {
    nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 0, height: 0 } },
  });
  // Position 0 would otherwise look like a return to page 1 and add a second call.
  expect(gate).toHaveBeenCalledTimes(1);
});

test('a finger that drags during a move takes over: the pager stops moving by itself and the finger leads', () => {
  renderOnboard();
  const list = screen.UNSAFE_getByType(ScrollView).instance as ScrollViewInstance;
  fireEvent.press(screen.getByText('NEXT'));
  act(() => jest.advanceTimersByTime(60));
  expect(list.scrollTo).toHaveBeenCalled();
  fireEvent(pager(), 'scrollBeginDrag');
  // Forgets the scrolling done before the drag, so any call found after the remaining time would
  // come from a move that went on.
  jest.mocked(list.scrollTo).mockClear();
  finishAnimation();
  expect(list.scrollTo).not.toHaveBeenCalled();
  // The finger's own scroll now decides the page, and the pager snaps again.
  expect(pager().props.pagingEnabled).toBe(true);
  // After the drag a swipe and then "NEXT" must work as usual, which shows that the broken-off
  // move no longer blocks taps.
  swipeTo(0);
  expect(screen.getByText('NEXT')).toBeTruthy();
  fireEvent.press(screen.getByText('NEXT'));
  finishAnimation();
  expect(dotWidth(1)).toBeCloseTo(units.H(3));
});
