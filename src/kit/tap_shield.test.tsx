// React Native hands a touch to the topmost view under the finger (Android's TouchTargetHelper
// walks the children from the last drawn); the shield is that view over the screens, with no
// handler of its own, so a tap there reaches nothing beneath.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { closeAllDialogs, DialogHost, openDialog } from './dialogs';
import { holdTaps, TapShield } from './tap_shield';

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <>
      <Text>the screen on top</Text>
      <TapShield />
      <DialogHost />
    </>,
  );
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

const shield = () => screen.queryByTestId('screen-tap-shield');

test('a dialog that closes leaves a shield over the screens for the double-tap time', () => {
  let close = () => undefined as void;
  act(() => {
    close = openDialog(() => <Text>question</Text>, { dismissible: true }).close;
  });
  expect(shield()).toBeNull();
  act(() => close());
  expect(StyleSheet.flatten(shield()?.props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  });
  // Kept as a view of its own by Android's renderer, which would flatten a bare layout view away.
  expect(shield()?.props.collapsable).toBe(false);
  expect(shield()?.props.onStartShouldSetResponder).toBeUndefined();
  act(() => jest.advanceTimersByTime(299));
  expect(shield()).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(shield()).toBeNull();
});

test('a second hold within the time lasts the time from the second one', () => {
  act(() => holdTaps());
  act(() => jest.advanceTimersByTime(200));
  act(() => holdTaps());
  act(() => jest.advanceTimersByTime(299));
  expect(shield()).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(shield()).toBeNull();
});
