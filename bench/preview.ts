// Prints how smoothly the 3D preview turns in the web build: frame times while the avatar turns by
// itself on the skin view, unthrottled and with the CPU slowed 4×, beside the floor measured in the
// same run: a three.js page of one textured cube (the same texture, nearest filtering) turning in a
// canvas of the same size, from the same three.js build.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';

import {
  benchPort,
  exitOnHelp,
  openQuietDashboard,
  p95OnTime,
  percentile,
  printTable,
  root,
  shareOver,
  startBench,
  throttleCpu,
  verdict,
} from './support';

// A port of its own (and so a build of its own), apart from the other benches.
const PORT = benchPort(8301);
const VIEWPORT = { width: 390, height: 844 };
/** Measured stretch, the same turning at every CPU rate. */
const MEASURE_MS = 6000;
/** Late frames allowed, per cent, by CPU rate. */
const GOALS: Record<number, number> = { 1: 3, 4: 5 };
const TEXTURE = /\/catalogue\/files\/\d+\/texture\.png$/;

interface Surface {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

interface Canvas {
  width: number;
  height: number;
  texture: string;
}

async function newPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const page = await context.newPage();
  // tsx keeps function names through an __name helper that the page does not have.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/** The app on the first "Trending" skin, its preview opened with taps and turning by itself. */
async function openPreview(browser: Browser): Promise<Surface & Canvas> {
  const surface = await newPage(browser);
  const { page } = surface;
  await openQuietDashboard(page, PORT);
  await page.getByTestId('category-tile-1').filter({ hasText: 'Trending' }).tap();
  await page.getByTestId('skin-grid').getByTestId('skin-card').first().tap();
  await page.getByRole('heading', { name: 'View Skin', exact: true }).waitFor();
  const texture = page.waitForResponse((response) => TEXTURE.test(new URL(response.url()).pathname));
  await page.getByTestId('open-3d-preview').filter({ visible: true }).tap();
  const canvas = page.getByTestId('skin-preview-3d').filter({ visible: true }).locator('canvas');
  await canvas.waitFor({ timeout: 30_000 });
  const textureUrl = (await texture).url();
  await page.waitForTimeout(1000);
  const box = await canvas.boundingBox();
  if (!box) throw new Error('The preview has no canvas');
  if (process.env.BENCH_SHOTS)
    await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'preview.png') });
  return { ...surface, width: Math.round(box.width), height: Math.round(box.height), texture: textureUrl };
}

/** The floor: one textured cube turning in a canvas of the preview's size, on the app's origin. */
async function cubePage(browser: Browser, { width, height, texture }: Canvas): Promise<Surface> {
  const surface = await newPage(browser);
  const { page } = surface;
  const three = path.join(root, 'node_modules', 'three', 'build');
  await page.route(`http://localhost:${PORT}/bench-three/*`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/javascript',
      body: readFileSync(path.join(three, path.basename(new URL(route.request().url()).pathname))),
    }),
  );
  const html = `<!doctype html><html><head><style>html,body{margin:0;background:#f5f5f5}</style>
<script type="importmap">{"imports":{"three":"/bench-three/three.module.js"}}</script></head>
<body><canvas id="cube" style="width:${width}px;height:${height}px"></canvas>
<script type="module">
import * as THREE from 'three';
const canvas = document.getElementById('cube');
const renderer = new THREE.WebGLRenderer({ canvas, antialias: true });
renderer.setPixelRatio(Math.min(devicePixelRatio, 2));
renderer.setSize(${width}, ${height}, false);
const scene = new THREE.Scene();
const camera = new THREE.PerspectiveCamera(30, ${width} / ${height}, 0.1, 100);
camera.position.set(0, 0, 8);
const map = await new THREE.TextureLoader().loadAsync(${JSON.stringify(texture)});
map.magFilter = THREE.NearestFilter;
map.minFilter = THREE.NearestFilter;
map.generateMipmaps = false;
const cube = new THREE.Mesh(new THREE.BoxGeometry(2, 2, 2), new THREE.MeshBasicMaterial({ map }));
scene.add(cube);
let last = performance.now();
renderer.setAnimationLoop((now) => {
  cube.rotation.y += ((2 * Math.PI) / 14) * ((now - last) / 1000);
  last = now;
  renderer.render(scene, camera);
});
window.cubeTurning = true;
</script></body></html>`;
  const address = `http://localhost:${PORT}/bench-cube`;
  await page.route(address, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: html }));
  await page.goto(address);
  await page.waitForFunction(
    () => (window as unknown as { cubeTurning?: boolean }).cubeTurning === true,
    undefined,
    {
      timeout: 30_000,
    },
  );
  await page.waitForTimeout(1000);
  if (process.env.BENCH_SHOTS)
    await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'cube.png') });
  return surface;
}

