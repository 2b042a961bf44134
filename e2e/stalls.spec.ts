// A catalogue that stalls or fails: requests of closed screens must not keep the browser's few
// connections to the service, and the end of the list keeps asking after a failed next page.
import { expect, test, type Page, type Request } from '@playwright/test';

import {
  closeTestAd,
  configDocument,
  openApp,
  pastDoubleTapTime,
  screenButton,
  screenshot,
  serveConfig,
  touchDrag,
} from './support';

const POPULAR = /\/catalogue\/json\/zntr-most-loved-data\/(\d+)$/;
/** The gates never show an ad in these tests. */
const NO_GATE_ADS = { in_count: 1000, back_count: 1000 };

const screenTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const listCards = (page: Page) => page.getByTestId('skin-grid').getByTestId('skin-card');
const pageOf = (request: Request) => Number(POPULAR.exec(new URL(request.url()).pathname)?.[1] ?? NaN);

async function openDashboard(page: Page): Promise<void> {
  await serveConfig(page, { Skins: configDocument(NO_GATE_ADS) });
  await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
  await openApp(page, { userold: true });
  await closeTestAd(page);
  await expect(screenTitle(page, 'Diva Vedod for Zentari')).toBeVisible();
  await pastDoubleTapTime(page);
}

interface HoldReport {
  holding: boolean;
  held: number;
  open: number;
}

test('seven lists left while the service holds their requests, then the service answers: the next list loads', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  const tag = `stall-${testInfo.workerIndex}-${Date.now()}`;
  await context.addCookies([{ name: 'catalogue-hold', value: tag, url: baseURL ?? '' }]);
  const holds = (method: 'get' | 'post' | 'delete') =>
    page.request[method](`/test/holds/${tag}`).then((reply) => reply.json() as Promise<HoldReport>);
  await openDashboard(page);

  await holds('post');
  for (let visit = 1; visit <= 7; visit++) {
    await page.getByTestId('category-tile-2').click();
    await expect(screenTitle(page, 'Popular')).toBeVisible();
    await expect(page.getByText('Skins Loading...').filter({ visible: true })).toBeVisible();
    await expect.poll(async () => (await holds('get')).held).toBe(visit);
    await screenButton(page, 'Back').click();
    await expect(screenTitle(page, 'Diva Vedod for Zentari')).toBeVisible();
    // Leaving the list gave up its request: the service sees the connection closed.
    await expect.poll(async () => (await holds('get')).open).toBe(0);
  }

  await holds('delete');
  const reply = page.waitForResponse((response) => pageOf(response.request()) === 10);
  await page.getByTestId('category-tile-2').click();
  expect((await reply).status()).toBe(200);
  await expect(listCards(page)).toHaveCount(10);
  for (const card of [listCards(page).nth(0), listCards(page).nth(1)]) {
    await expect
      .poll(() =>
        card
          .locator('img')
          .first()
          .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      )
      .toBe(true);
  }
  await screenshot(page, 'stalls-01-list-after-held-requests');
});

/** Wheels at the grid until its scroll position stands at the end. */
async function wheelToEnd(page: Page): Promise<void> {
  const grid = page.getByTestId('skin-grid');
  const box = await grid.boundingBox();
  if (!box) throw new Error('no grid on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return grid.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1);
    })
    .toBe(true);
}

const failures: { name: string; answer: 'abort' | { body: string; status?: number }; thenAsks: number }[] = [
  { name: 'a failed', answer: 'abort', thenAsks: 20 },
  { name: 'a malformed', answer: { body: '<html>busy</html>' }, thenAsks: 20 },
  // Refused: that page is skipped. (An empty one ends the list: "at the end of the catalogue".)
  { name: 'a refused', answer: { body: 'busy', status: 503 }, thenAsks: 30 },
];

for (const { name, answer, thenAsks } of failures) {
  test(`after ${name} next page, a wheel at the end asks again`, async ({ page }) => {
    const asked: number[] = [];
    let spoiled = false;
    // The spoiled reply waits until the wheel has stopped at the end.
    let atEnd!: () => void;
    const stoppedAtEnd = new Promise<void>((resolve) => (atEnd = resolve));
    await page.route(POPULAR, async (route) => {
      const number = pageOf(route.request());
      if (number === 10) return route.continue();
      asked.push(number);
      if (spoiled) return route.continue();
      spoiled = true;
      await stoppedAtEnd;
      if (answer === 'abort') return route.abort('connectionreset');
      return route.fulfill({
        status: answer.status ?? 200,
        contentType: 'application/json',
        body: answer.body,
      });
    });
    await openDashboard(page);
    await page.getByTestId('category-tile-2').click();
    await expect(listCards(page)).toHaveCount(10);
    await pastDoubleTapTime(page);

    await wheelToEnd(page);
    await expect.poll(() => asked).toEqual([20]);
    // Let the scrolling settle (the page reports the end of a scroll 100 ms after its last move).
    await page.waitForTimeout(500);
    atEnd();
    // The spoiled page changed nothing on screen, and nothing more was asked.
    await page.waitForTimeout(500);
    await expect(listCards(page)).toHaveCount(10);
    expect(asked).toEqual([20]);

    // Still at the end: one more notch of the wheel asks for the next page.
    await page.mouse.wheel(0, 200);
    await expect.poll(() => asked).toEqual([20, thenAsks]);
    await expect(listCards(page)).toHaveCount(20);
    if (answer === 'abort') await screenshot(page, 'stalls-02-next-page-after-a-failed-one');
  });
}

