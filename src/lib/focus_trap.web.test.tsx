/*
 * Drives the browser's focus and keyboard handling around dialogs and full-screen ads, on a page
 * with one button beneath them. A test opens a dialog or an ad, usually lets one animation frame
 * pass, sends keys to the focused element and then checks which element has the focus. Timers are
 * faked so that the moment between opening and the first frame can be tested by itself. Open
 * dialogs and ads are held outside the rendered tree, so they are emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';

import { TOP_SCREEN_ID } from './screen_title_focus';
import { WithTestUnits } from '../../test/fake_platform';
import { closeAllDialogs, DialogHost, openDialog, type DialogHandle } from '../kit/dialogs';
import { adOverlays } from '../platform/web/ad_overlays';
import { Overlay } from '../platform/web/overlay';

/**
 * Each name is key, label and text at once, and `button` fails on more than one match, so names
 * should differ across everything a test has open together.
 */
function Buttons({ names }: { names: string[] }) {
  return (
    <>
      {names.map((name) => (
        <Pressable key={name} accessibilityRole="button" accessibilityLabel={name} onPress={() => {}}>
          <Text>{name}</Text>
        </Pressable>
      ))}
    </>
  );
}

/** The frame that draws what just opened. */
const nextFrame = () => act(() => jest.advanceTimersToNextFrame());

/**
 * Opens a dialog whose test ids derive from its first name, such as "Yes-layer" for the dialog
 * itself and "Yes-backdrop" for the area outside it; `names` must therefore not be empty. With
 * `drawn` false it stops before the first frame, while the focus has not moved in yet.
 */
function openButtons(names: string[], dismissible = true, drawn = true): DialogHandle {
  let handle: DialogHandle | undefined;
  // `act` runs the callback before it returns, so the handle is set by the time it is handed back.
  act(() => {
    handle = openDialog(() => <Buttons names={names} />, { dismissible, testID: names[0] });
  });
  if (drawn) nextFrame();
  return handle!;
}

const button = (name: string) => screen.getByRole('button', { name });
const focused = () => document.activeElement;
/**
 * Sends the key to the focused element, as a browser would. The event alone moves no focus in the
 * test DOM, so every move after a Tab is the work of the code under test.
 */
const key = (key: string, shiftKey = false) =>
  fireEvent.keyDown(focused() ?? document.body, { key, shiftKey });

beforeEach(() => {
  // Comes before the render, so that frames requested from then on wait for `nextFrame`.
  jest.useFakeTimers();
  render(
    <WithTestUnits>
      <Buttons names={['Beneath']} />
      <DialogHost />
      <Overlay />
    </WithTestUnits>,
  );
  // Gives each test a known place for the focus to return to.
  act(() => button('Beneath').focus());
});

afterEach(() => {
  act(() => {
    closeAllDialogs();
    adOverlays.clear();
  });
  jest.useRealTimers();
});

test('an open dialog takes the focus, and gives it back to where it was when it closes', () => {
  const dialog = openButtons(['Yes', 'No']);
  // The focus goes to the dialog's own layer, not to its first button.
  expect(screen.getByTestId('Yes-layer')).toBe(focused());
  act(() => dialog.close());
  expect(button('Beneath')).toBe(focused());
});

test("the keys are the dialog's as it opens; the focus moves in with its first frame", () => {
  const beneath = jest.fn();
  // The listener sits on the button the key is sent to, so it stays silent only if the event is
  // stopped on its way down, before it reaches its target.
  button('Beneath').addEventListener('keydown', beneath);
  const dialog = openButtons(['Yes', 'No'], true, false);
  expect(button('Beneath')).toBe(focused());
  fireEvent.keyDown(button('Beneath'), { key: 'Enter' });
  expect(beneath).not.toHaveBeenCalled();
  nextFrame();
  expect(screen.getByTestId('Yes-layer')).toBe(focused());
  act(() => dialog.close());
  expect(button('Beneath')).toBe(focused());
});

// The first frame moves the focus to the layer only if it is not inside the dialog yet; here Tab
// has already put it on the backdrop, where it must stay.
test('a Tab before the first frame is not undone by it', () => {
  openButtons(['Yes', 'No'], true, false);
  key('Tab');
  expect(focused()).toBe(screen.getByTestId('Yes-backdrop'));
  nextFrame();
  expect(focused()).toBe(screen.getByTestId('Yes-backdrop'));
});

test('a dialog closed before its first frame leaves the focus where it was', () => {
  const dialog = openButtons(['Yes'], true, false);
  act(() => dialog.close());
  // The frame that would have moved the focus in still comes, and must now do nothing.
  nextFrame();
  expect(button('Beneath')).toBe(focused());
});

test("Tab and Shift+Tab cycle through the dialog's own controls", () => {
  openButtons(['Yes', 'No']);
  // From the dialog itself Tab goes to its first control: the area outside it, which closes it.
  key('Tab');
  expect(focused()).toBe(screen.getByTestId('Yes-backdrop'));
  key('Tab');
  expect(focused()).toBe(button('Yes'));
  // The cycle is backdrop, "Yes", "No": these two Tabs go to "No" and then wrap round to the
  // backdrop. Shift+Tab from there wraps the other way, to "No".
  key('Tab');
  key('Tab');
  expect(focused()).toBe(screen.getByTestId('Yes-backdrop'));
  key('Tab', true);
  expect(focused()).toBe(button('No'));
});

