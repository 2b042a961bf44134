// Prints what a long skin list costs in the web build: mounted cards, DOM nodes and JS heap after
// 10, 50 and 100 pages of the "Trending" list, frame times while the list is scrolled, and at
// 300 cards the same motions over a static page of the same cards (the floor), unthrottled and
// with the CPU slowed 4×: a scripted scroll and a touch fling the browser carries on by itself.
// Every frame also counts the cells in view that have no picture box or name drawn. Last, the list
// opened offline after a new start, from the pages the phone kept.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession, ElementHandle, Page, Response } from '@playwright/test';

import { appFirst, overFloor, ROUNDS, spreadOf, type Spread } from './rounds';
import {
  benchPort,
  exitOnHelp,
  openQuietDashboard,
  p95OnTime,
  percentile,
  printTable,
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
/** The scripted scroll, the same at every CPU rate: 4,000 px up and back down in 2,000 ms. */
const SCROLL_MS = 2000;
// How far the scripted scroll travels up before it comes back down (clamped to the offset held).
const SCROLL_SPAN_PX = 4000;
/**
 * The fling: a finger 150 px below the list's top moves 600 px down at 6,000 px/s, in ten moves,
 * and lets go (Android's flings reach several thousand dp/s); over once the offset has rested
 * 300 ms.
 */
const FLING = { fromY: 150, distancePx: 600, steps: 10, speedPxPerS: 6000, restMs: 300 };
const PAGE_WAIT_MS = 15_000;
const NUDGE_MS = 100;
const VIEWPORT = { width: 390, height: 844 };

const GOALS = {
  unthrottledLate: 3,
  unthrottledP95Ms: 16.7,
  throttledLate: 5,
  /** Cells in view with no picture box or name, over every frame of a motion. */
  blankCells: 0,
  heapGrowthMb: 5,
  /** The list opened offline from the kept pages: its first cards after the screen's first frame. */
  keptFirstCardsMs: 100,
};
/** Pages of the list loaded before it is opened again offline from what the phone kept. */
const KEPT_PAGES = 5;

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
  motion: Motion;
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
  await openQuietDashboard(page, PORT);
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

/** Where the list's cells are, to look at them on every frame. */
export interface CellProbes {
  /** Cells with a card (the records), in rows of two. */
  cells: number;
  cellHeight: number;
  cardHeight: number;
  /** The first row's card top, in the scroller's content. */
  firstCardTop: number;
  /** Left of it a card is in the first column. */
  splitX: number;
  /** The scroller's height not covered by something else (the banner over the list's foot). */
  visibleHeight: number;
}

/** One motion's frames: the time between frames, and the cells in view left blank in each. */
export interface Motion {
  frames: number[];
  blank: number[];
  /** How far the list travelled, and over how long (the fling's own length). */
  travelPx: number;
  ms: number;
}

/**
 * The probes of a list scrolled to its end: its last card is the last record's, its place and the
 * card above it give the grid's rows.
 */
function probesOf(scroller: ElementHandle<HTMLElement>, cells: number): Promise<CellProbes> {
  return scroller.evaluate((el, count) => {
    const cards = [...el.querySelectorAll<HTMLElement>('[data-testid="skin-card"]')];
    const last = cards.at(-1)?.getBoundingClientRect();
    const above = cards.at(-3)?.getBoundingClientRect();
    if (!last || !above) throw new Error('No cards to probe');
    const view = el.getBoundingClientRect();
    const cellHeight = last.top - above.top;
    const x = view.left + view.width / 2;
    let visibleBottom = view.bottom - 1;
    while (visibleBottom > view.top && !el.contains(document.elementFromPoint(x, visibleBottom)))
      visibleBottom -= 2;
    return {
      cells: count,
      cellHeight,
      cardHeight: last.height,
      firstCardTop: last.top - view.top + el.scrollTop - Math.floor((count - 1) / 2) * cellHeight,
      splitX: x,
      visibleHeight: Math.min(el.clientHeight, visibleBottom - view.top + 1),
    };
  }, cells);
}

/**
 * Installs in the page a recorder of animation frames: the time since the previous frame, and
 * the cells in view that have no card with its picture box and name at their place (a chunk not
 * mounted shows its spacer there). The cards stand in grid order in the page, so the ones in view
 * are found by halving; the list of cards is read again only after the page's nodes changed.
 */
async function installRecorder(scroller: ElementHandle<HTMLElement>, probes: CellProbes): Promise<void> {
  await scroller.evaluate((el, p) => {
    const rows = Math.ceil(p.cells / 2);
    let cards: HTMLElement[] | undefined;
    new MutationObserver(() => {
      cards = undefined;
    }).observe(el, { childList: true, subtree: true });
    const drawn = (card: HTMLElement): boolean => {
      const picture = card.firstElementChild?.getBoundingClientRect();
      const name = card.querySelector('[data-testid="skin-card-name"]');
      return (
        picture !== undefined &&
        picture.height > 0 &&
        (name?.textContent ?? '') !== '' &&
        (name?.getBoundingClientRect().height ?? 0) > 0
      );
    };
    const blankCells = (): number => {
      cards ??= [...el.querySelectorAll<HTMLElement>('[data-testid="skin-card"]')];
      const viewTop = el.getBoundingClientRect().top;
      const top = el.scrollTop;
      const bottom = top + p.visibleHeight;
      // The first card whose foot is below the view's top.
      let low = 0;
      let high = cards.length;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (cards[middle].getBoundingClientRect().bottom - viewTop <= 0) low = middle + 1;
        else high = middle;
      }
      const shown = new Set<number>();
      for (let i = low; i < cards.length; i++) {
        const box = cards[i].getBoundingClientRect();
        if (box.top - viewTop >= p.visibleHeight) break;
        const row = Math.round((box.top - viewTop + top - p.firstCardTop) / p.cellHeight);
        if (drawn(cards[i])) shown.add(row * 2 + (box.left + box.width / 2 < p.splitX ? 0 : 1));
      }
      let blank = 0;
      const firstRow = Math.max(0, Math.floor((top - p.firstCardTop - p.cardHeight) / p.cellHeight) + 1);
      for (let row = firstRow; row < rows; row++) {
        const cardTop = p.firstCardTop + row * p.cellHeight;
        if (cardTop >= bottom) break;
        if (cardTop + p.cardHeight <= top) continue;
        for (let cell = row * 2; cell < Math.min(p.cells, row * 2 + 2); cell++)
          if (!shown.has(cell)) blank += 1;
      }
      return blank;
    };
    let recording: (Recorded & { last?: number }) | undefined;
    const tick = (now: number) => {
      if (!recording) return;
      if (recording.last !== undefined) recording.frames.push(now - recording.last);
      recording.last = now;
      recording.blank.push(blankCells());
      recording.tops.push(el.scrollTop);
      requestAnimationFrame(tick);
    };
    Object.assign(window, {
      benchRecorder: {
        start() {
          recording = { frames: [], blank: [], tops: [] };
          requestAnimationFrame(tick);
        },
        stop(): Recorded {
          const { frames, blank, tops } = recording ?? { frames: [], blank: [], tops: [] };
          recording = undefined;
          return { frames, blank, tops };
        },
      },
    });
  }, probes);
}

