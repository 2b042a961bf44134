// Every benchmark answers --help with its options, before it builds or starts anything.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

test.each(['startup', 'longlist', 'preview', 'editor'])(
  'bench:%s -- --help prints its usage and runs nothing',
  (bench) => {
    // Started through the tsx binary and not `npm run`, whose own banner would come first on
    // stdout and break the `^Usage` match below.
    const run = spawnSync(path.join(root, 'node_modules/.bin/tsx'), [`bench/${bench}.ts`, '--help'], {
      cwd: root,
      encoding: 'utf8',
      // A benchmark that started building would take minutes.
      timeout: 30_000,
    });
    // A run killed by the timeout, or one that never started, has a null status and fails here, as
    // `spawnSync` does not throw for either.
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(new RegExp(`^Usage: npm run bench:${bench} -- \\[`));
    expect(run.stdout).toContain('--rebuild');
    expect(run.stdout).toContain('BENCH_PORT');
  },
);

// Kept out of the table above because its file name differs from its script name and its usage
// names no port.
test('bench:android-start -- --help prints its usage and exports nothing', () => {
  const run = spawnSync(path.join(root, 'node_modules/.bin/tsx'), ['bench/android_start.ts', '--help'], {
    cwd: root,
    encoding: 'utf8',
    timeout: 30_000,
  });
  expect(run.status).toBe(0);
  expect(run.stdout).toMatch(/^Usage: npm run bench:android-start -- \[--check\]/);
  expect(run.stdout).toContain('No server or port');
});
