// The catalogue's lists end to end against the local service: a category paged to its end, the
// recommendations of a category, a pull to refresh, and the pages kept on the phone for a list
// opened offline, after a restart with the service out of reach, and over a damaged store.
import { expect, test, type Page, type Response } from '@playwright/test';

import {
  centreOf,
  closeTestAd,
  configDocument,
  openApp,
  pastDoubleTapTime,
  screenshot,
  serveConfig,
  touchDrag,
} from './support';

/**
 * The part of a list page's JSON that the tests read. The list's last page comes with an empty
 * data array.
 */
interface Reply {
  data: { skin_id: number; skin_name: string }[];
}

/**
 * One number serves three uses: 6 picks the tile category-tile-6, names the kept list ["list","6"]
 * and is the category of the ids 600000 to 699999.
 */
const ANIME = 6;
const DRAGON = 7;
/** The development service numbers a skin by its category: category × 100000 + n. */
const categoryOfId = (id: number) => Math.floor(id / 100000);

const listCards = (page: Page) => page.getByTestId('skin-grid').getByTestId('skin-card');
/**
 * Only a line on view counts, so a count of zero means none is visible, even if a hidden screen
 * still holds one.
 */
const keptLine = (page: Page) => page.getByTestId('kept-line').filter({ visible: true });

/**
 * Looks at the path alone, so a query does not matter. The number that ends the path tells the
 * pages apart: the first page of a category ends in /10.
 */
function isListPage(response: Response): boolean {
  return /\/catalogue\/json\/zntr-search-data\/\d+$/.test(new URL(response.url()).pathname);
}

async function openDashboard(page: Page): Promise<void> {
  // No gate ever shows an interstitial here.
  await serveConfig(page, { Skins: configDocument({ in_count: 1000, back_count: 1000 }) });
  // An init script runs again at each page load, so the flag is also there after a test reloads
  // the app.
  await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
  await openApp(page, { userold: true, query: { adDelay: '50' } });
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Maindash$/);
}

async function openCategory(page: Page, index: number, title: string): Promise<void> {
  await page.getByTestId(`category-tile-${index}`).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** The kept pages have been written (the app writes them a moment after each change). */
async function pagesKept(page: Page, category: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // The head names a set of pieces and how many it has: with "a:2" the text is joined from
        // prefs:kept-pages.a0 and prefs:kept-pages.a1. Joining comes before the search because a
        // piece may end in the middle of a key. With no readable head the result is empty and the
        // poll goes on.
        const head = /^([ab]):(\d+)$/.exec(localStorage.getItem('prefs:kept-pages') ?? '');
        if (!head) return '';
        return Array.from({ length: Number(head[2]) }, (_, i) =>
          localStorage.getItem(`prefs:kept-pages.${head[1]}${i}`),
        ).join('');
      }),
    )
    .toContain(`"key":["list","${category}"]`);
}