interface Recorded {
  frames: number[];
  blank: number[];
  tops: number[];
}

/**
 * The frames from the first to the last that moved the list: the frames before the finger moves
 * it and after the fling has ended are no part of the motion.
 */
function moving({ frames, blank, tops }: Recorded): Motion {
  // frames[i] is the time from tick i to tick i + 1, and tops[i] the offset at tick i.
  const first = tops.findIndex((top, i) => i > 0 && top !== tops[i - 1]);
  if (first < 0) return { frames: [], blank: [], travelPx: 0, ms: 0 };
  let last = tops.length - 1;
  while (tops[last] === tops[last - 1]) last -= 1;
  let travelPx = 0;
  for (let i = first; i <= last; i++) travelPx += Math.abs(tops[i] - tops[i - 1]);
  const moved = frames.slice(first - 1, last);
  return {
    frames: moved,
    blank: blank.slice(first, last + 1),
    travelPx,
    ms: moved.reduce((sum, ms) => sum + ms, 0),
  };
}

/**
 * The scripted scroll: the element's offset set at each animation frame, up `SCROLL_SPAN_PX`
 * (clamped to the offset held) and back down over `SCROLL_MS`.
 */
async function scriptedScroll(scroller: ElementHandle<HTMLElement>): Promise<Motion> {
  const recorded = await scroller.evaluate(
    (el, [duration, spanPx]) =>
      new Promise<Recorded>((resolve) => {
        const recorder = (window as unknown as { benchRecorder: { start(): void; stop(): Recorded } })
          .benchRecorder;
        const startTop = el.scrollTop;
        const span = Math.min(spanPx, startTop);
        const half = duration / 2;
        let start: number | undefined;
        const move = (now: number) => {
          start ??= now;
          const t = now - start;
          if (t >= duration) {
            el.scrollTop = startTop;
            requestAnimationFrame(() => resolve(recorder.stop()));
            return;
          }
          const away = t < half ? t / half : (duration - t) / half;
          el.scrollTop = startTop - span * away;
          requestAnimationFrame(move);
        };
        // The offset is set before the recorder's tick of the same frame reads the screen.
        requestAnimationFrame((now) => {
          move(now);
          recorder.start();
        });
      }),
    [SCROLL_MS, SCROLL_SPAN_PX] as const,
  );
  return moving(recorded);
}

