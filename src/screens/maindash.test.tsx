/*
 * Drives the dashboard through its category tiles, its drawer and the back press, on a fake
 * platform and with the ads mocked. Tile taps are read from the calls of the mocked `ad_inter`,
 * and drawer actions from the fake platform. The drawer is observed in two ways: whether its scrim
 * exists, which tells the settled state, and how far the dashboard has shrunk, which tells the
 * motion. Jest's fake timers drive that motion, so a test must advance them before it reads a
 * final position.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Maindash } from './maindash';
import type { AdMocks } from '../../test/ad_mocks';
import {
  installFakePlatform,
  pending,
  pressSystemBack,
  testUnits,
  type FakePlatform,
} from '../../test/fake_platform';
import { dragFrom, touchDown } from '../../test/finger';
import { renderStack, Stack } from '../../test/screen_stack';
import type { SettingsMock } from '../../test/settings_mock';
import { ad_banner } from '../app_ads/ad_banner';
import { adConsent } from '../app_ads/ad_consent';
import { ad_inter } from '../app_ads/ad_inter';
import { ad_native } from '../app_ads/ad_native';
import { resetControllers } from '../app_ads/controllers';
import { replaceBoydata } from '../config/boydata';
import { closeAllDialogs } from '../kit/dialogs';
import { currentRouteName, navigationRef, pushNamed } from '../navigation/navigation';
import type { ConsentInfo } from '../platform/contract';

jest.mock('../app_ads/ad_inter', () => jest.requireActual<AdMocks>('../../test/ad_mocks').interModule());
jest.mock('../app_ads/ad_native', () => jest.requireActual<AdMocks>('../../test/ad_mocks').nativeModule());
jest.mock('../app_ads/ad_banner', () => jest.requireActual<AdMocks>('../../test/ad_mocks').bannerModule());
jest.mock('../config/settings', () =>
  jest.requireActual<SettingsMock>('../../test/settings_mock').settingsModule(),
);
// The motion runs on Animated's JS driver here, as in the browser: React Native's jest stand-in
// of the native driver ends every animation without moving the value.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  // Everything else of the real helper is kept and only the question about the native driver is
  // answered anew. `__esModule` makes the default import resolve to this object's `default`.
  const helper = jest.requireActual<{ default: object }>(
    'react-native/src/private/animated/NativeAnimatedHelper',
  );
  return { __esModule: true, default: { ...helper.default, shouldUseNativeDriver: () => false } };
});

const units = testUnits;
const gate = jest.mocked(ad_inter.ad_inter);
/**
 * The configuration section of this screen. The ad mocks and the tile taps are expected to receive
 * it whole.
 */
const dashSection = { native_type: 'GAM', nativead_id: 'n-dash', banner_type: 'FAB', inter_type: 'GAM' };

let fake: FakePlatform;

/**
 * The neighbouring routes are plain texts, enough to navigate to. Starting at `/Appfeatures` gives
 * the back tests a route below the dashboard, and `dialogs` is needed for the exit question to be
 * drawn.
 */
function renderDashboard(initialRouteName: '/Maindash' | '/Appfeatures' = '/Maindash') {
  renderStack(
    <>
      <Stack.Screen name="/Appfeatures">{() => <Text>feature list</Text>}</Stack.Screen>
      <Stack.Screen name="/Maindash" component={Maindash} />
      <Stack.Screen name="/Alllist">{() => <Text>skin list</Text>}</Stack.Screen>
    </>,
    { initialRouteName, dialogs: true },
  );
}

/**
 * Reads the drawer's state and not its motion: the scrim is there as soon as the drawer is set to
 * open, and during a drag it does not appear until the finger lets go.
 */
const drawerOpen = () => screen.queryByTestId('drawer-scrim') !== null;
const openDrawer = () => fireEvent.press(screen.getByLabelText('Open menu'));
const bandColour = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`category-band-${index}`).props.style).backgroundColor;

