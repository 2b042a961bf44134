// Cold loads of the web build to its first real screen, alternating with loads of the floor
// (a one-screen app of the same stack) to its text, unthrottled and with the CPU slowed 4×; and
// the JavaScript both ship. Figures are ratios against the floor of the same run.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { buildFloor, FLOOR_TEXT, serveFloor } from './floor';
import {
  benchDist,
  benchPort,
  buildForBench,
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
const LOADS = Math.max(6, Number(process.argv.find((arg) => arg.startsWith('--loads='))?.slice(8) ?? 8));
const RATES = [1, 4] as const;
const START_GOAL = 2;
const SIZE_GOAL = 4;

type Shown = () => number;

/** The scripts the page itself loads: what runs before the launch screen's first frame. */
function startScripts(dist: string): Set<string> {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((match) => match[1]));
}

/** The app's first real screen: the intro pages' route with its control drawn. */
const appShown: Shown = () =>
  location.pathname === '/Onboard' && document.body.innerText.includes('NEXT') ? performance.now() : 0;

interface Load {
  ms: number;
}

async function coldLoad(browser: Browser, url: string, shown: Shown | string, rate: number): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page: Page = await context.newPage();
    await throttleCpu(await context.newCDPSession(page), rate);
    await page.goto(url, { waitUntil: 'commit' });
    // Timed in the page from its navigation start, at animation frames.
    const handle =
      typeof shown === 'string'
        ? await page.waitForFunction(
            (text) => (document.body?.innerText.includes(text) ? performance.now() : 0),
            shown,
            { polling: 'raf', timeout: 60_000 },
          )
        : await page.waitForFunction(shown, undefined, { polling: 'raf', timeout: 60_000 });
    return { ms: Number(await handle.jsonValue()) };
  } finally {
    await context.close();
  }
}

interface Run {
  rate: number;
  app: number[];
  floor: number[];
}

async function measure(browser: Browser, rate: number): Promise<Run> {
  const run: Run = { rate, app: [], floor: [] };
  const appUrl = `http://localhost:${PORT}/?adDelay=0`;
  const floorUrl = `http://localhost:${FLOOR_PORT}/`;
  for (let i = 0; i < LOADS; i++) {
    // Alternating which goes first, so neither always meets the other's leftovers.
    const order = i % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
    for (const which of order) {
      if (which === 'app') {
        run.app.push((await coldLoad(browser, appUrl, appShown, rate)).ms);
      } else {
        run.floor.push((await coldLoad(browser, floorUrl, FLOOR_TEXT, rate)).ms);
      }
    }
  }
  return run;
}

const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;
const spread = (values: number[]) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;

function printStarts(runs: Run[]): void {
  console.log(`\ncold start to the first real screen (adDelay=0), ${LOADS} loads each, alternating`);
  printTable(
    ['CPU', 'app median', 'app range', 'floor median', 'floor range', 'ratio', 'goal', ''],
    runs.map((run) => {
      const ratio = median(run.app) / median(run.floor);
      return [
        run.rate === 1 ? 'unthrottled' : `throttled ${run.rate}×`,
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
}

function printSizes(app: JsSize, atStart: JsSize, floor: JsSize): void {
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
    ],
  );
}

async function main(): Promise<void> {
  buildForBench(PORT);
  const floorDist = buildFloor();
  const server = await startServer({ port: PORT, distDir: benchDist(PORT) });
  const floorServer = await serveFloor(FLOOR_PORT);
  const browser = await launchBrowser();
  const runs: Run[] = [];
  try {
    for (const rate of RATES) runs.push(await measure(browser, rate));
  } finally {
    await browser.close();
    await server.close();
    await floorServer.close();
  }
  printStarts(runs);
  const dist = benchDist(PORT);
  printSizes(jsSize(dist), jsSize(dist, startScripts(dist)), jsSize(floorDist));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