/**
 * A touch fling: a finger drags the list down the screen fast and lets go, and the browser
 * carries the scroll on with its own inertia until it rests. The touches carry the times of a
 * steady drag, so the browser takes the finger's speed from them and not from when the messages
 * happened to arrive. (`Input.synthesizeScrollGesture` of a touch does not scroll in this
 * Chromium.)
 */
async function touchFling(
  page: Page,
  scroller: ElementHandle<HTMLElement>,
  cdp: CDPSession,
): Promise<Motion> {
  const view = await scroller.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return { x: Math.round(box.left + box.width / 2), top: box.top };
  });
  await page.evaluate(() =>
    (window as unknown as { benchRecorder: { start(): void } }).benchRecorder.start(),
  );
  const stepMs = FLING.distancePx / FLING.steps / (FLING.speedPxPerS / 1000);
  let timestamp = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: view.x, y: view.top + y }],
      timestamp,
    });
  await touch('touchStart', FLING.fromY);
  for (let step = 1; step <= FLING.steps; step++) {
    await new Promise((resolve) => setTimeout(resolve, stepMs));
    timestamp += stepMs / 1000;
    // Positive: the finger moves down the screen, the list towards its top.
    await touch('touchMove', FLING.fromY + (step * FLING.distancePx) / FLING.steps);
  }
  timestamp += stepMs / 1000;
  await touch('touchEnd');
  await scroller.evaluate(
    (el, restMs) =>
      new Promise<void>((resolve) => {
        let top = el.scrollTop;
        let since = performance.now();
        const look = (now: number) => {
          if (el.scrollTop !== top) {
            top = el.scrollTop;
            since = now;
          }
          if (now - since >= restMs) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    FLING.restMs,
  );
  const recorded = await page.evaluate(() =>
    (window as unknown as { benchRecorder: { stop(): Recorded } }).benchRecorder.stop(),
  );
  return moving(recorded);
}

type MotionName = 'scripted' | 'fling';
const MOTIONS: MotionName[] = ['scripted', 'fling'];

/** A motion at a CPU rate, starting from the end of what is loaded. */
async function motionAt(
  page: Page,
  scroller: ElementHandle<HTMLElement>,
  cdp: CDPSession,
  rate: number,
  motion: MotionName,
): Promise<Motion> {
  await scroller.evaluate((el) => {
    // One pixel short of the end, so that the list asks for no further page.
    el.scrollTop = el.scrollHeight - el.clientHeight - 1;
  });
  await settle(page);
  await throttleCpu(cdp, rate);
  try {
    return motion === 'scripted' ? await scriptedScroll(scroller) : await touchFling(page, scroller, cdp);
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
  await installRecorder(grid, await probesOf(grid, records));
  const motion = await scriptedScroll(grid);
  await settle(page);
  return { pages, records, cards, domNodes, heapMb: heap, motion, extraPages: counter.pages - pages };
}

/**
 * The floor: the grid's cards as plain HTML, every one in the DOM at once, styled by the app's own
 * style sheets, two to a row as in the grid. Built from one card the app drew (the card carries
 * the cell's inset as its margins), filled with each record's texts and picture.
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
    if (!card) throw new Error('No card drawn');
    // react-native-web inserts its rules through the style sheet objects, not as text.
    const styles = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
      .join('\n');
    return { card: card.outerHTML, styles };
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
    ([cardHtml, items]) => {
      const holder = document.createElement('div');
      holder.innerHTML = cardHtml;
      const card = holder.firstElementChild as HTMLElement;
      const cards = document.getElementById('cards') as HTMLElement;
      const counts = ['views', 'likes', 'downloads'] as const;
      for (const item of items) {
        const copy = card.cloneNode(true) as HTMLElement;
        copy.setAttribute(
          'aria-label',
          `${item.skin_name}, ${counts.map((key) => `${item[`skin_${key}`]} (${key})`).join(', ')}`,
        );
        for (const image of copy.querySelectorAll('img')) {
          image.removeAttribute('srcset');
          image.loading = 'eager';
          image.src = item.skin_thumbnail;
          image.alt = item.skin_name;
        }
        const line = copy.querySelector('[data-testid="skin-card-name"]');
        if (line) line.textContent = item.skin_name === '' ? '\u00A0' : item.skin_name;
        for (const key of counts) {
          const group = copy.querySelector(`[aria-label$=" ${key}"]`);
          if (group) group.setAttribute('aria-label', `${item[`skin_${key}`]} ${key}`);
          const texts = [...(group?.querySelectorAll('*') ?? [])].filter(
            (node) => node.children.length === 0 && node.textContent,
          );
          const count = texts.at(-1);
          if (count) count.textContent = item[`skin_${key}`];
        }
        cards.appendChild(copy);
      }
    },
    [template.card, records] as const,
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
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await installRecorder(scroller, await probesOf(scroller, records.length));
  return { page, scroller, cdp, close: () => context.close() };
}

const pct = (value: number) => `${value.toFixed(1)}%`;
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** Blank cells over a motion's frames, and in how many frames. */
interface KeptOpening {
  rate: number;
  /** From the frame that first drew the list's screen to the one that first drew its cards. */
  firstCardsMs: number;
  cards: number;
}

/**
 * The list as a start finds it on the phone: loaded with a network, the app started again, the
 * network gone, then the list opened. Times the frames from the screen's first to its first cards.
 */
async function keptOpening(browser: Browser, rate: number): Promise<KeptOpening> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  try {
    const page = await context.newPage();
    const counter = new PageCounter(page);
    const grid = await openTrending(page, counter);
    await loadPages(page, grid, counter, KEPT_PAGES);
    // The kept pages are written a moment after each change.
    await page.waitForFunction(
      (pages) => {
        const head = /^([ab]):(\d+)$/.exec(localStorage.getItem('prefs:kept-pages') ?? '');
        if (!head) return false;
        const text = Array.from({ length: Number(head[2]) }, (_, i) =>
          localStorage.getItem(`prefs:kept-pages.${head[1]}${i}`),
        ).join('');
        return text.split('"page":').length > pages;
      },
      KEPT_PAGES,
      { timeout: 10_000 },
    );
    await page.goto(`http://localhost:${PORT}/?adDelay=0`);
    await page.getByTestId('test-ad-close').last().tap({ timeout: 30_000 });
    await page.waitForURL(/\/Maindash/);
    await context.setOffline(true);
    const cdp = await context.newCDPSession(page);
    await throttleCpu(cdp, rate);
    await page.evaluate(() => {
      const store = window as unknown as { keptTimes?: { screen?: number; cards?: number } };
      const times: { screen?: number; cards?: number } = {};
      store.keptTimes = times;
      const observer = new MutationObserver(() => {
        const list = document.querySelector('[data-testid="skin-grid"]');
        if (list && times.screen === undefined) {
          times.screen = -1;
          requestAnimationFrame((at) => (times.screen = at));
        }
        if (list?.querySelector('[data-testid="skin-card"]') && times.cards === undefined) {
          times.cards = -1;
          requestAnimationFrame((at) => (times.cards = at));
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('category-tile-1').filter({ hasText: 'Trending' }).tap();
    const times = await page.waitForFunction(
      () => {
        const t = (window as unknown as { keptTimes: { screen?: number; cards?: number } }).keptTimes;
        return t.screen !== undefined && t.screen >= 0 && t.cards !== undefined && t.cards >= 0 ? t : null;
      },
      undefined,
      { timeout: 15_000 },
    );
    const { screen, cards } = (await times.jsonValue()) as { screen: number; cards: number };
    const count = await page.getByTestId('skin-grid').getByTestId('skin-card').count();
    await throttleCpu(cdp, 1);
    return { rate, firstCardsMs: cards - screen, cards: count };
  } finally {
    await context.close();
  }
}

function printKept(openings: KeptOpening[]): void {
  console.log('');
  console.log(
    `The list opened offline from the kept pages (${KEPT_PAGES} pages loaded, the app started again):`,
  );
  printTable(
    ['CPU', 'first cards after the first frame', 'goal', '', 'cards mounted'],
    openings.map(({ rate, firstCardsMs, cards }) => [
      `${rate}x`,
      `${firstCardsMs.toFixed(1)} ms`,
      rate === 1 ? `<= ${GOALS.keptFirstCardsMs} ms` : 'reported',
      rate === 1 ? verdict(firstCardsMs <= GOALS.keptFirstCardsMs) : '',
      String(cards),
    ]),
  );
}

function blankFigure({ blank }: Motion): string {
  const frames = blank.filter((cells) => cells > 0).length;
  return frames === 0 ? '0' : `${sum(blank)} in ${frames} fr.`;
}

const blankWithin = (motion: Motion) => sum(motion.blank) <= GOALS.blankCells;

function printCheckpoints(samples: Sample[]): void {
  console.log(
    `\nunthrottled, scripted scroll (${SCROLL_SPAN_PX} px up and back, ${SCROLL_MS} ms) at each checkpoint`,
  );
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
    'blank cells',
    `goal ${GOALS.blankCells}`,
  ];
  const rows = samples.map(({ motion, ...s }) => [
    String(s.pages),
    String(s.records),
    String(s.cards),
    String(s.domNodes),
    s.heapMb.toFixed(1),
    String(motion.frames.length),
    percentile(motion.frames, 0.5).toFixed(1),
    percentile(motion.frames, 0.95).toFixed(1),
    Math.max(...motion.frames).toFixed(1),
    pct(shareOver(motion.frames, 1)),
    pct(shareOver(motion.frames, 2)),
    verdict(shareOver(motion.frames, 1) <= GOALS.unthrottledLate && p95OnTime(motion.frames)),
    blankFigure(motion),
    verdict(blankWithin(motion)),
  ]);
  printTable(header, rows);
  console.log('pages: answered list requests when measured; JS heap after a forced collection;');
  console.log('late: frames that missed a display interval (delta past 25 ms); >33 ms: past 41.7 ms;');
  console.log('p95 counts as 16.7 ms while it stays below the midpoint to the next interval (25 ms);');
  console.log('blank cells: cells in view without their picture box or name, summed over the frames');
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

interface Round {
  app: Motion;
  floor: Motion;
}

interface Versus {
  rate: number;
  motion: MotionName;
  rounds: Round[];
}

const motionLabel = (name: MotionName, motion: Motion) =>
  name === 'scripted'
    ? `scripted ${(motion.travelPx / 1000).toFixed(1)}k px / ${(motion.ms / 1000).toFixed(1)} s`
    : `touch fling ${(motion.travelPx / 1000).toFixed(1)}k px / ${(motion.ms / 1000).toFixed(1)} s`;

const lateOf = (motion: Motion) => shareOver(motion.frames, 1);
const spreadText = ({ median, min, max }: Spread, unit: string) =>
  `${median.toFixed(1)}${unit} (${min.toFixed(1)} to ${max.toFixed(1)})`;

/** The median round's figures of a motion at a rate, and whether it is within its goals. */
function judged({ rate, rounds }: Versus) {
  const app = spreadOf(rounds.map((round) => lateOf(round.app)));
  const floor = spreadOf(rounds.map((round) => lateOf(round.floor)));
  const over = spreadOf(rounds.map((round) => overFloor(lateOf(round.app), lateOf(round.floor))));
  const p95 = spreadOf(rounds.map((round) => percentile(round.app.frames, 0.95)));
  // p95OnTime over the median round's p95: one display interval while under the next one's midpoint.
  const onTime = rate === 1 ? p95OnTime([p95.median]) : true;
  const goal = rate === 1 ? GOALS.unthrottledLate : GOALS.throttledLate;
  const blank = rounds.reduce((total, round) => total + sum(round.app.blank), 0);
  return { app, floor, over, p95, goal, within: over.median <= goal && onTime, blank };
}

function printVersus(cards: number, runs: Versus[]): void {
  console.log(
    `\n${cards} cards loaded: the app's list against a static page of the same cards, the same motions,` +
      ` in ${ROUNDS} rounds that take turns (the median round, the range in brackets)`,
  );
  printTable(
    [
      'CPU',
      'motion (app)',
      'late, app',
      'late, static',
      'app over static',
      'goal',
      '',
      'p95 ms',
      'max ms',
      'blank cells',
      `goal ${GOALS.blankCells}`,
    ],
    runs.map((run) => {
      const figures = judged(run);
      const first = run.rounds[0].app;
      return [
        run.rate === 1 ? 'unthrottled' : `throttled ${run.rate}×`,
        motionLabel(run.motion, first),
        spreadText(figures.app, '%'),
        spreadText(figures.floor, '%'),
        spreadText(figures.over, ' pt'),
        run.rate === 1 ? `≤ ${figures.goal} pt, p95 ≤ ${GOALS.unthrottledP95Ms} ms` : `≤ ${figures.goal} pt`,
        verdict(figures.within),
        figures.p95.median.toFixed(1),
        // A few long frames count as few late ones: the longest shows how long a stall was.
        Math.max(...run.rounds.flatMap((round) => round.app.frames)).toFixed(1),
        String(figures.blank),
        verdict(figures.blank <= GOALS.blankCells),
      ];
    }),
  );
  console.log(
    "app over static: the app's share of late frames less the static page's in the same round, in" +
      ' percentage points; the goal is judged on the median round',
  );
}

/** `ROUNDS` rounds of one motion at one rate, the app and the static page taking turns at going first. */
async function motionRounds(
  app: { page: Page; scroller: ElementHandle<HTMLElement>; cdp: CDPSession },
  floor: { page: Page; scroller: ElementHandle<HTMLElement>; cdp: CDPSession },
  rate: number,
  motion: MotionName,
): Promise<Round[]> {
  const rounds: Round[] = [];
  const run = async (side: typeof app) => {
    await side.page.bringToFront();
    return motionAt(side.page, side.scroller, side.cdp, rate, motion);
  };
  for (let round = 0; round < ROUNDS; round += 1) {
    if (appFirst(round)) {
      const appMotion = await run(app);
      rounds.push({ app: appMotion, floor: await run(floor) });
    } else {
      const floorMotion = await run(floor);
      rounds.push({ app: await run(app), floor: floorMotion });
    }
  }
  await app.page.bringToFront();
  return rounds;
}

const HELP = `Usage: npm run bench:longlist -- [--rebuild] [--help]

The "Trending" list of the web build with ${SKINS_PER_CATEGORY} skins served, at 390 x 844 in headless
Chromium. After 10, 50 and 100 pages: cards and DOM nodes mounted, JS heap, and a scripted
scroll (${SCROLL_SPAN_PX} px up and back down in ${SCROLL_MS} ms, the offset set at every frame). At
${THROTTLED_AT * 10} cards, unthrottled and with the CPU slowed 4x, the same scripted scroll and a touch
fling (a finger dragging ${FLING.distancePx} px at ${FLING.speedPxPerS} px/s and letting go, the browser's own
inertia carrying the list on), over the list and over a static page of the same cards (the
floor), in ${ROUNDS} rounds per motion and rate, the two pages taking turns at going first. Each
round's figure is the app's share of late frames less the static page's in that round, in
percentage points; the goal is judged on the median round, and the range is printed beside it.

Every figure is printed beside its goal with "within" or "outside":
  late frames (delta past 1.5 display intervals)   at 100 pages, unthrottled <= ${GOALS.unthrottledLate} % (and p95 one interval)
  late frames over the static page's, median round unthrottled <= ${GOALS.unthrottledLate} points (and p95 one interval),
                                                   4x <= ${GOALS.throttledLate} points, for both motions
  blank cells (in view, no picture box or name)    ${GOALS.blankCells}, in every motion
  heap growth from 10 to 100 pages                 <= ${GOALS.heapGrowthMb} MB; DOM nodes bounded (<= +25 %)
  the list opened offline from the kept pages      first cards <= ${GOALS.keptFirstCardsMs} ms after the screen's first frame
                                                   unthrottled (4x reported)

  --rebuild        build the web app again even when its sources have not changed
  --help           this text
  BENCH_PORT=N     the service's port (default 8291); the build is made for it
  BENCH_SHOTS=dir  save screenshots of the list and of the static page
  BENCH_DUMP=dir   save every round's frame times and blank cells, app and static page, as JSON`;

async function main(): Promise<void> {
  const { server, browser } = await startBench(PORT, SKINS_PER_CATEGORY);
  const samples: Sample[] = [];
  const versus: Versus[] = [];
  let staticCards = 0;
  const kept: KeptOpening[] = [];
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
      // The grid's own cells: a page more may have come in while it stood at its end.
      await installRecorder(grid, await probesOf(grid, counter.records.length));
      const floor = await staticCardsPage(browser, grid, records);
      if (process.env.BENCH_SHOTS)
        await page.screenshot({ path: path.join(process.env.BENCH_SHOTS, 'app-cards.png') });
      try {
        for (const rate of [1, 4]) {
          for (const motion of MOTIONS) {
            const rounds = await motionRounds({ page, scroller: grid, cdp }, floor, rate, motion);
            versus.push({ rate, motion, rounds });
            if (process.env.BENCH_DUMP) {
              mkdirSync(process.env.BENCH_DUMP, { recursive: true });
              writeFileSync(
                path.join(process.env.BENCH_DUMP, `${rate}-${motion}.json`),
                JSON.stringify({ rounds }),
              );
            }
          }
        }
      } finally {
        await floor.close();
      }
    }
    await context.close();
    for (const rate of [1, 4]) {
      try {
        kept.push(await keptOpening(browser, rate));
      } catch (error) {
        console.log(`the list opened offline from the kept pages at ${rate}x: ${String(error)}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`"Trending" list at 390 x 844, ${SKINS_PER_CATEGORY} skins served`);
  printCheckpoints(samples);
  printVersus(staticCards, versus);
  printKept(kept);
}

exitOnHelp(HELP);

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