test('focus that strays beneath an open dialog is brought back into it', () => {
  openButtons(['Yes', 'No']);
  act(() => button('Beneath').focus());
  // Any place inside the dialog will do; which element gets the focus is left open.
  expect(screen.getByTestId('Yes-layer').contains(focused())).toBe(true);
});

// The same rule as before the first frame, now with the focus already inside the dialog.
test('a key aimed beneath the dialog goes nowhere', () => {
  openButtons(['Yes', 'No']);
  const beneath = jest.fn();
  button('Beneath').addEventListener('keydown', beneath);
  fireEvent.keyDown(button('Beneath'), { key: 'Enter' });
  expect(beneath).not.toHaveBeenCalled();
});

test.each([
  [true, 'closes'],
  [false, 'keeps'],
])('dismissible %p: Escape %s the dialog, like back', (dismissible) => {
  openButtons(['Yes', 'No'], dismissible);
  key('Escape');
  // `queryByText` gives null for a closed dialog instead of throwing, so the comparison fits both
  // rows.
  expect(screen.queryByText('Yes') === null).toBe(dismissible);
});

test('only the top dialog has the keyboard; closing it hands focus to the one below', () => {
  openButtons(['Lower']);
  // Moves the focus off the layer to a control, so the end of the test can tell that the exact
  // element gets it back and not just the dialog.
  act(() => button('Lower').focus());
  const upper = openButtons(['Upper']);
  expect(screen.getByTestId('Upper-layer')).toBe(focused());
  key('Escape');
  expect(upper.isOpen()).toBe(false);
  expect(focused()).toBe(button('Lower'));
});

describe('a full-screen ad', () => {
  // Opens an ad directly in the overlay store. Only a rewarded one carries a reward, due after 5
  // seconds; the single frame that follows is far shorter, so the reward is still to come.
  const openAd = (format: 'Interstitial' | 'Rewarded') => {
    act(() => {
      adOverlays.open({
        network: 'Google Ad Manager',
        format,
        unitId: 'unit',
        reward: format === 'Rewarded' ? { seconds: 5, onReward: () => {} } : undefined,
      });
    });
    nextFrame();
  };
  const adScreen = () => screen.getByTestId('test-ad-overlay');

  test('keeps the keyboard above every dialog, also one that opens after it', () => {
    openButtons(['Unlock']);
    openAd('Rewarded');
    expect(adScreen()).toBe(focused());
    // The download's result dialog can open behind the ad.
    openButtons(['Result']);
    // The result dialog opened last and has had its first frame, yet the ad keeps the focus: an ad
    // ranks above dialogs whatever the order of opening.
    expect(adScreen()).toBe(focused());
    key('Tab');
    expect(focused()).toBe(button('Close ad'));
    // "Close ad" is the only stop in the cycle, so another Tab ends on it again.
    key('Tab');
    expect(focused()).toBe(button('Close ad'));
    key('Escape');
    // Before its reward a rewarded ad stays, and the dialogs beneath are untouched.
    expect(adOverlays.entries).toHaveLength(1);
    expect(screen.getByText('Result')).toBeTruthy();

    act(() => adOverlays.clear());
    // The focus goes to the dialog now on top, "Result", and not back to "Unlock", which was on
    // top when the ad opened.
    expect(screen.getByTestId('Result-layer').contains(focused())).toBe(true);
  });

  test('Escape closes an interstitial, as back does, and leaves the dialog beneath open', () => {
    openButtons(['Yes', 'No']);
    openAd('Interstitial');
    key('Escape');
    // Without a reward to wait for, the ad closes at once. The same key press must not also reach
    // the dialog below, although that one is dismissible.
    expect(adOverlays.entries).toHaveLength(0);
    expect(screen.getByText('Yes')).toBeTruthy();
  });
});

describe('when what had the keyboard is gone', () => {
  // Adds a second root beside the page from `beforeEach`. The id marks it as the screen on top,
  // and its header is where the focus goes when the earlier place cannot take it back.
  function renderScreenOnTop() {
    render(
      <View nativeID={TOP_SCREEN_ID}>
        <Text accessibilityRole="header">Screen title</Text>
      </View>,
    );
  }

  // In the first case nothing but the page body has the focus when the dialog opens. In the second
  // the button is still in the document, but inside a part hidden from assistive technology, so
  // being present is not enough to get the focus back.
  test.each([
    [
      'the page itself (a back opened the dialog)',
      () => act(() => (document.activeElement as HTMLElement).blur()),
    ],
    ['hidden with its screen', () => button('Beneath').parentElement?.setAttribute('aria-hidden', 'true')],
  ])('%s: closing the dialog gives the keyboard to the title of the screen on top', (_case, loseIt) => {
    renderScreenOnTop();
    loseIt();
    const dialog = openButtons(['Yes', 'No']);
    act(() => dialog.close());
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Screen title' }));
  });
});
