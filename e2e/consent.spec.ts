// Consent and audience in the browser: the simulated consent library's form (page-address knob
// consent=required), what each answer lets out, the drawer's "Privacy settings", a slow or failed
// consent update, and the audience each request declares for the stored age (shown on the test ads).
import { expect, test, type Page } from '@playwright/test';

import {
  closeTestAd,
  configDocument,
  openApp,
  pagerAtRest,
  screenButton,
  screenshot,
  serveConfig,
  type ConfigDocument,
} from './support';

const NO_GATE_ADS: ConfigDocument = { in_count: 1000, back_count: 1000 };
const ALL_PURPOSES = '1'.repeat(11);
const NO_PURPOSES = '0'.repeat(11);
/** The consent round waits this long for an update (src/app_ads/ad_consent.ts). */
const CONSENT_BOUND_MS = 3000;

const consentForm = (page: Page) => page.getByTestId('consent-form');
const drawerEntry = (page: Page, text: string) => page.getByRole('button', { name: new RegExp(`${text}$`) });

/** Stores values on the phone before the first load of the test (not again on a reload). */
async function stored(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-stored')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('e2e-stored', '1');
  }, values);
}

/** A user who has been through the intro and gave the age (the rating step already done). */
async function returningUser(page: Page, age: number, extra: Record<string, string> = {}): Promise<void> {
  await stored(page, { 'prefs:userold': 'true', 'prefs:star': 'true', 'prefs:age': String(age), ...extra });
}

/** What the full-screen test ad on top says of its request's audience. */
const fullScreenRequest = (page: Page) =>
  page.getByTestId('test-ad-overlay').last().getByTestId('test-ad-request');

async function expectAppOpenAd(page: Page, request: string): Promise<void> {
  await expect(page.getByTestId('test-ad-format')).toHaveText('App open');
  await expect(fullScreenRequest(page)).toHaveText(request);
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(drawerEntry(page, 'Privacy Policy')).toBeVisible();
  await page.waitForTimeout(400); // the drawer's 300 ms motion
}

async function atBothSizes(page: Page, name: string): Promise<void> {
  await screenshot(page, `${name}-390`);
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(300);
  await screenshot(page, `${name}-360`);
  await page.setViewportSize({ width: 390, height: 844 });
}

const storedValue = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

test('where consent is needed the form comes before the launch ad; "Consent" lets it out; "Privacy settings" asks again', async ({
  page,
}) => {
  await returningUser(page, 30);
  await openApp(page, { query: { consent: 'required' } });
  const form = consentForm(page);
  await expect(form).toBeVisible();
  await expect(form).toContainText(
    'Diva Vedod : Skins for Zentari asks for your consent to use your personal data to:',
  );
  for (const label of ['Consent', 'Do not consent', 'Manage options'])
    await expect(form.getByRole('button', { name: label, exact: true })).toBeVisible();
  // The launch waits for the form while it is up, past the update's bound: no ad, no first screen.
  await page.waitForTimeout(CONSENT_BOUND_MS + 1000);
  await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/Maindash$/);
  await atBothSizes(page, 'consent-01-form');

  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expectAppOpenAd(page, 'no age treatment · T');
  await screenshot(page, 'consent-02-adult-launch-ad');
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Maindash$/);
  expect(await storedValue(page, 'IABTCF_PurposeConsents')).toBe(ALL_PURPOSES);
  expect(await storedValue(page, 'IABTCF_gdprApplies')).toBe('1');
  await expect(page.getByTestId('test-ad-banner').getByTestId('test-ad-request')).toContainText(
    'no age treatment · T',
  );

  await openMenu(page);
  await expect(drawerEntry(page, 'Privacy settings')).toBeVisible();
  await atBothSizes(page, 'consent-03-drawer-privacy-settings');
  await drawerEntry(page, 'Privacy settings').click();
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Do not consent', exact: true }).click();
  await expect(form).toHaveCount(0);
  expect(await storedValue(page, 'IABTCF_PurposeConsents')).toBe(NO_PURPOSES);

  // The next run reads the stored decision: no form, the launch ad at once.
  await page.reload();
  await expectAppOpenAd(page, 'no age treatment · T');
  await expect(form).toHaveCount(0);
});

