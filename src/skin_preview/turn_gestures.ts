// Touches on the 3D view: a horizontal drag turns the avatar (it runs on when flung), a tap turns
// it round, two fingers pinch the zoom. A vertical drag is left to the page, which scrolls. Plain
// responder props, measured from the touch history the responder system keeps.
import { useState, type RefObject } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

import type { Turntable } from './turntable';
import { isPastSlop } from '../kit/tap_pressable';

type Grip = 'none' | 'undecided' | 'turn' | 'pinch' | 'scroll';

type ResponderProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponder'
  | 'onMoveShouldSetResponderCapture'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminationRequest'
  | 'onResponderTerminate'
>;

const seconds = () => performance.now() / 1000;

/** How far the one finger down has moved since it touched. */
function travel({ touchHistory }: GestureResponderEvent): { dx: number; dy: number } {
  const touch = touchHistory.touchBank[touchHistory.indexOfSingleActiveTouch];
  if (!touch || touchHistory.numberActiveTouches !== 1) return { dx: 0, dy: 0 };
  return { dx: touch.currentPageX - touch.startPageX, dy: touch.currentPageY - touch.startPageY };
}

function spread(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

export interface TurnGestureOptions {
  motion: Turntable;
  /** The view's width in pixels, which a drag across turns the avatar half round. */
  width: RefObject<number>;
}

export function useTurnGestures({ motion, width }: TurnGestureOptions): ResponderProps {
  const [props] = useState((): ResponderProps => {
    let grip: Grip = 'none';
    let lastDx = 0;
    let moved = false;
    let lastSpread = 0;
    const letGo = () => {
      if (grip === 'turn') motion.release(seconds());
      grip = 'none';
    };
    return {
      onStartShouldSetResponder: () => true,
      // A horizontal drag begun on the avatar is the avatar's, not the page's.
      onMoveShouldSetResponderCapture: (event) => {
        const { dx, dy } = travel(event);
        return isPastSlop(dx, dy) && Math.abs(dx) > Math.abs(dy);
      },
      onResponderGrant: () => {
        grip = 'undecided';
        lastDx = 0;
        moved = false;
      },
      onResponderMove: (event) => {
        if (event.nativeEvent.touches.length >= 2) {
          const now = spread(event);
          if (grip === 'pinch' && lastSpread > 0) motion.zoomBy(now / lastSpread);
          if (grip === 'turn') motion.release(seconds());
          grip = 'pinch';
          lastSpread = now;
          return;
        }
        const { dx, dy } = travel(event);
        moved ||= isPastSlop(dx, dy);
        if (grip === 'undecided' && isPastSlop(dx, dy)) {
          grip = Math.abs(dx) > Math.abs(dy) ? 'turn' : 'scroll';
          if (grip === 'turn') motion.grab();
        }
        if (grip !== 'turn') return;
        motion.dragBy(dx - lastDx, width.current, seconds());
        lastDx = dx;
      },
      onResponderRelease: () => {
        // A touch that never went past the slop is a tap.
        if (grip === 'undecided' && !moved) motion.turnAround();
        letGo();
      },
      onResponderTerminationRequest: () => grip !== 'turn' && grip !== 'pinch',
      onResponderTerminate: letGo,
    };
  });
  return props;
}
