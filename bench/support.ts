// Shared set-up of the benchmarks: a web build against a service on the bench port, a browser,
// and the way figures are printed against their goals.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { startServer, type RunningServer } from '../server/app';

export const root = path.join(__dirname, '..');

/** `--help` (or `-h`) prints the bench's usage and ends it, before anything is built or run. */
export function exitOnHelp(usage: string): void {
  if (!process.argv.includes('--help') && !process.argv.includes('-h')) return;
  console.log(usage);
  process.exit(0);
}

/** The bench's port: `BENCH_PORT` when set, else the bench's own default. */
export function benchPort(fallback: number): number {
  const value = Number(process.env.BENCH_PORT);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** One build per port: the build carries the service's address. */
export function benchDist(port: number): string {
  return path.join(root, `dist-bench-${port}`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** Everything the web build is made from; a change rebuilds it. */
function sourceKey(): string {
  const hash = createHash('sha256');
  const inputs = [
    ...filesUnder(path.join(root, 'src')),
    ...filesUnder(path.join(root, 'assets')),
    ...['index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json'].map((name) =>
      path.join(root, name),
    ),
  ].filter((file) => !/\.test\.tsx?$/.test(file) && existsSync(file));
  for (const file of inputs.sort()) hash.update(file).update(readFileSync(file));
  return hash.digest('hex');
}

export function buildForBench(port: number): void {
  const dist = benchDist(port);
  const keyFile = path.join(dist, '.bench-key');
  const key = sourceKey();
  const built = existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key;
  if (built && !process.argv.includes('--rebuild')) return;
  const base = `http://localhost:${port}`;
  // Metro's cache of its own: the shared one in the system's temporary folder would hand this
  // build the modules another build (other addresses inlined) made at the same time.
  const cache = `${dist}-tmp`;
  mkdirSync(cache, { recursive: true });
  execSync(`npx expo export --platform web --clear --output-dir ${dist}`, {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      TMPDIR: cache,
      EXPO_OFFLINE: '1',
      // A Metro cache of this checkout's own: another checkout's build would leak its addresses in.
      EXPO_METRO_CACHE_OUTPUT_DIR: path.join(root, 'node_modules', '.cache', 'metro'),
      CATALOGUE_BASE_URL: `${base}/catalogue`,
      REMOTE_CONFIG_URL: `${base}/remote-config`,
      PUSH_URL: `${base}/push`,
    },
  });
  writeFileSync(keyFile, key);
}

export function launchBrowser(): Promise<Browser> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
}

export async function startBench(
  port: number,
  skinsPerCategory = 150,
): Promise<{ server: RunningServer; browser: Browser }> {
  buildForBench(port);
  const server = await startServer({ port, distDir: benchDist(port), skinsPerCategory });
  return { server, browser: await launchBrowser() };
}

/** Slows the page's main thread `rate` times, as a mid-range phone is slower than this machine. */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface JsSize {
  raw: number;
  gzip: number;
}

/** Raw and gzip (level 9) size of the build's JavaScript files, or of those named. */
export function jsSize(dist: string, only?: ReadonlySet<string>): JsSize {
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    if (only && !only.has(name)) continue;
    const bytes = readFileSync(path.join(jsDir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KB`;

/** "within" or "outside" its goal; printed beside every figure, never a failure. */
export function verdict(within: boolean): string {
  return within ? 'within' : 'outside';
}

/** Left-aligned first column, the others right-aligned. */
export function printTable(header: string[], rows: string[][]): void {
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

/** The shipped "Skins" document without interstitial counts, so no ad interrupts the run. */
export function quietConfig(): string {
  const file = path.join(root, 'src', 'config', 'documents', 'Skins.json');
  const document = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  return JSON.stringify({ ...document, in_count: 0, back_count: 0 });
}

/**
 * The app opened at the dashboard as a returning user who has rated already (no store listing in
 * a new tab, which would leave the page in the background with its frames throttled), with the
 * quiet document and the launch ad closed by a tap (a phone has no pointer; a mouse left resting
 * over a list would have the browser hover its cards on every scrolled frame).
 */
export async function openQuietDashboard(page: Page, port: number): Promise<void> {
  const config = quietConfig();
  await page.route('**/remote-config/*', async (route) => {
    if (!route.request().url().endsWith('/Skins')) return route.continue();
    await route.fulfill({ status: 200, contentType: 'application/json', body: config });
  });
  // tsx keeps function names through an __name helper that the page does not have.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.addInitScript(() => {
    localStorage.setItem('prefs:userold', 'true');
    localStorage.setItem('prefs:star', 'true');
  });
  await page.goto(`http://localhost:${port}/?adDelay=0`);
  await page.getByTestId('test-ad-close').last().tap({ timeout: 30_000 });
  await page.waitForURL(/\/Maindash/);
}

// ---- frame times ----

export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

// Frame deltas come in whole display intervals (16.7, 33.3, 50 ms, each give or take 0.2 ms), so a
// frame counts as over a budget once its delta passes the midpoint to the next interval.
export const INTERVAL_MS = 1000 / 60;

/** Share (per cent) of frames that took longer than `intervals` display intervals. */
export function shareOver(values: number[], intervals: number): number {
  const limit = (intervals + 0.5) * INTERVAL_MS;
  return (100 * values.filter((value) => value > limit).length) / values.length;
}

/** The p95 frame is on time when it is one display interval (below the midpoint to the next). */
export const p95OnTime = (frames: number[]) => percentile(frames, 0.95) < 1.5 * INTERVAL_MS;
