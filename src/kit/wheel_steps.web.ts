// A mouse wheel over a snapping list scrolls by its own distance per notch (often two cells or
// more); here each notch is taken over and moves exactly one step.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

/** Wheel travel of one step: below a notch of every common mouse, above a trackpad's single event. */
export const WHEEL_STEP_PX = 40;
const LINE_PX = 16;

/** The vertical travel of a wheel event in pixels, whatever unit the browser reported it in. */
export function wheelPixels(event: Pick<WheelEvent, 'deltaY' | 'deltaMode'>): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * LINE_PX;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return Math.sign(event.deltaY) * WHEEL_STEP_PX;
  return event.deltaY;
}

/** On the web a scroll view hands out its scrolling element. */
type WebScrollView = { getScrollableNode?: () => HTMLElement | null };

/** Calls `onStep` once per wheel notch over the list (1 = down, -1 = up) instead of scrolling it. */
export function useWheelSteps(
  scrollView: RefObject<ScrollViewInstance | null>,
  onStep: (direction: 1 | -1) => void,
): void {
  const onStepRef = useRef(onStep);
  useLayoutEffect(() => {
    onStepRef.current = onStep;
  });
  useEffect(() => {
    const node = (scrollView.current as unknown as WebScrollView | null)?.getScrollableNode?.();
    if (!node) return undefined;
    // Small deltas (a trackpad) add up to a step; the rest of a notch is dropped.
    let travel = 0;
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || event.deltaY === 0) return;
      event.preventDefault();
      const delta = wheelPixels(event);
      if (Math.sign(delta) !== Math.sign(travel)) travel = 0;
      travel += delta;
      if (Math.abs(travel) < WHEEL_STEP_PX) return;
      travel = 0;
      onStepRef.current(delta > 0 ? 1 : -1);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [scrollView]);
}
