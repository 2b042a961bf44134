// Simulation settings taken from the page address, so that a test run can pick the install
// referrer and the pace of the simulated ad networks: ?referrer=...&adDelay=300&rewardSeconds=5
export interface SimulationKnobs {
  /** The install-referrer text; null when the address carries none. */
  referrer: string | null;
  /** How long each simulated ad load takes. */
  adDelayMs: number;
  /** Countdown of a simulated rewarded ad before it grants the reward. */
  rewardSeconds: number;
}

export const DEFAULT_AD_DELAY_MS = 300;
export const DEFAULT_REWARD_SECONDS = 5;

function nonNegativeNumber(text: string | null, fallback: number): number {
  if (text === null || text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

export function parseKnobs(search: string): SimulationKnobs {
  const query = new URLSearchParams(search);
  return {
    referrer: query.get('referrer'),
    adDelayMs: nonNegativeNumber(query.get('adDelay'), DEFAULT_AD_DELAY_MS),
    rewardSeconds: nonNegativeNumber(query.get('rewardSeconds'), DEFAULT_REWARD_SECONDS),
  };
}
