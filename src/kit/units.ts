// Responsive units: every size on the screens is a share of the available height or width,
// or a scaled font unit.
import { createContext, useContext } from 'react';

export interface LayoutSize {
  width: number;
  height: number;
  pixelRatio: number;
}

export interface Units {
  /** n per cent of the available height. */
  H(n: number): number;
  /** n per cent of the available width. */
  W(n: number): number;
  /** Scaled font unit. */
  sp(n: number): number;
  width: number;
  height: number;
}

export function makeUnits({ width, height, pixelRatio }: LayoutSize): Units {
  const H = (n: number) => (n * height) / 100;
  const W = (n: number) => (n * width) / 100;
  const aspect = height > 0 ? width / height : 0;
  const sp = (n: number) => (n * (H(n) + W(n) + pixelRatio * aspect)) / 2.08 / 100;
  return { H, W, sp, width, height };
}

/** Mobile: portrait up to 599 wide, or landscape up to 599 high. */
export function isMobile({ width, height }: LayoutSize): boolean {
  return width <= height ? width <= 599 : height <= 599;
}

export const UnitsContext = createContext<Units>(makeUnits({ width: 0, height: 0, pixelRatio: 1 }));

export function useUnits(): Units {
  return useContext(UnitsContext);
}
