// Search by name, favourites, my downloads and sharing, end to end against the local service,
// with real taps and typing, a restart of the app (a reload) in between.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { closeTestAd, configDocument, openApp, screenButton, screenshot, serveConfig } from './support';

/**
 * Goes into the pattern of searchSegment and into the route glob of the failure test, so both
 * follow the same endpoint name.
 */
const SEARCH_ENDPOINT = 'zntr-search-data';
/**
 * Source text for a RegExp, kept as a string so that tests can join it to the words before it. It
 * stands for sixteen groups of four capitals or digits with hyphens between them, then an
 * ampersand. Where a test adds "$" after it, the form body has to end with that ampersand.
 */
const TOKEN_FIELD = 'api_auth=[A-Z0-9]{4}(?:-[A-Z0-9]{4}){15}&';
/**
 * Written in the rgb() form because toHaveCSS compares with the computed style, which browsers
 * report that way for an opaque colour.
 */
const THEME_ACCENT = 'rgb(64, 113, 255)';

/**
 * Playwright's strict mode rejects a click or a single-element check that matches several
 * elements. Dropping the hidden matches leaves one when a test id is in the page more than once
 * but shown only once.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const screenTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
/**
 * The visibility filter is on the grid and not on the cards, so cards scrolled out of sight still
 * count. The locator is looked up again at each use and may be made before the grid exists.
 */
const cardsOf = (page: Page, grid: string) => visible(page.getByTestId(grid)).getByTestId('skin-card');
const cardNames = (page: Page, grid: string) => cardsOf(page, grid).getByTestId('skin-card-name');
/**
 * Anchored only at the end, so anything that comes before the label in the button's accessible
 * name is accepted. The text goes into the pattern unescaped and must hold no characters special
 * to a regular expression.
 */
const drawerEntry = (page: Page, text: string) =>
  page.getByTestId('drawer-panel').getByRole('button', { name: new RegExp(`${text}$`) });

/** The path segment of a search request, 10, 20, …; undefined for other requests. */
function searchSegment(url: string): number | undefined {
  // Only the path is matched, so a query string makes no difference. A path ending in the endpoint
  // and "/20" gives 20, while one with a further segment gives undefined.
  const match = new RegExp(`/catalogue/json/${SEARCH_ENDPOINT}/(\\d+)$`).exec(new URL(url).pathname);
  return match ? Number(match[1]) : undefined;
}

/** Launches on the dashboard (first run done, no gate ads, no rating trip) and closes the app-open ad. */
async function openDashboard(page: Page): Promise<void> {
  // The configuration and the init script have to be in place before openApp loads the page, since
  // an init script only takes effect from the next navigation on.
  await serveConfig(page, { Skins: configDocument({ in_count: 1000, back_count: 1000 }) });
  // Runs before the page's own scripts on each load, so the flag is also there after restart.
  await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
  await openApp(page, { userold: true });
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Maindash$/);
}

/** Another start of the app over the same phone storage (a phone's start names no address). */
async function restart(page: Page): Promise<void> {
  // A full navigation drops all that the app held in memory but keeps localStorage and IndexedDB.
  // Whatever a test still finds afterwards was therefore written to storage.
  await page.goto('/?adDelay=150&rewardSeconds=1');
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Maindash$/);
}

/** Types the words into the focused field and presses the keyboard's search key. */
async function searchFor(page: Page, words: string): Promise<void> {
  // keyboard.type sends its keys to whatever has the focus and waits for nothing, so without this
  // check early keys could be lost. The field is not emptied here: callers clear it first when it
  // holds older words.
  await expect(page.getByTestId('search-field')).toBeFocused();
  await page.keyboard.type(words);
  await page.keyboard.press('Enter');
}

/**
 * Has to start on a screen that shows the Search button, which in these tests is the dashboard.
 */
async function openSearch(page: Page): Promise<void> {
  await screenButton(page, 'Search').click();
  await expect(page).toHaveURL(/\/Search$/);
  await expect(screenTitle(page, 'Search')).toBeVisible();
}

