// Prints what a long skin list costs in the web build: mounted cards, DOM nodes and JS heap after
// 10, 50 and 100 pages of the "Trending" list, frame times while the list is scrolled, and the
// same scroll over a static page of the same 300 cards (the floor), unthrottled and with the CPU
// slowed 4×.
import path from 'node:path';

import type { Browser, CDPSession, ElementHandle, Page, Response } from '@playwright/test';

import {
  benchPort,
  exitOnHelp,
  p95OnTime,
  percentile,
  printTable,
  quietConfig,
  shareOver,
  startBench,
  throttleCpu,
  verdict,
} from './support';

// A port of its own (and so a build of its own), apart from the other benches.
const PORT = benchPort(8291);
// Category 1 ("Trending") has its own endpoint, so every skin of it is one list: 120 pages of 10.
const SKINS_PER_CATEGORY = 1200;
const CHECKPOINTS = [10, 50, 100] as const;
/** Where the scroll is also timed at 4× and against the static page: 300 cards. */
const THROTTLED_AT = 30;
const TRENDING_PAGES = /\/catalogue\/json\/zntr-trending-data\/\d+$/;
/** Scroll length by CPU rate: a slower CPU gets longer, so both see a similar number of frames. */
const SCROLL_MS: Record<number, number> = { 1: 2000, 4: 4000 };
// How far the scripted scroll travels up before it comes back down (clamped to the offset held).
const SCROLL_SPAN_PX = 4000;
const PAGE_WAIT_MS = 15_000;
const NUDGE_MS = 100;
const VIEWPORT = { width: 390, height: 844 };

const GOALS = {
  unthrottledLate: 3,
  unthrottledP95Ms: 16.7,
  throttledLate: 5,
  heapGrowthMb: 5,
};

interface SkinRecord {
  skin_name: string;
  skin_thumbnail: string;
  skin_views: string;
  skin_likes: string;
  skin_downloads: string;
}

interface Sample {
  pages: number;
  records: number;
  cards: number;
  domNodes: number;
  heapMb: number;
  frames: number[];
  extraPages: number;
}

