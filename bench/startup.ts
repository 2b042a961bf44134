// Cold loads of the web build to its first real screen, alternating with loads of the floor
// (a one-screen app of the same stack) to its text, unthrottled and with the CPU slowed 4×; and
// the JavaScript both ship. Figures are ratios against the floor of the same run. The navigation
// floor (that text reached through the app's own navigation) is loaded in turn too, as a reference:
// what of the ratio the navigation library takes before the app's own screens.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { buildFloor, FLOOR_TEXT } from './floor';
import {
  benchDist,
  benchPort,
  buildForBench,
  exitOnHelp,
  jsSize,
  kb,
  launchBrowser,
  median,
  printTable,
  throttleCpu,
  verdict,
  type JsSize,
} from './support';
import { startServer } from '../server/app';

const PORT = benchPort(8283);
const FLOOR_PORT = PORT + 1;
const NAVIGATION_FLOOR_PORT = PORT + 2;
const LOADS = Math.max(6, Number(process.argv.find((arg) => arg.startsWith('--loads='))?.slice(8) ?? 8));
const RATES = [1, 4] as const;
const START_GOAL = 2;
const SIZE_GOAL = 4;

/** The scripts the page itself loads: what runs before the launch screen's first frame. */
function startScripts(dist: string): Set<string> {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]));
}

/** What a load waits for: a text drawn, on a route when one is given. */
interface Shown {
  text: string;
  pathname?: string;
}

/** The app's first real screen: the intro pages' route with its control drawn. */
const APP_SHOWN: Shown = { text: 'NEXT', pathname: '/Onboard' };
/** The navigation floor's text, on the same route. */
const NAVIGATION_FLOOR_SHOWN: Shown = { text: FLOOR_TEXT, pathname: '/Onboard' };

interface Load {
  ms: number;
}

async function coldLoad(browser: Browser, url: string, shown: Shown, rate: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page: Page = await context.newPage();
    await throttleCpu(await context.newCDPSession(page), rate);
    await page.goto(url, { waitUntil: 'commit' });
    // Timed in the page from its navigation start, at animation frames.
    const handle = await page.waitForFunction(
      ({ text, pathname }) =>
        (pathname === undefined || location.pathname === pathname) && document.body?.innerText.includes(text)
          ? performance.now()
          : 0,
      shown,
      { polling: 'raf', timeout: 60_000 },
    );
    return { ms: Number(await handle.jsonValue()) };
  } finally {
    await context.close();
  }
}

interface Run {
  rate: number;
  app: number[];
  floor: number[];
  navigationFloor: number[];
}

type Target = 'app' | 'floor' | 'navigationFloor';
const TARGETS: readonly Target[] = ['app', 'floor', 'navigationFloor'];

async function measure(browser: Browser, rate: number): Promise<Run> {
  const run: Run = { rate, app: [], floor: [], navigationFloor: [] };
  const loads: Record<Target, [string, Shown]> = {
    app: [`http://localhost:${PORT}/?adDelay=0`, APP_SHOWN],
    floor: [`http://localhost:${FLOOR_PORT}/`, { text: FLOOR_TEXT }],
    navigationFloor: [`http://localhost:${NAVIGATION_FLOOR_PORT}/`, NAVIGATION_FLOOR_SHOWN],
  };
  for (let i = 0; i < LOADS; i++) {
    // Rotating which goes first, so none always meets another's leftovers.
    for (let k = 0; k < TARGETS.length; k++) {
      const target = TARGETS[(i + k) % TARGETS.length];
      const [url, shown] = loads[target];
      run[target].push((await coldLoad(browser, url, shown, rate)).ms);
    }
  }
  return run;
}

const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;
const spread = (values: number[]) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;
const cpu = (run: Run) => (run.rate === 1 ? 'unthrottled' : `throttled ${run.rate}×`);

function printStarts(runs: Run[]): void {
  console.log(`\ncold start to the first real screen (adDelay=0), ${LOADS} loads each, in turn`);
  printTable(
    ['CPU', 'app median', 'app range', 'floor median', 'floor range', 'ratio', 'goal', ''],
    runs.map((run) => {
      const ratio = median(run.app) / median(run.floor);
      return [
        cpu(run),
        ms(median(run.app)),
        spread(run.app),
        ms(median(run.floor)),
        spread(run.floor),
        `${ratio.toFixed(2)}×`,
        `≤ ${START_GOAL.toFixed(1)}× floor`,
        verdict(ratio <= START_GOAL),
      ];
    }),
  );
  console.log("\nreference: the navigation floor (the app's navigation to the same route, one text)");
  printTable(
    ['CPU', 'navigation floor median', 'range', '÷ floor', 'app ÷ navigation floor'],
    runs.map((run) => [
      cpu(run),
      ms(median(run.navigationFloor)),
      spread(run.navigationFloor),
      `${(median(run.navigationFloor) / median(run.floor)).toFixed(2)}×`,
      `${(median(run.app) / median(run.navigationFloor)).toFixed(2)}×`,
    ]),
  );
}

function printSizes(app: JsSize, atStart: JsSize, floor: JsSize, navigationFloor: JsSize): void {
  console.log('\nweb JavaScript (gzip at level 9)');
  const row = (name: string, size: JsSize, judged: boolean): string[] => {
    const ratio = size.gzip / floor.gzip;
    return [
      name,
      kb(size.raw),
      kb(size.gzip),
      `${(size.raw / floor.raw).toFixed(2)}×`,
      `${ratio.toFixed(2)}×`,
      judged ? `≤ ${SIZE_GOAL}× floor` : '',
      judged ? verdict(ratio <= SIZE_GOAL) : '',
    ];
  };
  printTable(
    ['bundle', 'raw', 'gzip', 'raw ratio', 'gzip ratio', 'goal', ''],
    [
      row('app, before the launch screen draws', atStart, true),
      row('app, every file (later screens too)', app, true),
      row('floor', floor, false),
      row('navigation floor', navigationFloor, false),
    ],
  );
}

async function main(): Promise<void> {
  buildForBench(PORT);
  const floorDist = buildFloor();
  const navigationFloorDist = buildFloor('navigation');
  const server = await startServer({ port: PORT, distDir: benchDist(PORT) });
  const floorServer = await startServer({ port: FLOOR_PORT, distDir: floorDist });
  const navigationFloorServer = await startServer({
    port: NAVIGATION_FLOOR_PORT,
    distDir: navigationFloorDist,
  });
  const browser = await launchBrowser();
  const runs: Run[] = [];
  try {
    for (const rate of RATES) runs.push(await measure(browser, rate));
  } finally {
    await browser.close();
    await server.close();
    await floorServer.close();
    await navigationFloorServer.close();
  }
  printStarts(runs);
  const dist = benchDist(PORT);
  printSizes(jsSize(dist), jsSize(dist, startScripts(dist)), jsSize(floorDist), jsSize(navigationFloorDist));
}

exitOnHelp(`Usage: npm run bench:startup -- [--loads=N] [--rebuild]
  --loads=N   cold loads of each build at each CPU setting (at least 6, default 8)
  --rebuild   builds the app again even when its sources have not changed
  BENCH_PORT  the service's port (default 8283; the floors take the next two)`);

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