test.describe('with a mouse', () => {
  test('Anime paged to its end holds only Anime skins and ends with its end line', async ({ page }) => {
    const replies: Reply[] = [];
    const bodies: string[] = [];
    // Listening starts before the category is opened, so its first page is counted too. The
    // request body is noted at once, the reply only when its JSON has been read.
    page.on('response', (response) => {
      if (!isListPage(response)) return;
      bodies.push(response.request().postData() ?? '');
      void response.json().then((json: Reply) => replies.push(json));
    });
    await openDashboard(page);
    await openCategory(page, ANIME, 'Anime');
    await expect(listCards(page).first()).toBeVisible();
    const grid = page.getByTestId('skin-grid');
    await grid.hover();
    const endLine = page.getByText('That\u2019s every skin in Anime.');
    // The limit of 40 turns ends the loop if the end line never comes; the check after it then
    // fails.
    for (let turn = 0; turn < 40 && !(await endLine.isVisible()); turn++) {
      await page.mouse.wheel(0, 20_000);
      // A new turn of the wheel, past the gap that makes one gesture.
      await page.waitForTimeout(400);
    }
    await expect(endLine).toBeVisible();
    await expect(page.getByTestId('grid-progress')).toHaveCount(0);
    const ids = replies.flatMap((reply) => reply.data.map((skin) => skin.skin_id));
    expect(ids.length).toBeGreaterThan(100);
    expect(ids.every((id) => categoryOfId(id) === ANIME)).toBe(true);
    // A set drops repeats, so equal sizes mean that no skin came twice across the pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(bodies.every((body) => body.startsWith('skin_name=Anime&'))).toBe(true);
    // The last reply was empty, and a wheel at the end right after asks nothing more.
    expect(replies[replies.length - 1].data).toEqual([]);
    const asked = bodies.length;
    await page.mouse.wheel(0, 20_000);
    // The length check passes at once, so a further page gets half a second to show up first.
    await page.waitForTimeout(500);
    expect(bodies).toHaveLength(asked);
    await screenshot(page, 'lists-anime-end');
  });

  test('a Dragon skin\u2019s recommendations are Dragon skins', async ({ page }) => {
    await openDashboard(page);
    await openCategory(page, DRAGON, 'Dragon');
    // The wait is set up before the tap, or a quick reply could be missed. The bound of 50 passes
    // over the category's own first page, whose path ends in 10.
    const recommended = page.waitForResponse(
      (response) => isListPage(response) && Number(new URL(response.url()).pathname.split('/').pop()) >= 50,
    );
    await listCards(page).first().click();
    const reply = (await (await recommended).json()) as Reply;
    expect(reply.data.length).toBeGreaterThan(0);
    expect(reply.data.every((skin) => categoryOfId(skin.skin_id) === DRAGON)).toBe(true);
    await expect(
      page.getByTestId('recommended-grid').filter({ visible: true }).getByTestId('skin-card'),
    ).toHaveCount(reply.data.length);
  });

  test('a list opened offline shows what it showed, with the time of its pages, and refreshes when online', async ({
    page,
    context,
  }) => {
    await openDashboard(page);
    await openCategory(page, ANIME, 'Anime');
    const first = await listCards(page).first().textContent();
    // The network is cut only after the pages are written; otherwise there might be nothing to
    // show when the list is opened again.
    await pagesKept(page, ANIME);
    await context.setOffline(true);
    // Takes both clock styles, such as 14:05 and 2-digit hours with a suffix, as in 02:05 PM.
    await expect(keptLine(page)).toHaveText(/^Offline \u2014 skins from \d\d:\d\d(\s[AP]M)?$/);
    await expect(listCards(page).first()).toHaveText(first ?? '');
    await screenshot(page, 'lists-offline-line');

    // Back to the dashboard and in again: the list comes from the phone.
    await page.getByRole('button', { name: 'Back' }).click();
    await openCategory(page, ANIME, 'Anime');
    await expect(listCards(page).first()).toHaveText(first ?? '');
    await expect(keptLine(page)).toBeVisible();
    // The skin view says the download needs the network instead of starting it.
    await listCards(page).first().click();
    await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();
    await expect(page.getByTestId('download-needs-connection').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Skin Details' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    // Nothing is tapped between going online and the reply: the app has to ask by itself. The wait
    // comes first because that request may follow at once.
    const refreshed = page.waitForResponse((response) => isListPage(response));
    await context.setOffline(false);
    await refreshed;
    await expect(keptLine(page)).toHaveCount(0);
    await expect(listCards(page).first()).toHaveText(first ?? '');
  });

  test('after a restart with the service out of reach, the list shows its kept skins and comes back once it answers', async ({
    page,
  }) => {
    await openDashboard(page);
    await openCategory(page, DRAGON, 'Dragon');
    const first = await listCards(page).first().textContent();
    await pagesKept(page, DRAGON);

    // The route reads this variable at each request, so changing it later brings the service back
    // without a new route.
    let reachable = false;
    await page.route('**/catalogue/json/**', (route) =>
      reachable ? route.continue() : route.abort('connectionrefused'),
    );
    // A full load drops what the app held in memory while localStorage stays, so with the service
    // refused the cards can only come from the kept pages.
    await page.goto('/');
    await closeTestAd(page);
    await openCategory(page, DRAGON, 'Dragon');
    await expect(listCards(page).first()).toHaveText(first ?? '');
    await expect(keptLine(page)).toBeVisible();

    // The service answers again: a pull brings the fresh first page.
    reachable = true;
    // Leaving the category and opening it again is what gets the list from the service here.
    await page.getByRole('button', { name: 'Back' }).click();
    await openCategory(page, DRAGON, 'Dragon');
    await expect(keptLine(page)).toHaveCount(0);
    await expect(listCards(page).first()).toHaveText(first ?? '');
  });

  test('a damaged kept store reads as none: the lists load from the service and are kept anew', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The script runs at each page load, but sessionStorage outlives a reload in the same tab,
      // so the mark lets the damage be written only once.
      if (sessionStorage.getItem('e2e-damaged')) return;
      sessionStorage.setItem('e2e-damaged', '1');
      // The head is well formed and promises one piece; the piece itself breaks off inside a
      // property name, so it cannot be parsed as JSON.
      localStorage.setItem('prefs:kept-pages', 'a:1');
      localStorage.setItem(
        'prefs:kept-pages.a0',
        '{"version":1,"savedAt":5,"lists":[{"key":["list","6"],"pag',
      );
    });
    await openDashboard(page);
    await openCategory(page, ANIME, 'Anime');
    await expect(listCards(page).first()).toBeVisible();
    await pagesKept(page, ANIME);
  });
});

