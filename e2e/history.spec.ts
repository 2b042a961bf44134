// The browser's history as people move through it: sideways finger drags (which the browser
// would take as back and forward), its back and forward buttons, and a reload in a first run.
import { expect, test, type Page } from '@playwright/test';

import {
  centreOf,
  closeTestAd,
  configDocument,
  openApp,
  screenButton,
  screenshot,
  serveConfig,
  touchDrag,
  type ConfigDocument,
} from './support';

test.use({ hasTouch: true });

const NO_GATE_ADS: ConfigDocument = { in_count: 1000, back_count: 1000 };
/** Longer than the browser takes to go back or forward after a swipe. */
const SWIPE_NAVIGATION_MS = 1200;

const screenTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const introTitle = (page: Page, text: string) => page.getByText(text);

/** The mouse's own back button, which the browser (not the page) turns into a history back. */
async function mouseBackButton(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (const type of ['mousePressed', 'mouseReleased'] as const)
    await cdp.send('Input.dispatchMouseEvent', { type, x: 5, y: 300, button: 'back', clickCount: 1 });
  await cdp.detach();
}

/** The tab holds a page of the same site before the app, so a back out of the app has somewhere to go. */
async function openAfterAnotherPage(page: Page, userold: boolean, document = NO_GATE_ADS): Promise<void> {
  await serveConfig(page, { Skins: configDocument(document) });
  await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
  await page.goto('/privacy.html');
  await openApp(page, { userold });
  await closeTestAd(page);
  await expect(page).toHaveURL(userold ? /\/Maindash$/ : /\/Onboard$/);
}

test.describe('a sideways drag is the app’s, never the browser’s back or forward', () => {
  test('on the dashboard it opens the drawer and asks nothing; the back button still asks', async ({
    page,
  }) => {
    await openAfterAnotherPage(page, true);
    await touchDrag(page, await centreOf(page.getByTestId('category-tile-1')), 220);
    await expect(page.getByTestId('drawer-scrim')).toBeVisible();
    await page.waitForTimeout(SWIPE_NAVIGATION_MS);
    await expect(page.getByTestId('exit-question')).toHaveCount(0);
    await expect(page).toHaveURL(/\/Maindash$/);
    await screenshot(page, 'history-01-drawer-dragged-open');

    await mouseBackButton(page);
    await expect(page.getByTestId('exit-question')).toContainText('Do you want to exit?');
  });

  test('on the first intro page it stays in the app; a drag the other way turns the page; back leaves', async ({
    page,
  }) => {
    await openAfterAnotherPage(page, false);
    const pager = page.getByTestId('onboard-pager');
    await touchDrag(page, await centreOf(pager), 250);
    await page.waitForTimeout(SWIPE_NAVIGATION_MS);
    await expect(page).toHaveURL(/\/Onboard$/);
    await expect(introTitle(page, 'Welcome to the Ultimate Diva Vedod Collection!')).toBeInViewport();

    await touchDrag(page, await centreOf(pager), -250);
    await expect(introTitle(page, 'Discover Trendy & Latest Skins!')).toBeInViewport({ ratio: 0.9 });
    await page.waitForTimeout(SWIPE_NAVIGATION_MS);
    await expect(page).toHaveURL(/\/Onboard$/);

    // The intro pages leave back to the browser, as before.
    await page.goBack();
    await expect(page).toHaveURL(/\/privacy\.html$/);
  });

  test('on the age picker it moves no number and closes nothing', async ({ page }) => {
    await openAfterAnotherPage(page, false);
    await page.getByTestId('page-dot-2').click();
    await page.waitForTimeout(500);
    await screenButton(page, 'START').click();
    await expect(page.getByText('Select Your Age')).toBeVisible();
    await touchDrag(page, await centreOf(page.getByTestId('age-picker')), 200);
    await page.waitForTimeout(SWIPE_NAVIGATION_MS);
    await expect(page).toHaveURL(/\/Myage$/);
    await expect(page.getByText('Select Your Age')).toBeVisible();
  });

  test('on a skin list it closes nothing; the back button still goes through the gate', async ({ page }) => {
    await openAfterAnotherPage(page, true);
    await page.getByTestId('category-tile-2').click();
    await expect(screenTitle(page, 'Popular')).toBeVisible();
    await touchDrag(page, await centreOf(page.getByTestId('skin-grid')), 250);
    await page.waitForTimeout(SWIPE_NAVIGATION_MS);
    await expect(page).toHaveURL(/\/Alllist$/);
    await expect(screenTitle(page, 'Popular')).toBeVisible();

    await mouseBackButton(page);
    await expect(page).toHaveURL(/\/Maindash$/);
    await expect(screenTitle(page, 'Diva Vedod for Zentari')).toBeVisible();
  });
});
