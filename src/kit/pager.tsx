// A horizontal pager that runs on Android and on the web (a paging ScrollView), with page dots
// that follow its fractional position. Programmatic moves are driven frame by frame from JS so
// that their duration and curve are ours on both targets.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type Animated as AnimatedTypes,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ViewStyle,
} from 'react-native';

import { keyboardScrollable } from './a11y';
import { Animated, Easing } from './animated';
import { useTexts } from '../texts/texts';

export const PAGE_ANIMATION_MS = 350;
/** The smallest side of a dot's touch area. */
export const DOT_TOUCH_SIZE = 44;
/** Fast and nearly linear at first, settling slowly at the end. */
export const PAGE_ANIMATION_EASING = Easing.bezier(0.18, 1, 0.04, 1);

export interface PagerOptions {
  pageCount: number;
  pageWidth: number;
  /** Called once each time the page nearest to the viewport changes, also mid-animation. */
  onPageChange(page: number): void;
}

export interface PagerHandle {
  readonly pageCount: number;
  readonly pageWidth: number;
  /** The page nearest to the viewport. */
  readonly page: number;
  /** True while a programmatic page animation runs. */
  readonly animating: boolean;
  /** The position in pages (fractional while moving). */
  readonly position: AnimatedTypes.Value;
  /** The same as `animating`, read at the moment of the call rather than at the last render. */
  isAnimating(): boolean;
  /** Animates to a page; `onEnd` runs when the animation ends or is cut short. */
  animateTo(page: number, onEnd?: () => void): void;
  /** Give to the pager's ScrollView as its ref. */
  attach(view: ScrollViewInstance | null): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  /** A finger came down on the pager: it takes over from a running animation. */
  onFingerDown(): void;
}

export function usePager({ pageCount, pageWidth, onPageChange }: PagerOptions): PagerHandle {
  // A ref, not state: the pager's first frame would otherwise render the screen twice.
  const scrollViewRef = useRef<ScrollViewInstance | null>(null);
  const attach = useCallback((view: ScrollViewInstance | null) => {
    scrollViewRef.current = view;
  }, []);
  const [position] = useState(() => new Animated.Value(0));
  const [driver] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  const [animating, setAnimating] = useState(false);
  const pageRef = useRef(0);
  const offsetRef = useRef(0);
  const animationRef = useRef(0);
  const onPageChangeRef = useRef(onPageChange);
  useLayoutEffect(() => {
    onPageChangeRef.current = onPageChange;
  });

  const applyOffset = useCallback(
    (offset: number) => {
      if (pageWidth <= 0) return;
      offsetRef.current = offset;
      position.setValue(offset / pageWidth);
      const nearest = Math.min(pageCount - 1, Math.max(0, Math.round(offset / pageWidth)));
      if (nearest === pageRef.current) return;
      pageRef.current = nearest;
      setPage(nearest);
      onPageChangeRef.current(nearest);
    },
    [pageCount, pageWidth, position],
  );

  useEffect(() => {
    const id = driver.addListener(({ value }) => {
      if (animationRef.current === 0) return;
      scrollViewRef.current?.scrollTo({ x: value, animated: false });
      applyOffset(value);
    });
    return () => driver.removeListener(id);
  }, [driver, applyOffset]);

  // A new width (rotation, a resized window) keeps the page. A scroll to where the pager already
  // is (the first page as it mounts) is skipped: the browser would lay the page out for it.
  useEffect(() => {
    const offset = pageRef.current * pageWidth;
    if (offset === offsetRef.current) return;
    scrollViewRef.current?.scrollTo({ x: offset, animated: false });
    offsetRef.current = offset;
  }, [pageWidth]);

  const animateTo = useCallback(
    (target: number, onEnd?: () => void) => {
      const to = Math.min(pageCount - 1, Math.max(0, target)) * pageWidth;
      driver.stopAnimation();
      const id = animationRef.current + 1;
      animationRef.current = id;
      setAnimating(true);
      driver.setValue(offsetRef.current);
      Animated.timing(driver, {
        toValue: to,
        duration: PAGE_ANIMATION_MS,
        easing: PAGE_ANIMATION_EASING,
        useNativeDriver: false,
      }).start(() => {
        if (animationRef.current === id) {
          animationRef.current = 0;
          setAnimating(false);
        }
        onEnd?.();
      });
    },
    [driver, pageCount, pageWidth],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // While we drive the pager, its scroll events only echo our own frames.
      if (animationRef.current !== 0) return;
      // A hidden pager (another screen on top, on web) reports offset 0; that is no page change.
      if (event.nativeEvent.layoutMeasurement.width === 0) return;
      applyOffset(event.nativeEvent.contentOffset.x);
    },
    [applyOffset],
  );

  const onFingerDown = useCallback(() => {
    if (animationRef.current !== 0) driver.stopAnimation();
  }, [driver]);

  return {
    pageCount,
    pageWidth,
    page,
    animating,
    position,
    isAnimating: () => animationRef.current !== 0,
    animateTo,
    attach,
    onScroll,
    onFingerDown,
  };
}

