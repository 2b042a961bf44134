// A vertical number picker: a snapping list of cells with the selected number in the middle,
// stopping at both ends (no wrap-around). A tap on a number moves to it; on web each wheel
// notch moves one number.
import { useLayoutEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type KeyDownEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { TapPressable } from './tap_pressable';
import { useWheelSteps } from './wheel_steps';

/** Numbers moved by a key, as on a slider; numbers grow downwards. */
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

export interface NumberPickerProps {
  minValue: number;
  maxValue: number;
  value: number;
  onChanged(value: number): void;
  itemHeight: number;
  itemWidth: number;
  /** Odd: as many above the selection as below it. */
  itemCount?: number;
  textStyle: StyleProp<TextStyle>;
  selectedTextStyle: StyleProp<TextStyle>;
  /** What a screen reader calls the picker. */
  accessibilityLabel: string;
  testID?: string;
}

export function NumberPicker({
  minValue,
  maxValue,
  value,
  onChanged,
  itemHeight,
  itemWidth,
  itemCount = 3,
  textStyle,
  selectedTextStyle,
  accessibilityLabel,
  testID,
}: NumberPickerProps) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const shownRef = useRef(value);
  useLayoutEffect(() => {
    shownRef.current = value;
  }, [value]);
  const padding = Math.floor(itemCount / 2);
  const offsetOf = (n: number) => (n - minValue) * itemHeight;

  // Where a tap or a wheel step is taking the list; a step that follows before the list has
  // arrived counts from there.
  const headingRef = useRef<number | undefined>(undefined);
  const clamp = (n: number) => Math.min(maxValue, Math.max(minValue, n));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (itemHeight <= 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.y / itemHeight);
    const next = clamp(minValue + index);
    if (next === headingRef.current) headingRef.current = undefined;
    if (next === shownRef.current) return;
    shownRef.current = next;
    onChanged(next);
  };

  const moveTo = (n: number) => {
    const target = clamp(n);
    headingRef.current = target === shownRef.current ? undefined : target;
    scrollRef.current?.scrollTo({ y: offsetOf(target), animated: true });
  };
  useWheelSteps(scrollRef, (direction) => moveTo((headingRef.current ?? shownRef.current) + direction));

  // Once laid out (and after a change of cell size) the list shows the current value.
  const showValue = () => scrollRef.current?.scrollTo({ y: offsetOf(shownRef.current), animated: false });

  // A screen reader's swipe steps one number; the list jumps there, so no scroll event passes
  // the numbers in between.
  const step = (delta: number) => {
    const next = clamp(shownRef.current + delta);
    if (next === shownRef.current) return;
    shownRef.current = next;
    onChanged(next);
    showValue();
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') step(1);
    else if (nativeEvent.actionName === 'decrement') step(-1);
  };
  // On the web the arrow keys step one number a press, also while the list still moves (the
  // browser's own keyboard scrolling drops a key pressed during a snap).
  const onKeyDown = (event: KeyDownEvent) => {
    const delta = KEY_STEPS[event.nativeEvent.key];
    if (delta === undefined) return;
    event.preventDefault();
    step(delta);
  };
  const adjustable = {
    accessible: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel,
    accessibilityValue: { min: minValue, max: maxValue, now: value },
    // react-native-web reads the value only in this form.
    'aria-valuemin': minValue,
    'aria-valuemax': maxValue,
    'aria-valuenow': value,
    accessibilityActions: [{ name: 'increment' as const }, { name: 'decrement' as const }],
    onAccessibilityAction,
  };
  // On Android the frame is the control (an adjustable scroll view would also scroll itself a
  // page at each step); its label stands for the cells. On the web it is the list itself, the
  // tab stop that takes the arrow keys.
  const adjustableList = Platform.OS === 'web';

  const cell = { height: itemHeight, width: itemWidth };
  const blanks = (end: string) =>
    Array.from({ length: padding }, (_, i) => (
      <View key={`${end}-${i}`} testID={testID && `${testID}-cell-blank`} style={cell} />
    ));
  return (
    <View
      style={{ height: itemHeight * itemCount, width: itemWidth }}
      {...(adjustableList ? null : adjustable)}
    >
      <ScrollView
        ref={scrollRef}
        testID={testID}
        {...(adjustableList ? { ...adjustable, focusable: true, onKeyDown } : null)}
        contentOffset={{ x: 0, y: offsetOf(value) }}
        onContentSizeChange={showValue}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        // Inside a page that scrolls (one too long for its screen), Android gives a drag to the
        // outer scroll view unless the inner one takes part in nested scrolling.
        nestedScrollEnabled
        // The web snaps each child cell; Android snaps on the cell interval.
        {...(Platform.OS === 'web'
          ? { pagingEnabled: true }
          : { snapToInterval: itemHeight, decelerationRate: 'fast' as const })}
      >
        {blanks('top')}
        {Array.from({ length: maxValue - minValue + 1 }, (_, i) => {
          const n = minValue + i;
          return (
            // The picker as a whole is the control that assistive technology sees.
            <TapPressable
              key={n}
              testID={testID && `${testID}-cell-${n}`}
              style={[cell, styles.cell]}
              accessible={false}
              tabIndex={-1}
              onPress={() => moveTo(n)}
            >
              <Text style={n === value ? selectedTextStyle : textStyle}>{String(n)}</Text>
            </TapPressable>
          );
        })}
        {blanks('bottom')}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
});
