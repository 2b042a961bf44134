// A pressable that fires only for taps: a press that moved past the touch slop became a drag
// (of the drawer, say) and is not a tap, even when it ends where it started.
import { useRef } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

/** How far a finger may wander before a press becomes a drag: Android's touch slop, in dp. */
export const TOUCH_SLOP = 8;

/** True once a press has moved farther than the touch slop from where it went down. */
export function isPastSlop(dx: number, dy: number): boolean {
  return Math.hypot(dx, dy) > TOUCH_SLOP;
}

export function TapPressable({ onPress, onPressIn, onPressMove, ...props }: PressableProps) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const dragged = useRef(false);
  return (
    <Pressable
      {...props}
      onPressIn={(event: GestureResponderEvent) => {
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        dragged.current = false;
        onPressIn?.(event);
      }}
      onPressMove={(event: GestureResponderEvent) => {
        const from = start.current;
        if (from && isPastSlop(event.nativeEvent.pageX - from.x, event.nativeEvent.pageY - from.y)) {
          dragged.current = true;
        }
        onPressMove?.(event);
      }}
      onPress={(event: GestureResponderEvent) => {
        const wasDrag = dragged.current;
        dragged.current = false;
        start.current = undefined;
        if (!wasDrag) onPress?.(event);
      }}
    />
  );
}