test.describe('each answer: Google ads go out after any of them, Meta only with consent to device storage', () => {
  const answers: { name: string; answer: (page: Page) => Promise<void>; meta: boolean; purposes: string }[] =
    [
      {
        name: 'Consent',
        answer: (page) => consentForm(page).getByTestId('consent-accept').click(),
        meta: true,
        purposes: ALL_PURPOSES,
      },
      {
        name: 'Do not consent',
        answer: (page) => consentForm(page).getByTestId('consent-reject').click(),
        meta: false,
        purposes: NO_PURPOSES,
      },
      {
        name: 'Manage options, device storage on',
        answer: async (page) => {
          await consentForm(page).getByTestId('consent-manage').click();
          await consentForm(page).getByTestId('consent-purpose-1').click();
          await screenshot(page, 'consent-04-manage-options');
          await consentForm(page).getByTestId('consent-confirm').click();
        },
        meta: true,
        purposes: `1${'0'.repeat(10)}`,
      },
      {
        name: 'Manage options, nothing on',
        answer: async (page) => {
          await consentForm(page).getByTestId('consent-manage').click();
          await consentForm(page).getByTestId('consent-confirm').click();
        },
        meta: false,
        purposes: NO_PURPOSES,
      },
    ];
  for (const { name, answer, meta, purposes } of answers) {
    test(`"${name}"`, async ({ page }) => {
      await serveConfig(page, {
        Skins: configDocument({ ...NO_GATE_ADS, Maindash: { banner_type: 'FAB', native_type: 'GAM' } }),
      });
      await returningUser(page, 30);
      await openApp(page, { query: { consent: 'required' } });
      await expect(consentForm(page)).toBeVisible();
      await answer(page);
      await expectAppOpenAd(page, 'no age treatment · T');
      await closeTestAd(page);
      await expect(page).toHaveURL(/\/Maindash$/);
      expect(await storedValue(page, 'IABTCF_PurposeConsents')).toBe(purposes);
      await expect(page.getByTestId('test-ad-native')).toBeVisible();
      if (meta) {
        await expect(page.getByTestId('test-ad-meta-native-banner')).toContainText(
          'not mixed audience · Limited Data Use',
        );
      } else {
        // The Google native ad of the same screen has come in; Meta's banner never does.
        await page.waitForTimeout(1000);
        await expect(page.getByTestId('test-ad-meta-native-banner')).toHaveCount(0);
        await expect(page.getByTestId('banner-slot')).toBeVisible();
      }
    });
  }
});

test('where no consent is needed nothing is asked and there is no "Privacy settings"', async ({ page }) => {
  await returningUser(page, 30);
  await openApp(page);
  await expectAppOpenAd(page, 'no age treatment · T');
  await expect(consentForm(page)).toHaveCount(0);
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Maindash$/);
  expect(await storedValue(page, 'IABTCF_gdprApplies')).toBe('0');
  await openMenu(page);
  await expect(drawerEntry(page, 'Privacy settings')).toHaveCount(0);
});

test('a slow consent update holds the first launch only for its bound, and then no ad goes out', async ({
  page,
}) => {
  const started = Date.now();
  await openApp(page, { query: { consentDelay: '20000' } });
  await expect(page).toHaveURL(/\/Onboard$/, { timeout: CONSENT_BOUND_MS + 4000 });
  // Nothing was ever stored: the consent library allows no request yet.
  expect(Date.now() - started).toBeLessThan(CONSENT_BOUND_MS + 4000);
  await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);
});

test('a failed consent update goes on with the decision stored on the phone', async ({ page }) => {
  await returningUser(page, 30, {
    UMP_consentStatus: 'obtained',
    UMP_privacyOptionsRequired: 'true',
    IABTCF_gdprApplies: '1',
    IABTCF_PurposeConsents: ALL_PURPOSES,
  });
  await openApp(page, { query: { consent: 'required', consentUpdate: 'fail' } });
  await expectAppOpenAd(page, 'no age treatment · T');
  await expect(consentForm(page)).toHaveCount(0);
});

