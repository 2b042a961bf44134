// A side drawer that opens by sliding the screen right and shrinking it, with the menu panel
// growing in behind it. The open flag lives in a controller; the motion follows it.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewInstance } from 'react-native';

import { useClickGuard } from '../kit/click_guard';
import { sidewaysDragSurface } from '../kit/sideways_drag';
import { TapPressable } from '../kit/tap_pressable';
import { palette } from '../kit/theme';
import { useUnits } from '../kit/units';
import { createDrawerDrag } from '../kit/zoom_drawer_drag';
import { makeAutoObservable, observer, reaction } from '../lib/mobx';
import { useTexts } from '../texts/texts';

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
// Every animated prop here (transform, borderRadius) is one the native driver takes, so on
// Android the motion runs on the UI thread; the browser has no native driver.
const useNativeDriver = Platform.OS !== 'web';

function moveTo(progress: Animated.Value, open: boolean): void {
  Animated.timing(progress, { toValue: open ? 1 : 0, ...MOTION, useNativeDriver }).start();
}

export interface ZoomDrawerProps {
  controller: DrawerController;
  menu: ReactNode;
  children: ReactNode;
}

export const ZoomDrawer = observer(function ZoomDrawer({ controller, menu, children }: ZoomDrawerProps) {
  const { width } = useUnits();
  const t = useTexts();
  const travel = width * DRAWER_SHARE;
  const [progress] = useState(() => new Animated.Value(controller.open ? 1 : 0));
  // The drag reads the travel when it starts: the width may change while the drawer lives.
  const travelNow = useRef(travel);
  useEffect(() => {
    travelNow.current = travel;
  }, [travel]);

  useEffect(
    () =>
      reaction(
        () => controller.open,
        (open) => moveTo(progress, open),
      ),
    [controller, progress],
  );

  const drag = useMemo(
    () =>
      createDrawerDrag({
        progress,
        travel: () => travelNow.current,
        settle: (open) => {
          // The flag may already say so (a drag that went back where it started): move anyway.
          if (controller.open === open) moveTo(progress, open);
          else if (open) controller.show();
          else controller.hide();
        },
      }),
    [controller, progress],
  );
  const root = useRef<ViewInstance>(null);
  useClickGuard(root, drag.tookPress);

  const screenStyle = useMemo(() => {
    const along = (to: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [0, to] });
    // The scale shrinks the screen about its centre; shifting back by half of what it lost puts
    // its left edge at the slide distance.
    const shift = travel - (width * (1 - SHRUNK_SCALE)) / 2;
    return {
      borderRadius: along(CORNER_RADIUS),
      transform: [
        { translateX: along(shift) },
        { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, SHRUNK_SCALE] }) },
      ],
    };
  }, [progress, travel, width]);
  const panelStyle = useMemo(
    () => ({
      transform: [
        { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [PANEL_START_SCALE, 1] }) },
      ],
    }),
    [progress],
  );

  return (
    <View ref={root} style={[styles.root, sidewaysDragSurface]} testID="drawer-root" {...drag.panHandlers}>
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
            accessibilityLabel={t('dash.closeMenu')}
            testID="drawer-scrim"
          />
        ) : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The slid screen reaches past the right edge: clipped, so the page grows no wider to pan to.
  root: { flex: 1, overflow: 'hidden', backgroundColor: palette.white },
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  screen: { flex: 1, overflow: 'hidden', backgroundColor: palette.white },
});
