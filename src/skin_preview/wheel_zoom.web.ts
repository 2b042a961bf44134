// A wheel over the 3D view zooms it; at either bound of the zoom the wheel scrolls the page again.
import { useEffect, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

import { wheelPixels } from '../kit/wheel_steps';

/** A notch of a common mouse (100 px) zooms by about a fifth. */
const ZOOM_PER_WHEEL_PX = 0.0018;

/** What a wheel zooms: false when it is at its bound and the page should scroll instead. */
export interface Zoomable {
  zoomBy(factor: number): boolean;
}

export function useWheelZoom(view: RefObject<ViewInstance | null>, motion: Zoomable): void {
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      if (!motion.zoomBy(Math.exp(-wheelPixels(event) * ZOOM_PER_WHEEL_PX))) return;
      event.preventDefault();
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [view, motion]);
}