test('a first run where consent is needed asks after the age question, for an adult', async ({ page }) => {
  // The interstitial due on "START" comes however soon after the launch ad it is.
  await serveConfig(page, { Skins: configDocument() });
  await openApp(page, { query: { consent: 'required' } });
  // The age is not known yet: child-directed, and the consent library asks nothing.
  await expectAppOpenAd(page, 'child-directed · G');
  await expect(consentForm(page)).toHaveCount(0);
  await screenshot(page, 'consent-05-child-launch-ad');
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Onboard$/);

  await screenButton(page, 'NEXT').click();
  await pagerAtRest(page);
  await screenButton(page, 'NEXT').click();
  await pagerAtRest(page);
  await screenButton(page, 'START').click();
  await expect(page.getByTestId('test-ad-format')).toHaveText('Interstitial');
  await expect(fullScreenRequest(page)).toHaveText('child-directed · G');
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Myage$/);

  // "NEXT" with 18: an adult, now asked.
  await screenButton(page, 'NEXT').click();
  await expect(consentForm(page)).toBeVisible();
  expect(await storedValue(page, 'prefs:age')).toBe('18');
  await consentForm(page).getByTestId('consent-accept').click();
  await expect(consentForm(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/Mygander$/);
  await expect(page.getByTestId('test-ad-banner').filter({ visible: true })).toContainText(
    'no age treatment · T',
  );
});

test('a slow consent check: no request carries an adult audience before the adult has answered the form', async ({
  page,
}) => {
  // The fourth use, the age question's "NEXT", is the one with an interstitial.
  await serveConfig(page, { Skins: configDocument({ in_count: 4, back_count: 1000 }) });
  // Every test ad that comes up, in order: what its request told the network of the audience.
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const labels: string[] = [];
    Object.assign(window, { adRequestLabels: labels });
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid="test-ad-request"]')) {
        if (seen.has(element)) continue;
        seen.add(element);
        labels.push(element.textContent ?? '');
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const labels = () =>
    page.evaluate(() => (window as unknown as { adRequestLabels: string[] }).adRequestLabels);
  await openApp(page, { query: { consent: 'required', consentDelay: '5000' } });
  await expect(page).toHaveURL(/\/Onboard$/, { timeout: 10_000 });
  // The round for an unknown age answers after 5 s: from then on ads go out, child-directed.
  await expect(page.getByTestId('test-ad-native')).toBeVisible({ timeout: 10_000 });
  await screenButton(page, 'NEXT').click();
  await pagerAtRest(page);
  await screenButton(page, 'NEXT').click();
  await pagerAtRest(page);
  await screenButton(page, 'START').click();
  await expect(page).toHaveURL(/\/Myage$/);

  // 18: an adult, whose round takes 5 s. The interstitial of this "NEXT" waits the round's 3 s
  // bound and goes out as the last answered round's, a child's; so do the next screen's ads.
  await screenButton(page, 'NEXT').click();
  await expect(page.getByTestId('test-ad-format')).toHaveText('Interstitial', { timeout: 10_000 });
  await expect(fullScreenRequest(page)).toHaveText('child-directed · G');
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Mygander$/);
  await expect(consentForm(page)).toBeVisible({ timeout: 10_000 });
  const beforeAnswer = await labels();
  expect(beforeAnswer.length).toBeGreaterThan(2);
  // A banner's label starts with its unit: each ends with the audience.
  expect(beforeAnswer.filter((label) => !label.endsWith('child-directed · G'))).toEqual([]);
  await atBothSizes(page, 'consent-10-slow-check-form');
  await consentForm(page).getByTestId('consent-accept').click();
  await expect(consentForm(page)).toHaveCount(0);

  // Answered: the next screen's requests are an adult's.
  await page.getByTestId('gender-male').click();
  await screenButton(page, 'NEXT').click();
  await expect(page).toHaveURL(/\/Appfeatures$/);
  await expect(page.getByTestId('test-ad-banner').filter({ visible: true })).toContainText(
    'no age treatment · T',
  );
  const all = await labels();
  expect(all.slice(0, beforeAnswer.length)).toEqual(beforeAnswer);
  expect(all.slice(beforeAnswer.length).some((label) => label.endsWith('no age treatment · T'))).toBe(true);
});

