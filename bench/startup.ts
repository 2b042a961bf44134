// Cold loads of the web build to its first real screen, alternating with loads of the navigation
// floor (the app's own navigation to the same route, one text) and of the floor (a one-screen app
// of the same stack), unthrottled and with the CPU slowed 4×; and the JavaScript they ship. The
// start is judged against the navigation floor of the same run, the script sizes against the
// floor's: the app cannot start without React Navigation, which the browser tests drive as Android
// does, so the start's own cost is what it takes beyond that.
import { readdirSync, readFileSync } from 'node:fs';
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
const DEFAULT_LOADS = 8;
/** The goal is a median of at least this many loads. */
const MIN_LOADS = 8;
const RATES = [1, 4] as const;
const GOALS = {
  /** App ÷ navigation floor, both rates. */
  start: 1.5,
  /** Gzip of the scripts the page loads before the launch screen draws, ÷ the floor's. */
  startScripts: 2.5,
  /** Gzip of every JavaScript file a cold start loads (to the intro pages, then idle), ÷ the floor's. */
  coldStartScripts: 3,
  /** Gzip KB of the 3D preview's chunk, loaded by the first "3D" tap. */
  previewChunkKb: 260,
};

const USAGE = `npm run bench:startup -- [options]

Cold loads of the web build to the intro pages ("NEXT" drawn, adDelay=0), in turn with loads of
the navigation floor and of the floor, unthrottled and at 4× CPU; then the JavaScript sizes:
before the launch screen draws, what a cold start loads (to the intro pages, then until the page
is idle, the other screens' chunks included) and the 3D preview's chunk (loaded by a "3D" tap).
Every figure is printed beside its goal with "within" or "outside".

  --loads=N    loads of each at each rate (default ${DEFAULT_LOADS}, at least ${MIN_LOADS})
  --rebuild    build the app again even if its sources did not change
  --help       print this and exit

Environment: BENCH_PORT=N serves the app on N, the floor on N+1 and the navigation floor on N+2
(default 8283).`;

interface Options {
  loads: number;
}

/** The options given, or undefined when the usage was asked for or printed for a mistake. */
function parseOptions(args: readonly string[]): Options | undefined {
  let loads = DEFAULT_LOADS;
  for (const arg of args) {
    if (arg === '--help' || arg === '-h') {
      console.log(USAGE);
      return undefined;
    }
    if (arg === '--rebuild') continue;
    const given = /^--loads=(\d+)$/.exec(arg);
    if (given) {
      loads = Math.max(MIN_LOADS, Number(given[1]));
      continue;
    }
    console.error(`unknown option ${arg}\n\n${USAGE}`);
    process.exitCode = 1;
    return undefined;
  }
  return { loads };
}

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

const JS_PATH = /\/_expo\/static\/js\/web\/([^/?]+\.js)(?:\?|$)/;

/**
 * The script files a cold start loads: to the intro pages, then until the network has been quiet
 * for a while (the other screens' chunks come at an idle moment after the first route opened).
 */
async function coldStartScripts(browser: Browser): Promise<Set<string>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const loaded = new Set<string>();
    page.on('request', (request) => {
      const name = JS_PATH.exec(new URL(request.url()).pathname)?.[1];
      if (name) loaded.add(name);
    });
    await page.goto(`http://localhost:${PORT}/?adDelay=0`, { waitUntil: 'commit' });
    await page.getByText(APP_SHOWN.text, { exact: true }).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 2000)));
    await page.waitForLoadState('networkidle');
    return loaded;
  } finally {
    await context.close();
  }
}

/** The build's script files holding the 3D preview (three.js's renderer). */
function previewChunks(dist: string): Set<string> {
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  return new Set(
    readdirSync(jsDir).filter(
      (name) =>
        name.endsWith('.js') && readFileSync(path.join(jsDir, name), 'utf8').includes('WebGLRenderer'),
    ),
  );
}

interface Run {
  rate: number;
  app: number[];
  floor: number[];
  navigationFloor: number[];
}

type Target = 'app' | 'floor' | 'navigationFloor';
const TARGETS: readonly Target[] = ['app', 'floor', 'navigationFloor'];