test.describe('at the end of the catalogue', () => {
  test.use({ hasTouch: true });

  type Input = 'touch' | 'wheel';
  const EMPTY_PAGE = '{"data":[],"message":"No more data"}';

  /** One gesture over the grid that pushes on towards the end: a finger dragging up, or a turn of the wheel. */
  async function pushOn(page: Page, input: Input): Promise<void> {
    const box = await page.getByTestId('skin-grid').boundingBox();
    if (!box) throw new Error('no grid on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.7;
    if (input === 'wheel') {
      await page.mouse.move(x, y);
      for (let notch = 0; notch < 4; notch++) {
        await page.mouse.wheel(0, 120);
        await page.waitForTimeout(40);
      }
    } else {
      await touchDrag(page, { x, y }, 0, -300);
    }
    // Past the end of the gesture's scrolling and of the empty reply.
    await page.waitForTimeout(400);
  }

  for (const input of ['touch', 'wheel'] as const) {
    test(`${input}: every gesture that pushes on at the end asks once, and only once; an empty page ends the list`, async ({
      page,
    }) => {
      const asked: number[] = [];
      // Refused pages first (skipped: the counter moves on), then the catalogue's end.
      let reply: 'refused' | 'empty' = 'refused';
      await page.route(POPULAR, async (route) => {
        const number = pageOf(route.request());
        if (number === 10) return route.continue();
        asked.push(number);
        if (reply === 'refused')
          return route.fulfill({ status: 503, contentType: 'text/plain', body: 'busy' });
        return route.fulfill({ status: 200, contentType: 'application/json', body: EMPTY_PAGE });
      });
      await openDashboard(page);
      await page.getByTestId('category-tile-2').click();
      await expect(listCards(page)).toHaveCount(10);
      await pastDoubleTapTime(page);
      const grid = page.getByTestId('skin-grid');
      const atEnd = () =>
        grid.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1);
      for (let tries = 0; tries < 20 && !(await atEnd()); tries++) await pushOn(page, input);
      expect(await atEnd()).toBe(true);
      const before = asked.length;
      expect(before).toBeGreaterThanOrEqual(1);

      for (let gesture = 1; gesture <= 5; gesture++) {
        await pushOn(page, input);
        expect(asked.length - before).toBe(gesture);
      }
      // The page counter moved on with each refused page, one page per gesture.
      expect(asked).toEqual(Array.from({ length: asked.length }, (_, i) => 20 + 10 * i));
      await expect(listCards(page)).toHaveCount(10);

      // An empty page: the list ends with its line, and the gestures right after ask nothing.
      reply = 'empty';
      await pushOn(page, input);
      const end = asked.length;
      await expect(page.getByText('That\u2019s every skin in Popular.')).toBeVisible();
      await expect(page.getByTestId('grid-progress')).toHaveCount(0);
      for (let gesture = 1; gesture <= 3; gesture++) await pushOn(page, input);
      expect(asked).toHaveLength(end);
      await expect(listCards(page)).toHaveCount(10);
    });
  }
});

test('a screen whose code cannot arrive shows a retry in its place; the app goes on, and the retry brings it', async ({
  page,
}) => {
  // The list is in the chunk of the screens that list skins.
  const LIST_CHUNK = '**/_expo/static/js/web/skin_lists-*.js';
  let refused = 0;
  await page.route(LIST_CHUNK, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await openDashboard(page);
  await page.getByTestId('category-tile-2').click();
  const unavailable = page.getByTestId('screen-unavailable');
  await expect(unavailable).toContainText('This screen could not be loaded.');
  expect(refused).toBeGreaterThanOrEqual(2);
  await screenshot(page, 'stalls-03-screen-unavailable');

  // Back leaves it; the dashboard works as before.
  await page.goBack();
  await expect(screenTitle(page, 'Diva Vedod for Zentari')).toBeVisible();
  await page.getByTestId('category-tile-2').click();
  await expect(unavailable).toBeVisible();

  // The network is back: the retry draws the list.
  await page.unroute(LIST_CHUNK);
  await screenButton(page, 'TRY AGAIN').click();
  await expect(screenTitle(page, 'Popular')).toBeVisible();
  await expect(listCards(page)).toHaveCount(10);
  await expect(unavailable).toHaveCount(0);
});
