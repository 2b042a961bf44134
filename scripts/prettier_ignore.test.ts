// Web exports stay out of the formatting check, whatever DIST_DIR names them; the sources do not.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const prettier = path.join(root, 'node_modules/.bin/prettier');

test.each([
  ['dist/index.html', true],
  ['dist-18100/metadata.json', true],
  ['dist-e2e/_expo/static/js/web/entry.js', true],
  ['web-build/_expo/static/js/web/entry.js', true],
  ['src/entry.tsx', false],
  ['server/data/catalogue.json', false],
  ['docs/GLOSSARY.md', false],
])('%s ignored: %s', (file, ignored) => {
  // As `npx prettier --check .` reads its ignore files (.gitignore and .prettierignore).
  const info = JSON.parse(execFileSync(prettier, ['--file-info', file], { cwd: root, encoding: 'utf8' })) as {
    ignored: boolean;
  };
  expect(info.ignored).toBe(ignored);
});