test('search by name: typed words and the search key, the pages of the results, none found, a failure retried, recent searches', async ({
  page,
}) => {
  // Filled by a listener set up before the app opens, so it holds every search request of the page
  // in the order sent. The count is used below to tell when the second page was asked for.
  const searches: Request[] = [];
  page.on('request', (request) => {
    if (searchSegment(request.url()) !== undefined) searches.push(request);
  });
  await openDashboard(page);
  await screenshot(page, 'keeping-01-dashboard-controls');
  await openSearch(page);
  await expect(page.getByTestId('search-field')).toBeFocused();
  await screenshot(page, 'keeping-02-search-empty');

  // The spaces around the word are there to be trimmed: the body checked below has "skin_name=er"
  // with none.
  await searchFor(page, '  er ');
  await expect(cardsOf(page, 'search-grid').first()).toBeVisible();
  // Exactly one entry means that typing alone sent nothing and that the second page was not asked
  // for yet. This check does not retry, so it comes after the first card is visible.
  expect(searches.map((request) => searchSegment(request.url()))).toEqual([10]);
  expect(searches[0].method()).toBe('POST');
  expect(searches[0].postData()).toMatch(new RegExp(`^skin_name=er&${TOKEN_FIELD}$`));
  // allTextContents takes what is there at that moment without waiting, and on an empty grid the
  // loop would check nothing. The wait for the first card above rules that out.
  for (const name of await cardNames(page, 'search-grid').allTextContents())
    expect(name.toLowerCase()).toContain('er');
  await expect(visible(page.getByTestId('app-bar'))).toHaveCSS('background-color', THEME_ACCENT);
  await screenshot(page, 'keeping-03-search-results');

  // The end of the grid asks for the next page of the same words.
  const second = page.waitForRequest((request) => searchSegment(request.url()) === 20);
  const grid = visible(page.getByTestId('search-grid'));
  // Wheel events go to what lies under the mouse, so the pointer has to be over the grid before
  // scrolling.
  await grid.hover();
  // Scrolls in steps until the listener has recorded a second search, at most 12 times 1500 =
  // 18000 pixels. If none comes, the loop ends and waiting for the request below fails the test.
  for (let i = 0; i < 12 && searches.length < 2; i++) await page.mouse.wheel(0, 1500);
  expect((await second).postData()).toMatch(new RegExp(`^skin_name=er&${TOKEN_FIELD}$`));
  await expect(cardsOf(page, 'search-grid')).not.toHaveCount(0);

  // Words no skin has.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByTestId('recent-searches')).toContainText('er');
  // Puts the focus back in the field, which searchFor insists on before it types.
  await page.getByTestId('search-field').click();
  await searchFor(page, 'zzq');
  await expect(page.getByText('No skins found for \u201Czzq\u201D', { exact: true })).toBeVisible();
  await screenshot(page, 'keeping-04-search-none');

  // A failed first page shows the list's loading display; the next touch asks again.
  let refused = false;
  // Answers only the first request for a first page with an error and lets later ones through. The
  // handler stays for the rest of the test, including after the restart, where it no longer
  // changes anything.
  await page.route(`**/catalogue/json/${SEARCH_ENDPOINT}/10`, async (route) => {
    if (refused) return route.continue();
    // Set before the answer is awaited, so a request arriving in the meantime already goes
    // through.
    refused = true;
    await route.fulfill({ status: 500, body: 'down' });
  });
  await page.getByTestId('search-field').fill('');
  await page.getByTestId('search-field').click();
  await searchFor(page, 'Neon');
  await expect(visible(page.getByText('Skins Loading...'))).toBeVisible();
  // Shows that the app does not try again by itself. Only one request is refused, so an automatic
  // retry in this time would succeed and replace the loading display, and the second check would
  // fail.
  await page.waitForTimeout(300);
  await expect(visible(page.getByText('Skins Loading...'))).toBeVisible();
  await page.getByTestId('search-loading').click();
  await expect(cardsOf(page, 'search-grid').first()).toBeVisible();
  for (const name of await cardNames(page, 'search-grid').allTextContents()) expect(name).toContain('Neon');

  // The recent searches, newest first; one removed; a tap searches again.
  await page.getByRole('button', { name: 'Clear search' }).click();
  const recent = page.getByTestId('recent-searches');
  // The pattern leaves out the "Remove …" buttons of the same list. The array form checks number
  // and order together, and "zzq" is expected although it found nothing.
  await expect(recent.getByRole('button', { name: /^Search / })).toHaveText(['Neon', 'zzq', 'er']);
  await screenshot(page, 'keeping-05-recent-searches');
  await page.getByRole('button', { name: 'Remove zzq' }).click();
  await expect(recent.getByRole('button', { name: /^Search / })).toHaveText(['Neon', 'er']);
  // The change is written a moment after the tap: a restart before then would undo it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('prefs:recent_searches')))
    .not.toContain('zzq');

  // The list now has to come from localStorage, which is why the poll above first waits until the
  // removal is written there.
  await restart(page);
  await openSearch(page);
  await expect(page.getByTestId('recent-searches').getByRole('button', { name: /^Search / })).toHaveText([
    'Neon',
    'er',
  ]);
  // Starts listening before the tap, as the request may leave at once. Earlier requests for a
  // first page are not seen by this wait.
  const again = page.waitForRequest((request) => searchSegment(request.url()) === 10);
  await page.getByRole('button', { name: 'Search er' }).click();
  expect((await again).postData()).toMatch(/^skin_name=er&/);
  await expect(page.getByTestId('search-field')).toHaveValue('er');
});

