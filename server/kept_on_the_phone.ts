// What the app keeps on the phone, from the one list (docs/kept_on_the_phone.json) that the
// privacy page and the README's Data safety section both show.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE = join(__dirname, '..', 'docs', 'kept_on_the_phone.json');

/** The entries, each a short text whose `code` spans name the stored keys. */
export function keptOnThePhone(): string[] {
  const { kept } = JSON.parse(readFileSync(SOURCE, 'utf8')) as { kept: string[] };
  return kept;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The list as HTML list items, `code` spans as <code>. */
export function keptAsHtml(entries: readonly string[] = keptOnThePhone()): string {
  return entries
    .map((entry) => `<li>${escapeHtml(entry).replace(/`([^`]*)`/g, '<code>$1</code>')}</li>`)
    .join('\n');
}

/** The list as the README's Markdown list. */
export function keptAsMarkdown(entries: readonly string[] = keptOnThePhone()): string {
  return entries.map((entry) => `- ${entry}`).join('\n');
}
