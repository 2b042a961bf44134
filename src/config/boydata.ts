// The remote configuration document, and the one place that says how its members are read.
import { isJsonObject, type JsonObject, type JsonValue } from '../lib/json';
import { Observed } from '../lib/observed';

// Replaced whole when a document comes in: whoever read a member reads it again.
const document = new Observed<JsonObject>({}, 'boydata');

/** The document's members, as the document that came in last has them. */
export const boydata = {
  get(key: string): JsonValue | undefined {
    const members = document.get();
    // Own members only: a name such as "constructor" is no member of a document.
    return Object.prototype.hasOwnProperty.call(members, key) ? members[key] : undefined;
  },
};

export function replaceBoydata(next: JsonObject): void {
  document.set({ ...next });
}

/** The screens' sections, each named like its screen. */
export const sectionNames = [
  'Onboard',
  'Myage',
  'Mygander',
  'Appfeatures',
  'Maindash',
  'Alllist',
  'Viewdata',
  'Downdata',
  'Helpdata',
  'Search',
  'Favourites',
  'Mydownloads',
  'Editor',
  'Mycreations',
] as const;

export type SectionName = (typeof sectionNames)[number];

/** The screens added to the list's kind whose section a document may not have yet: the list's stands in. */
const sectionStandIns: Partial<Record<SectionName, SectionName>> = {
  Search: 'Alllist',
  Favourites: 'Alllist',
  Mydownloads: 'Alllist',
  Mycreations: 'Alllist',
};

export type Section = JsonObject;

export type AdType = 'GAM' | 'FAB' | 'IAG';

/** Whether a document may leave the screen's section out (another section then stands in). */
export function hasStandIn(name: SectionName): boolean {
  return sectionStandIns[name] !== undefined;
}

/**
 * A screen's section, or undefined when it is absent or not an object; for a screen that has a
 * stand-in, the stand-in's section then.
 */
export function section(name: SectionName): Section | undefined {
  const value = boydata.get(name);
  if (isJsonObject(value)) return value;
  const standIn = sectionStandIns[name];
  return standIn === undefined ? undefined : section(standIn);
}

/** An id or link: taken as it stands when it is a string, undefined otherwise. */
export function textOf(source: JsonObject | undefined, key: string): string | undefined {
  const value = source?.[key];
  return typeof value === 'string' ? value : undefined;
}

export function topLevelText(key: string): string | undefined {
  const value = boydata.get(key);
  return typeof value === 'string' ? value : undefined;
}

/** Codes match as whole, case-sensitive strings; anything else is no ad. */
export function adTypeOf(source: JsonObject | undefined, key: string): AdType | undefined {
  const value = source?.[key];
  return value === 'GAM' || value === 'FAB' || value === 'IAG' ? value : undefined;
}

export function topLevelAdType(key: string): AdType | undefined {
  const value = boydata.get(key);
  return value === 'GAM' || value === 'FAB' || value === 'IAG' ? value : undefined;
}

/** Numeric equality only: "3" as text never matches. */
export function countReached(key: 'in_count' | 'back_count', counter: number): boolean {
  const value = boydata.get(key);
  return typeof value === 'number' && value === counter;
}

/**
 * "ad_gap_seconds": how long after a full-screen ad closes no other may start. Absent, not a
 * number, negative or not finite: no gap.
 */
export function adGapMs(): number {
  const value = boydata.get('ad_gap_seconds');
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value * 1000 : 0;
}
