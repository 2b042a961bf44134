// A side drawer that opens by sliding the screen right and shrinking it, with the menu panel
// growing in behind it. The open flag lives in a controller; the motion follows it.
import { makeAutoObservable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { TapPressable, TOUCH_SLOP } from './ui/tap_pressable';
import { palette } from './ui/theme';
import { useUnits } from './ui/units';

export class DrawerController {
  open = false;

  constructor() {
    makeAutoObservable(this);
  }

  show(): void {
    this.open = true;
  }

  hide(): void {
    this.open = false;
  }
}

/** Share of the width that the screen slides and the panel covers. */
export const DRAWER_SHARE = 0.75;
const SHRUNK_SCALE = 0.85;
const PANEL_START_SCALE = 0.75;
const CORNER_RADIUS = 16;
const MOTION = { duration: 300, easing: Easing.inOut(Easing.ease) };

/** Where a drag leaves the drawer: open from half way on. */
export function settlesOpen(progress: number): boolean {
  return progress >= 0.5;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

export interface ZoomDrawerProps {
  controller: DrawerController;
  menu: ReactNode;
  children: ReactNode;
}

export const ZoomDrawer = observer(function ZoomDrawer({ controller, menu, children }: ZoomDrawerProps) {
  const { width } = useUnits();
  const travel = width * DRAWER_SHARE;
  const progress = useSharedValue(controller.open ? 1 : 0);
  const dragStart = useSharedValue(0);

  useEffect(
    () =>
      reaction(
        () => controller.open,
        (open) => {
          progress.value = withTiming(open ? 1 : 0, MOTION);
        },
      ),
    [controller, progress],
  );

  const settle = (open: boolean) => {
    // The flag may already say so (a drag that went back where it started): move anyway.
    progress.value = withTiming(open ? 1 : 0, MOTION);
    if (open) controller.show();
    else controller.hide();
  };

  const pan = Gesture.Pan()
    .withTestId('zoom-drawer-pan')
    .runOnJS(true)
    // A press becomes a drag where it stops being a tap.
    .activeOffsetX([-TOUCH_SLOP, TOUCH_SLOP])
    .failOffsetY([-TOUCH_SLOP, TOUCH_SLOP])
    .onStart(() => {
      dragStart.value = progress.value;
    })
    .onUpdate((event) => {
      if (travel > 0) progress.value = clamp01(dragStart.value + event.translationX / travel);
    })
    .onEnd(() => settle(settlesOpen(progress.value)));

  const screenStyle = useAnimatedStyle(() => {
    const scale = 1 - (1 - SHRUNK_SCALE) * progress.value;
    // The scale shrinks the screen about its centre; shifting back by half of what it lost puts
    // its left edge at the slide distance.
    const shift = travel * progress.value - (width * (1 - scale)) / 2;
    return { borderRadius: CORNER_RADIUS * progress.value, transform: [{ translateX: shift }, { scale }] };
  });
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ scale: PANEL_START_SCALE + (1 - PANEL_START_SCALE) * progress.value }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.root}>
        <Animated.View
          style={[styles.panel, { width: travel }, panelStyle]}
          pointerEvents={controller.open ? 'auto' : 'none'}
          accessibilityElementsHidden={!controller.open}
          aria-hidden={!controller.open}
          importantForAccessibility={controller.open ? 'auto' : 'no-hide-descendants'}
          testID="drawer-panel"
        >
          {menu}
        </Animated.View>
        <Animated.View style={[styles.screen, screenStyle]} testID="drawer-screen">
          {children}
          {controller.open ? (
            <TapPressable
              style={StyleSheet.absoluteFill}
              onPress={() => controller.hide()}
              accessibilityRole="button"
              accessibilityLabel="Close menu"
              testID="drawer-scrim"
            />
          ) : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  screen: { flex: 1, overflow: 'hidden', backgroundColor: palette.white },
});