/** Counts the list's page requests sent, and those answered with the records they carried. */
class PageCounter {
  requested = 0;
  pages = 0;
  readonly records: SkinRecord[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      if (isListPage(request.url())) this.requested += 1;
    });
    page.on('response', (response) => void this.count(response));
  }

  private async count(response: Response): Promise<void> {
    if (!isListPage(response.url()) || response.status() !== 200) return;
    const reply = (await response.json()) as { data?: SkinRecord[] };
    this.records.push(...(reply.data ?? []));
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
  // Taps, not clicks: a phone has no pointer, and a mouse left resting over the list would have
  // the browser hit-test and hover the cards on every scrolled frame, which the static page,
  // never pointed at, does not pay.
  await page.getByTestId('test-ad-close').last().tap({ timeout: 30_000 });
  await page.waitForURL(/\/Maindash/);
  await page.getByTestId('category-tile-1').filter({ hasText: 'Trending' }).tap();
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

/** Frame deltas while the element is scrolled up and back down over `durationMs`, at animation frames. */
function scrollFrames(scroller: ElementHandle<HTMLElement>, durationMs: number): Promise<number[]> {
  return scroller.evaluate(
    (el, [duration, spanPx]) =>
      new Promise<number[]>((resolve) => {
        const startTop = el.scrollTop;
        const span = Math.min(spanPx, startTop);
        const half = duration / 2;
        const deltas: number[] = [];
        let start: number | undefined;
        let last: number | undefined;
        const tick = (now: number) => {
          if (last !== undefined) deltas.push(now - last);
          last = now;
          start ??= now;
          const t = now - start;
          if (t >= duration) {
            el.scrollTop = startTop;
            resolve(deltas);
            return;
          }
          const away = t < half ? t / half : (duration - t) / half;
          el.scrollTop = startTop - span * away;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [durationMs, SCROLL_SPAN_PX] as const,
  );
}

/** Frames of the same scroll at a CPU rate, starting from the end of what is loaded. */
async function framesAt(
  page: Page,
  scroller: ElementHandle<HTMLElement>,
  cdp: CDPSession,
  rate: number,
): Promise<number[]> {
  await scroller.evaluate((el) => {
    // One pixel short of the end, so that the list asks for no further page.
    el.scrollTop = el.scrollHeight - el.clientHeight - 1;
  });
  await settle(page);
  await throttleCpu(cdp, rate);
  try {
    return await scrollFrames(scroller, SCROLL_MS[rate]);
  } finally {
    await throttleCpu(cdp, 1);
    await settle(page);
  }
}

async function measure(
  page: Page,
  grid: ElementHandle<HTMLElement>,
  counter: PageCounter,
  cdp: CDPSession,
): Promise<Sample> {
  await settle(page);
  const pages = counter.pages;
  const records = counter.records.length;
  // Each card holds one "<count> views" group.
  const cards = await grid.evaluate((el) => el.querySelectorAll('[aria-label$=" views"]').length);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const heap = await heapMb(cdp);
  const frames = await scrollFrames(grid, SCROLL_MS[1]);
  await settle(page);
  return { pages, records, cards, domNodes, heapMb: heap, frames, extraPages: counter.pages - pages };
}

/**
 * The floor: the grid's cards as plain HTML, every one in the DOM at once, styled by the app's own
 * style sheets. Built from one card the app drew, filled with each record's texts and picture.
 */
async function staticCardsPage(
  browser: Browser,
  grid: ElementHandle<HTMLElement>,
  records: SkinRecord[],
): Promise<{
  page: Page;
  scroller: ElementHandle<HTMLElement>;
  cdp: CDPSession;
  close: () => Promise<void>;
}> {
  const template = await grid.evaluate((el) => {
    const card = el.querySelector('[data-testid="skin-card"]');
    const cell = card?.parentElement;
    if (!card || !cell) throw new Error('No card drawn');
    // react-native-web inserts its rules through the style sheet objects, not as text.
    const styles = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
      .join('\n');
    return { cell: cell.outerHTML, styles, label: card.getAttribute('aria-label') ?? '' };
  });
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const page = await context.newPage();
  // Served from the app's origin, so that its fonts load as they do in the app.
  const address = `http://localhost:${PORT}/bench-static-cards`;
  const html =
    `<!doctype html><html><head><style>${template.styles}</style>` +
    '<style>html,body{margin:0;height:100%}#cards{height:100%;overflow-y:auto;display:flex;' +
    `flex-wrap:wrap;align-content:flex-start;width:${VIEWPORT.width}px}</style></head>` +
    '<body><div id="cards"></div></body></html>';
  await page.route(address, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: html }));
  await page.goto(address);
  // tsx keeps function names through an __name helper that the page does not have.
  await page.evaluate('globalThis.__name = (fn) => fn;');
  await page.evaluate(
    ([cellHtml, name, items]) => {
      const holder = document.createElement('div');
      holder.innerHTML = cellHtml;
      const cell = holder.firstElementChild as HTMLElement;
      const cards = document.getElementById('cards') as HTMLElement;
      const texts = (root: Element) =>
        [...root.querySelectorAll('*')].filter((node) => node.children.length === 0 && node.textContent);
      const counts = ['views', 'likes', 'downloads'] as const;
      for (const item of items) {
        const copy = cell.cloneNode(true) as HTMLElement;
        copy.querySelector('[data-testid="skin-card"]')?.setAttribute('aria-label', item.skin_name);
        for (const image of copy.querySelectorAll('img')) {
          image.removeAttribute('srcset');
          image.loading = 'eager';
          image.src = item.skin_thumbnail;
        }
        for (const node of texts(copy)) if (node.textContent === name) node.textContent = item.skin_name;
        for (const key of counts) {
          const group = copy.querySelector(`[aria-label$=" ${key}"]`);
          if (!group) continue;
          group.setAttribute('aria-label', `${item[`skin_${key}`]} ${key}`);
          const count = texts(group).at(-1);
          if (count) count.textContent = item[`skin_${key}`];
        }
        cards.appendChild(copy);
      }
    },
    [template.cell, template.label, records] as const,
  );
  // Every picture decoded before the scroll, as the app's cells have theirs by then.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, {
    timeout: 60_000,
  });
  await page.evaluate(async () => {
    await Promise.all([...document.fonts].map((font) => font.load().catch(() => undefined)));
  });
  if (process.env.BENCH_SHOTS)
    await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'static-cards.png') });
  const scroller = (await page.$('#cards')) as ElementHandle<HTMLElement>;
  const cdp = await context.newCDPSession(page);
  return { page, scroller, cdp, close: () => context.close() };
}

const pct = (value: number) => `${value.toFixed(1)}%`;

