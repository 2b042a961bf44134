import { expect, test, type Page } from '@playwright/test';

import {
  closeTestAd,
  configDocument,
  expectInterstitial,
  expectNoGateAd,
  openApp,
  pagerAtRest,
  pastDoubleTapTime,
  screenButton,
  screenshot,
  serveConfig,
  SHIPPED_INTERSTITIAL,
} from './support';

const INTRO_TITLES = [
  'Welcome to the Ultimate Diva Vedod Collection!',
  'Discover Trendy & Latest Skins!',
  'Create Your Perfect Zentari Look!',
];
const BLACK = 'rgb(0, 0, 0)';
const BLUE = 'rgb(33, 150, 243)';
const PINK = 'rgb(233, 30, 99)';

function introTitle(page: Page, index: number) {
  return page.getByText(INTRO_TITLES[index]);
}

async function expectIntroPage(page: Page, index: number): Promise<void> {
  await expect(introTitle(page, index)).toBeInViewport({ ratio: 0.9 });
}

/** Launch, the app-open ad, then the intro pages. */
async function launchToIntro(page: Page): Promise<void> {
  await openApp(page, { query: { adDelay: '150' } });
  await expect(page.getByTestId('test-ad-format')).toHaveText(/app.?open/i);
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Onboard$/);
  await expectIntroPage(page, 0);
  await pastDoubleTapTime(page);
}

test('a first run goes from the intro pages through the questions to the dashboard, with the due interstitials', async ({
  page,
}) => {
  // Each due use shows its ad: the shipped documents' gap between full-screen ads is off here.
  await serveConfig(page, { Skins: configDocument() });
  await launchToIntro(page);
  await screenshot(page, 'onboarding-intro-1');

  // A sideways scroll of the pager stands in for the swipe: page change, first use of the gate.
  const pager = page.getByTestId('onboard-pager');
  const box = await pager.boundingBox();
  if (!box) throw new Error('pager not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(box.width, 0);
  await expectIntroPage(page, 1);
  await expect(screenButton(page, 'NEXT')).toBeVisible();
  await expectNoGateAd(page);
  await screenshot(page, 'onboarding-intro-2');

  // Second use.
  await screenButton(page, 'NEXT').click();
  await expectIntroPage(page, 2);
  await expect(screenButton(page, 'START')).toBeVisible();
  await expect(screenButton(page, 'NEXT')).toHaveCount(0);
  await expectNoGateAd(page);
  await screenshot(page, 'onboarding-intro-3');
  await pagerAtRest(page);

  // Third use: "in_count" 3 is due, the interstitial comes first and the age question opens under it.
  await screenButton(page, 'START').click();
  await expectInterstitial(page, 'Google Ad Manager', SHIPPED_INTERSTITIAL);
  await expect(page).toHaveURL(/\/Myage$/);
  await screenshot(page, 'onboarding-start-interstitial');
  await closeTestAd(page);

  await expect(page.getByText('Select Your Age')).toBeVisible();
  await expect(page.getByText('Please enter your age')).toBeVisible();
  const picker = page.getByTestId('age-picker');
  const selected = page.getByTestId('age-picker-cell-18');
  const [pickerBox, selectedBox] = await Promise.all([picker.boundingBox(), selected.boundingBox()]);
  if (!pickerBox || !selectedBox) throw new Error('picker not laid out');
  // 18 sits in the middle of the three visible cells, set larger than its neighbours.
  expect(selectedBox.y + selectedBox.height / 2).toBeCloseTo(pickerBox.y + pickerBox.height / 2, 0);
  await expect(page.getByTestId('age-picker-cell-17')).toBeInViewport();
  await expect(page.getByTestId('age-picker-cell-19')).toBeInViewport();
  const fontSize = (cell: string) =>
    page
      .getByTestId(cell)
      .getByText(/^\d+$/)
      .evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
  expect(await fontSize('age-picker-cell-18')).toBeGreaterThan(await fontSize('age-picker-cell-17'));
  await screenshot(page, 'onboarding-age');

  // The counter started again at 1 after the ad: these two uses navigate at once.
  await screenButton(page, 'NEXT').click();
  await expect(page).toHaveURL(/\/Mygander$/);
  await expect(page.getByText('Select Your Gender')).toBeVisible();
  await expectNoGateAd(page);
  await expect(screenButton(page, 'NEXT')).toHaveCount(0);
  const male = page.getByTestId('gender-male');
  const female = page.getByTestId('gender-female');
  await expect(male).toHaveCSS('border-top-color', BLACK);
  await expect(female).toHaveCSS('border-top-color', BLACK);
  await male.click();
  await expect(male).toHaveCSS('border-top-color', BLUE);
  await expect(screenButton(page, 'NEXT')).toBeVisible();
  // The choice moves; "NEXT" stays.
  await female.click();
  await expect(female).toHaveCSS('border-top-color', PINK);
  await expect(male).toHaveCSS('border-top-color', BLACK);
  await expect(screenButton(page, 'NEXT')).toBeVisible();
  await screenshot(page, 'onboarding-gender');

  await screenButton(page, 'NEXT').click();
  await expect(page).toHaveURL(/\/Appfeatures$/);
  await expectNoGateAd(page);
  for (const line of [
    '• 10,000+ Skins to Explore!',
    '• Free Download, Anytime!',
    '• Daily Updates',
    '• Exclusive Skins & Categories!',
    '• Easy to Use',
  ])
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  await screenshot(page, 'onboarding-features');

  // Third use since the last ad.
  await screenButton(page, "LET'S GO").click();
  await expectInterstitial(page, 'Google Ad Manager', SHIPPED_INTERSTITIAL);
  await expect(page).toHaveURL(/\/Maindash$/);
  await closeTestAd(page);
  await expect(page.getByText('Diva Vedod for Zentari')).toBeVisible();
  await screenshot(page, 'onboarding-dashboard');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('prefs:userold'))).toBe('true');

  // The next launch skips the onboarding: launch screen, app-open ad, dashboard.
  await page.reload();
  await expect(page.getByTestId('test-ad-format')).toHaveText(/app.?open/i);
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Maindash$/);
  await expect(page.getByText('Diva Vedod for Zentari')).toBeVisible();
  await expect(introTitle(page, 0)).toHaveCount(0);
  await screenshot(page, 'onboarding-dashboard-after-reload');
});

