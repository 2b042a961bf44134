// Prints what a long skin list costs in the web build: mounted cards, DOM nodes and JS heap after
// 10, 50 and 100 pages of the "Trending" list, and frame times while the list is scrolled.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { CDPSession, ElementHandle, Page, Response } from '@playwright/test';

import { root, startBench } from './support';

// A port of its own (and so a build of its own), apart from the other benches.
const PORT = 8291;
// Category 1 ("Trending") has its own endpoint, so every skin of it is one list: 120 pages of 10.
const SKINS_PER_CATEGORY = 1200;
const CHECKPOINTS = [10, 50, 100] as const;
const TRENDING_PAGES = /\/catalogue\/json\/zntr-trending-data\/\d+$/;
const SCROLL_MS = 2000;
// How far the scripted scroll travels up before it comes back down (clamped to the offset held).
const SCROLL_SPAN_PX = 4000;
const PAGE_WAIT_MS = 15_000;
const NUDGE_MS = 100;

interface Sample {
  pages: number;
  records: number;
  cards: number;
  domNodes: number;
  heapMb: number;
  frames: number[];
  extraPages: number;
}

/** The shipped "Skins" document without interstitial counts, so no ad interrupts the run. */
function quietConfig(): string {
  const file = path.join(root, 'src', 'config_defaults', 'Skins.json');
  const document = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  return JSON.stringify({ ...document, in_count: 0, back_count: 0 });
}

/** Counts the list's page requests sent, and those answered with the records they carried. */
class PageCounter {
  requested = 0;
  pages = 0;
  records = 0;

  constructor(page: Page) {
    page.on('request', (request) => {
      if (isListPage(request.url())) this.requested += 1;
    });
    page.on('response', (response) => void this.count(response));
  }

  private async count(response: Response): Promise<void> {
    if (!isListPage(response.url()) || response.status() !== 200) return;
    const reply = (await response.json()) as { data?: unknown[] };
    this.records += reply.data?.length ?? 0;
    this.pages += 1;
  }

  waitFor(pages: number, timeoutMs: number): Promise<boolean> {
    return waitUntil(() => this.pages >= pages, timeoutMs);
  }

  waitForRequest(requests: number, timeoutMs: number): Promise<boolean> {
    return waitUntil(() => this.requested >= requests, timeoutMs);
  }
}

function isListPage(url: string): boolean {
  return TRENDING_PAGES.test(new URL(url).pathname);
}

async function waitUntil(done: () => boolean, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return true;
}

async function openTrending(page: Page, counter: PageCounter): Promise<ElementHandle<HTMLElement>> {
  const config = quietConfig();
  await page.route('**/remote-config/*', async (route) => {
    if (!route.request().url().endsWith('/Skins')) return route.continue();
    await route.fulfill({ status: 200, contentType: 'application/json', body: config });
  });
  // tsx keeps function names through an __name helper that the page does not have.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  // A returning user who has rated already: the dashboard opens no store listing in a new tab,
  // which would leave this page in the background with its frames throttled.
  await page.addInitScript(() => {
    localStorage.setItem('prefs:userold', 'true');
    localStorage.setItem('prefs:star', 'true');
  });
  await page.goto(`http://localhost:${PORT}/?adDelay=0`);
  await page.getByTestId('test-ad-close').last().click({ timeout: 30_000 });
  await page.waitForURL(/\/Maindash/);
  await page.getByTestId('category-tile-1').filter({ hasText: 'Trending' }).click();
  await page.waitForURL(/\/Alllist/);
  if (!(await counter.waitFor(1, PAGE_WAIT_MS))) throw new Error('The first page never arrived');
  const grid = page.getByTestId('skin-grid');
  await grid
    .getByLabel(/ views$/)
    .first()
    .waitFor();
  return (await grid.elementHandle()) as ElementHandle<HTMLElement>;
}

/**
 * Scrolls to the end until the list has loaded `pages` pages. The list only asks for a page once
 * its last cell is rendered, which happens after the scroll event of a jump to the end; so the
 * scroll then steps between the end and one pixel before it, as a finger resting there would.
 */
