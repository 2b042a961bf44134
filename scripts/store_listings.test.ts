// The Play listing texts of docs/store/: one file per language of the app, each within Play's
// limits (title 30 characters, short description 80, full description 4,000).
import fs from 'node:fs';
import path from 'node:path';

import { languages } from '../src/texts/languages';

const STORE_DIR = path.join(__dirname, '..', 'docs', 'store');

/** The sections of a listing file, by their "## " headings. */
export function listingSections(markdown: string): Record<string, string> {
  const sections: Record<string, string> = {};
  let current: string | undefined;
  for (const line of markdown.split('\n')) {
    const heading = /^## (.+)$/.exec(line);
    if (heading) {
      current = heading[1].trim();
      sections[current] = '';
    } else if (current !== undefined) sections[current] += `${line}\n`;
  }
  for (const name of Object.keys(sections)) sections[name] = sections[name].trim();
  return sections;
}

/** Play counts characters as the user sees them (code points, not UTF-16 units). */
const length = (text: string) => [...text].length;

const LIMITS = { Title: 30, 'Short description': 80, 'Full description': 4000 };

describe.each(languages.map((language) => language.code))('the %s listing', (code) => {
  const sections = listingSections(fs.readFileSync(path.join(STORE_DIR, `${code}.md`), 'utf8'));

  it.each(Object.entries(LIMITS))('has a %s of at most %i characters', (name, limit) => {
    expect(sections[name]).toBeTruthy();
    expect(length(sections[name])).toBeLessThanOrEqual(limit);
  });

  it("keeps the app's name as its title", () => {
    expect(sections.Title).toBe('Diva Vedod : Skins for Zentari');
  });
});

test('a listing file is read section by section, each whole', () => {
  const sections = listingSections(
    '# x\n\n## Title\n\nA title far longer than thirty characters\n\n## Short description\n\nok\n',
  );
  expect(length(sections.Title)).toBeGreaterThan(LIMITS.Title);
  expect(sections['Short description']).toBe('ok');
});