// Fake timers come first, so that whatever a test renders is scheduled on them.
beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakePlatform();
  gate.mockClear();
  jest.mocked(ad_native.ad_native).mockClear();
  jest.mocked(ad_banner.ad_banner).mockClear();
  replaceBoydata({ Maindash: dashSection, in_count: 3 });
});

// Dialogs are closed while the fake timers are still in place, so anything the closing schedules
// does not land on the real clock.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

test('shows the title, both ad slots of "Maindash" and the eight categories', () => {
  renderDashboard();
  expect(screen.getByText('Diva Vedod for Zentari')).toBeTruthy();
  expect(ad_native.ad_native).toHaveBeenCalledWith(dashSection);
  expect(ad_banner.ad_banner).toHaveBeenCalledWith(dashSection);
  for (const title of ['Trending', 'Popular', 'Superhero', 'Warrior', 'Sports', 'Anime', 'Dragon', 'Cool']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  // Sizes are shares of the test screen, 24 of its height and 38 of its width, compared loosely
  // because they are floating-point products.
  const tile = StyleSheet.flatten(screen.getByTestId('category-tile-1').props.style);
  expect(tile.height).toBeCloseTo(units.H(24));
  expect(tile.width).toBeCloseTo(units.W(38));
});

// Categories count from 1 in the order of the titles above: Trending is 1 and Sports 5. That index
// is the last argument of the tap.
test('tile 5 opens category 5, "Sports", on the same blue band as tile 1', () => {
  renderDashboard();
  expect(bandColour(5)).toBe('#1976D2');
  expect(bandColour(1)).toBe(bandColour(5));
  fireEvent.press(screen.getByText('Sports'));
  expect(gate).toHaveBeenCalledTimes(1);
  expect(gate).toHaveBeenCalledWith(
    expect.objectContaining({ close: expect.any(Function) }),
    dashSection,
    '/Alllist',
    true,
    5,
  );
});

// Tile 5 is left out because the test above covers it.
test.each([1, 2, 3, 4, 6, 7, 8])('tile %i passes its own index', (index) => {
  renderDashboard();
  fireEvent.press(screen.getByTestId(`category-tile-${index}`));
  expect(gate).toHaveBeenLastCalledWith(expect.anything(), dashSection, '/Alllist', true, index);
});

test('a tile tap with the drawer open only hides the drawer', () => {
  renderDashboard();
  openDrawer();
  expect(drawerOpen()).toBe(true);
  fireEvent.press(screen.getByText('Popular'));
  expect(drawerOpen()).toBe(false);
  expect(gate).not.toHaveBeenCalled();
  // The same tile again, now with the drawer gone: the first press was spent on hiding it, the
  // second opens the category.
  fireEvent.press(screen.getByText('Popular'));
  expect(gate).toHaveBeenCalledTimes(1);
});

test('a tap on the shrunken dashboard and "Home" each hide the drawer', () => {
  renderDashboard();
  openDrawer();
  fireEvent.press(screen.getByTestId('drawer-scrim'));
  expect(drawerOpen()).toBe(false);
  openDrawer();
  fireEvent.press(screen.getByText('Home'));
  expect(drawerOpen()).toBe(false);
});

// Each check takes the fake as an argument, because this table is built before `beforeEach` has
// installed one.
test.each([
  ['Share App', (f: FakePlatform) => expect(f.platform.share.share).toHaveBeenCalled()],
  [
    'Rate Now',
    (f: FakePlatform) =>
      expect(f.platform.links.open).toHaveBeenCalledWith('market://details?id=com.example.skins'),
  ],
  [
    'Privacy Policy',
    (f: FakePlatform) => expect(f.platform.links.open).toHaveBeenCalledWith('https://example.com/privacy'),
  ],
])('"%s" runs its action and leaves the drawer open', async (entry, check) => {
  renderDashboard();
  openDrawer();
  await act(async () => {
    fireEvent.press(screen.getByText(entry));
  });
  check(fake);
  expect(drawerOpen()).toBe(true);
});

describe('"Privacy settings"', () => {
  const required = { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true } as const;

  // `adConsent` is one object for the whole file, so an answer gathered in one test would
  // otherwise show the entry in the next.
  beforeEach(() => resetControllers());

  test('is in the drawer only while the consent library asks for it', async () => {
    renderDashboard();
    openDrawer();
    expect(screen.queryByText('Privacy settings')).toBeNull();
    // The consent answers change only after the drawer is drawn and open, so the entry has to
    // appear in a drawer already on the screen.
    jest.mocked(fake.platform.consent.requestInfoUpdate).mockResolvedValue(required);
    jest.mocked(fake.platform.consent.loadAndShowFormIfRequired).mockResolvedValue(required);
    await act(() => adConsent.gather(30));
    expect(screen.getByText('Privacy settings')).toBeTruthy();
  });

  test("opens the library's privacy options form; its answer applies, the drawer stays", async () => {
    jest.mocked(fake.platform.consent.requestInfoUpdate).mockResolvedValue(required);
    jest.mocked(fake.platform.consent.loadAndShowFormIfRequired).mockResolvedValue(required);
    // Gathered before the first render here, so the entry is present from the start.
    await adConsent.gather(30);
    // A promise the test resolves by hand keeps the form open for as long as it needs.
    const form = pending<ConsentInfo>();
    jest.mocked(fake.platform.consent.showPrivacyOptionsForm).mockReturnValue(form.promise);
    renderDashboard();
    openDrawer();
    fireEvent.press(screen.getByText('Privacy settings'));
    expect(fake.platform.consent.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    // The storage answer is set while the form is still open, ahead of the `resolve` below that
    // lets the new state be worked out. It ends up as `metaAllowed: false`, beside an unchanged
    // `canRequestAds`.
    jest.mocked(fake.platform.consent.deviceStorageAllowed).mockResolvedValue(false);
    await act(async () => form.resolve(required));
    expect(adConsent.state).toEqual({
      canRequestAds: true,
      privacyOptionsRequired: true,
      metaAllowed: false,
    });
    expect(drawerOpen()).toBe(true);
  });
});

describe('a press that became a drag is no tap', () => {
  /** Down at (100, 100), through the given points, then up where the last one is. */
  const pressThrough = (element: ReactTestInstance, moves: readonly (readonly [number, number])[]) => {
    // `press` is fired at the end even after a long move, since `fireEvent` calls the handler
    // whatever came before. The component itself must therefore judge from the `pressIn` and
    // `pressMove` positions whether this was a tap.
    fireEvent(element, 'pressIn', { nativeEvent: { pageX: 100, pageY: 100 } });
    for (const [pageX, pageY] of moves) fireEvent(element, 'pressMove', { nativeEvent: { pageX, pageY } });
    fireEvent.press(element);
  };

  // A move of 9 along one axis is a drag, one of (5, 4) is not. The third row ends where it began,
  // at distance 0, yet is still a drag: having once left the slop counts, not the final position.
  test.each([
    ['to the right, past the slop', false, [[109, 100]]],
    ['down, past the slop', false, [[100, 109]]],
    [
      'away and back to where it began',
      false,
      [
        [160, 100],
        [100, 100],
      ],
    ],
    ['within the slop', true, [[105, 104]]],
  ] as const)('on a tile, moved %s: opens the category: %p', (_how, opens, moves) => {
    renderDashboard();
    pressThrough(screen.getByTestId('category-tile-2'), moves);
    expect(gate).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The next plain tap is a tap again.
    fireEvent.press(screen.getByTestId('category-tile-2'));
    // Opened by the pressing through and again by the plain tap makes 2; after a drag only the
    // plain tap counts, which makes 1.
    expect(gate).toHaveBeenCalledTimes(opens ? 2 : 1);
  });

  test.each([
    ['Rate Now', (f: FakePlatform) => f.platform.links.open],
    ['Share App', (f: FakePlatform) => f.platform.share.share],
  ])('on the drawer row "%s", a closing drag runs no action', async (entry, action) => {
    renderDashboard();
    openDrawer();
    await act(async () => {
      pressThrough(screen.getByText(entry), [
        [80, 100],
        [20, 100],
      ]);
    });
    // The same row is then pressed plainly, which shows that the drag stopped the action and not a
    // row that does nothing.
    expect(action(fake)).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByText(entry));
    });
    expect(action(fake)).toHaveBeenCalledTimes(1);
  });

  test('on the shrunken dashboard, a drag does not count as the tap that hides the drawer', () => {
    renderDashboard();
    openDrawer();
    pressThrough(screen.getByTestId('drawer-scrim'), [[140, 100]]);
    expect(drawerOpen()).toBe(true);
  });
});

