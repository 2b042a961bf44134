import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AfterFirstFrame } from './after_first_frame';
import { closeAllDialogs, DialogHost, openDialog } from './dialogs';

// The test environment's frames and idle moments are timers; here each is stepped alone.
let frames: (() => void)[];
let idles: (() => void)[];

beforeEach(() => {
  frames = [];
  idles = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(() => callback(0));
    return frames.length;
  });
  globalThis.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
    idles.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
    return idles.length;
  });
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

const drawFrame = () => act(() => frames.splice(0).forEach((run) => run()));
const goIdle = () => act(() => idles.splice(0).forEach((run) => run()));

test('its children come in once the frame it appeared in is drawn and the page is idle', () => {
  render(
    <>
      <Text>first screen</Text>
      <AfterFirstFrame>{() => <Text>later part</Text>}</AfterFirstFrame>
    </>,
  );
  expect(screen.getByText('first screen')).toBeTruthy();
  expect(screen.queryByText('later part')).toBeNull();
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