function printCheckpoints(samples: Sample[]): void {
  console.log(`\nunthrottled, scripted scroll of ${SCROLL_MS[1]} ms at each checkpoint`);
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
    'late (>1.5 int.)',
    '>33 ms',
    `goal ≤ ${GOALS.unthrottledLate}%, p95 ≤ ${GOALS.unthrottledP95Ms} ms`,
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
    pct(shareOver(s.frames, 1)),
    pct(shareOver(s.frames, 2)),
    verdict(shareOver(s.frames, 1) <= GOALS.unthrottledLate && p95OnTime(s.frames)),
  ]);
  printTable(header, rows);
  console.log('pages: answered list requests when measured; JS heap after a forced collection;');
  console.log('late: frames that missed a display interval (delta past 25 ms); >33 ms: past 41.7 ms;');
  console.log('p95 counts as 16.7 ms while it stays below the midpoint to the next interval (25 ms)');
  for (const s of samples.filter((sample) => sample.extraPages > 0))
    console.log(`note: ${s.extraPages} more page(s) arrived during the scroll after ${s.pages} pages`);
  const first = samples[0];
  const last = samples[samples.length - 1];
  const growth = last.heapMb - first.heapMb;
  console.log(
    `heap growth from ${first.pages} to ${last.pages} pages: ${growth.toFixed(1)} MB ` +
      `(goal ≤ ${GOALS.heapGrowthMb} MB: ${verdict(growth <= GOALS.heapGrowthMb)}); ` +
      `DOM nodes ${first.domNodes} → ${last.domNodes} ` +
      `(${verdict(last.domNodes <= first.domNodes * 1.25)} a bounded DOM: at most 25 % more)`,
  );
}

interface Versus {
  rate: number;
  app: number[];
  floor: number[];
}

function printVersus(cards: number, runs: Versus[]): void {
  console.log(`\n${cards} cards loaded: the app's list against a static page of the same cards, same scroll`);
  printTable(
    [
      'CPU',
      'scroll',
      'app frames',
      'app late',
      'app p95 ms',
      'app max ms',
      'static frames',
      'static late',
      'goal',
      '',
    ],
    runs.map(({ rate, app, floor }) => {
      const goal = rate === 1 ? GOALS.unthrottledLate : GOALS.throttledLate;
      const onTime = rate === 1 ? p95OnTime(app) : true;
      return [
        rate === 1 ? 'unthrottled' : `throttled ${rate}×`,
        `${SCROLL_MS[rate]} ms`,
        String(app.length),
        pct(shareOver(app, 1)),
        percentile(app, 0.95).toFixed(1),
        // A few long frames count as few late ones: the longest shows how long a stall was.
        Math.max(...app).toFixed(1),
        String(floor.length),
        pct(shareOver(floor, 1)),
        rate === 1 ? `≤ ${goal}%, p95 ≤ ${GOALS.unthrottledP95Ms} ms` : `≤ ${goal}%`,
        verdict(shareOver(app, 1) <= goal && onTime),
      ];
    }),
  );
}

async function main(): Promise<void> {
  const { server, browser } = await startBench(PORT, SKINS_PER_CATEGORY);
  const samples: Sample[] = [];
  const versus: Versus[] = [];
  let staticCards = 0;
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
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
    for (const pages of [...CHECKPOINTS, THROTTLED_AT].sort((a, b) => a - b)) {
      await loadPages(page, grid, counter, pages);
      if (pages !== THROTTLED_AT) {
        samples.push(await measure(page, grid, counter, cdp));
        continue;
      }
      const records = counter.records.slice(0, THROTTLED_AT * 10);
      staticCards = records.length;
      const floor = await staticCardsPage(browser, grid, records);
      if (process.env.BENCH_SHOTS)
        await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'app-cards.png') });
      try {
        for (const rate of [1, 4]) {
          // App first, then the static page, at each rate: the same stretch of machine load.
          const app = await framesAt(page, grid, cdp, rate);
          await floor.page.bringToFront();
          const floorFrames = await framesAt(floor.page, floor.scroller, floor.cdp, rate);
          await page.bringToFront();
          versus.push({ rate, app, floor: floorFrames });
        }
      } finally {
        await floor.close();
      }
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`"Trending" list at 390 x 844, ${SKINS_PER_CATEGORY} skins served`);
  printCheckpoints(samples);
  printVersus(staticCards, versus);
}

exitOnHelp(`Usage: npm run bench:longlist -- [--rebuild]
  --rebuild    builds the app again even when its sources have not changed
  BENCH_PORT   the service's port (default 8291)
  BENCH_SHOTS  a folder for a screenshot of the list and of the static page`);

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
