// The end-of-list trigger. It asks once for each gesture that ends at the end of the list: a drag
// released there (also one that pushed on at the end without moving it, as after a failed next
// page there is no scroll to wait for), a wheel turned there, a scroll that lands there. Pushing
// on at the end asks no more until a new gesture begins; content that grows (a page came) makes
// a new end to reach, and so does a scroll away from the end that no gesture made (the keyboard).
import { useMemo, useRef } from 'react';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

/** Web rounds scroll positions to device pixels; a fraction short of the end is the end. */
const END_TOLERANCE = 1;
/** Wheel events closer together than this are one turn of the wheel. */
export const WHEEL_GESTURE_GAP_MS = 300;

interface Extent {
  offset: number;
  content: number;
  viewport: number;
}

export function isAtEnd({ offset, content, viewport }: Extent): boolean {
  const max = Math.max(0, content - viewport);
  return viewport > 0 && offset >= max - END_TOLERANCE;
}

/** The wheel event of the web (react-native-web hands the DOM event to ScrollView's onWheel). */
interface WheelLike {
  deltaY?: number;
  nativeEvent?: { deltaY?: number };
}

export interface EndOfListProps {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onScrollBeginDrag(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onScrollEndDrag(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onContentSizeChange(width: number, height: number): void;
  onLayout(event: LayoutChangeEvent): void;
  onTouchStart(event: GestureResponderEvent): void;
  onTouchEnd(event: GestureResponderEvent): void;
  onTouchCancel(event: GestureResponderEvent): void;
  onWheel(event: WheelLike): void;
  scrollEventThrottle: number;
}

interface Gestures {
  extent: Extent;
  /** The current gesture (or the content that grew) has not asked yet. */
  armed: boolean;
  /** A finger is on the list. */
  touching: boolean;
  /** Android's scroll view drags the list (it took the touch from the views over). */
  dragging: boolean;
  lastWheelAt: number;
}

const extentOf = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>, content: number): Extent => ({
  offset: nativeEvent.contentOffset.y,
  content: nativeEvent.contentSize.height || content,
  viewport: nativeEvent.layoutMeasurement.height,
});

/** Props for a vertical ScrollView that call `onEnd` at the end of the page, once per gesture. */
export function useEndOfList(onEnd: () => void): EndOfListProps {
  const state = useRef<Gestures>({
    extent: { offset: 0, content: 0, viewport: 0 },
    armed: true,
    touching: false,
    dragging: false,
    lastWheelAt: -Infinity,
  });
  return useMemo(() => {
    const s = state.current;
    const ask = () => {
      if (!s.armed || !isAtEnd(s.extent)) return;
      s.armed = false;
      onEnd();
    };
    const inGesture = () => s.touching || s.dragging || Date.now() - s.lastWheelAt < WHEEL_GESTURE_GAP_MS;
    const beginGesture = () => {
      if (!inGesture()) s.armed = true;
    };
    return {
      onScroll: (event) => {
        const next = extentOf(event, s.extent.content);
        // The content grew (a page came), reported here before its size change: a new end to reach.
        const grew = next.content > s.extent.content;
        if (grew) s.armed = true;
        const wasAtEnd = !grew && isAtEnd(s.extent);
        s.extent = next;
        if (isAtEnd(s.extent)) {
          if (!wasAtEnd) ask();
        } else if (!inGesture()) {
          s.armed = true;
        }
      },
      onScrollBeginDrag: (event) => {
        s.extent = extentOf(event, s.extent.content);
        beginGesture();
        s.dragging = true;
      },
      onScrollEndDrag: (event) => {
        s.extent = extentOf(event, s.extent.content);
        // A release with no start seen is a gesture of its own.
        if (!s.dragging) beginGesture();
        s.dragging = false;
        ask();
      },
      // Also when the content changes with the end in view (a first page shorter than the screen).
      onContentSizeChange: (_width, height) => {
        if (height > s.extent.content) s.armed = true;
        s.extent = { ...s.extent, content: height };
        ask();
      },
      onLayout: ({ nativeEvent }) => {
        s.extent = { ...s.extent, viewport: nativeEvent.layout.height };
      },
      onTouchStart: () => {
        beginGesture();
        s.touching = true;
      },
      onTouchEnd: ({ nativeEvent }) => {
        s.touching = (nativeEvent.touches?.length ?? 0) > 0;
        // Android's own drag ends in onScrollEndDrag.
        if (!s.touching && !s.dragging) ask();
      },
      // Android cancels the touch when its scroll view starts a drag: the drag goes on.
      onTouchCancel: () => {
        s.touching = false;
      },
      onWheel: (event) => {
        beginGesture();
        s.lastWheelAt = Date.now();
        const deltaY = event.deltaY ?? event.nativeEvent?.deltaY ?? 0;
        if (deltaY > 0) ask();
      },
      // About one event a frame, so the one that lands on the end is not skipped.
      scrollEventThrottle: 16,
    };
  }, [onEnd]);
}