async function loadPages(page: Page, grid: ElementHandle<HTMLElement>, counter: PageCounter, pages: number) {
  while (counter.pages < pages) {
    const before = counter.pages;
    const height = await grid.evaluate((el) => el.scrollHeight);
    // Nudged until the request is out, not until its answer: a nudge after the append would
    // land on the new end and ask for one page too many.
    let sent = false;
    for (let step = 0; !sent && step * NUDGE_MS < PAGE_WAIT_MS; step++) {
      // scrollTop, not scrollTo: react-native-web puts its own (animated) scrollTo on the node.
      await grid.evaluate((el, short) => {
        el.scrollTop = el.scrollHeight - el.clientHeight - short;
      }, step % 2);
      sent = await counter.waitForRequest(before + 1, NUDGE_MS);
    }
    if (!sent || !(await counter.waitFor(before + 1, PAGE_WAIT_MS))) {
      throw new Error(`No page ${before + 1} after scrolling to the end`);
    }
    // The appended records lengthen the list before the next arrival at its end.
    await page
      .waitForFunction(([el, old]) => el.scrollHeight > old, [grid, height] as const, { timeout: 5000 })
      .catch(() => undefined);
  }
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(800);
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
  return used / (1024 * 1024);
}

/** Frame deltas while the list is scrolled up and back down over SCROLL_MS, driven at animation frames. */
function scrollFrames(grid: ElementHandle<HTMLElement>): Promise<number[]> {
  return grid.evaluate(
    (el, [durationMs, spanPx]) =>
      new Promise<number[]>((resolve) => {
        const startTop = el.scrollTop;
        const span = Math.min(spanPx, startTop);
        const half = durationMs / 2;
        const deltas: number[] = [];
        let start: number | undefined;
        let last: number | undefined;
        const tick = (now: number) => {
          if (last !== undefined) deltas.push(now - last);
          last = now;
          start ??= now;
          const t = now - start;
          if (t >= durationMs) {
            el.scrollTop = startTop;
            resolve(deltas);
            return;
          }
          const away = t < half ? t / half : (durationMs - t) / half;
          el.scrollTop = startTop - span * away;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [SCROLL_MS, SCROLL_SPAN_PX] as const,
  );
}

async function measure(
  page: Page,
  grid: ElementHandle<HTMLElement>,
  counter: PageCounter,
  cdp: CDPSession,
): Promise<Sample> {
  await settle(page);
  const pages = counter.pages;
  const records = counter.records;
  // Each card holds one "<count> views" group.
  const cards = await grid.evaluate((el) => el.querySelectorAll('[aria-label$=" views"]').length);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heap = await heapMb(cdp);
  const frames = await scrollFrames(grid);
  await settle(page);
  return { pages, records, cards, domNodes, heapMb: heap, frames, extraPages: counter.pages - pages };
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

// Frame deltas come in whole display intervals (16.7, 33.3, 50 ms, each give or take 0.2 ms), so a
// frame counts as over a budget once its delta passes the midpoint to the next interval.
const INTERVAL_MS = 1000 / 60;

/** Share of frames that took longer than `intervals` display intervals. */
function shareOver(values: number[], intervals: number): string {
  const limit = (intervals + 0.5) * INTERVAL_MS;
  return `${((100 * values.filter((value) => value > limit).length) / values.length).toFixed(0)}%`;
}

function printTable(samples: Sample[]): void {
  const header = [
    'pages',
    'records',
    'cards in DOM',
    'DOM nodes',
    'JS heap MB',
    'frames',
    'median ms',
    'p95 ms',
    'max ms',
    '>16.7 ms',
    '>33 ms',
  ];
  const rows = samples.map((s) => [
    String(s.pages),
    String(s.records),
    String(s.cards),
    String(s.domNodes),
    s.heapMb.toFixed(1),
    String(s.frames.length),
    percentile(s.frames, 0.5).toFixed(1),
    percentile(s.frames, 0.95).toFixed(1),
    Math.max(...s.frames).toFixed(1),
    shareOver(s.frames, 1),
    shareOver(s.frames, 2),
  ]);
  const widths = header.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padStart(widths[i])).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  console.log('pages: answered list requests when measured; JS heap after a forced collection;');
  console.log('>16.7 / >33 ms: frames that missed one / two display intervals (delta past 25 / 41.7 ms)');
  const extra = samples.filter((s) => s.extraPages > 0);
  for (const s of extra)
    console.log(`note: ${s.extraPages} more page(s) arrived during the scroll after ${s.pages} pages`);
}

async function main(): Promise<void> {
  const { server, browser } = await startBench(PORT, SKINS_PER_CATEGORY);
  const samples: Sample[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // A tab the app opens would put this page in the background and throttle its frames.
    context.on('page', (other) => {
      console.log(`closed a tab the app opened: ${other.url()}`);
      void other.close().then(() => page.bringToFront());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const counter = new PageCounter(page);
    const grid = await openTrending(page, counter);
    for (const pages of CHECKPOINTS) {
      await loadPages(page, grid, counter, pages);
      samples.push(await measure(page, grid, counter, cdp));
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `"Trending" list at 390 x 844, ${SKINS_PER_CATEGORY} skins served, scripted scroll of ${SCROLL_MS} ms`,
  );
  printTable(samples);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