test.describe('on a phone', () => {
  // Set for this group alone, so the mouse tests keep their own browser settings.
  test.use({ isMobile: true, hasTouch: true, viewport: { width: 360, height: 640 } });

  test('a pull at the top asks the first page again', async ({ page }) => {
    await openDashboard(page);
    await openCategory(page, DRAGON, 'Dragon');
    await expect(listCards(page).first()).toBeVisible();
    await pastDoubleTapTime(page);
    // Set up only after the first cards are on view, so the reply that filled the list is not
    // taken for the pull's.
    const pulled = page.waitForResponse(
      (response) => isListPage(response) && new URL(response.url()).pathname.endsWith('/10'),
    );
    const from = await centreOf(page.getByTestId('skin-grid'));
    // Starts 150 above the grid's middle and goes 200 down: with the middle at 400, from 250 to
    // 450.
    await touchDrag(page, { x: from.x, y: from.y - 150 }, 0, 200);
    await pulled;
    await expect(listCards(page).first()).toBeVisible();
    await expect(page.getByTestId('pull-refresh')).toHaveCount(0);
    await screenshot(page, 'lists-after-pull');
  });
});

test('emptying the search field while a search is in flight shows the recent searches, and its reply shows nothing', async ({
  page,
}) => {
  // The promise runs its function at once, so release is set before its first use; the exclamation
  // mark tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route('**/catalogue/json/zntr-search-data/10', async (route) => {
    asked += 1;
    // The first request is the search for "er" and the second the one for "neon"; only the second
    // is held. The count relies on nothing else asking for this page earlier.
    if (asked === 2) await held;
    await route.continue();
  });
  await openDashboard(page);
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('search-field')).toBeFocused();
  await page.keyboard.type('er');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-grid').getByTestId('skin-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByTestId('search-field').click();
  await page.keyboard.type('neon');
  await page.keyboard.press('Enter');
  // Shows that the second search is waiting for its reply before the field is emptied.
  await expect(page.getByText('Skins Loading...').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  const recent = page.getByTestId('recent-searches');
  // A list of texts checks number and order as well: exactly two entries, the newest first.
  await expect(recent.getByRole('button', { name: /^Search / })).toHaveText(['neon', 'er']);
  await expect(page.getByText('Skins Loading...').filter({ visible: true })).toHaveCount(0);
  release();
  // The reply is let go only now, and gets time to arrive, since the checks below would pass at
  // once without it.
  await page.waitForTimeout(500);
  await expect(recent).toBeVisible();
  await expect(page.getByTestId('search-grid').getByTestId('skin-card')).toHaveCount(0);
});
