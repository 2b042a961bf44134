// Prints how the skin editor keeps up with a finger in the web build: 100 strokes of 40 touch
// moves each across the template, unthrottled and with the CPU slowed 4×, beside the floor
// measured in the same run: the same screen, the avatar turning, with no finger on it. Per rate:
// frames late by half an interval, the time from a touch move to the end of the first frame
// after it (the earliest its pixels can be on screen), the time from a finger's lift to the end of
// the frame after it (where the avatar wears the stroke), and the JavaScript heap after the strokes.
import type { CDPSession, Page } from '@playwright/test';

import {
  benchPort,
  exitOnHelp,
  INTERVAL_MS,
  openQuietDashboard,
  percentile,
  printTable,
  shareOver,
  startBench,
  throttleCpu,
  verdict,
} from './support';

const PORT = benchPort(8305);
const VIEWPORT = { width: 390, height: 844 };
const STROKES = 100;
const POINTS = 40;
/** Late frames allowed, per cent, by CPU rate. */
const GOALS: Record<number, number> = { 1: 3, 4: 5 };
/** The floor's stretch: about as long as the strokes take. */
const FLOOR_MS = 6000;

interface Editor {
  page: Page;
  cdp: CDPSession;
  box: { x: number; y: number; width: number; height: number };
}

async function openEditor(browser: Awaited<ReturnType<typeof startBench>>['browser']): Promise<Editor> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await openQuietDashboard(page, PORT);
  await page.getByRole('button', { name: 'Create', exact: true }).tap();
  const canvas = page.getByTestId('editor-canvas').locator('canvas');
  await canvas.waitFor({ timeout: 30_000 });
  await page.getByRole('radio', { name: 'Pencil size 4' }).tap();
  await page.waitForTimeout(1000);
  const box = await page.getByTestId('editor-canvas').boundingBox();
  if (!box) throw new Error('The editor has no canvas');
  return { page, cdp: await context.newCDPSession(page), box };
}

/** Starts recording frames and touch timings in the page. */
function record(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as {
      bench: { frames: number[]; moves: number[]; lifts: number[]; stop: boolean };
    };
    const bench = { frames: [] as number[], moves: [] as number[], lifts: [] as number[], stop: false };
    w.bench = bench;
    const pendingMoves: number[] = [];
    const pendingLifts: number[] = [];
    document.addEventListener('touchmove', (event) => pendingMoves.push(event.timeStamp), true);
    document.addEventListener('touchend', (event) => pendingLifts.push(event.timeStamp), true);
    let last: number | undefined;
    // A touch that came before a frame began is drawn in that frame, on screen when the next begins.
    const drawn = (pending: number[], into: number[], began: number, now: number) => {
      const waiting = pending.splice(0);
      for (const at of waiting) if (at <= began) into.push(now - at);
      pending.push(...waiting.filter((at) => at > began));
    };
    const tick = (now: number) => {
      if (last !== undefined) {
        bench.frames.push(now - last);
        drawn(pendingMoves, bench.moves, last, now);
        drawn(pendingLifts, bench.lifts, last, now);
      }
      last = now;
      if (!bench.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

interface Run {
  frames: number[];
  moves: number[];
  lifts: number[];
  heapMb: number;
}

async function collect(editor: Editor): Promise<Run> {
  const result = await editor.page.evaluate(() => {
    const w = window as unknown as {
      bench: { frames: number[]; moves: number[]; lifts: number[]; stop: boolean };
    };
    w.bench.stop = true;
    return { frames: w.bench.frames, moves: w.bench.moves, lifts: w.bench.lifts };
  });
  await editor.cdp.send('HeapProfiler.collectGarbage');
  const heap = (await editor.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return { ...result, heapMb: heap.usedSize / 1024 / 1024 };
}

/** 100 strokes across the template's panels, a move a frame, each stroke a zigzag of 40 moves. */
async function paint(editor: Editor): Promise<void> {
  const { cdp, box, page } = editor;
  for (let stroke = 0; stroke < STROKES; stroke++) {
    const y0 = box.y + box.height * (0.3 + (0.4 * ((stroke * 7) % 10)) / 10);
    const point = (i: number) => ({
      x: box.x + box.width * (0.1 + (0.8 * i) / POINTS),
      y: y0 + (i % 2 === 0 ? 0 : 6),
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
    for (let i = 1; i < POINTS; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

const ms = (values: number[], share: number) => (values.length ? percentile(values, share).toFixed(1) : '–');
const pct = (value: number) => `${value.toFixed(1)}%`;

async function main(): Promise<void> {
  const { server, browser } = await startBench(PORT);
  const rows: string[][] = [];
  try {
    for (const rate of [1, 4]) {
      // A fresh editor each rate: the same blank template, the same history to fill.
      const editor = await openEditor(browser);
      try {
        await throttleCpu(editor.cdp, rate);
        await record(editor.page);
        await editor.page.waitForTimeout(FLOOR_MS);
        const floor = await collect(editor);
        await record(editor.page);
        await paint(editor);
        const run = await collect(editor);
        await throttleCpu(editor.cdp, 1);
        const goal = GOALS[rate];
        const late = shareOver(run.frames, 1);
        const moveFrames = percentile(run.moves, 0.95) / INTERVAL_MS;
        const liftFrames = percentile(run.lifts, 0.95) / INTERVAL_MS;
        rows.push([
          rate === 1 ? 'unthrottled' : `throttled ${rate}×`,
          String(run.frames.length),
          pct(late),
          pct(shareOver(floor.frames, 1)),
          `${ms(run.moves, 0.5)} / ${ms(run.moves, 0.95)}`,
          `${ms(run.lifts, 0.5)} / ${ms(run.lifts, 0.95)}`,
          `${floor.heapMb.toFixed(1)} → ${run.heapMb.toFixed(1)} MB`,
          rate === 1 ? `≤ ${goal}%, ≤ 2 frames` : `≤ ${goal}%`,
          verdict(late <= goal && (rate !== 1 || (moveFrames <= 2 && liftFrames <= 2))),
        ]);
      } finally {
        await editor.page.context().close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `\n${STROKES} touch strokes of ${POINTS} moves, a move a frame, on the editor's canvas (${VIEWPORT.width} × ${VIEWPORT.height}), ` +
      'against the same screen with no finger on it',
  );
  printTable(
    [
      'CPU',
      'frames',
      'late',
      'floor late',
      'move→frame ms p50/p95',
      'lift→frame ms p50/p95',
      'heap',
      'goal',
      '',
    ],
    rows,
  );
  console.log(
    'late: frames past 25 ms; move→frame: from a touch move to the end of the first frame begun after it ' +
      '(the canvas draws its pixels in that frame); lift→frame: the same for the lift, after which the avatar ' +
      'wears the stroke; heap: after a garbage collection, before and after the strokes',
  );
}

exitOnHelp(`Usage: npm run bench:editor -- [--rebuild]
  --rebuild    builds the app again even when its sources have not changed
  BENCH_PORT   the service's port (default 8305)`);

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
