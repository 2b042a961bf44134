/*
 * Drives the app's launch in a browser, from the launch screen through the test ad to the intro
 * pages or, once the first run is done, the dashboard. What a test needs from outside (served
 * config documents, blocked routes, stored values) is set up before openApp, because the launch
 * begins with the page load. The ad covers the app, so it is closed before the address of the next
 * screen is checked.
 */
import { expect, test } from '@playwright/test';

import { closeTestAd, configDocument, openApp, screenshot, serveConfig } from './support';

test('a first run shows the launch screen, the app-open test ad, then the intro pages', async ({ page }) => {
  // The delay holds the ad back long enough for the launch screen's title to be seen and pictured
  // before the overlay covers it.
  await openApp(page, { query: { adDelay: '1500' } });
  await expect(page.getByText('Diva Vedod : Skins for Zentari')).toBeVisible();
  await screenshot(page, 'launch');
  const overlay = page.getByTestId('test-ad-overlay');
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('test-ad-format')).toContainText(/app.?open/i);
  await expect(page.getByTestId('test-ad-unit')).toContainText('/21775744923/example/app-open');
  await screenshot(page, 'launch-app-open-ad');
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Onboard/);
});

test("the status bar's icons are light over the dark launch ad and dark again over the app", async ({
  page,
}) => {
  await openApp(page, { query: { insets: '24,48' } });
  await expect(page.getByTestId('test-ad-overlay')).toBeVisible();
  // A locator looks the element up anew at each check, so the same one reads the clock's colour
  // both over the ad and after it.
  const clock = page.getByTestId('system-status-bar').getByText('12:00');
  await expect(clock).toHaveCSS('color', 'rgba(255, 255, 255, 0.9)');
  await screenshot(page, 'launch-app-open-ad-status-bar');
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Onboard/);
  await expect(clock).toHaveCSS('color', 'rgba(0, 0, 0, 0.7)');
});

test('once the first run is done, a launch opens the dashboard', async ({ page }) => {
  await openApp(page, { userold: true, query: { adDelay: '0' } });
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Maindash/);
  await expect(page.getByText('Diva Vedod for Zentari')).toBeVisible();
});

// The two documents differ in their launch ad's network, which tells which one was read.
for (const [source, referrer, document, network] of [
  ['a paid-click', 'utm_medium=cpc&gclid=x', 'Grils', /Meta Audience Network/],
  ['an organic', 'utm_medium=organic&gclid=x', 'Skins', /Google Ad Manager/],
] as const) {
  test(`${source} referrer reads the "${document}" document`, async ({ page }) => {
    // A user of 30: Meta, which the paid-click document's launch uses, serves no child.
    await page.addInitScript(() => localStorage.setItem('prefs:age', '30'));
    // Both documents are served in both cases and the referrers differ only in utm_medium, so the
    // network on the ad depends on that value alone.
    await serveConfig(page, {
      Skins: configDocument({ opentyp: 'GAM' }),
      Grils: configDocument({ opentyp: 'FAB' }, 'Grils'),
    });
    await openApp(page, { query: { referrer, adDelay: '300' } });
    await expect(page.getByTestId('test-ad-network')).toHaveText(network);
  });
}

test('with Remote Config unreachable the app still leaves the launch screen', async ({ page }) => {
  await page.route('**/remote-config/*', (route) => route.abort('connectionrefused'));
  await openApp(page, { query: { adDelay: '0' } });
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Onboard/);
});

test('leaving the app and coming back shows the preloaded return ad once', async ({ page }) => {
  // Without the shipped documents' gap, which would hold the return ad back this soon after the launch ad.
  await serveConfig(page, { Skins: configDocument() });
  await openApp(page, { userold: true, query: { adDelay: '200' } });
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Maindash/);
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // An own property hides the getter that document inherits. It must be configurable, or the
      // second call, with another value, would throw.
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      // Redefining the properties fires nothing by itself, so the event is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.waitForTimeout(300);
  await setVisibility('visible');
  await expect(page.getByTestId('test-ad-overlay')).toBeVisible();
  await expect(page.getByTestId('test-ad-format')).toContainText(/app.?open/i);
  await closeTestAd(page);
  await setVisibility('hidden');
  await setVisibility('visible');
  // A count of zero passes at once, so a late ad gets time to appear first.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);
});
