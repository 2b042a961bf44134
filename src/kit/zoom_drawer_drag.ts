// The drawer's horizontal drag on React Native's responder system: the drawer claims a press once
// it moves sideways past the touch slop (the press below is then cancelled, so it is no tap), and
// never one that went vertical first, which the dashboard's scroll view keeps. How far the finger
// went is read from where it is against where it came down, not added up move by move: in the
// browser a stray move from before the press (Chromium's mouse update after a tap, which
// react-native-web records as a move of the same touch) would otherwise shift the whole drag.
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';

import { TOUCH_SLOP } from './tap_pressable';

/** Where a drag leaves the drawer: open from half way on. */
export function settlesOpen(progress: number): boolean {
  return progress >= 0.5;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

export interface DrawerDragOptions {
  /** 0 closed, 1 open; the drag moves it. */
  progress: Animated.Value;
  /** How far a finger moves for the whole way from closed to open, read when a drag starts. */
  travel: () => number;
  /** Ends a drag at the given side. */
  settle: (open: boolean) => void;
}

export interface DrawerDrag {
  panHandlers: GestureResponderHandlers;
  /** True from the moment the drag took the current press (or the last one) over. */
  tookPress: () => boolean;
}

/** One press on the drawer, from its first touch to its release. */
interface Press {
  /** Where and when the finger came down. */
  startX: number;
  startY: number;
  /** The time of the latest move taken; an older one is stray. */
  lastAt: number;
  /** The drag took it over: it is no tap on what it started on. */
  claimed: boolean;
  /** It moved vertically past the slop before it moved sideways: never a drag. */
  vertical: boolean;
  /** The progress where the drag took over; unknown until a running motion reports where it stopped. */
  from: number | undefined;
  /** Sideways distance from where the finger came down. */
  translation: number;
  travel: number;
  released: boolean;
}

export function createDrawerDrag({ progress, travel, settle }: DrawerDragOptions): DrawerDrag {
  let press: Press = newPress(0, 0, -Infinity);

  const follow = (p: Press) => {
    if (p.from === undefined) return;
    const at = p.travel > 0 ? clamp01(p.from + p.translation / p.travel) : p.from;
    progress.setValue(at);
    if (p.released) settle(settlesOpen(at));
  };

  /** How far the finger is from where it came down; undefined for a move older than the last one. */
  const movedBy = ({ nativeEvent }: GestureResponderEvent) => {
    const at = nativeEvent.timestamp ?? press.lastAt;
    if (at < press.lastAt) return undefined;
    press.lastAt = at;
    return { dx: nativeEvent.pageX - press.startX, dy: nativeEvent.pageY - press.startY };
  };

  const { panHandlers } = PanResponder.create({
    onStartShouldSetPanResponderCapture: ({ nativeEvent }) => {
      if (nativeEvent.touches.length <= 1)
        press = newPress(nativeEvent.pageX, nativeEvent.pageY, nativeEvent.timestamp ?? -Infinity);
      return false;
    },
    onMoveShouldSetPanResponderCapture: (event) => {
      if (press.vertical) return false;
      const moved = movedBy(event);
      if (!moved) return false;
      // Vertical first wins, as the scroll view would take it.
      if (Math.abs(moved.dy) > TOUCH_SLOP) {
        press.vertical = true;
        return false;
      }
      if (Math.abs(moved.dx) <= TOUCH_SLOP) return false;
      press.translation = moved.dx;
      press.claimed = true;
      return true;
    },
    onPanResponderGrant: () => {
      const current = press;
      current.travel = travel();
      // A drag during the open or close motion takes over from it where it is. With the native
      // driver the motion runs on the UI thread, which reports that place a moment later.
      progress.stopAnimation((value) => {
        current.from = value;
        follow(current);
      });
    },
    onPanResponderMove: (event) => {
      const moved = movedBy(event);
      if (!moved) return;
      press.translation = moved.dx;
      follow(press);
    },
    // Once dragging, the drawer keeps the finger.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: () => release(press),
    onPanResponderTerminate: () => release(press),
  });
  return { panHandlers, tookPress: () => press.claimed };

  function release(p: Press) {
    p.released = true;
    follow(p);
  }
}

function newPress(startX: number, startY: number, at: number): Press {
  return {
    startX,
    startY,
    lastAt: at,
    claimed: false,
    vertical: false,
    from: undefined,
    translation: 0,
    travel: 0,
    released: false,
  };
}