// Follows one skin through search, skin view and download screen, then adds a second from a
// category, so that both the shared state of the heart and the order of the list can be checked.
test('a heart on the skin view and the download screen keeps the skin; the favourites screen has it after a restart', async ({
  page,
}) => {
  await openDashboard(page);
  await screenButton(page, 'Favourites').click();
  await expect(screenTitle(page, 'Favourites')).toBeVisible();
  await expect(page.getByTestId('favourites-empty')).toHaveText(
    'No favourites yet. Tap the heart on a skin to keep it here.',
  );
  await screenshot(page, 'keeping-06-favourites-empty');
  await screenButton(page, 'Back').click();

  await openSearch(page);
  await searchFor(page, 'Drăgon');
  await expect(cardsOf(page, 'search-grid')).toHaveCount(1);
  await cardsOf(page, 'search-grid').first().click();
  await expect(screenTitle(page, 'View Skin')).toBeVisible();
  await expect(visible(page.getByTestId('skin-name'))).toHaveText('Drăgon Lord');
  await screenButton(page, 'Add to favourites').click();
  // The button's name tells its state: it offers removal exactly when the skin is kept. The tests
  // read the heart through this name and not through its look.
  await expect(screenButton(page, 'Remove from favourites')).toBeVisible();
  await screenshot(page, 'keeping-07-view-favourite');

  // The same skin on the download screen: its heart is already on; off there is off on the view.
  await screenButton(page, 'NEXT').click();
  await expect(screenTitle(page, 'Skin Details')).toBeVisible();
  await screenButton(page, 'Remove from favourites').click();
  await expect(screenButton(page, 'Add to favourites')).toBeVisible();
  await screenButton(page, 'Back').click();
  await expect(screenTitle(page, 'View Skin')).toBeVisible();
  await expect(screenButton(page, 'Add to favourites')).toBeVisible();
  await screenButton(page, 'Add to favourites').click();

  // A second skin, from the catalogue's list.
  await screenButton(page, 'Back').click();
  // Two steps back, from the skin view to the results and from there to the dashboard, where the
  // category tiles are.
  await screenButton(page, 'Back').click();
  await page.getByTestId('category-tile-1').click();
  await expect(screenTitle(page, 'Trending')).toBeVisible();
  // Read before the tap, while the list is on screen, because the name is needed later to find the
  // skin among the favourites.
  const trendingFirst = (await cardNames(page, 'skin-grid').first().textContent()) ?? '';
  await cardsOf(page, 'skin-grid').first().click();
  await screenButton(page, 'Add to favourites').click();
  await screenButton(page, 'Back').click();
  await screenButton(page, 'Back').click();

  await screenButton(page, 'Favourites').click();
  // Newest first: the skin from the category was kept after the one found by search, so it leads
  // the list.
  await expect(cardNames(page, 'favourites-grid')).toHaveText([trendingFirst, 'Drăgon Lord']);
  await screenshot(page, 'keeping-08-favourites');
  const stored = await page.evaluate(() => localStorage.getItem('prefs:favourites'));
  // Looks at the raw stored text, so the letter "ă" has to be there as itself and not as an escape
  // sequence.
  expect(stored).toContain('"skin_name":"Drăgon Lord"');

  await restart(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await drawerEntry(page, 'Favourites').click();
  await expect(page).toHaveURL(/\/Favourites$/);
  await expect(cardNames(page, 'favourites-grid')).toHaveText([trendingFirst, 'Drăgon Lord']);
  // A favourite opens the skin view in the colours it was kept from.
  await cardsOf(page, 'favourites-grid').last().click();
  await expect(visible(page.getByTestId('skin-name'))).toHaveText('Drăgon Lord');
  await expect(screenButton(page, 'Remove from favourites')).toBeVisible();
});

test('a completed download is in my downloads; Open shows the saved picture until it is gone; sharing hands over the picture', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByTestId('category-tile-2').click();
  await expect(screenTitle(page, 'Popular')).toBeVisible();
  const name = (await cardNames(page, 'skin-grid').first().textContent()) ?? '';
  await cardsOf(page, 'skin-grid').first().click();
  await expect(screenTitle(page, 'View Skin')).toBeVisible();

  // Without the Web Share API (headless Chromium on Linux), the picture is downloaded.
  const sharedThumbnail = page.waitForEvent('download');
  // The wait for the download was started before this tap, since the event can fire before a later
  // wait would be listening.
  await screenButton(page, 'Share skin').click();
  // Before the skin is downloaded the shared file is the preview; after the download, further
  // down, the same button gives the name without "preview".
  expect((await sharedThumbnail).suggestedFilename()).toBe(`${name} preview.png`);

  await screenButton(page, 'NEXT').click();
  await screenButton(page, 'DOWNLOAD').click();
  await page.getByTestId('unlock-watch').click();
  // The ad is closed only after it has reported the reward, so the test does not leave it early.
  await expect(page.getByTestId('test-ad-reward')).toHaveText('Reward earned');
  await closeTestAd(page);
  const complete = page.getByTestId('download-complete');
  await expect(complete).toContainText('Download Complete');
  await complete.getByRole('button', { name: 'Close' }).click();

  // Once downloaded, the share hands over the texture itself.
  await screenButton(page, 'Back').click();
  const sharedTexture = page.waitForEvent('download');
  await screenButton(page, 'Share skin').click();
  expect((await sharedTexture).suggestedFilename()).toBe(`${name}.png`);
  await screenButton(page, 'Back').click();
  await screenButton(page, 'Back').click();

  await restart(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await drawerEntry(page, 'My downloads').click();
  await expect(screenTitle(page, 'My downloads')).toBeVisible();
  await expect(cardNames(page, 'downloads-grid')).toHaveText([name]);
  await screenshot(page, 'keeping-09-my-downloads');
  const popupEvent = page.waitForEvent('popup');
  await screenButton(page, `Open ${name}`).click();
  const popup = await popupEvent;
  // A blob: address shows that the picture is opened from data held in the browser and not from
  // the server.
  expect(popup.url()).toMatch(/^blob:/);
  await popup.close();

  // The picture is gone from the phone: the entry says to download it again.
  await page.evaluate(
    (path) =>
      new Promise<void>((resolve, reject) => {
        // There is no upgrade handler here, so the database and its "files" store must already
        // have been made by the app at this version. The path is passed in as an argument because
        // code given to evaluate runs in the page and cannot see the test's variables.
        const request = indexedDB.open('app-files', 1);
        request.onsuccess = () => {
          const transaction = request.result.transaction('files', 'readwrite');
          // IndexedDB reports no error when the key does not exist, so the path must be exactly
          // the key the app used. A wrong one would show in the next check, where the picture
          // would still open.
          transaction.objectStore('files').delete(path);
          // Resolves when the transaction is complete and not when the delete request succeeds, so
          // the removal is committed before the next tap on Open.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    `/tmp/${name}.png`,
  );
  await screenButton(page, `Open ${name}`).click();
  await expect(page.getByTestId('download-again')).toHaveText(
    'Not on the phone any more: download it again to open it.',
  );
  await screenshot(page, 'keeping-10-download-again');

  // A tap on the card opens the skin view as usual.
  await cardsOf(page, 'downloads-grid').first().click();
  await expect(screenTitle(page, 'View Skin')).toBeVisible();
  await expect(visible(page.getByTestId('skin-name'))).toHaveText(name);
});

test('the new screens at 390 × 844 and 360 × 640', async ({ page }) => {
  await openDashboard(page);
  // Both rounds run in the same page without a reload, so the favourite kept at 390 wide is still
  // there at 360.
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    const size = `${width}x${height}`;
    await screenshot(page, `keeping-size-${size}-dashboard`);
    await openSearch(page);
    await searchFor(page, 'storm');
    await expect(cardsOf(page, 'search-grid').first()).toBeVisible();
    await screenshot(page, `keeping-size-${size}-search`);
    await cardsOf(page, 'search-grid').first().click();
    // Kept on the first round, still kept on the second.
    if (width === 390) await screenButton(page, 'Add to favourites').click();
    await expect(screenButton(page, 'Remove from favourites')).toBeVisible();
    await screenshot(page, `keeping-size-${size}-view`);
    await screenButton(page, 'Back').click();
    await screenButton(page, 'Back').click();
    await screenButton(page, 'Favourites').click();
    await expect(cardsOf(page, 'favourites-grid').first()).toBeVisible();
    await screenshot(page, `keeping-size-${size}-favourites`);
    await screenButton(page, 'Back').click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(drawerEntry(page, 'My downloads')).toBeInViewport();
    // toBeInViewport already passes when part of the entry is in view, so this pause gives the
    // drawer time to come to rest before the picture is taken.
    await page.waitForTimeout(400);
    await screenshot(page, `keeping-size-${size}-drawer`);
    await drawerEntry(page, 'My downloads').click();
    await expect(page.getByTestId('downloads-empty')).toBeVisible();
    await screenshot(page, `keeping-size-${size}-my-downloads`);
    await screenButton(page, 'Back').click();
    await screenButton(page, 'Favourites').click();
    // Each round has to end on the dashboard, because the next one begins with openSearch.
    await screenButton(page, 'Back').click();
  }
});

test("a page opened at a new screen's address opens it over the dashboard once the start is done; other addresses do not", async ({
  page,
}) => {
  await serveConfig(page, { Skins: configDocument({ in_count: 1000, back_count: 1000 }) });
  // This test goes to its own addresses instead of using openDashboard, so it sets both start
  // flags itself. The script runs again for the second address.
  await page.addInitScript(() => {
    localStorage.setItem('prefs:star', 'true');
    localStorage.setItem('prefs:userold', 'true');
  });
  await page.goto('/Favourites?adDelay=150');
  // The start screen has to come first even though the address names another screen; Favourites is
  // only expected once the ad is closed.
  await expect(page.getByTestId('open-app')).toBeVisible();
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Favourites(\?|$)/);
  await expect(screenTitle(page, 'Favourites')).toBeVisible();
  // Going back lands on the dashboard although the test never visited it, which shows that the
  // screen was opened on top of it.
  await screenButton(page, 'Back').click();
  await expect(page).toHaveURL(/\/Maindash/);

  await page.goto('/Viewdata?adDelay=150');
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Maindash/);
  // toHaveURL passes at the first match, so a late move to the other screen would be missed. The
  // address is checked once more after a pause.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/Maindash/);
});

test("the Web Share API gets the skin's picture and name; the sheet hiding the page brings no return ad, a real trip away does", async ({
  page,
}) => {
  // The browser's share sheet, as a phone's: it hides the page while it is up.
  await page.addInitScript(() => {
    // Both properties normally come from the document's prototype; defining them on the document
    // itself hides those. They must be configurable, or the second call would throw when it
    // defines them again. The event is sent by hand because the browser sees no real change.
    const setVisibility = (value: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const store = window as unknown as {
      e2eShared?: { name: string; type: string; size: number; title?: string }[];
    };
    store.e2eShared = [];
    Object.assign(navigator, {
      // Accepts only data that carries files: an empty or absent list gives 0 and so false.
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        // Recorded before the page is hidden, so the test can see the share while the sheet is
        // still up.
        for (const file of data.files ?? [])
          store.e2eShared?.push({ name: file.name, type: file.type, size: file.size, title: data.title });
        setVisibility('hidden');
        // Keeps the sheet up for 600 ms. The page becomes visible again before the promise
        // resolves.
        await new Promise((resolve) => setTimeout(resolve, 600));
        setVisibility('visible');
      },
    });
    // Hands the helper to the test, which later uses it to play a real trip away.
    (window as unknown as { e2eSetVisibility: typeof setVisibility }).e2eSetVisibility = setVisibility;
  });
  await openDashboard(page);
  await page.getByTestId('category-tile-7').click();
  await cardsOf(page, 'skin-grid').first().click();
  await expect(visible(page.getByTestId('skin-name'))).toHaveText('Drăgon Lord');
  await screenButton(page, 'Share skin').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { e2eShared: unknown[] }).e2eShared))
    .toEqual([
      { name: 'Drăgon Lord preview.png', type: 'image/png', size: expect.any(Number), title: 'Drăgon Lord' },
    ]);
  // Longer than the 600 ms of the sheet, so the page is visible again with about 300 ms left for
  // an ad to appear. Without the pause the check for no overlay would pass at once and prove
  // nothing.
  await page.waitForTimeout(900);
  await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);

  const setVisibility = (value: 'hidden' | 'visible') =>
    page.evaluate(
      (state) => (window as unknown as { e2eSetVisibility: (v: string) => void }).e2eSetVisibility(state),
      value,
    );
  // Hidden for as long as the share sheet was, so the length of the absence is not what separates
  // the two cases; here no share is under way.
  await setVisibility('hidden');
  await page.waitForTimeout(600);
  await setVisibility('visible');
  await expect(page.getByTestId('test-ad-format')).toHaveText(/app.?open/i);
});