/** The drawer's opening, 0 to 1, read from how far the dashboard has shrunk. */
function drawerShare(): number {
  // Shut, the dashboard has scale 1; fully open, 0.85. The share is the shrinking so far over the
  // whole shrinking of 0.15: a scale of 0.925 gives 0.075 / 0.15 = 0.5.
  const { transform } = StyleSheet.flatten(screen.getByTestId('drawer-screen').props.style) as {
    transform: [{ translateX: number }, { scale: number }];
  };
  return (1 - transform[1].scale) / (1 - 0.85);
}

/**
 * Moves the fake clock on inside `act`, so the animation frames due in that time run and their
 * values reach the rendered styles.
 */
const motionTime = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test("the open drawer puts the shrunken dashboard's left edge at 75 %W, shrunk to 85 %, corners rounded", () => {
  renderDashboard();
  openDrawer();
  motionTime(300);
  const style = StyleSheet.flatten(screen.getByTestId('drawer-screen').props.style) as {
    transform: [{ translateX: number }, { scale: number }];
    borderRadius: number;
  };
  // The order of the transforms matters: with `translateX` first, the move is not scaled along. On
  // a width of 400 the left edge belongs at 300; half the shrunken width is 170, so the centre
  // must be at 470 and `translateX` is 270.
  const [{ translateX }, { scale }] = style.transform;
  expect(scale).toBeCloseTo(0.85);
  expect(style.borderRadius).toBeCloseTo(16);
  // Scaled about its centre, then moved.
  const leftEdge = units.width / 2 + translateX - (units.width / 2) * scale;
  expect(leftEdge).toBeCloseTo(units.W(75));
  const panel = StyleSheet.flatten(screen.getByTestId('drawer-panel').props.style) as {
    width: number;
    transform: [{ scale: number }];
  };
  expect(panel.width).toBeCloseTo(units.W(75));
  expect(panel.transform[0].scale).toBeCloseTo(1);
});

