// The drawer's drag on Android, where the open and close motion runs on the native driver: the UI
// thread owns the value while it moves and tells where it stopped only a moment after the drag asks
// (React Native's jest stand-in of the native module takes the question; the test answers it).
import { render, screen } from '@testing-library/react-native';
import { Animated, Easing, NativeModules, View } from 'react-native';

import { createDrawerDrag } from './zoom_drawer_drag';
import { touchDown } from '../../test/finger';

type GetValue = (tag: number, answer: (value: number) => void) => void;
const nativeAnimated = NativeModules.NativeAnimatedModule as { getValue: jest.MockedFunction<GetValue> };

const TRAVEL = 300;

/** A pad with the drag on it, over a value whose motion towards open runs on the native driver. */
function renderMovingDrawer() {
  const progress = new Animated.Value(0);
  Animated.timing(progress, {
    toValue: 1,
    duration: 300,
    easing: Easing.ease,
    useNativeDriver: true,
  }).start();
  const seen: number[] = [];
  progress.addListener(({ value }) => seen.push(value));
  const settle = jest.fn<void, [boolean]>();
  const drag = createDrawerDrag({ progress, travel: () => TRAVEL, settle });
  render(<View testID="pad" style={{ flex: 1 }} {...drag.panHandlers} />);
  let answer: ((value: number) => void) | undefined;
  nativeAnimated.getValue.mockImplementation((_tag, reply) => {
    answer = reply;
  });
  return { seen, settle, uiThreadSays: (value: number) => answer?.(value) };
}

beforeEach(() => {
  jest.useFakeTimers();
  nativeAnimated.getValue.mockReset();
});

afterEach(() => jest.useRealTimers());

test('the drag waits for where the motion stopped, then follows the finger from there', () => {
  const { seen, settle, uiThreadSays } = renderMovingDrawer();
  const finger = touchDown(screen.getByTestId('pad'), 100, 300);
  finger.moveTo(130, 300);
  finger.moveTo(160, 300);
  expect(nativeAnimated.getValue).toHaveBeenCalledTimes(1);
  expect(seen).toEqual([]);

  uiThreadSays(0.5);
  // 60 px of a 300 px travel were covered before the answer came.
  expect(seen.at(-1)).toBeCloseTo(0.7);
  finger.moveTo(40, 300);
  expect(seen.at(-1)).toBeCloseTo(0.3);
  finger.release();
  expect(settle).toHaveBeenCalledTimes(1);
  expect(settle).toHaveBeenCalledWith(false);
});

test.each([
  [0.4, 60, true],
  [0.4, 20, false],
  [0.9, -150, false],
])(
  'a release before the answer settles once it comes: stopped at %p, dragged %p px, open: %p',
  (at, dx, open) => {
    const { settle, uiThreadSays } = renderMovingDrawer();
    const finger = touchDown(screen.getByTestId('pad'), 200, 300);
    finger.moveTo(200 + dx / 2, 300);
    finger.moveTo(200 + dx, 300);
    finger.release();
    expect(settle).not.toHaveBeenCalled();
    uiThreadSays(at);
    expect(settle).toHaveBeenCalledTimes(1);
    expect(settle).toHaveBeenCalledWith(open);
  },
);

test('the drag marks the press it took over until the next press starts', () => {
  const progress = new Animated.Value(0);
  const drag = createDrawerDrag({ progress, travel: () => TRAVEL, settle: () => undefined });
  render(<View testID="pad" style={{ flex: 1 }} {...drag.panHandlers} />);
  const pad = screen.getByTestId('pad');

  const tap = touchDown(pad, 100, 100);
  tap.moveTo(104, 103);
  tap.release();
  expect(drag.tookPress()).toBe(false);

  const finger = touchDown(pad, 100, 100);
  finger.moveTo(120, 100);
  expect(drag.tookPress()).toBe(true);
  finger.release();
  // The browser's click comes after the release.
  expect(drag.tookPress()).toBe(true);

  touchDown(pad, 100, 100).release();
  expect(drag.tookPress()).toBe(false);
});

test('a stray move from before the press (the browser after a tap) does not shift the drag', () => {
  const progress = new Animated.Value(0);
  const seen: number[] = [];
  progress.addListener(({ value }) => seen.push(value));
  const settle = jest.fn<void, [boolean]>();
  const drag = createDrawerDrag({ progress, travel: () => TRAVEL, settle });
  render(<View testID="pad" style={{ flex: 1 }} {...drag.panHandlers} />);

  const finger = touchDown(screen.getByTestId('pad'), 100, 300);
  finger.moveTo(120, 300);
  // Where the last drag ended, at that drag's time (the press began at 1000).
  finger.strayMove(300, 300, 500);
  finger.moveTo(160, 300);
  expect(seen.at(-1)).toBeCloseTo(60 / TRAVEL);
  finger.moveTo(250, 300);
  expect(seen.at(-1)).toBeCloseTo(150 / TRAVEL);
  finger.release();
  expect(settle).toHaveBeenCalledWith(true);
});