/** Opens the first skin of a category on the skin view and returns its name. */
async function openFirstSkinOf(page: Page, tile: number): Promise<string> {
  // Needs the dashboard on screen. The name is taken from the card before the tap and compared
  // with the skin view, so the caller knows that the returned name is the skin now open.
  await page.getByTestId(`category-tile-${tile}`).click();
  const name = (await cardNames(page, 'skin-grid').first().textContent()) ?? '';
  await cardsOf(page, 'skin-grid').first().click();
  await expect(visible(page.getByTestId('skin-name'))).toHaveText(name);
  return name;
}

/**
 * Gives the names in their stored order, or an empty list when nothing is stored, so it can be
 * polled before the first write.
 */
const storedFavouriteNames = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('prefs:favourites');
    const names = text?.match(/"skin_name":"[^"]*"/g) ?? [];
    // Cuts off the 13 characters of the member's start and the closing quote: "skin_name":"Ice
    // Drake" gives Ice Drake.
    return names.map((member) => member.slice('"skin_name":"'.length, -1));
  });

test("two tabs each on a skin view: a heart in each keeps both, a removal in one stays removed, and each tab shows the other one's change", async ({
  page,
}) => {
  const tabA = page;
  // A page of the same browser context shares localStorage with the first one, as two tabs do.
  // Routes and init scripts set on a page do not carry over, so openDashboard runs for each tab.
  const tabB = await page.context().newPage();
  await openDashboard(tabA);
  await openDashboard(tabB);
  const x = await openFirstSkinOf(tabA, 1);
  const y = await openFirstSkinOf(tabB, 2);

  await screenButton(tabA, 'Add to favourites').click();
  // Waits for tab A's write before tab B acts, which fixes the order of the two changes. Both tabs
  // had loaded while nothing was kept yet.
  await expect.poll(() => storedFavouriteNames(tabA)).toEqual([x]);
  await screenButton(tabB, 'Add to favourites').click();
  // Y stands first as the newer one. Had tab B written only the list it started with plus its own
  // skin, X would be missing.
  await expect.poll(() => storedFavouriteNames(tabA)).toEqual([y, x]);

  // Tab A removes X; tab B, which still held X in memory, hearts nothing more but keeps the removal.
  await screenButton(tabA, 'Remove from favourites').click();
  await expect.poll(() => storedFavouriteNames(tabA)).toEqual([y]);
  // Taking Y off and on again makes tab B write its favourites twice more. If it wrote from an old
  // list in memory, X would come back.
  await screenButton(tabB, 'Remove from favourites').click();
  await screenButton(tabB, 'Add to favourites').click();
  await expect.poll(() => storedFavouriteNames(tabB)).toEqual([y]);

  // The other tab's change reaches the screen without a reload.
  await screenButton(tabA, 'Back').click();
  await screenButton(tabA, 'Back').click();
  await screenButton(tabA, 'Favourites').click();
  await expect(cardNames(tabA, 'favourites-grid')).toHaveText([y]);
  // The removal happens in tab B while the check is on tab A, which is not touched in between.
  await screenButton(tabB, 'Remove from favourites').click();
  await expect(tabA.getByTestId('favourites-empty')).toBeVisible();
  await tabB.close();
});

