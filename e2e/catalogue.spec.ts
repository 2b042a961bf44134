// The catalogue screens end to end: dashboard, skin list, skin view, download and help, with the
// gates, the rewarded unlock and the saved file, against the local catalogue service.
import { readFile } from 'node:fs/promises';

import { expect, test, type Locator, type Page, type Request, type Route } from '@playwright/test';

import {
  closeTestAd,
  configDocument,
  expectInterstitial,
  expectNoGateAd,
  GOOGLE,
  loadingDialog,
  openApp,
  screenButton,
  screenshot,
  serveConfig,
  SHIPPED_INTERSTITIAL as INTERSTITIAL_UNIT,
  type ConfigDocument,
} from './support';
import { garbagePicturePng } from '../test/png_bytes';

/**
 * The path segment between `/catalogue/json/` and the page number. `pageSegment` uses it by
 * default and the held-page routes build their globs from it, so if it stops matching, the waits
 * for list pages and recommendations time out instead of failing on a clear comparison.
 */
const POPULAR_ENDPOINT = 'zntr-most-loved-data';
/**
 * Written in the `rgb(...)` form because `toHaveCSS` compares the computed style, which browsers
 * report that way; a hex value would not match. The list's app bar, the unlock button and the help
 * screen's app bar are all checked against it.
 */
const POPULAR_ACCENT = 'rgb(251, 192, 45)';
const REWARDED_UNIT = '/21775744923/example/rewarded';
/** The access token's shape; its value belongs to the build and is not written here. */
const TOKEN_FIELD = 'api_auth=[A-Z0-9]{4}(?:-[A-Z0-9]{4}){15}&';
/** Longer than a simulated ad load (adDelay 150) and its dialog's zero delay. */
const AD_SETTLE_MS = 400;

/** Counts that no path of a test reaches: the gates never show an ad. */
const NO_GATE_ADS: ConfigDocument = { in_count: 1000, back_count: 1000 };

/**
 * One skin as the catalogue service sends it. The three counts are strings and go unconverted into
 * the labels the main path looks for, such as `${count} views`. `skin_bundle` is the full link to
 * the texture, and its path has to contain `skin_id`.
 */
interface SkinRecord {
  skin_id: number;
  skin_name: string;
  skin_thumbnail: string;
  skin_bundle: string;
  skin_views: string;
  skin_likes: string;
  skin_downloads: string;
}

interface Reply {
  data: SkinRecord[];
  message: string;
}

/**
 * The screen from which help is opened. It decides both the title expected after leaving help and
 * the number of screens the test has to walk back through.
 */
type Origin = 'view' | 'download';
type BackMove = 'app-bar arrow' | 'browser back';

/**
 * Covered screens stay mounted, so one test id can match an element on several screens at once,
 * and Playwright's strict mode rejects an assertion that matches more than one. Keeping the
 * visible matches leaves the screen on top.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

/** The title of the screen on top (screens below stay in the page, hidden). */
const screenTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/**
 * Not narrowed to visible cards, so `toHaveCount` also counts cards scrolled out of sight. That is
 * what lets the count be compared with the number of records in the replies.
 */
const listCards = (page: Page) => page.getByTestId('skin-grid').getByTestId('skin-card');
/**
 * The filter sits on the grid, not on the cards: the grid of a covered view drops out, while the
 * cards within the top view's grid are still all counted.
 */
const recommendedCards = (page: Page) =>
  visible(page.getByTestId('recommended-grid')).getByTestId('skin-card');
/** The skin name shown on a card (its first text; the counts follow). */
const cardName = async (card: Locator) => (await card.locator('[dir="auto"]').first().textContent()) ?? '';
/** The name of the skin on the view or download screen on top. */
const shownSkinName = (page: Page) => visible(page.getByTestId('skin-name'));
/** A drawer entry (its accessible name starts with the icon's glyph). */
const drawerEntry = (page: Page, text: string) => page.getByRole('button', { name: new RegExp(`${text}$`) });

/**
 * What the page noted when the dialog first appeared. The titles show whether a screen had already
 * been closed by the time the ad began to load.
 */
interface DialogSighting {
  text: string;
  /** Titles of the screens visible at that moment. */
  titles: string[];
}

/**
 * Watches for the gate's "Ads Loading..." dialog from now on. It is up only while an ad loads
 * (adDelay), too briefly to be sure of catching it by polling, so the page notes its first
 * appearance and what was on screen under it.
 */