/** Frame deltas over `durationMs`, at animation frames, while the page draws what it draws. */
function frames(page: Page, durationMs: number): Promise<number[]> {
  return page.evaluate(
    (duration) =>
      new Promise<number[]>((resolve) => {
        const deltas: number[] = [];
        let start: number | undefined;
        let last: number | undefined;
        const tick = (now: number) => {
          if (last !== undefined) deltas.push(now - last);
          last = now;
          start ??= now;
          if (now - start >= duration) resolve(deltas);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    durationMs,
  );
}

async function framesAt(surface: Surface, rate: number): Promise<number[]> {
  await surface.page.bringToFront();
  await surface.page.waitForTimeout(500);
  await throttleCpu(surface.cdp, rate);
  try {
    return await frames(surface.page, MEASURE_MS);
  } finally {
    await throttleCpu(surface.cdp, 1);
  }
}

interface Versus {
  rate: number;
  app: number[];
  floor: number[];
}

const pct = (value: number) => `${value.toFixed(1)}%`;

function print(canvas: Canvas, runs: Versus[]): void {
  console.log(
    `\nthe avatar turning by itself in the skin view's 3D preview (${canvas.width} × ${canvas.height} canvas, ` +
      `${VIEWPORT.width} × ${VIEWPORT.height}) against one textured cube turning in a canvas of that size`,
  );
  printTable(
    [
      'CPU',
      'measured',
      'app frames',
      'app late',
      'app p95 ms',
      'app max ms',
      'cube frames',
      'cube late',
      'goal',
      '',
    ],
    runs.map(({ rate, app, floor }) => {
      const goal = GOALS[rate];
      const onTime = rate === 1 ? p95OnTime(app) : true;
      return [
        rate === 1 ? 'unthrottled' : `throttled ${rate}×`,
        `${MEASURE_MS} ms`,
        String(app.length),
        pct(shareOver(app, 1)),
        percentile(app, 0.95).toFixed(1),
        Math.max(...app).toFixed(1),
        String(floor.length),
        pct(shareOver(floor, 1)),
        rate === 1 ? `≤ ${goal}%, p95 ≤ 16.7 ms` : `≤ ${goal}%`,
        verdict(shareOver(app, 1) <= goal && onTime),
      ];
    }),
  );
  console.log(
    'late: frames that missed a display interval (delta past 25 ms); the cube shows how loaded the machine was',
  );
}

async function main(): Promise<void> {
  const { server, browser } = await startBench(PORT);
  const runs: Versus[] = [];
  let canvas: Canvas | undefined;
  try {
    const app = await openPreview(browser);
    canvas = app;
    const floor = await cubePage(browser, app);
    try {
      for (const rate of [1, 4]) {
        // The app first, then the cube, at each rate: the same stretch of machine load.
        const appFrames = await framesAt(app, rate);
        const floorFrames = await framesAt(floor, rate);
        runs.push({ rate, app: appFrames, floor: floorFrames });
      }
    } finally {
      await floor.close();
      await app.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (canvas) print(canvas, runs);
}

exitOnHelp(`Usage: npm run bench:preview -- [--rebuild]
  --rebuild    builds the app again even when its sources have not changed
  BENCH_PORT   the service's port (default 8301)
  BENCH_SHOTS  a folder for a screenshot of the preview and of the cube`);

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
