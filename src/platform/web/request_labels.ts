// How a simulated test ad names the audience its request went out with.
import type { AdRequestConfiguration, MetaAdSettings } from '../contract';

const AGE_TREATMENT: Record<AdRequestConfiguration['ageTreatment'], string> = {
  child: 'child-directed',
  teen: 'under age of consent',
  none: 'no age treatment',
};

/** "child-directed · G"; a request before any configuration says so. */
export function googleRequestLabel(configuration: AdRequestConfiguration | undefined): string {
  if (!configuration) return 'no request configuration';
  return `${AGE_TREATMENT[configuration.ageTreatment]} · ${configuration.maxAdContentRating}`;
}

/** "mixed audience · Limited Data Use". */
export function metaRequestLabel(settings: MetaAdSettings | undefined): string {
  if (!settings) return 'no ad settings';
  const audience = settings.mixedAudience ? 'mixed audience' : 'not mixed audience';
  return settings.limitedDataUse ? `${audience} · Limited Data Use` : audience;
}