test('the motion takes 300 ms, eased in and out; closing runs it backwards', () => {
  renderDashboard();
  const panelScale = () =>
    // Hidden from assistive technology while closed.
    (
      StyleSheet.flatten(screen.getByTestId('drawer-panel', { includeHiddenElements: true }).props.style) as {
        transform: [{ scale: number }];
      }
    ).transform[0].scale;
  // The panel rests at 0.75 while shut and grows to 1, so half way it stands at 0.875.
  expect(panelScale()).toBeCloseTo(0.75);
  openDrawer();
  motionTime(75);
  // Slow at the start, half way at half the time.
  expect(drawerShare()).toBeGreaterThan(0);
  // After a quarter of the time a linear motion would be at 0.25; staying under 0.2 shows the slow
  // start.
  expect(drawerShare()).toBeLessThan(0.2);
  motionTime(75);
  expect(drawerShare()).toBeCloseTo(0.5, 1);
  expect(panelScale()).toBeCloseTo(0.875, 1);
  // 75 + 75 + 150 makes the full 300 ms.
  motionTime(150);
  expect(drawerShare()).toBeCloseTo(1);

  fireEvent.press(screen.getByTestId('drawer-scrim'));
  motionTime(75);
  // The mirror of the opening: a quarter into the closing, less than 0.2 of the way has been given
  // up.
  expect(drawerShare()).toBeGreaterThan(0.8);
  motionTime(75);
  expect(drawerShare()).toBeCloseTo(0.5, 1);
  motionTime(150);
  expect(drawerShare()).toBeCloseTo(0);
  expect(panelScale()).toBeCloseTo(0.75);
});