test('a share sheet that never answers: once the app is back a later tap shares again, and a real trip away brings the return ad', async ({
  page,
}) => {
  // A phone's share sheet that hides the page and whose promise never settles.
  await page.addInitScript(() => {
    const setVisibility = (value: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const store = window as unknown as { e2eShares: number; e2eSetVisibility: typeof setVisibility };
    store.e2eShares = 0;
    store.e2eSetVisibility = setVisibility;
    Object.assign(navigator, {
      canShare: () => true,
      // Leaves the page hidden and returns a promise that never settles, so only the test's own
      // setVisibility brings the page back. The counter goes up first and shows that the app
      // really called share.
      share: () => {
        store.e2eShares += 1;
        setVisibility('hidden');
        return new Promise(() => undefined);
      },
    });
  });
  const shares = () => page.evaluate(() => (window as unknown as { e2eShares: number }).e2eShares);
  const setVisibility = (value: 'hidden' | 'visible') =>
    page.evaluate(
      (state) => (window as unknown as { e2eSetVisibility: (v: string) => void }).e2eSetVisibility(state),
      value,
    );
  await openDashboard(page);
  await openFirstSkinOf(page, 7);

  await screenButton(page, 'Share skin').click();
  await expect.poll(shares).toBe(1);
  await page.waitForTimeout(300);
  // Coming back from the sheet must bring no ad, even though the app never hears how the share
  // ended.
  await setVisibility('visible');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);

  await screenButton(page, 'Share skin').click();
  // The count would stay at 1 if the app still waited for the first share before allowing another.
  await expect.poll(shares).toBe(2);
  await setVisibility('visible');
  await page.waitForTimeout(300);
  await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);

  // Two shares are still unanswered here, yet hiding the page now has to count as a trip away.
  await setVisibility('hidden');
  await page.waitForTimeout(600);
  await setVisibility('visible');
  await expect(page.getByTestId('test-ad-format')).toHaveText(/app.?open/i);
});

