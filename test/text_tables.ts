// The check of the language tables against the English one: the same keys (plural keys by the
// language's own plural categories), the same placeholders, and no text left in English.
type Table = Readonly<Record<string, string>>;

const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

function placeholders(text: string): string[] {
  // "{{count, number}}": the name before the comma; the format may differ per language.
  return [...text.matchAll(/\{\{\s*([^},\s]+)\s*(?:,[^}]*)?\}\}/g)].map((match) => match[1]).sort();
}

/** The problems of `table` (language `code`) measured against `english`; none when it is right. */
export function tableProblems(
  code: string,
  table: Table,
  english: Table,
  sameAsEnglish: readonly string[] = [],
): string[] {
  const problems: string[] = [];
  const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
  const expected = new Map<string, string>();
  for (const [key, text] of Object.entries(english)) {
    if (!PLURAL_SUFFIX.test(key)) {
      expected.set(key, text);
      continue;
    }
    const base = key.replace(PLURAL_SUFFIX, '');
    const other = english[`${base}_other`] ?? text;
    for (const category of categories) expected.set(`${base}_${category}`, other);
  }
  for (const [key, englishText] of expected) {
    const text = table[key];
    if (text === undefined) {
      problems.push(`${code}: "${key}" is missing`);
      continue;
    }
    if (text.trim() === '') problems.push(`${code}: "${key}" is empty`);
    const want = placeholders(englishText).join(', ');
    const got = placeholders(text).join(', ');
    if (want !== got) problems.push(`${code}: "${key}" has placeholders [${got}], English [${want}]`);
    if (text === english[key] && !sameAsEnglish.includes(key)) {
      problems.push(`${code}: "${key}" is still the English text`);
    }
  }
  for (const key of Object.keys(table)) {
    if (!expected.has(key)) problems.push(`${code}: "${key}" is not a key of the English table`);
  }
  return problems;
}