async function measure(browser: Browser, rate: number, count: number): Promise<Run> {
  const run: Run = { rate, app: [], floor: [], navigationFloor: [] };
  const loads: Record<Target, [string, Shown]> = {
    app: [`http://localhost:${PORT}/?adDelay=0`, APP_SHOWN],
    floor: [`http://localhost:${FLOOR_PORT}/`, { text: FLOOR_TEXT }],
    navigationFloor: [`http://localhost:${NAVIGATION_FLOOR_PORT}/`, NAVIGATION_FLOOR_SHOWN],
  };
  for (let i = 0; i < count; i++) {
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
const times = (ratio: number) => `${ratio.toFixed(2)}×`;

function printStarts(runs: Run[], loads: number): void {
  console.log(
    `\ncold start to the intro pages ("NEXT" drawn, adDelay=0), median of ${loads} loads each, in turn`,
  );
  printTable(
    ['CPU', 'app', 'app range', 'navigation floor', 'range', 'app ÷ navigation floor', 'goal', ''],
    runs.map((run) => {
      const ratio = median(run.app) / median(run.navigationFloor);
      return [
        cpu(run),
        ms(median(run.app)),
        spread(run.app),
        ms(median(run.navigationFloor)),
        spread(run.navigationFloor),
        times(ratio),
        `≤ ${GOALS.start.toFixed(1)}×`,
        verdict(ratio <= GOALS.start),
      ];
    }),
  );
  console.log('\nreference: the one-screen floor of the same run, to its text (how loaded the machine was)');
  printTable(
    ['CPU', 'floor', 'range', 'app ÷ floor', 'navigation floor ÷ floor'],
    runs.map((run) => [
      cpu(run),
      ms(median(run.floor)),
      spread(run.floor),
      times(median(run.app) / median(run.floor)),
      times(median(run.navigationFloor) / median(run.floor)),
    ]),
  );
}

interface Sizes {
  app: JsSize;
  atStart: JsSize;
  coldStart: JsSize;
  preview: JsSize;
  floor: JsSize;
  navigationFloor: JsSize;
}

function printSizes({ app, atStart, coldStart, preview, floor, navigationFloor }: Sizes): void {
  console.log('\nweb JavaScript (gzip at level 9)');
  const row = (name: string, size: JsSize, goal?: number): string[] => {
    const ratio = size.gzip / floor.gzip;
    return [
      name,
      kb(size.raw),
      kb(size.gzip),
      times(size.raw / floor.raw),
      times(ratio),
      goal === undefined ? '' : `≤ ${goal}× floor`,
      goal === undefined ? '' : verdict(ratio <= goal),
    ];
  };
  const previewKb = preview.gzip / 1024;
  printTable(
    ['bundle', 'raw', 'gzip', 'raw ratio', 'gzip ratio', 'goal', ''],
    [
      row('app, before the launch screen draws', atStart, GOALS.startScripts),
      row('app, a cold start (intro pages, then idle)', coldStart, GOALS.coldStartScripts),
      [
        'app, the 3D preview (at the first "3D" tap)',
        kb(preview.raw),
        kb(preview.gzip),
        '',
        '',
        `≤ ${GOALS.previewChunkKb} KB`,
        verdict(previewKb <= GOALS.previewChunkKb),
      ],
      row('app, every file (reference)', app),
      row('floor', floor),
      row('navigation floor', navigationFloor),
    ],
  );
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  if (!options) return;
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
  let coldStart = new Set<string>();
  try {
    for (const rate of RATES) runs.push(await measure(browser, rate, options.loads));
    coldStart = await coldStartScripts(browser);
  } finally {
    await browser.close();
    await server.close();
    await floorServer.close();
    await navigationFloorServer.close();
  }
  printStarts(runs, options.loads);
  const dist = benchDist(PORT);
  printSizes({
    app: jsSize(dist),
    atStart: jsSize(dist, startScripts(dist)),
    coldStart: jsSize(dist, coldStart),
    preview: jsSize(dist, previewChunks(dist)),
    floor: jsSize(floorDist),
    navigationFloor: jsSize(navigationFloorDist),
  });
}

exitOnHelp(`Usage: npm run bench:startup -- [--loads=N] [--rebuild]
  --loads=N   cold loads of each build at each CPU setting (at least 6, default 8)
  --rebuild   builds the app again even when its sources have not changed
  BENCH_PORT  the service's port (default 8283; the floors take the next two)`);

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