test('sharing without a share sheet says the picture is in the downloads; offline it says so and nothing else happens', async ({
  page,
}) => {
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await openDashboard(page);
  const name = await openFirstSkinOf(page, 7);

  await screenButton(page, 'Share skin').click();
  await expect(page.getByRole('status')).toHaveText('Saved to your downloads');
  await expect.poll(() => downloads).toEqual([`${name} preview.png`]);
  await screenshot(page, 'keeping-share-saved-390');
  // The message has to go away by itself within five seconds, so the status checked when offline
  // is a new one.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });

  // Starts listening only after the first share, so it records just the thumbnail requests made
  // from here on, nearly all of the time offline.
  const thumbnails: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/thumb')) thumbnails.push(request.url());
  });
  await page.context().setOffline(true);
  await screenButton(page, 'Share skin').click();
  await expect(page.getByRole('status')).toHaveText("You're offline: connect to share this skin");
  await screenshot(page, 'keeping-share-offline-390');
  // That nothing happens cannot be waited for, so the test gives the app half a second and then
  // checks: still the one download from before, and no thumbnail requested.
  await page.waitForTimeout(500);
  expect(downloads).toHaveLength(1);
  expect(thumbnails).toEqual([]);
  await page.context().setOffline(false);
});

test('the search control beside the field searches the words typed; words of invisible characters send nothing and are kept as no recent search', async ({
  page,
}) => {
  // First pages only: a short result's end in view asks for the next page too.
  const searches: string[] = [];
  page.on('request', (request) => {
    if (searchSegment(request.url()) === 10) searches.push(request.postData() ?? '');
  });
  await openDashboard(page);
  await openSearch(page);
  const control = screenButton(page, 'Search now');
  await expect(control).toBeVisible();

  // Two zero-width spaces. JavaScript's trim does not remove them, so an ordinary trim would leave
  // words that look empty but are not.
  await page.keyboard.type('\u200B\u200B');
  await control.click();
  await page.waitForTimeout(500);
  expect(searches).toEqual([]);
  await expect(page.getByTestId('recent-searches')).toHaveCount(0);

  // fill replaces the earlier invisible characters. The new ones around the word must be stripped
  // before sending, while the "ă" inside stays and is encoded as its two UTF-8 bytes, %C4%83.
  await page.getByTestId('search-field').fill('\u200BDrăgon\u200B');
  await control.click();
  await expect(cardsOf(page, 'search-grid')).toHaveCount(1);
  expect(searches).toHaveLength(1);
  expect(searches[0]).toMatch(/^skin_name=Dr%C4%83gon&/);
  await screenshot(page, 'keeping-search-control-390');
});