export function Pager({
  pager,
  children,
  accessibilityLabel,
  testID,
}: {
  pager: PagerHandle;
  children: ReactNode[];
  /** What a screen reader calls the pager. */
  accessibilityLabel: string;
  testID?: string;
}) {
  const { attach, animating, onScroll, onFingerDown, pageWidth } = pager;
  // Snapping would fight the frames of a programmatic move (the web snaps every scrollTo), so it
  // is off while one runs. The web's own paging wraps every page in a view of its own only while
  // it is on, which would mount the pages afresh at both ends of each move; there the pager
  // snaps through styles instead and keeps one tree.
  const paging = web
    ? { style: [styles.fill, animating ? webSnap.off : webSnap.on] }
    : { pagingEnabled: !animating, style: styles.fill };
  return (
    <ScrollView
      ref={attach}
      testID={testID}
      {...keyboardScrollable(accessibilityLabel)}
      horizontal
      {...paging}
      bounces
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      // The web reports no drag start; a touch is where a drag begins.
      {...(web ? { onTouchStart: onFingerDown } : { onScrollBeginDrag: onFingerDown })}
    >
      {children.map((child, index) => (
        <View key={index} style={[{ width: pageWidth }, web && webSnap.page]}>
          {child}
        </View>
      ))}
    </ScrollView>
  );
}

const web = Platform.OS === 'web';

/** CSS scroll snapping, which only the web's style sheets know. */
type WebSnapStyle = ViewStyle & { scrollSnapType?: string; scrollSnapAlign?: string };
const snapOn: WebSnapStyle = { scrollSnapType: 'x mandatory' };
const snapOff: WebSnapStyle = { scrollSnapType: 'none' };
const snapPage: WebSnapStyle = { scrollSnapAlign: 'start' };
const webSnap = { on: snapOn, off: snapOff, page: snapPage };

export interface PageDotsProps {
  pager: PagerHandle;
  onPress(page: number): void;
  /** Diameter of an inactive dot, and height of the active bar. */
  size: number;
  activeWidth: number;
  activeRadius: number;
  color: string;
  activeColor: string;
  margin: number;
}

/**
 * How far a dot's touch area reaches past its drawn box: up and down to the full touch size, and
 * outwards at the two ends of the row. Sideways between dots it stops at the drawn box (which
 * holds the margins), so neighbours never overlap.
 */
export function dotTouchReach(
  box: number,
  index: number,
  count: number,
): { top: number; bottom: number; left: number; right: number } {
  // Rounded up: layout rounds boxes to device pixels, which may take a fraction off.
  const reach = Math.max(0, Math.ceil((DOT_TOUCH_SIZE - box) / 2));
  return {
    top: reach,
    bottom: reach,
    left: index === 0 ? reach : 0,
    right: index === count - 1 ? reach : 0,
  };
}

export function PageDots({
  pager,
  onPress,
  size,
  activeWidth,
  activeRadius,
  color,
  activeColor,
  margin,
}: PageDotsProps) {
  const t = useTexts();
  // The dots are the pages' tabs: a screen reader names each one and tells the current page.
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {Array.from({ length: pager.pageCount }, (_, index) => {
        // The touch area grows by padding that a negative margin gives back, so the layout and
        // the drawing stay as they are (react-native-web's Pressable ignores hitSlop).
        const reach = dotTouchReach(size + 2 * margin, index, pager.pageCount);
        // Each dot blends from circle to bar as the position nears its page.
        const inputRange = [index - 1, index, index + 1];
        const blend = <T extends number | string>(inactive: T, active: T) =>
          pager.position.interpolate({
            inputRange,
            outputRange: [inactive, active, inactive],
            extrapolate: 'clamp',
          });
        return (
          <Pressable
            key={index}
            testID={`page-dot-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={t('intro.pageOf', { page: index + 1, pages: pager.pageCount })}
            aria-selected={pager.page === index}
            onPress={() => onPress(index)}
            style={{
              paddingTop: reach.top,
              paddingBottom: reach.bottom,
              paddingLeft: reach.left,
              paddingRight: reach.right,
              marginTop: -reach.top,
              marginBottom: -reach.bottom,
              marginLeft: -reach.left,
              marginRight: -reach.right,
            }}
          >
            <Animated.View
              style={{
                margin,
                height: size,
                width: blend(size, activeWidth),
                borderRadius: blend(size / 2, activeRadius),
                backgroundColor: blend(color, activeColor),
              }}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
