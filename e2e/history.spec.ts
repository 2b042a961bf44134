// The browser's history as people move through it: sideways finger drags (which the browser
// would take as back and forward), its back and forward buttons, and a reload in a first run.
import { expect, test, type Page } from '@playwright/test';

import {
  centreOf,
  closeTestAd,
  configDocument,
  openApp,
  pastDoubleTapTime,
  screenButton,
  screenshot,
  serveConfig,
  touchDrag,
  type ConfigDocument,
} from './support';

test.use({ hasTouch: true });

/**
 * No test here uses a gate anywhere near 1000 times, so neither forward nor back moves are held up
 * by an ad. Tests that want an ad pass a document of their own.
 */
const NO_GATE_ADS: ConfigDocument = { in_count: 1000, back_count: 1000 };
/** Longer than the browser takes to go back or forward after a swipe. */
const SWIPE_NAVIGATION_MS = 1200;

const screenTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const introTitle = (page: Page, text: string) => page.getByText(text);

/** The mouse's own back button, which the browser (not the page) turns into a history back. */
async function mouseBackButton(page: Page): Promise<void> {
  // Playwright's own mouse offers only the left, middle and right buttons, so the press goes
  // through a DevTools session. It takes both the press and the release to make one click of the
  // button.
  const cdp = await page.context().newCDPSession(page);
  for (const type of ['mousePressed', 'mouseReleased'] as const)
    await cdp.send('Input.dispatchMouseEvent', { type, x: 5, y: 300, button: 'back', clickCount: 1 });
  await cdp.detach();
}

/** The tab holds a page of the same site before the app, so a back out of the app has somewhere to go. */
async function openAfterAnotherPage(page: Page, userold: boolean, document = NO_GATE_ADS): Promise<void> {
  await serveConfig(page, { Skins: configDocument(document) });
  await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
  // This visit must come before openApp: it leaves the privacy page as the entry right behind the
  // app. Tests that leave the app check for exactly this address, and a wrong step back by the
  // browser would end up there too.
  await page.goto('/privacy.html');
  await openApp(page, { userold });
  await closeTestAd(page);
  // A returning user starts on the dashboard and a new one on the intro pages, so this also
  // confirms that the flag took effect before the test goes on.
  await expect(page).toHaveURL(userold ? /\/Maindash$/ : /\/Onboard$/);
  await pastDoubleTapTime(page);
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

    // Nothing has closed the drawer since the drag. The real back button still brings the
    // question, which shows that the app keeps sideways drags out of the history without switching
    // off back itself.
    await mouseBackButton(page);
    await expect(page.getByTestId('exit-question')).toContainText('Do you want to exit?');
  });

  test('on the first intro page it stays in the app; a drag the other way turns the page; back leaves', async ({
    page,
  }) => {
    await openAfterAnotherPage(page, false);
    const pager = page.getByTestId('onboard-pager');
    // A positive distance drags to the right, where the first page has no page before it to show.
    // This is the drag a browser would most readily take as its own back.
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
    // The two page changes and this click are only three uses of the forward gate, far below 1000,
    // so the age question opens without an ad to close.
    await screenButton(page, 'START').click();
    await expect(page.getByText('Select Your Age')).toBeVisible();
    await pastDoubleTapTime(page);
    await touchDrag(page, await centreOf(page.getByTestId('age-picker')), 200);
    await page.waitForTimeout(SWIPE_NAVIGATION_MS);
    await expect(page).toHaveURL(/\/Myage$/);
    await expect(page.getByText('Select Your Age')).toBeVisible();
  });

  test('on a skin list it closes nothing; the back button still goes through the gate', async ({ page }) => {
    await openAfterAnotherPage(page, true);
    await page.getByTestId('category-tile-2').click();
    await expect(screenTitle(page, 'Popular')).toBeVisible();
    await pastDoubleTapTime(page);
    await touchDrag(page, await centreOf(page.getByTestId('skin-grid')), 250);
    await page.waitForTimeout(SWIPE_NAVIGATION_MS);
    await expect(page).toHaveURL(/\/Alllist$/);
    await expect(screenTitle(page, 'Popular')).toBeVisible();

    // This is the first use of the back gate, and "back_count" 1000 lets it through without an ad.
    // The list closes to the dashboard, so the drag before it has used up no step of the history.
    await mouseBackButton(page);
    await expect(page).toHaveURL(/\/Maindash$/);
    await expect(screenTitle(page, 'Diva Vedod for Zentari')).toBeVisible();
  });
});

