// Touches on the 3D view: a horizontal drag turns the avatar (it runs on when flung), a tap turns
// it round, two fingers pinch the zoom. A vertical drag is left to the page, which scrolls.
import { useState, type RefObject } from 'react';
import { PanResponder, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';

import type { Turntable } from './turntable';
import { isPastSlop } from '../kit/tap_pressable';

type Grip = 'none' | 'undecided' | 'turn' | 'pinch' | 'scroll';

const seconds = () => performance.now() / 1000;

function spread(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

export interface TurnGestureOptions {
  motion: Turntable;
  /** The view's width in pixels, which a drag across turns the avatar half round. */
  width: RefObject<number>;
}

export function useTurnGestures({ motion, width }: TurnGestureOptions): GestureResponderHandlers {
  const [responder] = useState(() => {
    let grip: Grip = 'none';
    let lastDx = 0;
    let lastSpread = 0;
    const letGo = () => {
      if (grip === 'turn') motion.release(seconds());
      grip = 'none';
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // A horizontal drag begun on the avatar is the avatar's, not the page's.
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
        isPastSlop(dx, dy) && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => {
        grip = 'undecided';
        lastDx = 0;
      },
      onPanResponderMove: (event, { dx, dy }) => {
        if (event.nativeEvent.touches.length >= 2) {
          const now = spread(event);
          if (grip === 'pinch' && lastSpread > 0) motion.zoomBy(now / lastSpread);
          if (grip === 'turn') motion.release(seconds());
          grip = 'pinch';
          lastSpread = now;
          return;
        }
        if (grip === 'undecided' && isPastSlop(dx, dy)) {
          grip = Math.abs(dx) > Math.abs(dy) ? 'turn' : 'scroll';
          if (grip === 'turn') motion.grab();
        }
        if (grip !== 'turn') return;
        motion.dragBy(dx - lastDx, width.current, seconds());
        lastDx = dx;
      },
      onPanResponderRelease: (_event, { dx, dy }) => {
        if (grip === 'undecided' && !isPastSlop(dx, dy)) motion.turnAround();
        letGo();
      },
      onPanResponderTerminationRequest: () => grip !== 'turn' && grip !== 'pinch',
      onPanResponderTerminate: letGo,
    });
  });
  return responder.panHandlers;
}
