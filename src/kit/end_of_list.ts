// The end-of-list trigger: every time the scroll position stands at its maximum extent, also
// when a wheel or a finger pushes on at the end without moving it (after a failed next page
// there is no further scroll event to wait for).
import { useMemo, useRef } from 'react';
import type {
  GestureResponderEvent,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

/** Web rounds scroll positions to device pixels; a fraction short of the end is the end. */
const END_TOLERANCE = 1;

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
  onScrollEndDrag(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onContentSizeChange(width: number, height: number): void;
  onLayout(event: LayoutChangeEvent): void;
  onTouchMove(event: GestureResponderEvent): void;
  onWheel(event: WheelLike): void;
  scrollEventThrottle: number;
}

/** Props for a vertical ScrollView or FlatList that call `onEnd` at the end of the page. */
export function useEndOfList(onEnd: () => void): EndOfListProps {
  const extent = useRef<Extent>({ offset: 0, content: 0, viewport: 0 });
  return useMemo(() => {
    const fromScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      extent.current = {
        offset: nativeEvent.contentOffset.y,
        content: nativeEvent.contentSize.height,
        viewport: nativeEvent.layoutMeasurement.height,
      };
      if (isAtEnd(extent.current)) onEnd();
    };
    const ifAtEnd = () => {
      if (isAtEnd(extent.current)) onEnd();
    };
    return {
      onScroll: fromScroll,
      onScrollEndDrag: fromScroll,
      // Also when the content changes with the end in view (a first page shorter than the screen).
      onContentSizeChange: (_width, height) => {
        extent.current = { ...extent.current, content: height };
        ifAtEnd();
      },
      onLayout: ({ nativeEvent }) => {
        extent.current = { ...extent.current, viewport: nativeEvent.layout.height };
      },
      onTouchMove: ifAtEnd,
      onWheel: (event) => {
        const deltaY = event.deltaY ?? event.nativeEvent?.deltaY ?? 0;
        if (deltaY > 0) ifAtEnd();
      },
      // About one event a frame, so the one that lands on the end is not skipped.
      scrollEventThrottle: 16,
    };
  }, [onEnd]);
}
