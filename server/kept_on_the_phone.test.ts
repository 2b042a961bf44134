/*
 * Holds the README's list to the text generated from the shared JSON source, and checks how
 * entries are rendered as HTML and Markdown.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { keptAsHtml, keptAsMarkdown, keptOnThePhone } from './kept_on_the_phone';

test("the README's list of what the app keeps is the privacy page's list", () => {
  const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
  // Without both marker comments the match is null and the next expectation fails on undefined.
  const block = /<!-- kept on the phone -->\n([\s\S]*?)\n<!-- \/kept on the phone -->/.exec(readme);
  expect(block?.[1].trim()).toBe(keptAsMarkdown());
  expect(keptOnThePhone().length).toBeGreaterThan(0);
});

test('entries become list items with their keys as code, their text escaped', () => {
  expect(keptAsHtml(['`"a"`: one & <two>', 'plain'])).toBe(
    '<li><code>&quot;a&quot;</code>: one &amp; &lt;two&gt;</li>\n<li>plain</li>',
  );
  expect(keptAsMarkdown(['`x`: y', 'z'])).toBe('- `x`: y\n- z');
});
