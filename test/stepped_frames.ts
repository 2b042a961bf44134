// The test environment's frames and idle moments are timers that run with everything else; these
// are stepped by hand, so a test can act between a first frame and the idle moment after it.
import { act } from '@testing-library/react-native';

export interface SteppedFrames {
  drawFrame(): void;
  goIdle(): void;
  /** Frames and idle moments asked for and not yet stepped. */
  pending(): number;
}

/** Hand-stepped `requestAnimationFrame` and `requestIdleCallback` for every test of the block. */
export function stepFramesByHand(): SteppedFrames {
  let frames: (() => void)[] = [];
  let idles: (() => void)[] = [];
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
    jest.restoreAllMocks();
  });
  return {
    drawFrame: () => act(() => frames.splice(0).forEach((run) => run())),
    goIdle: () => act(() => idles.splice(0).forEach((run) => run())),
    pending: () => frames.length + idles.length,
  };
}
