// Pull to refresh in the browser, where react-native-web's RefreshControl only draws its children:
// a touch that starts with the list at its top and is drawn down far enough refreshes it on
// release; a spinner shows over the list's top from then until the refresh is done.
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { PullRefresh, PullRefreshProps, ScrollProps } from './pull_refresh_types';

export type { PullRefresh, PullRefreshProps, ScrollProps } from './pull_refresh_types';

/** How far a finger draws the list down before a release refreshes it (logical pixels). */
export const PULL_DISTANCE = 64;

const pageY = (event: GestureResponderEvent) =>
  event.nativeEvent.touches?.[0]?.pageY ?? event.nativeEvent.pageY;

export function usePullRefresh(
  { refreshing, onRefresh, color }: PullRefresh,
  scrollProps: ScrollProps,
): PullRefreshProps {
  const [armed, setArmed] = useState(false);
  const gesture = useRef({ offset: 0, startY: undefined as number | undefined, armed: false });
  const props = useMemo<ScrollProps>(() => {
    const g = gesture.current;
    const arm = (next: boolean) => {
      if (g.armed === next) return;
      g.armed = next;
      setArmed(next);
    };
    const end = (release: boolean) => {
      const pulled = g.armed;
      g.startY = undefined;
      arm(false);
      if (release && pulled) onRefresh();
    };
    return {
      ...scrollProps,
      onScroll: (event) => {
        g.offset = event.nativeEvent.contentOffset.y;
        scrollProps.onScroll?.(event);
      },
      onTouchStart: (event) => {
        g.startY = g.offset <= 0 ? pageY(event) : undefined;
        scrollProps.onTouchStart?.(event);
      },
      onTouchMove: (event) => {
        if (g.startY !== undefined) arm(g.offset <= 0 && pageY(event) - g.startY >= PULL_DISTANCE);
        scrollProps.onTouchMove?.(event);
      },
      onTouchEnd: (event) => {
        end(true);
        scrollProps.onTouchEnd?.(event);
      },
      onTouchCancel: (event) => {
        end(false);
        scrollProps.onTouchCancel?.(event);
      },
    };
  }, [scrollProps, onRefresh]);
  return {
    scrollProps: props,
    indicator:
      refreshing || armed ? (
        <View style={styles.indicator} pointerEvents="none" testID="pull-refresh">
          <View style={styles.disc}>
            <ActivityIndicator color={color} animating={refreshing} hidesWhenStopped={false} />
          </View>
        </View>
      ) : null,
  };
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
