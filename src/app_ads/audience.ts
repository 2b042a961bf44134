// The audience every ad request declares, from the age the user gave on the age question. The
// age stays on the phone: only these tags leave it. Users whose age is not known yet (the first
// run's ads before the age question) are treated as children.
import { singleton } from './controllers';
import { Observed } from '../lib/observed';
import { numberFromText } from '../lib/stored_text';
import type { AdRequestConfiguration, MaxAdContentRating, MetaAdSettings } from '../platform/contract';
import { platform } from '../platform/registry';

/** The preference that holds the age picked on the age question. */
export const AGE_PREFERENCE = 'age';

/** Below it, COPPA's children. */
const CHILD_AGE_LIMIT = 13;
/** Below it, the age of digital consent that the GDPR allows at the most. */
const AGE_OF_CONSENT = 16;

export type AgeGroup = 'child' | 'teen' | 'adult';

export function ageGroupOf(age: number | undefined): AgeGroup {
  if (age === undefined || age < CHILD_AGE_LIMIT) return 'child';
  return age < AGE_OF_CONSENT ? 'teen' : 'adult';
}

/** The consent library's tag: such users are not asked for consent. */
export function underAgeOfConsent(age: number | undefined): boolean {
  return ageGroupOf(age) !== 'adult';
}

export interface AudienceRules {
  google: AdRequestConfiguration;
  /** Nothing for children: Meta's SDK is not certified for ads to them, so it gets no request. */
  meta: MetaAdSettings | undefined;
  /** The consent library's tag: such users are not asked for consent. */
  underAgeOfConsent: boolean;
}

const RATINGS: readonly MaxAdContentRating[] = ['G', 'PG', 'T', 'MA'];

const milder = (a: MaxAdContentRating, b: MaxAdContentRating): MaxAdContentRating =>
  RATINGS.indexOf(a) <= RATINGS.indexOf(b) ? a : b;

/**
 * Under 13 (and unknown): child-directed, rated G, and no Meta request at all (Play's Families
 * policy lets only self-certified ad SDKs serve children; Audience Network is not one). 13 to 15:
 * under the age of consent, rated T (or the adults' rating when that is milder). 16 and over: the
 * adults' rating of the build. Meta's Limited Data Use is on for everyone it serves: the app has
 * no opt-out of its own for the US state laws it serves, so Meta applies it where one of them does.
 */
export function audienceRules(age: number | undefined, adultRating: MaxAdContentRating): AudienceRules {
  const group = ageGroupOf(age);
  const google: AdRequestConfiguration =
    group === 'child'
      ? { ageTreatment: 'child', maxAdContentRating: 'G' }
      : group === 'teen'
        ? { ageTreatment: 'teen', maxAdContentRating: milder('T', adultRating) }
        : { ageTreatment: 'none', maxAdContentRating: adultRating };
  return {
    google,
    meta: group === 'child' ? undefined : { mixedAudience: false, limitedDataUse: true },
    underAgeOfConsent: underAgeOfConsent(age),
  };
}

/** The age picked on the age question, kept in the preferences. */
export class UserAge {
  private readonly given = new Observed<number | undefined>(undefined, 'age');
  private read: Promise<void> | undefined;

  get age(): number | undefined {
    return this.given.get();
  }

  /** Reads the stored age, once per run; an age given meanwhile stays. */
  load(): Promise<void> {
    this.read ??= platform()
      .preferences.getText(AGE_PREFERENCE)
      .then(
        (text) => {
          const stored = numberFromText(text);
          if (this.age === undefined && stored !== null) this.given.set(stored);
        },
        () => undefined,
      );
    return this.read;
  }

  /** Takes the new age at once; the preference is written without waiting. */
  store(age: number): void {
    this.given.set(age);
    platform()
      .preferences.setText(AGE_PREFERENCE, String(age))
      .catch(() => undefined);
  }
}

export const userAge = singleton('userAge', () => new UserAge());
