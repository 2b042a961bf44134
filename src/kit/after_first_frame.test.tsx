/*
 * Steps frames and idle periods by hand to check that AfterFirstFrame holds its children back
 * until a frame and then an idle period have passed, in that order, and that a dialog opened
 * during the wait is still shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AfterFirstFrame } from './after_first_frame';
import { closeAllDialogs, DialogHost, openDialog } from './dialogs';
import { stepFramesByHand } from '../../test/stepped_frames';

const { drawFrame, goIdle } = stepFramesByHand();

afterEach(() => {
  // Dialogs can be opened with no host mounted, so they are closed here explicitly rather than
  // left to the unmounting of the tree.
  act(() => closeAllDialogs());
});

test('its children come in once the frame it appeared in is drawn and the page is idle', () => {
  render(
    <>
      <Text>first screen</Text>
      <AfterFirstFrame>{() => <Text>later part</Text>}</AfterFirstFrame>
    </>,
  );
  expect(screen.getByText('first screen')).toBeTruthy();
  expect(screen.queryByText('later part')).toBeNull();
  // An idle period before the frame changes nothing, because whenIdle is first called inside the
  // frame's callback.
  goIdle();
  expect(screen.queryByText('later part')).toBeNull();
  drawFrame();
  expect(screen.queryByText('later part')).toBeNull();
  goIdle();
  expect(screen.getByText('later part')).toBeTruthy();
});

test('a dialog opened before the dialog host comes in shows, and works, once it does', () => {
  const pressed = jest.fn();
  render(<AfterFirstFrame>{() => <DialogHost />}</AfterFirstFrame>);
  // AfterFirstFrame still draws null here, so no DialogHost exists yet to receive the dialog.
  act(() => {
    openDialog(
      () => (
        <Pressable accessibilityRole="button" onPress={pressed}>
          <Text>Early dialog</Text>
        </Pressable>
      ),
      { dismissible: false },
    );
  });
  expect(screen.queryByText('Early dialog')).toBeNull();
  drawFrame();
  goIdle();
  expect(screen.getByText('Early dialog')).toBeTruthy();
  fireEvent.press(screen.getByText('Early dialog'));
  expect(pressed).toHaveBeenCalledTimes(1);
});
