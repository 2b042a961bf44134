// The simulated ad networks answer every request after a fixed delay; an id containing "fail"
// never fills, so every fallback path can be driven from a configuration document. An empty id
// never fills either, as on the phone.
import type { AdOverlayStack } from './ad_overlays';
import type { SimulationKnobs } from './knobs';

export interface SimulatedAdsOptions {
  knobs: SimulationKnobs;
  /** Where full-screen ads appear; the app-wide stack unless a test gives its own. */
  overlays?: AdOverlayStack;
}

export function isFailingAdId(id: string): boolean {
  return id === '' || /fail/i.test(id);
}

/** Resolves after delayMs, or rejects then when the id never fills. */
export function simulateAdLoad(id: string, delayMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    setTimeout(() => (isFailingAdId(id) ? reject(new Error(`no fill for ${id}`)) : resolve()), delayMs);
  });
}
