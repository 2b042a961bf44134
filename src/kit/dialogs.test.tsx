/*
 * Drives the dialogs through their handles, taps and system back, against a host rendered anew for
 * each test under fake timers. The open dialogs live in the module and not in the host, so every
 * test ends by closing them all. What opens or closes a dialog on screen runs inside act, which
 * fireEvent does by itself, so the host has redrawn before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  closeAllDialogs,
  DialogHost,
  DOUBLE_TAP_TIMEOUT_MS,
  handleBackInDialogs,
  openDialog,
  scheduleDialog,
  type DialogHandle,
  type DialogOptions,
} from './dialogs';
import { pressSystemBack } from '../../test/fake_platform';

function body(text: string) {
  return function DialogBody() {
    return <Text>{text}</Text>;
  };
}

/** Opens a dialog inside act, so the host has drawn it when this returns. */
function open(text: string, options: DialogOptions): DialogHandle {
  let handle: DialogHandle | undefined;
  act(() => {
    handle = openDialog(body(text), options);
  });
  // act has run its callback by now, so the handle is set; the compiler cannot see an assignment
  // made inside a callback.
  return handle!;
}

beforeEach(() => {
  jest.useFakeTimers();
  render(<DialogHost />);
});

afterEach(() => {
  // Done while the timers are still fake. A dialog left open would stay in the module's list, with
  // its back listener, and show up in the next test.
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

test('a handle closes its own dialog even when another one is on top', () => {
  const lower = open('lower', { dismissible: true, testID: 'lower' });
  open('upper', { dismissible: false, testID: 'upper' });
  // The pattern matches layers alone, not backdrops, bodies or shields. Layers come in the order
  // of opening, so the last one is on top.
  expect(screen.getAllByTestId(/-layer$/).map((layer) => layer.props.testID)).toEqual([
    'lower-layer',
    'upper-layer',
  ]);

  act(() => lower.close());

  expect(screen.queryByText('lower')).toBeNull();
  expect(screen.getByText('upper')).toBeOnTheScreen();
  expect(lower.isOpen()).toBe(false);
  // A second close finds the state already 'closed' and does nothing; in particular it must not
  // take the dialog that is left.
  act(() => lower.close());
  expect(screen.getByText('upper')).toBeOnTheScreen();
});

test('a scheduled dialog opens after a zero delay', () => {
  const handle = scheduleDialog(body('later'), { dismissible: false });
  expect(screen.queryByText('later')).toBeNull();
  expect(handle.isOpen()).toBe(false);

  // Even a zero delay goes through a timer, which under fake timers runs only when the clock is
  // advanced, here by 0 ms.
  act(() => jest.advanceTimersByTime(0));

  expect(screen.getByText('later')).toBeOnTheScreen();
  expect(handle.isOpen()).toBe(true);
});

test('closing a scheduled dialog before it opened cancels the opening', () => {
  const handle = scheduleDialog(body('never'), { dismissible: false });
  handle.close();
  // Well past the zero delay, so a timer that had not been cleared would have opened the dialog by
  // now.
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByText('never')).toBeNull();
  expect(screen.queryByTestId('dialog-layer')).toBeNull();
});

test.each([
  [true, 'closes'],
  [false, 'keeps'],
])('dismissible %p: a tap outside %s the dialog', (dismissible) => {
  open('content', { dismissible });
  // No testID was given, so the base is 'dialog'. The press goes straight to the backdrop's
  // handler: the shield that covers a new dialog does not stop it here.
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  expect(screen.queryByText('content') === null).toBe(dismissible);
});

describe('system back', () => {
  // Returning true marks back as handled. The listeners are asked from the newest to the oldest,
  // so a call here means that no dialog took the press.
  const screenBack = jest.fn(() => true);
  let subscription: { remove(): void };
  beforeEach(() => {
    screenBack.mockClear();
    // Registered first, like the navigator's own listener.
    subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
  });
  afterEach(() => subscription.remove());

  test('closes only the top dialog when it is dismissible', () => {
    open('lower', { dismissible: true });
    open('upper', { dismissible: true });
    act(() => pressSystemBack());
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeOnTheScreen();
    expect(screenBack).not.toHaveBeenCalled();
  });

  test('is swallowed by a dialog that cannot be dismissed', () => {
    const handle = open('stuck', { dismissible: false });
    act(() => pressSystemBack());
    // Once more, because the first back must leave both the dialog and its back listener in place.
    act(() => pressSystemBack());
    expect(screen.getByText('stuck')).toBeOnTheScreen();
    expect(screenBack).not.toHaveBeenCalled();

    act(() => handle.close());
    // With the last dialog closed the back listener is removed, so this press reaches the screen.
    // A count of 1 after three presses shows that the first two did not.
    pressSystemBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  test('belongs to the screen when no dialog is open', () => {
    expect(handleBackInDialogs()).toBe(false);
    pressSystemBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });
});

test('for the double-tap time after it opens, a tap anywhere on a dialog lands on a shield that does nothing', () => {
  const handle = open('content', { dismissible: true, testID: 'unlock' });
  const layer = screen.getByTestId('unlock-layer');
  // Looked up again at each call, since the layer's last child, the one drawn on top, changes when
  // the shield goes.
  const topmost = () => layer.children[layer.children.length - 1] as ReactTestInstance;
  // Drawn last, over the backdrop and the body, and as large as the layer.
  expect(topmost().props.testID).toBe('unlock-tap-shield');
  expect(StyleSheet.flatten(topmost().props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  });
  expect(topmost().props.onStartShouldSetResponder).toBeUndefined();

  // The limit is exact: 1 ms short of the time the shield still stands, and the next millisecond
  // removes it, leaving the dialog's body as the last child.
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS - 1));
  expect(screen.getByTestId('unlock-tap-shield')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('unlock-tap-shield')).toBeNull();
  expect(topmost().props.testID).toBe('unlock');
  expect(handle.isOpen()).toBe(true);
});
