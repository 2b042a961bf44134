// The floors the benchmarks compare against, bundled from the same node_modules with the app's own
// build settings, each built once per lock file:
// - the floor: a one-screen app (`registerRootComponent` of a single Text);
// - the navigation floor: that text reached through the app's own navigation (its linked container
//   and browser stack over its ten routes), a reference for what the navigation library costs.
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

/** What both floors show (bench/floor/*.tsx). */
export const FLOOR_TEXT = 'Floor';

export type FloorKind = 'plain' | 'navigation';

export type FloorPlatform = 'web' | 'android';

interface FloorSource {
  /** The entry, as a path in the project. */
  entry: string;
  /** The app's own files it imports, at the same paths. */
  appFiles: string[];
}

const FLOORS: Record<FloorPlatform, Record<FloorKind, FloorSource>> = {
  web: {
    plain: { entry: 'bench/floor/index.tsx', appFiles: [] },
    navigation: {
      entry: 'bench/floor/navigation.tsx',
      appFiles: [
        'src/navigation/linking.web.ts',
        'src/navigation/routes.ts',
        'src/navigation/stack.web.tsx',
        'src/lib/screen_title_focus.ts',
      ],
    },
  },
  android: {
    plain: { entry: 'bench/floor/index.tsx', appFiles: [] },
    navigation: {
      entry: 'bench/floor/navigation.tsx',
      appFiles: ['src/navigation/linking.ts', 'src/navigation/routes.ts', 'src/navigation/stack.tsx'],
    },
  },
};

/** The app's own build settings, so that a floor is built as the app is. */
const BUILD_CONFIG = ['babel.config.js', 'metro.config.js'] as const;

/** Those of the settings files the project has. */
function buildConfig(): string[] {
  return BUILD_CONFIG.filter((name) => existsSync(path.join(root, name)));
}

/** Same lock file, same sources: same build. */
function floorKey({ entry, appFiles }: FloorSource): string {
  const hash = createHash('sha256');
  hash.update(readFileSync(path.join(root, 'package-lock.json')));
  for (const file of [entry, ...appFiles]) hash.update(readFileSync(path.join(root, file)));
  for (const name of buildConfig()) hash.update(readFileSync(path.join(root, name)));
  return hash.digest('hex').slice(0, 12);
}

function copyIntoProject(project: string, file: string): void {
  mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
  copyFileSync(path.join(root, file), path.join(project, file));
}

/** Builds a floor unless this lock file's build exists; returns the directory to serve. */
export function buildFloor(kind: FloorKind = 'plain'): string {
  return exportFloor(kind, 'web', '--clear');
}

/**
 * The floor's Android bundle, exported as `bench:android-start` reads the app's (unminified
 * JavaScript with its source map); returns the export's directory.
 */
export function buildAndroidFloor(kind: FloorKind): string {
  return exportFloor(kind, 'android', '--no-bytecode --no-minify --source-maps');
}

const BUILT_MARK: Record<FloorPlatform, string> = { web: 'index.html', android: 'metadata.json' };

function exportFloor(kind: FloorKind, platform: FloorPlatform, flags: string): string {
  const source = FLOORS[platform][kind];
  const prefix = `dist-bench-floor-${platform === 'web' ? '' : `${platform}-`}${kind === 'plain' ? '' : `${kind}-`}`;
  const base = path.join(root, `${prefix}${floorKey(source)}`);
  const dist = path.join(base, platform);
  if (existsSync(path.join(dist, BUILT_MARK[platform]))) return dist;
  rmSync(base, { recursive: true, force: true });
  const project = path.join(base, 'project');
  mkdirSync(project, { recursive: true });
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: `bench-floor-${kind}`, private: true, main: source.entry }),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } }),
  );
  for (const file of [source.entry, ...source.appFiles]) copyIntoProject(project, file);
  for (const name of buildConfig()) copyFileSync(path.join(root, name), path.join(project, name));
  // The app's own packages, not a second install.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  execSync(`npx expo export --platform ${platform} ${flags} --output-dir ${dist}`, {
    cwd: project,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return dist;
}
