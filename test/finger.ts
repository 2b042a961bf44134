// One finger on the test renderer's views, delivered as React Native's responder system delivers
// a touch: at the touch and at each move it asks the views from the root down (capture) and from
// the touched view up (bubble) whether they want to become the responder; one that claims the touch
// while another holds it takes it over when the holder lets go, and the holder is terminated (a
// press there is cancelled). Moves, then the release, go to whoever holds the touch. The native
// side (a scroll view scrolling by itself) is not replayed.
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Phase = 'Start' | 'Move';

interface TouchRecord {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

/** The shape of React Native's `event.touchHistory` for one touch. */
interface TouchHistory {
  touchBank: TouchRecord[];
  numberActiveTouches: number;
  indexOfSingleActiveTouch: number;
  mostRecentTimeStamp: number;
}

type Handler = (event: ResponderEvent) => boolean | void;

interface ResponderEvent {
  nativeEvent: object;
  touchHistory: TouchHistory;
  target: ReactTestInstance;
  currentTarget: { measure: () => void };
  persist: () => void;
  isPropagationStopped: () => boolean;
  stopPropagation: () => void;
  preventDefault: () => void;
}

export interface Finger {
  /** Moves to the page point. */
  moveTo(pageX: number, pageY: number): void;
  /**
   * A move of this touch that carries an older time and another place, recorded as the finger's
   * latest: what react-native-web hands on when Chromium sends its mouse update after a tap (its
   * emulated touch has the finger's identifier, 0). The next move starts from there.
   */
  strayMove(pageX: number, pageY: number, timestamp: number): void;
  /** Lifts the finger where it is. */
  release(): void;
  /** The view holding the touch, if any. */
  readonly responder: ReactTestInstance | undefined;
}

/** The host views from the root down to `view`. */
function hostPath(view: ReactTestInstance): ReactTestInstance[] {
  const path: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = view; node; node = node.parent) {
    if (typeof node.type === 'string') path.unshift(node);
  }
  return path;
}

function handler(view: ReactTestInstance, name: string): Handler | undefined {
  const candidate: unknown = view.props[name];
  return typeof candidate === 'function' ? (candidate as Handler) : undefined;
}

/** Puts a finger down on `target` at the page point. */
export function touchDown(target: ReactTestInstance, pageX: number, pageY: number): Finger {
  const path = hostPath(target);
  const frameMs = 16;
  let time = 1000;
  const touch: TouchRecord = {
    touchActive: true,
    startPageX: pageX,
    startPageY: pageY,
    startTimeStamp: time,
    currentPageX: pageX,
    currentPageY: pageY,
    currentTimeStamp: time,
    previousPageX: pageX,
    previousPageY: pageY,
    previousTimeStamp: time,
  };
  const touchHistory: TouchHistory = {
    touchBank: [touch],
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
  };
  let responder: ReactTestInstance | undefined;

  const event = (): ResponderEvent => {
    const point = {
      identifier: 0,
      pageX: touch.currentPageX,
      pageY: touch.currentPageY,
      locationX: touch.currentPageX,
      locationY: touch.currentPageY,
      timestamp: touch.currentTimeStamp,
    };
    let stopped = false;
    return {
      nativeEvent: { ...point, touches: touch.touchActive ? [point] : [], changedTouches: [point] },
      touchHistory,
      target,
      currentTarget: { measure: () => undefined },
      persist: () => undefined,
      isPropagationStopped: () => stopped,
      stopPropagation: () => {
        stopped = true;
      },
      preventDefault: () => undefined,
    };
  };

  const send = (view: ReactTestInstance, name: string): boolean | void => handler(view, name)?.(event());

  const negotiate = (phase: Phase) => {
    // The question starts at the lowest view shared by the touched view and the holder; the
    // holder itself is not asked again.
    let from = path.length - 1;
    if (responder) from = path.indexOf(responder);
    const asked = path.slice(0, responder ? from : from + 1);
    const wants =
      asked.find((view) => send(view, `on${phase}ShouldSetResponderCapture`) === true) ??
      [...asked].reverse().find((view) => send(view, `on${phase}ShouldSetResponder`) === true);
    if (!wants || wants === responder) return;
    send(wants, 'onResponderGrant');
    if (!responder) {
      responder = wants;
      return;
    }
    const lets = handler(responder, 'onResponderTerminationRequest');
    if (!lets || lets(event()) !== false) {
      send(responder, 'onResponderTerminate');
      responder = wants;
    } else send(wants, 'onResponderReject');
  };

  act(() => {
    negotiate('Start');
    if (responder) send(responder, 'onResponderStart');
  });

  return {
    moveTo(x: number, y: number) {
      time += frameMs;
      Object.assign(touch, {
        previousPageX: touch.currentPageX,
        previousPageY: touch.currentPageY,
        previousTimeStamp: touch.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
      });
      touchHistory.mostRecentTimeStamp = time;
      act(() => {
        negotiate('Move');
        if (responder) send(responder, 'onResponderMove');
      });
    },
    strayMove(x: number, y: number, timestamp: number) {
      Object.assign(touch, {
        previousPageX: touch.currentPageX,
        previousPageY: touch.currentPageY,
        previousTimeStamp: touch.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: timestamp,
      });
      touchHistory.mostRecentTimeStamp = timestamp;
      act(() => {
        negotiate('Move');
        if (responder) send(responder, 'onResponderMove');
      });
    },
    release() {
      time += frameMs;
      Object.assign(touch, {
        touchActive: false,
        previousTimeStamp: touch.currentTimeStamp,
        currentTimeStamp: time,
      });
      Object.assign(touchHistory, { numberActiveTouches: 0, mostRecentTimeStamp: time });
      act(() => {
        if (!responder) return;
        send(responder, 'onResponderEnd');
        send(responder, 'onResponderRelease');
        responder = undefined;
      });
    },
    get responder() {
      return responder;
    },
  };
}

/** A press on `target` at (x, y) that moves by (dx, dy) in `steps` even moves and lets go there. */
export function dragFrom(
  target: ReactTestInstance,
  [x, y]: readonly [number, number],
  dx: number,
  dy = 0,
  steps = 10,
): void {
  const finger = touchDown(target, x, y);
  for (let step = 1; step <= steps; step += 1)
    finger.moveTo(x + (dx * step) / steps, y + (dy * step) / steps);
  finger.release();
}
