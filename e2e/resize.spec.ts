// Turning the phone and resizing the window: the app is the same tree at every size, so every
// screen keeps what it was given and what it shows.
import { expect, test, type Page, type Request } from '@playwright/test';

import { closeTestAd, configDocument, openApp, screenButton, screenshot, serveConfig } from './support';

/**
 * A gate ad falls due when its count is reached, and the few screen changes in a test stay far
 * below 1000, so no interstitial covers what is being checked.
 */
const NO_GATE_ADS = { in_count: 1000, back_count: 1000 };
const PORTRAIT = { width: 390, height: 844 };
/** Wide enough for the phone frame a desk browser draws. */
const LANDSCAPE = { width: 844, height: 390 };

const screenTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const listCards = (page: Page) => page.getByTestId('skin-grid').getByTestId('skin-card');

async function openDashboard(page: Page): Promise<void> {
  await serveConfig(page, { Skins: configDocument(NO_GATE_ADS) });
  // An init script runs before the page's own scripts, so it must be registered before openApp
  // navigates for the app to find the value at launch.
  await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
  await openApp(page, { userold: true });
  await closeTestAd(page);
  await expect(screenTitle(page, 'Diva Vedod for Zentari')).toBeVisible();
}

/** Keeps the element found now, so a later check can tell whether it is still the one on screen. */
async function remember(page: Page, testId: string): Promise<() => Promise<boolean>> {
  await page
    .getByTestId(testId)
    .first()
    .evaluate((node) => {
      // There is one slot on window: a second call replaces the first element, and a reload loses
      // it. isConnected turns false once the node is removed, even if an identical one takes its
      // place.
      (window as unknown as { e2eKept: Element }).e2eKept = node;
    });
  return () => page.evaluate(() => (window as unknown as { e2eKept: Element }).e2eKept.isConnected);
}

test('a list, a view and a download keep their category and skin through turns of the phone', async ({
  page,
}) => {
  const catalogue: string[] = [];
  // Listening starts before the app opens, so the check further down covers each catalogue request
  // since launch.
  page.on('request', (request: Request) => {
    if (request.url().includes('/catalogue/json/')) catalogue.push(new URL(request.url()).pathname);
  });
  await openDashboard(page);
  await page.getByTestId('category-tile-2').click();
  await expect(listCards(page)).toHaveCount(10);
  const gridKept = await remember(page, 'skin-grid');
  const firstName = await listCards(page).first().getAttribute('aria-label');

  // The page starts in portrait, so each of the three sizes is a real turn, and the loop ends in
  // landscape.
  for (const size of [LANDSCAPE, PORTRAIT, LANDSCAPE]) {
    await page.setViewportSize(size);
    await expect(screenTitle(page, 'Popular')).toBeVisible();
    await expect(listCards(page).first()).toHaveAttribute('aria-label', firstName ?? '');
  }
  await screenshot(page, 'resize-01-list-landscape');
  expect(await gridKept()).toBe(true);
  // Exactly one fetch: a list built anew by a turn could look the same on screen but would ask for
  // its data again.
  expect(catalogue).toEqual(['/catalogue/json/zntr-most-loved-data/10']);

  await listCards(page).first().click();
  await expect(screenTitle(page, 'View Skin')).toBeVisible();
  const skin = await page.getByTestId('skin-name').filter({ visible: true }).textContent();
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByTestId('skin-name').filter({ visible: true })).toHaveText(skin ?? '');
  await screenButton(page, 'NEXT').click();
  await expect(screenTitle(page, 'Skin Details')).toBeVisible();
  await page.setViewportSize(LANDSCAPE);
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByTestId('skin-name').filter({ visible: true })).toHaveText(skin ?? '');
  await screenButton(page, 'DOWNLOAD').click();
  await expect(page.getByTestId('unlock-dialog')).toBeVisible();
});

test('two turns while the launch loads put up one app-open ad', async ({ page }) => {
  let releaseConfig: () => void = () => undefined;
  // The promise's executor runs at once, so releaseConfig is already the real resolve here and the
  // no-op only gives the variable a first value. The one call releases every request waiting on
  // the promise.
  const held = new Promise<void>((resolve) => (releaseConfig = resolve));
  await page.route('**/remote-config/*', async (route) => {
    await held;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(configDocument(NO_GATE_ADS)),
    });
  });
  await openApp(page);
  await expect(page.getByTestId('open-app')).toBeVisible();
  await page.setViewportSize(LANDSCAPE);
  await page.setViewportSize(PORTRAIT);
  releaseConfig();
  await expect(page.getByTestId('test-ad-overlay')).toHaveCount(1);
  // The count check passes as soon as one overlay exists, so the pause gives a second ad time to
  // appear before counting again. The pause after closing does the same for an ad that was waiting
  // behind the first.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('test-ad-overlay')).toHaveCount(1);
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Onboard$/);
  await page.waitForTimeout(800);
  await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);
});

/** The record at the grid's top edge, and how far its card's top lies from that edge. */
const recordOnTop = (page: Page) =>
  page.getByTestId('skin-grid').evaluate((grid) => {
    // One pixel inside the grid, so a card that ends exactly at its top is not taken. With the
    // grid's top at 100 the edge is 101: a card ending at 100 is passed over, while one from 110
    // to 300 matches, as the 12 px allowance bridges a gap between rows.
    const edge = grid.getBoundingClientRect().top + 1;
    const cards = [...grid.querySelectorAll<HTMLElement>('[data-testid="skin-card"]')];
    const card = cards.find((each) => {
      const box = each.getBoundingClientRect();
      return box.top <= edge + 12 && box.bottom > edge;
    });
    const box = card?.getBoundingClientRect();
    // A card flush with the grid gives -1, since the edge lies one pixel lower. With no match the
    // name is undefined, which the test's toBeTruthy check catches.
    return {
      name: card?.getAttribute('aria-label')?.split(',')[0],
      below: Math.round((box?.top ?? 0) - edge),
    };
  });

test('the list keeps the record on top when the window height changed while a skin was open', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByTestId('category-tile-2').click();
  await expect(listCards(page)).toHaveCount(10);
  // The third row at the top of the view.
  await listCards(page)
    .nth(4)
    .evaluate((card) => {
      const grid = card.closest('[data-testid="skin-grid"]') as HTMLElement;
      // Scrolls by the distance between the two tops: a card at 700 in a grid at 100 adds 600,
      // which brings it flush with the grid's top.
      grid.scrollTop += card.getBoundingClientRect().top - grid.getBoundingClientRect().top;
    });
  await page.waitForTimeout(300);
  const before = await recordOnTop(page);
  expect(before.name).toBeTruthy();

  await listCards(page).nth(4).click();
  await expect(screenTitle(page, 'View Skin')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 640 });
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(screenTitle(page, 'Popular')).toBeVisible();
  await page.waitForTimeout(300);
  const after = await recordOnTop(page);
  expect(after.name).toBe(before.name);
  expect(Math.abs(after.below - before.below)).toBeLessThanOrEqual(2);
  await screenshot(page, 'resize-02-list-after-height-change');
});
