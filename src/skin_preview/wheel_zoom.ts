// Android has no wheel: the zoom is pinched.
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** What a wheel zooms: false when it is at its bound and the page should scroll instead. */
export interface Zoomable {
  zoomBy(factor: number): boolean;
}

export function useWheelZoom(_view: RefObject<ViewInstance | null>, _motion: Zoomable): void {}
