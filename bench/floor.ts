// The floor the benchmarks compare against: a one-screen app (`registerRootComponent` of a single
// Text) bundled from the same node_modules, built once per lock file and served on a port of its own.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { root } from './support';
import { startServer, type RunningServer } from '../server/app';

/** What the floor shows (bench/floor/index.tsx). */
export const FLOOR_TEXT = 'Floor';

const SOURCE = path.join(__dirname, 'floor', 'index.tsx');
/** The app's own build settings, so that the floor is built as the app is. */
const BUILD_CONFIG = ['babel.config.js', 'metro.config.js'] as const;

/** Those of the settings files the project has. */
function buildConfig(): string[] {
  return BUILD_CONFIG.filter((name) => existsSync(path.join(root, name)));
}

/** Same lock file and same floor source: same build. */
function floorKey(): string {
  const hash = createHash('sha256');
  hash.update(readFileSync(path.join(root, 'package-lock.json')));
  hash.update(readFileSync(SOURCE));
  for (const name of buildConfig()) hash.update(readFileSync(path.join(root, name)));
  return hash.digest('hex').slice(0, 12);
}

/** Builds the floor unless this lock file's build exists; returns the directory to serve. */
export function buildFloor(): string {
  const base = path.join(root, `dist-bench-floor-${floorKey()}`);
  const dist = path.join(base, 'web');
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  rmSync(base, { recursive: true, force: true });
  const project = path.join(base, 'project');
  mkdirSync(project, { recursive: true });
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'bench-floor', private: true, main: 'index.tsx' }),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } }),
  );
  copyFileSync(SOURCE, path.join(project, 'index.tsx'));
  for (const name of buildConfig()) copyFileSync(path.join(root, name), path.join(project, name));
  // The app's own packages, not a second install.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  execSync(`npx expo export --platform web --clear --output-dir ${dist}`, {
    cwd: project,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return dist;
}

export function serveFloor(port: number): Promise<RunningServer> {
  return startServer({ port, distDir: buildFloor() });
}