test.describe('my downloads on a phone at 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });

  test('the bin asks first: "Cancel" keeps the entry, "Remove" takes it off the list, also after a restart', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The init script runs on each load, but sessionStorage lasts through a reload of the same
      // tab, so the entries are written only once. Without this, the restart at the end would
      // bring the removed entry back.
      if (sessionStorage.getItem('e2e-downloads-set')) return;
      sessionStorage.setItem('e2e-downloads-set', '1');
      const skin = (id: number, name: string) => ({
        skin_id: id,
        skin_name: name,
        skin_thumbnail: '',
        skin_bundle: '',
        skin_downloads: '1',
        skin_likes: '2',
        skin_views: '3',
        skin_type: 'Free',
      });
      // The entry with the larger "at" comes first, and the list is expected in that order.
      localStorage.setItem(
        'prefs:my_downloads',
        JSON.stringify({
          version: 1,
          downloads: [
            { at: 1767225600000, category: 2, file: null, skin: skin(1, 'Mint Suit') },
            { at: 1767139200000, category: 7, file: null, skin: skin(2, 'Ice Drake') },
          ],
        }),
      );
    });
    await openDashboard(page);
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await drawerEntry(page, 'My downloads').tap();
    await expect(cardNames(page, 'downloads-grid')).toHaveText(['Mint Suit', 'Ice Drake']);

    await screenButton(page, 'Remove Mint Suit from my downloads').tap();
    // The locator is looked up anew at each use, so it serves for the first question, for its
    // absence after "Cancel" and for the second question.
    const question = page.getByTestId('remove-download');
    await expect(question).toContainText('Remove \u201CMint Suit\u201D from my downloads?');
    await expect(question).toContainText('The picture stays in your gallery.');
    await screenshot(page, 'keeping-remove-download-question-360');
    await question.getByRole('button', { name: 'Cancel' }).tap();
    await expect(question).toHaveCount(0);
    await expect(cardNames(page, 'downloads-grid')).toHaveText(['Mint Suit', 'Ice Drake']);

    await screenButton(page, 'Remove Mint Suit from my downloads').tap();
    // Searched inside the question only, since the bins of the cards also have names beginning
    // with "Remove".
    await question.getByRole('button', { name: 'Remove' }).tap();
    await expect(cardNames(page, 'downloads-grid')).toHaveText(['Ice Drake']);
    await screenshot(page, 'keeping-remove-download-done-360');

    await restart(page);
    await page.getByRole('button', { name: 'Open menu' }).tap();
    await drawerEntry(page, 'My downloads').tap();
    await expect(cardNames(page, 'downloads-grid')).toHaveText(['Ice Drake']);
  });
});