describe('dragging the drawer', () => {
  // The finger's way from shut to open, equal to the panel's width. The drags below are shares of
  // it, so they hold for any test screen.
  const travel = units.W(75);
  const body = () => screen.getByTestId('maindash-body');
  const start = [60, 400] as const;

  // Half way counts as open, so 0.5 is the boundary and settles like 0.6.
  test.each([
    [0.6, true],
    [0.5, true],
    [0.4, false],
  ])('released at %p of the way it settles open: %p', (share, open) => {
    renderDashboard();
    dragFrom(body(), start, share * travel);
    // Checked before any time passes: the release decides the state at once, and the motion only
    // catches up with it.
    expect(drawerOpen()).toBe(open);
    motionTime(300);
    expect(drawerShare()).toBeCloseTo(open ? 1 : 0);
  });

  test('the drawer follows the finger, over the whole travel, and no farther', () => {
    renderDashboard();
    const finger = touchDown(body(), ...start);
    // Five across is less than the slop, so the drawer has not taken the touch yet.
    finger.moveTo(start[0] + 5, start[1]);
    // Within the slop the press is still the scroll view's or a tile's.
    expect(drawerShare()).toBe(0);
    // The share is measured from where the finger went down, not from where it left the slop: 0.3
    // of the travel gives 0.3.
    finger.moveTo(start[0] + 0.3 * travel, start[1]);
    expect(drawerShare()).toBeCloseTo(0.3);
    // Once the drag is under way, 30 of drift downwards changes nothing.
    finger.moveTo(start[0] + 0.8 * travel, start[1] + 30);
    expect(drawerShare()).toBeCloseTo(0.8);
    // One and a half times the travel is held at 1, and the drawer still counts as closed until
    // the release.
    finger.moveTo(start[0] + 1.5 * travel, start[1]);
    expect(drawerShare()).toBeCloseTo(1);
    expect(drawerOpen()).toBe(false);
    finger.release();
    expect(drawerOpen()).toBe(true);
  });

  test('a short drag springs back', () => {
    renderDashboard();
    const finger = touchDown(body(), ...start);
    finger.moveTo(start[0] + 0.2 * travel, start[1]);
    expect(drawerShare()).toBeCloseTo(0.2);
    finger.release();
    expect(drawerOpen()).toBe(false);
    // Half of the way back in time, so the share lies strictly between 0 and the 0.2 it was let go
    // at.
    motionTime(150);
    expect(drawerShare()).toBeGreaterThan(0);
    expect(drawerShare()).toBeLessThan(0.2);
    motionTime(150);
    expect(drawerShare()).toBeCloseTo(0);
  });

  // The targets are functions because the elements exist only after the render inside the test.
  test.each([
    ['from the shrunken dashboard', () => screen.getByTestId('drawer-scrim'), [320, 400] as const],
    ['from the drawer panel', () => screen.getByText('Home'), [100, 300] as const],
  ])('a drag to the left %s closes the drawer', (_from, target, at) => {
    renderDashboard();
    openDrawer();
    motionTime(300);
    dragFrom(target(), at, -0.7 * travel);
    expect(drawerOpen()).toBe(false);
    motionTime(300);
    expect(drawerShare()).toBeCloseTo(0);
  });

  test('a drag back to where it started leaves an open drawer open', () => {
    renderDashboard();
    openDrawer();
    motionTime(300);
    const finger = touchDown(screen.getByTestId('drawer-scrim'), 320, 400);
    finger.moveTo(200, 400);
    // The finger is 120 to the left, and the drawer has followed it. Coming back to 320 restores
    // the full share, and the release settles by that place, not by the farthest point reached.
    expect(drawerShare()).toBeLessThan(0.6);
    finger.moveTo(320, 400);
    finger.release();
    expect(drawerOpen()).toBe(true);
    motionTime(300);
    expect(drawerShare()).toBeCloseTo(1);
  });

  // The first direction decides. The second row ends 0.6 of the travel to the right, enough to
  // open the drawer, but it began with 200 downwards and so stays with the dashboard.
  test.each([
    ['straight down', 0, 200],
    ['down first, then sideways', 0.6 * travel, 200],
  ])('a move %s is no drag: the dashboard keeps it', (_how, dx, dy) => {
    renderDashboard();
    const finger = touchDown(body(), ...start);
    finger.moveTo(start[0], start[1] + dy);
    finger.moveTo(start[0] + dx, start[1] + dy);
    // There may be no responder at all, hence the `?.`; what matters is that the drawer's root did
    // not take the touch.
    expect(finger.responder?.props.testID).not.toBe('drawer-root');
    finger.release();
    expect(drawerOpen()).toBe(false);
    expect(drawerShare()).toBe(0);
  });

  test('a drag from a tile opens the drawer and not the category; a tap on it still opens it', () => {
    renderDashboard();
    const tile = screen.getByTestId('category-tile-2');
    const finger = touchDown(tile, 300, 300);
    // The tile holds the touch at first. The small move to 305 leaves it there, and the next one
    // passes it to `drawer-root`, so the release no longer reaches the tile as a tap.
    expect(finger.responder).toBe(tile);
    finger.moveTo(305, 300);
    finger.moveTo(300 + 0.6 * travel, 300);
    expect(finger.responder?.props.testID).toBe('drawer-root');
    finger.release();
    expect(drawerOpen()).toBe(true);
    expect(gate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('drawer-scrim'));
    motionTime(300);
    // The drawer has to be shut first, since a tap on a tile while it is open would only hide it.
    touchDown(tile, 300, 300).release();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(gate).toHaveBeenLastCalledWith(expect.anything(), dashSection, '/Alllist', true, 2);
  });

  test('a press that stays within the slop is a tap on the tile', () => {
    renderDashboard();
    const finger = touchDown(screen.getByTestId('category-tile-3'), 300, 300);
    finger.moveTo(305, 304);
    finger.release();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(gate).toHaveBeenLastCalledWith(expect.anything(), dashSection, '/Alllist', true, 3);
    expect(drawerOpen()).toBe(false);
  });

  test('a closing drag from "Rate Now" closes the drawer and does not open the store', async () => {
    renderDashboard();
    openDrawer();
    motionTime(300);
    // An async `act`, so that a store opened after an awaited step would have been recorded by the
    // time of the check.
    await act(async () => {
      dragFrom(screen.getByText('Rate Now'), [100, 400], -0.6 * travel);
    });
    expect(drawerOpen()).toBe(false);
    expect(fake.platform.links.open).not.toHaveBeenCalled();
  });

  test('a drag while the drawer opens takes over from the motion where it is', () => {
    renderDashboard();
    openDrawer();
    motionTime(150);
    // The share at the moment of the touch is the base of the drag: from about 0.5, a move of 0.2
    // of the travel to the left leaves about 0.3.
    const caught = drawerShare();
    expect(caught).toBeCloseTo(0.5, 1);
    const finger = touchDown(screen.getByTestId('drawer-scrim'), 200, 400);
    finger.moveTo(200 - 0.2 * travel, 400);
    expect(drawerShare()).toBeCloseTo(caught - 0.2);
    // The motion no longer runs under the finger.
    motionTime(300);
    // A full motion's time later the drawer has not moved: had the opening gone on, it would be at
    // 1 by now. Let go at about 0.3, under the half, it then closes.
    expect(drawerShare()).toBeCloseTo(caught - 0.2);
    finger.release();
    expect(drawerOpen()).toBe(false);
    motionTime(300);
    expect(drawerShare()).toBeCloseTo(0);
  });
});

