// Simulation settings taken from the page address, so that a test run can pick the install
// referrer, the pace of the simulated ad networks, the consent region and the phone's system bars:
// ?referrer=...&adDelay=300&rewardSeconds=5&consent=required&consentDelay=100&consentUpdate=fail&insets=24,48
// &lang=pt-BR
/** The system bars a phone draws over an edge-to-edge app, in logical pixels. */
export interface SimulatedInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SimulationKnobs {
  /** The install-referrer text; null when the address carries none. */
  referrer: string | null;
  /** How long each simulated ad load takes. */
  adDelayMs: number;
  /** Countdown of a simulated rewarded ad before it grants the reward. */
  rewardSeconds: number;
  /** "required": the user's region needs consent (the EEA, the UK, Switzerland); "none": it needs none. */
  consentRegion: 'required' | 'none';
  /** How long each consent information update takes. */
  consentDelayMs: number;
  /** Every consent information update fails (no network, a service error). */
  consentUpdateFails: boolean;
  /** "insets=top,bottom" or "top,bottom,left,right"; none simulated when absent or not numbers. */
  insets: SimulatedInsets | undefined;
  /** "lang=pt-BR": the phone's preferred language, ahead of the browser's; null when absent. */
  language: string | null;
}

export const DEFAULT_AD_DELAY_MS = 300;
export const DEFAULT_REWARD_SECONDS = 5;

function nonNegativeNumber(text: string | null, fallback: number): number {
  if (text === null || text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

function insetsOf(text: string | null): SimulatedInsets | undefined {
  if (text === null) return undefined;
  const parts = text.split(',');
  if (parts.length !== 2 && parts.length !== 4) return undefined;
  const values = parts.map((part) => (/^\s*\d+(\.\d+)?\s*$/.test(part) ? Number(part) : NaN));
  if (values.some(Number.isNaN)) return undefined;
  const [top, bottom, left = 0, right = 0] = values;
  return { top, bottom, left, right };
}

export function parseKnobs(search: string): SimulationKnobs {
  const query = new URLSearchParams(search);
  return {
    referrer: query.get('referrer'),
    adDelayMs: nonNegativeNumber(query.get('adDelay'), DEFAULT_AD_DELAY_MS),
    rewardSeconds: nonNegativeNumber(query.get('rewardSeconds'), DEFAULT_REWARD_SECONDS),
    consentRegion: query.get('consent') === 'required' ? 'required' : 'none',
    consentDelayMs: nonNegativeNumber(query.get('consentDelay'), 0),
    consentUpdateFails: query.get('consentUpdate') === 'fail',
    insets: insetsOf(query.get('insets')),
    language: query.get('lang')?.trim() || null,
  };
}
