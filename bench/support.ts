// Shared set-up of the benchmarks: a web build against a service on the bench port, and a browser.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { startServer, type RunningServer } from '../server/app';

export const root = path.join(__dirname, '..');
/** One build per port: the build carries the service's address. */
export function benchDist(port: number): string {
  return path.join(root, `dist-bench-${port}`);
}

export function buildForBench(port: number): void {
  const dist = benchDist(port);
  if (existsSync(path.join(dist, 'index.html')) && !process.argv.includes('--rebuild')) return;
  const base = `http://localhost:${port}`;
  execSync(`npx expo export --platform web --clear --output-dir ${dist}`, {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CATALOGUE_BASE_URL: `${base}/catalogue`,
      REMOTE_CONFIG_URL: `${base}/remote-config`,
      PUSH_URL: `${base}/push`,
    },
  });
}

export async function startBench(
  port: number,
  skinsPerCategory = 150,
): Promise<{ server: RunningServer; browser: Browser }> {
  buildForBench(port);
  const server = await startServer({ port, distDir: benchDist(port), skinsPerCategory });
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  return { server, browser };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