test.describe('Forward is no move: the app stays where the user took it', () => {
  /** Dashboard → "Popular" → its first skin → back: the tab holds the view ahead of the list. */
  async function listWithViewAhead(page: Page, document: ConfigDocument): Promise<void> {
    await openAfterAnotherPage(page, true, document);
    await page.getByTestId('category-tile-2').click();
    await expect(screenTitle(page, 'Popular')).toBeVisible();
    await page.getByTestId('skin-grid').getByTestId('skin-card').first().click();
    await expect(screenTitle(page, 'View Skin')).toBeVisible();
    // Going back keeps the view's entry ahead in the tab, which is what Forward needs. Opening any
    // new screen at this point would drop that entry, and goForward would have nowhere to go.
    await page.goBack();
    await expect(screenTitle(page, 'Popular')).toBeVisible();
    await expect(page).toHaveURL(/\/Alllist$/);
  }

  test('Forward reopens no screen: the list stays, and its cards still go through the gate', async ({
    page,
  }) => {
    // The helper makes two forward uses, the tile and the first skin, so with "in_count" 3 the
    // next card is due the ad. If Forward counted as a use, the count would be off by one and that
    // card would show none.
    await listWithViewAhead(page, { in_count: 3, back_count: 1000 });
    await page.goForward();
    // The address may change for a moment before the app puts it back. The pause lets that settle,
    // so the checks see the final state and not the one from before Forward.
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(/\/Alllist$/);
    await expect(screenTitle(page, 'Popular')).toBeVisible();
    // The third use of the gate shows its ad: Forward was no use.
    await page.getByTestId('skin-grid').getByTestId('skin-card').nth(1).click();
    await expect(page.getByTestId('test-ad-overlay')).toBeVisible();
  });

  test('with a full-screen ad up, Forward leaves the address with the app, and the next Back closes the ad', async ({
    page,
  }) => {
    // With both counts at 1000 no gate can put up an overlay, so the one seen below can only be
    // the return ad.
    await listWithViewAhead(page, { in_count: 1000, back_count: 1000 });
    // Away from the app and back: the return ad comes up over the list.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        // The values are defined on the document itself and hide the browser's own. They have to
        // be configurable because this runs twice, hidden and then visible; a second definition of
        // a fixed property would throw.
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
        // Redefining the properties fires nothing by itself, so the event is sent by hand, after
        // both values are set, for listeners to read the new state.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await page.waitForTimeout(400);
    await setVisibility('hidden');
    await page.waitForTimeout(300);
    await setVisibility('visible');
    const ad = page.getByTestId('test-ad-overlay');
    await expect(ad).toBeVisible();
    await page.goForward();
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(/\/Alllist$/);
    await expect(ad).toBeVisible();
    // The next Back is the ad's: it closes, and the list stays.
    await page.goBack();
    await expect(ad).toHaveCount(0);
    // Closing the ad must use up the whole step back. The pause gives a second, unwanted step from
    // the list to the dashboard time to appear before the address is checked.
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(/\/Alllist$/);
    await expect(screenTitle(page, 'Popular')).toBeVisible();
  });

  test('with a dialog up, Forward leaves the dialog on its own screen', async ({ page }) => {
    await openAfterAnotherPage(page, true);
    await page.getByTestId('category-tile-2').click();
    await page.getByTestId('skin-grid').getByTestId('skin-card').first().click();
    await screenButton(page, 'NEXT').click();
    await expect(screenTitle(page, 'Skin Details')).toBeVisible();
    await screenButton(page, 'Help').click();
    await expect(page).toHaveURL(/\/Helpdata$/);
    // Back from the help screen leaves its entry ahead of the details, so the Forward below has a
    // real screen it could wrongly open under the dialog.
    await page.goBack();
    await expect(screenTitle(page, 'Skin Details')).toBeVisible();
    await page.waitForTimeout(400);
    await screenButton(page, 'DOWNLOAD').click();
    const unlock = page.getByTestId('unlock-dialog');
    await expect(unlock).toBeVisible();
    await page.goForward();
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(/\/Downdata$/);
    await expect(screenTitle(page, 'Skin Details')).toBeVisible();
    await expect(unlock).toBeVisible();
    await screenshot(page, 'history-02-forward-with-dialog');
  });
});

test('a reload in the first run starts it again; Back from the first intro page then leaves the app', async ({
  page,
}) => {
  await openAfterAnotherPage(page, false);
  await page.getByTestId('page-dot-2').click();
  await page.waitForTimeout(500);
  await screenButton(page, 'START').click();
  await expect(page.getByText('Select Your Age')).toBeVisible();
  await screenButton(page, 'NEXT').click();
  // Names match by part and without regard to case unless exact is set, and "FEMALE" contains
  // "MALE"; without it the click could find two radios and fail.
  await page.getByRole('radio', { name: 'MALE', exact: true }).click();
  await screenButton(page, 'NEXT').click();
  await expect(page).toHaveURL(/\/Appfeatures$/);

  await page.reload();
  // A reload is a fresh start of the app, so the app-open ad comes up again and has to go before
  // the intro page can be checked.
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Onboard$/);
  await expect(introTitle(page, 'Welcome to the Ultimate Diva Vedod Collection!')).toBeInViewport();
  // The run had gone on to Appfeatures before the reload, yet a single step back leaves the app.
  // The questions already answered must not remain as entries behind the intro page.
  await page.goBack();
  await expect(page).toHaveURL(/\/privacy\.html$/);
});