test('a first run with the shipped documents shows the launch ad and no interstitial right after it', async ({
  page,
}) => {
  // Every full-screen test ad that comes up, counted as it appears.
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    let count = 0;
    Object.defineProperty(window, 'fullScreenAdsShown', { get: () => count });
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid="test-ad-overlay"]')) {
        if (seen.has(element)) continue;
        seen.add(element);
        count += 1;
      }
    }).observe(document, { subtree: true, childList: true });
  });
  const shown = () =>
    page.evaluate(() => (window as unknown as { fullScreenAdsShown: number }).fullScreenAdsShown);
  await launchToIntro(page);
  expect(await shown()).toBe(1);

  // "in_count" 3: "START" is the third use, due within seconds of the launch ad: held back, on
  // as without an ad, and the count starts again.
  await screenButton(page, 'NEXT').click();
  await pagerAtRest(page);
  await screenButton(page, 'NEXT').click();
  await pagerAtRest(page);
  await screenButton(page, 'START').click();
  await expect(page).toHaveURL(/\/Myage$/);
  await expectNoGateAd(page);
  await screenButton(page, 'NEXT').click();
  await expect(page).toHaveURL(/\/Mygander$/);
  await page.getByTestId('gender-female').click();
  await screenButton(page, 'NEXT').click();
  await expect(page).toHaveURL(/\/Appfeatures$/);
  // The third use again, still within the 30 s after the launch ad closed.
  await screenButton(page, "LET'S GO").click();
  await expect(page).toHaveURL(/\/Maindash$/);
  await expect(page.getByText('Diva Vedod for Zentari')).toBeVisible();
  await expectNoGateAd(page);
  await screenshot(page, 'onboarding-first-run-paced');
  expect(await shown()).toBe(1);
});