describe('back', () => {
  test('opens the exit question; "No" keeps the dashboard, "Yes" ends the app', () => {
    renderDashboard();
    act(() => pressSystemBack());
    expect(screen.getByText('Do you want to exit?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Do you want to exit?')).toBeNull();
    expect(screen.getByText('Diva Vedod for Zentari')).toBeTruthy();
    expect(fake.platform.exit.exit).not.toHaveBeenCalled();

    // Asked a second time, so "No" must leave the question able to open again.
    act(() => pressSystemBack());
    fireEvent.press(screen.getByText('Yes'));
    expect(fake.platform.exit.exit).toHaveBeenCalledWith(0);
  });

  test('the question is extra bold and its "Yes" and "No" semi-bold, white', () => {
    renderDashboard();
    act(() => pressSystemBack());
    expect(StyleSheet.flatten(screen.getByText('Do you want to exit?').props.style).fontFamily).toBe(
      'Oswald_700Bold',
    );
    for (const label of ['Yes', 'No']) {
      expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({
        fontFamily: 'Oswald_600SemiBold',
        color: '#FFFFFF',
      });
    }
  });

  test('with the drawer open the question opens over it and the drawer stays open', () => {
    renderDashboard();
    openDrawer();
    act(() => pressSystemBack());
    expect(screen.getByText('Do you want to exit?')).toBeTruthy();
    expect(drawerOpen()).toBe(true);
    // The second back takes away the question alone, being the topmost; the drawer below it is
    // untouched.
    act(() => pressSystemBack());
    expect(screen.queryByText('Do you want to exit?')).toBeNull();
    expect(drawerOpen()).toBe(true);
  });

  test.each([
    ['the system back', () => pressSystemBack()],
    ['a navigator pop (the browser back on web)', () => navigationRef.goBack()],
  ])('%s never returns to the onboarding below', (_case, goBack) => {
    // The onboarding route really lies under the dashboard here, so a back that went through would
    // show in the route's name. The second case pops the navigator directly and does not pass
    // through the system's back press.
    renderDashboard('/Appfeatures');
    act(() => pushNamed('/Maindash', {}));
    expect(currentRouteName()).toBe('/Maindash');
    act(() => goBack());
    expect(currentRouteName()).toBe('/Maindash');
    expect(screen.getByText('Do you want to exit?')).toBeTruthy();
  });
});