test.describe('the audience of each request follows the stored age; a child gets no Meta ad at all', () => {
  const ages: { age: number; google: string; meta: string | undefined }[] = [
    { age: 9, google: 'child-directed · G', meta: undefined },
    { age: 14, google: 'under age of consent · T', meta: 'not mixed audience · Limited Data Use' },
    { age: 30, google: 'no age treatment · T', meta: 'not mixed audience · Limited Data Use' },
  ];
  for (const { age, google, meta } of ages) {
    test(`${age}: Google "${google}", Meta "${meta ?? 'none'}"`, async ({ page }) => {
      await serveConfig(page, {
        Skins: configDocument({ ...NO_GATE_ADS, Maindash: { banner_type: 'FAB', native_type: 'GAM' } }),
      });
      await returningUser(page, age);
      await openApp(page);
      await expectAppOpenAd(page, google);
      if (age !== 14) await atBothSizes(page, `consent-06-launch-ad-age-${age}`);
      await closeTestAd(page);
      await expect(page.getByTestId('test-ad-native').getByTestId('test-ad-request')).toHaveText(google);
      if (meta) {
        await expect(page.getByTestId('test-ad-meta-native-banner')).toContainText(meta);
      } else {
        // The Google native ad has come; the Meta banner, asked for at the same time, never does.
        await page.waitForTimeout(1000);
        await expect(page.getByTestId('test-ad-meta-native-banner')).toHaveCount(0);
        await expect(page.getByTestId('banner-slot')).toBeVisible();
        await screenshot(page, 'consent-06-child-no-meta-banner');
      }
    });

    test(`${age}: the Meta launch interstitial ${meta ? `says "${meta}"` : 'is never asked for'}`, async ({
      page,
    }) => {
      await serveConfig(page, { Skins: configDocument({ ...NO_GATE_ADS, opentyp: 'FAB' }) });
      await returningUser(page, age);
      await openApp(page);
      if (meta) {
        await expect(page.getByTestId('test-ad-network')).toHaveText('Meta Audience Network');
        await expect(fullScreenRequest(page)).toHaveText(meta);
      } else {
        // As when Meta has no ad: the dashboard opens without one.
        await expect(page).toHaveURL(/\/Maindash$/);
        await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);
      }
    });
  }
});

test.describe('the rewarded unlock says what it does', () => {
  /** Dashboard → Popular → first skin → download screen → "DOWNLOAD". */
  async function openUnlock(page: Page, document: ConfigDocument, adDelay: string): Promise<void> {
    await serveConfig(page, { Skins: document });
    await returningUser(page, 30);
    await openApp(page, { query: { adDelay, rewardSeconds: '1' } });
    await closeTestAd(page);
    await expect(page).toHaveURL(/\/Maindash$/);
    await page.getByTestId('category-tile-2').click();
    await page.getByTestId('skin-grid').getByTestId('skin-card').first().click();
    await screenButton(page, 'NEXT').click();
    await screenButton(page, 'DOWNLOAD').click();
    await expect(page.getByTestId('unlock-dialog')).toBeVisible();
  }

  test('while the ad loads the button shows it, and says so once the ad is there', async ({ page }) => {
    await openUnlock(page, configDocument(NO_GATE_ADS), '2500');
    const button = page.getByTestId('unlock-watch');
    await expect(button).toContainText('Loading ad…');
    await expect(page.getByTestId('unlock-loading')).toBeVisible();
    await atBothSizes(page, 'consent-07-unlock-loading');
    await expect(button).toContainText('Ad ready: watch to get skin', { timeout: 10_000 });
    await atBothSizes(page, 'consent-08-unlock-ad-ready');
    await button.click();
    await expect(page.getByTestId('test-ad-format')).toHaveText('Rewarded');
    await expect(fullScreenRequest(page)).toHaveText('no age treatment · T');
  });

  test('when no ad comes the dialog says so, and the next tap loads again', async ({ page }) => {
    await openUnlock(page, configDocument({ ...NO_GATE_ADS, video_id: 'rewarded-fail' }), '300');
    const line = page.getByTestId('unlock-no-ad');
    await expect(line).toHaveText('No ad is available right now. Please try again in a moment.');
    await expect(page.getByTestId('unlock-watch')).toContainText('Watch ad to get skin');
    await atBothSizes(page, 'consent-09-unlock-no-ad');
    await page.getByTestId('unlock-watch').click();
    await expect(page.getByTestId('unlock-watch')).toContainText('Loading ad…');
    await expect(line).toHaveCount(0);
    await expect(line).toBeVisible();
    await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);
  });
});
