// For the tests of the simulated ads: fake timers, and no overlay left over from the test before.
import { act } from '@testing-library/react';

import { adOverlays } from './ad_overlays';

export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

export function withSimulatedAdTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => adOverlays.clear());
    jest.useRealTimers();
  });
}