test('the rating step runs after the first frame and marks the user as old', async () => {
  renderDashboard();
  // Nothing is read during the render itself: the step waits on a timer, which the `act` below
  // runs.
  expect(fake.platform.preferences.getBool).not.toHaveBeenCalled();
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(fake.preferences.get('userold')).toBe(true);
  expect(fake.platform.links.open).not.toHaveBeenCalled();
});

test('each later build runs the rating step again: the second one opens the store listing once', async () => {
  renderDashboard();
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(fake.platform.links.open).not.toHaveBeenCalled();

  // A new configuration document rebuilds the dashboard.
  await act(async () => {
    // The values are the same as before, but the section is a new object, and that is enough to
    // count as a new document.
    replaceBoydata({ Maindash: { ...dashSection }, in_count: 3 });
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(fake.platform.links.open).toHaveBeenCalledWith('market://details?id=com.example.skins');
  expect(fake.preferences.get('star')).toBe(true);

  // A third build, now with `star` kept as true: the store is not opened again and the count stays
  // at 1.
  await act(async () => {
    replaceBoydata({ Maindash: { ...dashSection }, in_count: 4 });
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(fake.platform.links.open).toHaveBeenCalledTimes(1);
});

test("the closed drawer's entries take neither focus nor presses; open, they do", async () => {
  renderDashboard();
  // Looked up anew at each use, since `focusable` changes with the drawer. Hidden elements are
  // included because the entries of a closed drawer are hidden from assistive technology.
  const entry = () => screen.getByLabelText('Privacy Policy', { includeHiddenElements: true });
  expect(entry().props.focusable).toBe(false);
  await act(async () => {
    fireEvent.press(entry());
  });
  expect(fake.platform.links.open).not.toHaveBeenCalled();
  openDrawer();
  expect(entry().props.focusable).toBe(true);
  await act(async () => {
    fireEvent.press(entry());
  });
  // One call in all, so the press on the closed drawer was dropped and not kept for later.
  expect(fake.platform.links.open).toHaveBeenCalledTimes(1);
});
