import type { InstallReferrerService } from '../contract';
import type { SimulationKnobs } from './knobs';

/** The install referrer is whatever the page address says it is. */
export function createInstallReferrer(knobs: SimulationKnobs): InstallReferrerService {
  return { getReferrer: () => Promise.resolve(knobs.referrer) };
}