/** The intro pages without forward ads, then "START" to the age question. */
async function toAgeQuestion(page: Page, backCount: number): Promise<void> {
  await serveConfig(page, { Skins: configDocument({ in_count: 0, back_count: backCount }) });
  await openApp(page, { query: { adDelay: '400' } });
  await closeTestAd(page);
  await page.getByTestId('page-dot-2').click();
  await expectIntroPage(page, 2);
  await pagerAtRest(page);
  await screenButton(page, 'START').click();
  await expect(page.getByText('Select Your Age')).toBeVisible();
  await expectNoGateAd(page);
}

test('browser back on the age question goes through the back gate: dialog, interstitial, then the intro pages', async ({
  page,
}) => {
  await toAgeQuestion(page, 1);
  await page.goBack();
  // The question stays while the ad loads.
  const dialog = page.getByTestId('ads-loading-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Ads Loading...');
  await expect(page.getByText('Select Your Age')).toBeVisible();
  await screenshot(page, 'onboarding-age-back-dialog');
  await expectInterstitial(page, 'Google Ad Manager', SHIPPED_INTERSTITIAL);
  await expect(dialog).toHaveCount(0);
  await closeTestAd(page);
  await expect(page.getByText('Select Your Age')).toBeHidden();
  await expectIntroPage(page, 2);
  await expect(screenButton(page, 'START')).toBeVisible();
});

test('browser back on the age question before "back_count" is reached closes it at once', async ({
  page,
}) => {
  await toAgeQuestion(page, 3);
  await page.goBack();
  await expect(page.getByText('Select Your Age')).toBeHidden();
  await expectIntroPage(page, 2);
  await expectNoGateAd(page);
});

test('after the back gate has closed the age question, the address shows the intro pages again', async ({
  page,
}) => {
  await toAgeQuestion(page, 3);
  await expect(page).toHaveURL(/\/Myage$/);
  await page.goBack();
  await expectIntroPage(page, 2);
  await expect(page).toHaveURL(/\/Onboard$/);
});

test('the intro pages keep their page while the age question is on top, also when "START" follows a swipe at once', async ({
  page,
}) => {
  // Interstitials off: an extra page change would otherwise count as a use of the gate unseen.
  await serveConfig(page, { Skins: configDocument({ in_count: 0, back_count: 0 }) });
  await openApp(page, { query: { adDelay: '100' } });
  await closeTestAd(page);
  await pastDoubleTapTime(page);
  const box = await page.getByTestId('onboard-pager').boundingBox();
  if (!box) throw new Error('pager not laid out');
  // The outcome depends on how the scroll's last event meets the screen change; a few rounds make
  // a wrong page state show up reliably.
  for (let round = 0; round < 4; round += 1) {
    if (round > 0) {
      await page.getByTestId('page-dot-0').click();
      await expectIntroPage(page, 0);
      await pagerAtRest(page);
    }
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.wheel(box.width, 0);
    await expectIntroPage(page, 1);
    await page.mouse.wheel(box.width, 0);
    await screenButton(page, 'START').click();
    await expect(page.getByText('Select Your Age')).toBeVisible();
    // The app bar's arrow: the browser's back has an address problem of its own (tested above).
    await screenButton(page, 'Back').click();
    await expect(page.getByText('Select Your Age')).toBeHidden();
    await expectIntroPage(page, 2);
    await expect(screenButton(page, 'START')).toBeVisible();
    await expect(page.getByTestId('onboard-skip')).toHaveCount(0);
    await pastDoubleTapTime(page);
  }
});