async function watchLoadingDialog(page: Page): Promise<() => Promise<DialogSighting | null>> {
  // Call this before the action that may raise the dialog, and await it, so that the observer is
  // in place first. The result lives in one field on `window`: setting it to null clears the
  // previous sighting, and a reader kept from an earlier call would report the newest watch. A
  // full page load would lose it, while moves inside the app do not.
  await page.evaluate(() => {
    const store = window as unknown as { e2eDialogSighting?: DialogSighting | null };
    store.e2eDialogSighting = null;
    const observer = new MutationObserver(() => {
      const dialog = document.querySelector('[data-testid="ads-loading-dialog"]');
      if (!dialog) return;
      // `offsetParent` is null for an element inside a `display: none` parent, so headings of
      // hidden screens are left out and the list names what the user could see.
      const titles = [...document.querySelectorAll<HTMLElement>('h1, [role="heading"]')]
        .filter((heading) => heading.offsetParent !== null)
        .map((heading) => heading.textContent ?? '');
      store.e2eDialogSighting = { text: dialog.textContent ?? '', titles };
      // Stops at the first sighting, so later changes to the page cannot replace the titles noted
      // under the dialog with those of a later moment.
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  // Reads the note when called, not when the watch starts. Null means that no dialog has been seen
  // since the watch began, which the tests use as proof that a gate stayed quiet.
  return () =>
    page.evaluate(
      () => (window as unknown as { e2eDialogSighting?: DialogSighting | null }).e2eDialogSighting ?? null,
    );
}

/** The path segment after the endpoint of a catalogue request, e.g. 10, 20, 50. */
function pageSegment(url: string, endpoint = POPULAR_ENDPOINT): number | undefined {
  // Matches against the pathname, so a query string does not matter, and the `$` demands that the
  // number ends the path. `/catalogue/json/zntr-most-loved-data/20` gives 20; another endpoint or
  // a texture link gives undefined.
  const match = new RegExp(`/catalogue/json/${endpoint}/(\\d+)$`).exec(new URL(url).pathname);
  return match ? Number(match[1]) : undefined;
}

/**
 * List pages and recommendations share one endpoint and are told apart by number alone: the list
 * tests load 10 and 20, recommendations start at 50. A test that scrolled the list as far as its
 * fifth page would have that request taken for a recommendation.
 */
function isRecommendation(url: string): boolean {
  const segment = pageSegment(url);
  return segment !== undefined && segment >= 50;
}

/** Launches on the dashboard (first run already done) and closes the app-open ad. */
async function openDashboard(page: Page, document?: ConfigDocument): Promise<void> {
  // The configuration and the init script have to be in place before `openApp`, because the app
  // meets them while it loads. Without a `document` this helper leaves the configuration alone, as
  // the exit question tests do.
  if (document) await serveConfig(page, { Skins: document });
  // The rating step would otherwise send the tab to the store page on this dashboard.
  await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
  // The delays are short but not zero: 150 ms of ad loading is enough for the loading dialog to
  // appear and be noted, and the rewarded ad pays out after one second.
  await openApp(page, { userold: true, query: { adDelay: '150', rewardSeconds: '1' } });
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Maindash$/);
  await expect(screenTitle(page, 'Diva Vedod for Zentari')).toBeVisible();
}

/** Taps the "Popular" tile and waits for its first page on screen. */
async function openPopular(page: Page): Promise<Reply> {
  // The wait starts before the tap, since a quick local reply could otherwise be over before
  // anyone listened. It asks for segment 10 exactly, so a request for the next page cannot satisfy
  // it.
  const reply = page.waitForResponse((response) => pageSegment(response.url()) === 10);
  await page.getByTestId('category-tile-2').click();
  const first = (await (await reply).json()) as Reply;
  await expect(screenTitle(page, 'Popular')).toBeVisible();
  // Ties the screen to the reply: ten records must give ten cards. This also means that callers go
  // on only when the cards can be tapped by index.
  await expect(listCards(page)).toHaveCount(first.data.length);
  return first;
}

/** Taps a card and waits for the view with its recommendations. */
async function openSkin(page: Page, card: Locator, record: SkinRecord): Promise<Reply> {
  // `record` must be the skin that `card` shows, because its name is compared with the one on the
  // view. The listener is again set before the tap so that the recommendation reply is not missed.
  const reply = page.waitForResponse((response) => isRecommendation(response.url()));
  await card.click();
  await expect(screenTitle(page, 'View Skin')).toBeVisible();
  // When a recommended card is tapped, a screen titled "View Skin" is already showing, so the
  // title proves nothing there. The name is what tells the new view from the old one, provided
  // that the two names differ.
  await expect(shownSkinName(page)).toHaveText(record.skin_name);
  const recommended = (await (await reply).json()) as Reply;
  await expect(recommendedCards(page)).toHaveCount(recommended.data.length);
  return recommended;
}

/** Dashboard → Popular → its first card → the view. */
async function openFirstPopularSkin(page: Page): Promise<SkinRecord> {
  // Card 0 is paired with record 0, so this relies on the list keeping the order of the reply. It
  // spends two uses of the forward gate, the tile and the card, which matters to tests with a low
  // `in_count`.
  const first = await openPopular(page);
  await openSkin(page, listCards(page).first(), first.data[0]);
  return first.data[0];
}

/**
 * Expects the view of `record` to be on top. The title is checked first, so that the name read
 * next comes from the download screen and not from the view, which shows the same name.
 */
async function openDownload(page: Page, record: SkinRecord): Promise<void> {
  await screenButton(page, 'NEXT').click();
  await expect(screenTitle(page, 'Skin Details')).toBeVisible();
  await expect(shownSkinName(page)).toHaveText(record.skin_name);
}

/** The first picture inside has arrived and has a size. */
async function expectPictureLoaded(container: Locator): Promise<void> {
  // `complete` is also true for an image that failed to load, so the natural width is needed as
  // well: it stays 0 for a broken picture. Polling covers the time the picture takes to arrive.
  await expect
    .poll(() =>
      container
        .locator('img')
        .first()
        .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
    )
    .toBe(true);
}

/**
 * Does not check where the move leads; the callers do that, because the same back may close a
 * screen at once or bring an ad first.
 */
async function goBack(page: Page, move: BackMove): Promise<void> {
  if (move === 'browser back') await page.goBack();
  else await screenButton(page, 'Back').click();
}

/** The texture as the catalogue service serves it, from the record's bundle link. */
async function serviceTexture(page: Page, record: SkinRecord): Promise<Buffer> {
  // The request uses the path alone, so it is resolved against the base URL of the test setup.
  // `page.request` does not pass through `page.route` handlers, which makes these bytes the
  // service's own and fit to compare a saved file with.
  const path = new URL(record.skin_bundle).pathname;
  expect(path).toBe(`/catalogue/files/${record.skin_id}/texture.png`);
  const response = await page.request.get(path);
  expect(response.status()).toBe(200);
  return response.body();
}

test('the main path: dashboard, Popular with its second page, a skin, a recommended skin, the rewarded download and the gallery', async ({
  page,
}, testInfo) => {
  // Collecting starts before the app is opened, so the array holds each catalogue request for this
  // endpoint from the launch on, in the order sent.
  const catalogueRequests: Request[] = [];
  page.on('request', (request) => {
    if (pageSegment(request.url()) !== undefined) catalogueRequests.push(request);
  });
  // Filters the array anew on each call, so a poll sees requests that have arrived since its last
  // try.
  const requestsFor = (segment: number) =>
    catalogueRequests.filter((request) => pageSegment(request.url()) === segment);

  await openDashboard(page, configDocument(NO_GATE_ADS));
  for (const title of ['Trending', 'Popular', 'Superhero', 'Warrior', 'Sports', 'Anime', 'Dragon', 'Cool']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await expect(visible(page.getByTestId('test-ad-native'))).toBeVisible();
  await expect(visible(page.getByTestId('test-ad-banner'))).toBeVisible();
  await screenshot(page, 'catalogue-01-dashboard');

  await page.getByRole('button', { name: 'Open menu' }).click();
  for (const entry of ['Home', 'Share App', 'Rate Now', 'Privacy Policy']) {
    await expect(drawerEntry(page, entry)).toBeVisible();
  }
  await page.waitForTimeout(400); // the 300 ms drawer motion
  await screenshot(page, 'catalogue-02-drawer');
  await drawerEntry(page, 'Home').click();
  await expect(page.getByTestId('drawer-scrim')).toHaveCount(0);

  // The first page: the "Popular" endpoint with /10, the search name and the token.
  const firstRequest = page.waitForRequest((request) => pageSegment(request.url()) === 10);
  // `openPopular` does the tapping, which is why the request wait above is created before this
  // call and awaited after it.
  const first = await openPopular(page);
  const request = await firstRequest;
  expect(request.method()).toBe('POST');
  expect(request.url()).toBe(new URL(`/catalogue/json/${POPULAR_ENDPOINT}/10`, page.url()).href);
  expect(request.headers()['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  // Anchored at both ends: the search name comes first, then the token with its closing `&`, and
  // nothing may follow. The token's value is left open and only its shape is checked.
  expect(request.postData()).toMatch(new RegExp(`^skin_name=Popular&${TOKEN_FIELD}$`));
  expect(first.data).toHaveLength(10);
  await expect(page.getByTestId('app-bar').filter({ hasText: 'Popular' })).toHaveCSS(
    'background-color',
    POPULAR_ACCENT,
  );
  await expect(listCards(page).first()).toHaveAccessibleName(new RegExp(`^${first.data[0].skin_name},`));
  await expectPictureLoaded(listCards(page).nth(1));
  await screenshot(page, 'catalogue-03-list');

  // The end of the page, reached again while the next page is on its way: page 2 comes once.
  let releaseSecondPage: () => void = () => undefined;
  // A promise runs its executor at once, so `releaseSecondPage` already holds the real resolver
  // here, before any request can reach the handler below. Calling it later lets the waiting page
  // through.
  const secondPageHeld = new Promise<void>((resolve) => (releaseSecondPage = resolve));
  // Holds the request inside the handler. The page's `request` event has fired by then, so
  // `requestsFor(20)` can count the request while its reply is still outstanding.
  await page.route(`**/${POPULAR_ENDPOINT}/20`, async (route) => {
    await secondPageHeld;
    await route.continue();
  });
  const secondReply = page.waitForResponse((response) => pageSegment(response.url()) === 20);
  const grid = page.getByTestId('skin-grid');
  const box = await grid.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is first placed 200 px below the top
  // edge of the grid. Elsewhere the scrolling might not reach the list.
  await page.mouse.move(195, (box?.y ?? 0) + 200);
  await expect
    .poll(async () => {
      // Scrolls once per try until the list asks for more. The number of steps depends on the
      // height of the cards, so it is not fixed.
      await page.mouse.wheel(0, 600);
      return requestsFor(20).length;
    })
    .toBe(1);
  // Away from the end and back, three times, before the reply is let through.
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(100);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  // The end has been reached several times by now with the reply still held, which is the
  // situation in which a second request for the same page could slip out.
  releaseSecondPage();
  const second = (await (await secondReply).json()) as Reply;
  expect(second.data).toHaveLength(10);
  await expect(listCards(page)).toHaveCount(20);
  // `toHaveLength` on a plain array does not retry, so half a second is allowed for a late
  // duplicate request to show up. The card count is then checked again, in case the same page was
  // added twice.
  await page.waitForTimeout(500);
  expect(requestsFor(20)).toHaveLength(1);
  // Unlike the first page, the second sends the token alone: with the `^` right before it, a
  // `skin_name` in front would fail the match.
  expect(requestsFor(20)[0].postData()).toMatch(new RegExp(`^${TOKEN_FIELD}$`));
  await expect(listCards(page)).toHaveCount(20);
  // Cards count from 0 and the first page fills 0 to 9, so card 10 is the first record of the
  // second page. By the same sum, card 11 below is `second.data[1]`.
  await expect(listCards(page).nth(10)).toHaveAccessibleName(new RegExp(`^${second.data[0].skin_name},`));
  await expect(visible(page.getByTestId('grid-progress'))).toBeVisible();
  await screenshot(page, 'catalogue-04-list-second-page');

  // A card of the second page opens the view, which asks for a random page 5..14.
  const chosen = second.data[1];
  const recommendationRequest = page.waitForRequest((r) => isRecommendation(r.url()));
  const recommended = await openSkin(page, listCards(page).nth(11), chosen);
  const sentRecommendation = await recommendationRequest;
  const segment = pageSegment(sentRecommendation.url()) ?? 0;
  // Page numbers travel multiplied by ten: page 5 is sent as 50 and page 14 as 140. The page is
  // random, so the test checks the step and the limits instead of one value. A missing segment
  // became 0 above and fails the lower limit.
  expect(segment % 10).toBe(0);
  expect(segment).toBeGreaterThanOrEqual(50);
  expect(segment).toBeLessThanOrEqual(140);
  expect(sentRecommendation.postData()).toMatch(new RegExp(`^${TOKEN_FIELD}$`));
  await expect(page).toHaveURL(/\/Viewdata$/);
  for (const [count, label] of [
    [chosen.skin_views, 'views'],
    [chosen.skin_likes, 'likes'],
    [chosen.skin_downloads, 'downloads'],
  ]) {
    // The same count and label may occur more than once on the visible screen, and strict mode
    // would reject several matches, hence `first()`.
    await expect(visible(page.getByLabel(`${count} ${label}`, { exact: true })).first()).toBeVisible();
  }
  await expect(visible(page.getByTestId('skin-preview')).locator('img')).toHaveAttribute(
    'src',
    chosen.skin_thumbnail,
  );
  await screenshot(page, 'catalogue-05-view');
  await recommendedCards(page).first().scrollIntoViewIfNeeded();
  await screenshot(page, 'catalogue-06-view-recommended');

  // A recommended skin takes the place of the view: one view screen on the stack.
  const pick = recommended.data.findIndex((record) => record.skin_name !== chosen.skin_name);
  const target = recommended.data[pick];
  await openSkin(page, recommendedCards(page).nth(pick), target);
  // The app bars are not filtered for visibility, so a hidden view would be counted too. One match
  // means that the first view was removed, not merely covered.
  await expect(page.getByTestId('app-bar').filter({ hasText: 'View Skin' })).toHaveCount(1);

  await openDownload(page, target);
  await expect(page).toHaveURL(/\/Downdata$/);
  await expect(visible(page.getByTestId('test-ad-banner'))).toBeVisible();
  await screenshot(page, 'catalogue-07-download');

  await screenButton(page, 'DOWNLOAD').click();
  const unlock = page.getByTestId('unlock-dialog');
  await expect(unlock).toContainText('Watch a rewarded ad to unlock and download this skin for free!');
  await expect(page.getByTestId('unlock-watch')).toHaveCSS('background-color', POPULAR_ACCENT);
  await screenshot(page, 'catalogue-08-unlock-dialog');

  // Listens before the ad starts, because the file is saved once the reward is earned, while the
  // ad is still on screen. That is also why the download is awaited before `closeTestAd`.
  const downloadEvent = page.waitForEvent('download');
  await page.getByTestId('unlock-watch').click();
  await expect(page.getByTestId('test-ad-format')).toHaveText('Rewarded');
  await expect(page.getByTestId('test-ad-unit')).toHaveText(REWARDED_UNIT);
  await screenshot(page, 'catalogue-09-rewarded-ad');
  await expect(page.getByTestId('test-ad-reward')).toHaveText('Reward earned');
  const download = await downloadEvent;
  expect(download.suggestedFilename()).toBe(`${target.skin_name}.png`);
  // `outputPath` lies in a directory of this test's own, so parallel tests do not overwrite one
  // another's files.
  const savedPath = testInfo.outputPath('downloaded.png');
  await download.saveAs(savedPath);
  const texture = await serviceTexture(page, target);
  // Compares every byte with the service's copy, which a check of name or size would not do: a
  // picture encoded again on the way would fail here.
  expect((await readFile(savedPath)).equals(texture)).toBe(true);
  // The unlock dialog has to be gone while the ad still covers the screen, so that closing the ad
  // reveals the result and not the offer again.
  await expect(unlock).toHaveCount(0);
  await closeTestAd(page);

  const complete = page.getByTestId('download-complete');
  await expect(complete).toContainText('Download Complete');
  await expect(complete).toContainText(
    'The skin has been successfully downloaded and saved to your gallery. Would you like to view it now?',
  );
  await screenshot(page, 'catalogue-10-download-complete');

  // The new tab may open during the click itself, so the wait for it is created first.
  const popupEvent = page.waitForEvent('popup');
  await complete.getByRole('button', { name: 'Open in Gallery' }).click();
  const popup = await popupEvent;
  await popup.waitForLoadState();
  expect(popup.url()).toMatch(/^blob:/);
  const shown = popup.locator('img');
  await expect(shown).toBeVisible();
  expect(await shown.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  // The popup fetches its own blob address and hands the bytes back as a plain array of numbers,
  // because `evaluate` can return only values that can be serialised. Comparing them with
  // `texture` shows that the tab holds the full skin file.
  const shownBytes = await popup.evaluate(async () =>
    Array.from(new Uint8Array(await (await fetch(location.href)).arrayBuffer())),
  );
  expect(Buffer.from(shownBytes).equals(texture)).toBe(true);
  await popup.screenshot({ path: testInfo.outputPath('gallery-tab.png') });
  await screenshot(popup, 'catalogue-11-gallery-tab');
  await expect(complete).toHaveCount(0);

  // Back twice: the recommended skin's view, then the list (the first view is gone).
  await screenButton(page, 'Back').click();
  await expect(screenTitle(page, 'View Skin')).toBeVisible();
  await expect(shownSkinName(page)).toHaveText(target.skin_name);
  await screenButton(page, 'Back').click();
  await expect(screenTitle(page, 'Popular')).toBeVisible();
  await expect(page).toHaveURL(/\/Alllist$/);
  await expect(page.getByTestId('app-bar').filter({ hasText: 'View Skin' })).toHaveCount(0);
});

test('browser back from a recommended skin returns to the list, not to the first view', async ({ page }) => {
  await openDashboard(page, configDocument(NO_GATE_ADS));
  const chosen = await openFirstPopularSkin(page);
  await recommendedCards(page).first().scrollIntoViewIfNeeded();
  // `openFirstPopularSkin` returns the opened record but not the recommendation reply, so the
  // names are read from the cards, using the same first text that `cardName` reads.
  const recommended = await page
    .getByTestId('recommended-grid')
    .getByTestId('skin-card')
    .evaluateAll((cards) => cards.map((card) => card.querySelector('[dir="auto"]')?.textContent ?? ''));
  const pick = recommended.findIndex((name) => name !== chosen.skin_name);
  const reply = page.waitForResponse((response) => isRecommendation(response.url()));
  await recommendedCards(page).nth(pick).click();
  await reply;
  await expect(shownSkinName(page)).toHaveText(recommended[pick]);
  // A single step back has to reach the list, so replacing the view must also replace its entry in
  // the browser history. A leftover entry would bring this step to the first view.
  await page.goBack();
  await expect(screenTitle(page, 'Popular')).toBeVisible();
  await expect(page).toHaveURL(/\/Alllist$/);
  await expect(page.getByTestId('app-bar').filter({ hasText: 'View Skin' })).toHaveCount(0);
});

test('with "in_count" 3 an interstitial comes on every third forward use, counted over all screens', async ({
  page,
}) => {
  // The shipped counts, without the shipped gap after the launch ad: every third use has its ad.
  await openDashboard(page, configDocument());
  // Holds the numbers of the uses that showed an ad. `uses` counts across screens and is not reset
  // by the Back taps in between, which are not forward uses.
  const adUses: number[] = [];
  let uses = 0;
  /** One use of the forward gate; `arrived` waits for what the use leads to. */
  const use = async (what: string, act: () => Promise<void>, arrived: () => Promise<void>) => {
    uses += 1;
    const n = uses;
    await test.step(`use ${n}: ${what}`, async () => {
      // The watch begins before the action, because the dialog may come and go while the click is
      // still being handled.
      const sighting = await watchLoadingDialog(page);
      await act();
      // Uses 3, 6 and 9 must bring an ad, and the destination is awaited after the ad is closed.
      // On the others the destination has to appear directly, with no ad to close first.
      if (n % 3 === 0) {
        await expectInterstitial(page, GOOGLE, INTERSTITIAL_UNIT);
        expect((await sighting())?.text).toBe('Ads Loading...');
        await expect(loadingDialog(page)).toHaveCount(0);
        adUses.push(n);
        if (n === 3) await screenshot(page, 'catalogue-12-interstitial');
        await closeTestAd(page);
        await arrived();
      } else {
        await arrived();
        // Absence can only be judged after a wait. An ad takes 150 ms to load, so one wrongly
        // started by this use would be up within the 400 ms; `count()` below looks once and does
        // not retry.
        await page.waitForTimeout(AD_SETTLE_MS);
        if ((await page.getByTestId('test-ad-overlay').count()) > 0) adUses.push(n);
        expect(await sighting()).toBeNull();
        await expectNoGateAd(page);
      }
    });
  };
  const unlockOpen = () => expect(page.getByTestId('unlock-dialog')).toBeVisible();
  // Waits until the dialog is really gone. If the old one were still open, the check after the
  // next "DOWNLOAD" would pass on it without a new dialog having appeared.
  const closeUnlock = async () => {
    await page.getByTestId('unlock-close').click();
    await expect(page.getByTestId('unlock-dialog')).toHaveCount(0);
  };

  await use(
    'tile "Popular"',
    () => page.getByTestId('category-tile-2').click(),
    () => expect(screenTitle(page, 'Popular')).toBeVisible(),
  );
  await screenButton(page, 'Back').click();
  await expect(screenTitle(page, 'Diva Vedod for Zentari')).toBeVisible();
  await use(
    'tile "Trending"',
    () => page.getByTestId('category-tile-1').click(),
    () => expect(listCards(page)).toHaveCount(10),
  );
  await use(
    'a card of the list',
    () => listCards(page).first().click(),
    () => expect(recommendedCards(page).first()).toBeVisible(),
  );
  // Read before the tap, because the tap replaces this view and its cards. The name is then the
  // proof that the new view belongs to the tapped card.
  const firstRecommended = await cardName(recommendedCards(page).first());
  await use(
    'a recommended card',
    () => recommendedCards(page).first().click(),
    async () => {
      await expect(screenTitle(page, 'View Skin')).toBeVisible();
      await expect(shownSkinName(page)).toHaveText(firstRecommended);
      await expect(recommendedCards(page).first()).toBeVisible();
    },
  );
  await use(
    '"NEXT"',
    () => screenButton(page, 'NEXT').click(),
    () => expect(screenTitle(page, 'Skin Details')).toBeVisible(),
  );
  // The ad of a "DOWNLOAD" comes over the unlock dialog, which is still there after it.
  await use('"DOWNLOAD"', () => screenButton(page, 'DOWNLOAD').click(), unlockOpen);
  await closeUnlock();
  await use('"DOWNLOAD" again', () => screenButton(page, 'DOWNLOAD').click(), unlockOpen);
  await closeUnlock();
  await screenButton(page, 'Back').click();
  await expect(screenTitle(page, 'View Skin')).toBeVisible();
  await use(
    'the help control',
    () => screenButton(page, 'Help').click(),
    () => expect(screenTitle(page, 'How to use')).toBeVisible(),
  );
  await screenButton(page, 'Back').click();
  await expect(screenTitle(page, 'View Skin')).toBeVisible();

  // An ad use on a recommended card: the old view goes first, the ad comes over the list.
  const nextRecommended = await cardName(recommendedCards(page).nth(1));
  // Use 9, and 9 % 3 is 0, so an ad is due. The step is written out instead of going through `use`
  // because it also checks which screen lay under the loading dialog.
  uses += 1;
  await test.step(`use ${uses}: a recommended card, with an ad`, async () => {
    const sighting = await watchLoadingDialog(page);
    await recommendedCards(page).nth(1).click();
    await expectInterstitial(page, GOOGLE, INTERSTITIAL_UNIT);
    // "Trending" is the list opened by use 2, and it must be the one visible title. A "View Skin"
    // in the array would mean that the old view was still up when the ad began to load.
    expect(await sighting()).toEqual({ text: 'Ads Loading...', titles: ['Trending'] });
    adUses.push(uses);
    await closeTestAd(page);
    await expect(screenTitle(page, 'View Skin')).toBeVisible();
    await expect(shownSkinName(page)).toHaveText(nextRecommended);
  });
  // Compares the whole list, so an ad too many fails as surely as one missing: of nine uses
  // exactly the third, sixth and ninth may have one.
  expect(adUses).toEqual([3, 6, 9]);
});

test.describe('back gate with "back_count" 2', () => {
  for (const move of ['app-bar arrow', 'browser back'] as const) {
    test(`${move}: the first back closes the view at once, the second shows an interstitial and closes the list`, async ({
      page,
    }) => {
      // Only the back count is set, so the forward gate keeps its shipped count of 3. Opening
      // Popular and a skin makes two forward uses, one short of an ad that would disturb the test.
      await openDashboard(page, configDocument({ back_count: 2 }));
      await openFirstPopularSkin(page);

      const firstSighting = await watchLoadingDialog(page);
      await goBack(page, move);
      await expect(screenTitle(page, 'Popular')).toBeVisible();
      await expect(page).toHaveURL(/\/Alllist$/);
      // Gives an ad wrongly started by the first back time to show itself before its absence is
      // asserted.
      await page.waitForTimeout(AD_SETTLE_MS);
      expect(await firstSighting()).toBeNull();
      await expectNoGateAd(page);

      const sighting = await watchLoadingDialog(page);
      await goBack(page, move);
      await expectInterstitial(page, GOOGLE, INTERSTITIAL_UNIT);
      // The order differs from a recommended card with an ad: here the list is still showing while
      // the ad loads, and it closes after the ad has been closed.
      expect(await sighting()).toEqual({ text: 'Ads Loading...', titles: ['Popular'] });
      await screenshot(page, 'catalogue-13-back-interstitial');
      await expect(loadingDialog(page)).toHaveCount(0);
      await closeTestAd(page);
      await expect(screenTitle(page, 'Diva Vedod for Zentari')).toBeVisible();
      await expect(page).toHaveURL(/\/Maindash$/);
      await expect(page.getByTestId('app-bar').filter({ hasText: 'Popular' })).toHaveCount(0);
    });
  }
});

/**
 * Matched exactly and as whole texts, so any change of wording or punctuation on the help screen
 * has to be repeated here.
 */
const STEP_TEXTS = [
  'Step 1: Open zentari site in browser desktop and log-in to your account',
  'Step 2: Open create tab which you find in appbar',
  "Step 3: click on creations (on left side) then select 'Avatar Items' and then click on 'Classics' where you can upload your downloaded skins!",
];

test.describe('installation help', () => {
  const cases: { from: Origin; back: BackMove }[] = [
    { from: 'view', back: 'app-bar arrow' },
    { from: 'view', back: 'browser back' },
    { from: 'download', back: 'app-bar arrow' },
    { from: 'download', back: 'browser back' },
  ];
  for (const { from, back } of cases) {
    test(`from the ${from} screen, ${back} returns at once and does not count toward "back_count"`, async ({
      page,
    }) => {
      // A forward count of 1000 keeps the tile, the card, "NEXT" and "Help" free of ads, so that
      // any ad seen later must come from the back gate. With `back_count` 2 it is due on the
      // second back that counts.
      await openDashboard(page, configDocument({ in_count: 1000, back_count: 2 }));
      const record = await openFirstPopularSkin(page);
      if (from === 'download') await openDownload(page, record);
      const caller = from === 'view' ? 'View Skin' : 'Skin Details';

      await screenButton(page, 'Help').click();
      await expect(screenTitle(page, 'How to use')).toBeVisible();
      await expect(page).toHaveURL(/\/Helpdata$/);
      await expect(page.getByTestId('app-bar').filter({ hasText: 'How to use' })).toHaveCSS(
        'background-color',
        POPULAR_ACCENT,
      );
      for (const text of STEP_TEXTS) await expect(page.getByText(text, { exact: true })).toBeVisible();
      for (const picture of ['help-picture-1', 'help-picture-2', 'help-picture-3']) {
        await expect(page.getByTestId(picture)).toBeVisible();
      }
      await screenshot(page, `catalogue-14-help-from-${from}`);
      // The native slot sits in the inset column and must stay on the screen.
      const native = await visible(page.getByTestId('native-slot')).boundingBox();
      // Soft checks note a failure and let the test go on to the back behaviour. A slot without a
      // box is read as x = -1 and fails here; the sum below would let it pass, since it then comes
      // to 0.
      expect.soft(native?.x ?? -1).toBeGreaterThanOrEqual(0);
      expect
        .soft((native?.x ?? 0) + (native?.width ?? 0))
        .toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);

      await goBack(page, back);
      await expect(screenTitle(page, caller)).toBeVisible();
      await expectNoGateAd(page);
      await expect(page.getByTestId('app-bar').filter({ hasText: 'How to use' })).toHaveCount(0);

      // Had the help's back counted, this would be the second back and show an ad.
      await screenButton(page, 'Back').click();
      await expect(screenTitle(page, from === 'view' ? 'Popular' : 'View Skin')).toBeVisible();
      await page.waitForTimeout(AD_SETTLE_MS);
      await expectNoGateAd(page);
      // The second counted back. From the view, the first one closed the view and this one leaves
      // the list; from the download screen, the first one led to the view and this one leaves it.
      // The ad shows that the counter was running and that only the help's back was left out.
      await screenButton(page, 'Back').click();
      await expectInterstitial(page, GOOGLE, INTERSTITIAL_UNIT);
    });
  }
});

test.describe('exit question on the dashboard', () => {
  for (const drawer of ['closed', 'open'] as const) {
    test(`browser back with the drawer ${drawer} asks "Do you want to exit?", and "No" keeps the dashboard`, async ({
      page,
    }) => {
      await openDashboard(page);
      if (drawer === 'open') {
        // The open drawer must be on screen before the browser back is sent, or the case would be
        // the same as the closed one.
        await page.getByRole('button', { name: 'Open menu' }).click();
        await expect(drawerEntry(page, 'Privacy Policy')).toBeVisible();
      }
      await page.goBack();
      // The app stays: the back only asks.
      await expect(page).toHaveURL(/\/Maindash$/);
      const question = page.getByTestId('exit-question');
      await expect(question).toContainText('Do you want to exit?');
      await expect(question.getByRole('button', { name: 'Yes' })).toBeVisible();
      await screenshot(page, `catalogue-15-exit-question-drawer-${drawer}`);
      await question.getByRole('button', { name: 'No' }).click();
      await expect(question).toHaveCount(0);
      await expect(page).toHaveURL(/\/Maindash$/);
      await expect(screenTitle(page, 'Diva Vedod for Zentari')).toBeVisible();
      // The back asks the question without closing an open drawer, and "No" leaves the drawer as
      // it was: one scrim if it had been open, none otherwise.
      await expect(page.getByTestId('drawer-scrim')).toHaveCount(drawer === 'open' ? 1 : 0);
    });
  }
});

test('with "video_id" "" the unlock button downloads at once, without any ad', async ({ page }) => {
  // The high gate counts are kept next to the changed `video_id`, so an ad overlay in this test
  // could only come from the unlock button.
  await openDashboard(page, configDocument({ ...NO_GATE_ADS, video_id: '' }));
  const record = await openFirstPopularSkin(page);
  await openDownload(page, record);
  await screenButton(page, 'DOWNLOAD').click();
  const downloadEvent = page.waitForEvent('download');
  await page.getByTestId('unlock-watch').click();
  const download = await downloadEvent;
  // Reached without a `closeTestAd` in between: had an ad been up, the test would have left it
  // there, and the overlay count below would not be 0.
  await expect(page.getByTestId('download-complete')).toContainText('Download Complete');
  await expect(page.getByTestId('unlock-dialog')).toHaveCount(0);
  await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);
  const saved = await readFile(await download.path());
  expect(saved.equals(await serviceTexture(page, record))).toBe(true);
});

test('a PNG with bytes after its end is a whole picture: saved as it came, "Download Complete"', async ({
  page,
}, testInfo) => {
  // Filled by the route handler with the exact bytes handed to the app, so that the saved file can
  // be compared with what was received and not with the service's shorter original.
  let received: Buffer | undefined;
  await page.route('**/catalogue/files/*/texture.png', async (route) => {
    // Fetches the real texture and lengthens it, so the reply stays a genuine PNG up to its end
    // and differs from the service's file by the added bytes alone.
    const response = await route.fetch();
    received = Buffer.concat([await response.body(), Buffer.from('trailing bytes after IEND')]);
    await route.fulfill({ status: 200, contentType: 'image/png', body: received });
  });
  await openDashboard(page, configDocument({ ...NO_GATE_ADS, video_id: '' }));
  const record = await openFirstPopularSkin(page);
  await openDownload(page, record);
  const downloadEvent = page.waitForEvent('download');
  await screenButton(page, 'DOWNLOAD').click();
  await page.getByTestId('unlock-watch').click();
  await expect(page.getByTestId('download-complete')).toContainText('Download Complete');
  const savedPath = testInfo.outputPath('with-trailing-bytes.png');
  await (await downloadEvent).saveAs(savedPath);
  // Proves that the handler ran. Without this, the empty buffer in the next comparison would stand
  // in for a reply that was never served.
  expect(received).toBeDefined();
  expect((await readFile(savedPath)).equals(received ?? Buffer.alloc(0))).toBe(true);
});

test.describe('a download that fails', () => {
  // Ways to fail at different depths: an HTTP error, a lost connection, and two replies with
  // status 200 and type `image/png`. Those last two can be told from a good download only by
  // looking at the bytes.
  const failures: { name: string; answer: (route: Route) => Promise<void> }[] = [
    { name: 'status 404', answer: (route) => route.fulfill({ status: 404, body: 'No such skin file' }) },
    { name: 'a broken connection', answer: (route) => route.abort('connectionreset') },
    {
      name: 'a reply that is no PNG',
      answer: (route) => route.fulfill({ status: 200, contentType: 'image/png', body: '<html>oops</html>' }),
    },
    {
      name: 'a PNG whose picture data is garbage',
      answer: (route) => route.fulfill({ status: 200, contentType: 'image/png', body: garbagePicturePng() }),
    },
  ];
  for (const { name, answer } of failures) {
    test(`${name} shows "Download Failed" and saves nothing`, async ({ page }) => {
      const downloads: string[] = [];
      // Notes any file saved during the whole test, from before the launch, so that the empty list
      // at the end means nothing was saved at any point.
      page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await page.route('**/catalogue/files/*/texture.png', answer);
      await openDashboard(page, configDocument(NO_GATE_ADS));
      const record = await openFirstPopularSkin(page);
      await openDownload(page, record);
      await screenButton(page, 'DOWNLOAD').click();
      const textureRequest = page.waitForRequest((request) => request.url().endsWith('/texture.png'));
      await page.getByTestId('unlock-watch').click();
      await expect(page.getByTestId('test-ad-reward')).toHaveText('Reward earned');
      // The full link is compared, so the texture must be asked for at exactly the address in the
      // record. The reward was earned before this, which shows that the failure lies in the
      // download and not in the ad.
      expect((await textureRequest).url()).toBe(record.skin_bundle);
      await closeTestAd(page);
      const failed = page.getByTestId('download-failed');
      await expect(failed).toContainText('Download Failed');
      await expect(failed).toContainText(
        'Oops! Something went wrong while downloading the skin. Please check your connection and try again.',
      );
      // Given an array, `toHaveText` also fixes the number of matches: "Close" has to be the
      // dialog's one button.
      await expect(failed.getByRole('button')).toHaveText(['Close']);
      if (name === 'status 404') await screenshot(page, 'catalogue-16-download-failed');
      await failed.getByRole('button', { name: 'Close' }).click();
      await expect(failed).toHaveCount(0);
      await expect(screenTitle(page, 'Skin Details')).toBeVisible();
      expect(downloads).toEqual([]);
    });
  }
});

test("the list's spinner turns while it is in view, and rests out of it (it is mounted screens ahead)", async ({
  page,
}) => {
  await openDashboard(page, configDocument(NO_GATE_ADS));
  // The next page is held: the spinner stays the list's last cell while the list goes to it.
  let releaseSecondPage: () => void = () => undefined;
  // As long as this is unresolved, the second page cannot arrive and push the spinner further
  // down, so its position depends on the scrolling alone.
  const secondPageHeld = new Promise<void>((resolve) => (releaseSecondPage = resolve));
  await page.route(`**/${POPULAR_ENDPOINT}/20`, async (route) => {
    await secondPageHeld;
    await route.continue();
  });
  await openPopular(page);
  const spinner = page.getByTestId('grid-progress');
  // Asks the browser for running animations on the cell and everything inside it, so it does not
  // matter which element turns. It is polled below because starting and stopping may lag behind
  // the scrolling.
  const turning = () =>
    spinner.evaluate((cell) =>
      cell.getAnimations({ subtree: true }).some((animation) => animation.playState === 'running'),
    );
  // Present in the page but out of view: the state in which an animation would run with nobody
  // seeing it.
  await expect(spinner).toHaveCount(1);
  await expect(spinner).not.toBeInViewport();
  await expect.poll(turning).toBe(false);

  const grid = page.getByTestId('skin-grid');
  const box = await grid.boundingBox();
  await page.mouse.move(195, (box?.y ?? 0) + 200);
  await expect
    .poll(async () => {
      // Scrolls until the spinner's top is more than 200 px above the lower edge of the window; in
      // a window 800 px high, that is above 600. Stopping at the very edge could leave too little
      // of it in view to count.
      await page.mouse.wheel(0, 600);
      return spinner.evaluate((cell) => cell.getBoundingClientRect().top < window.innerHeight - 200);
    })
    .toBe(true);
  await expect.poll(turning).toBe(true);
  // Drawn while it rests too.
  await expect(spinner.getByRole('progressbar')).toBeVisible();

  // Far more than was scrolled down, so the list returns to its top and the spinner is out of view
  // again. Rest must follow turning, not merely precede it.
  await page.mouse.wheel(0, -5000);
  await expect(spinner).not.toBeInViewport();
  await expect.poll(turning).toBe(false);
  await expect(spinner.getByRole('progressbar')).toBeVisible();
  // Lets the waiting route handler finish instead of leaving its request pending when the test
  // ends. Any earlier, the new page could move the spinner.
  releaseSecondPage();
});

test('"Share App" without a share sheet copies the text and says "Link copied"', async ({
  page,
  context,
}) => {
  // The page reads the clipboard back further down, and the browser would refuse or ask without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Runs before the app's own scripts, so the app finds `navigator.share` undefined from the
  // start. The property is set on `navigator` itself and hides the one the browser provides.
  await page.addInitScript(() => {
    // A browser without the Web Share API (most desktop browsers).
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await openDashboard(page, configDocument(NO_GATE_ADS));
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.waitForTimeout(400);
  await drawerEntry(page, 'Share App').click();
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  await screenshot(page, 'catalogue-17-link-copied');
  // Only the beginning of the text is fixed; what follows `id=` is left open.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Download Diva Vedod : Skins for Zentari https:\/\/play\.google\.com\/store\/apps\/details\?id=/,
  );
  // The message has to go away by itself: nothing is tapped, and it gets up to five seconds.
  await expect(page.getByText('Link copied', { exact: true })).toHaveCount(0, { timeout: 5000 });
});
