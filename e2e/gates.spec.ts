// The interstitial gates and the banner and native slots, driven by documents made for each test.
// The onboarding screens serve as the stage: each has a gate, the questions have both slots.
import { expect, test, type Page } from '@playwright/test';

import {
  closeTestAd,
  configDocument,
  expectInterstitial,
  expectNoGateAd,
  GOOGLE,
  loadingDialog,
  META,
  openApp,
  pagerAtRest,
  screenButton,
  screenshot,
  serveConfig,
  type ConfigDocument,
} from './support';

/**
 * The two Google ids differ so that a test can tell which entry of the document filled the ad: a
 * section's own "interad_id" or the one at the top level. If they were equal, the fallback test
 * would pass without any fallback.
 */
const SECTION_UNIT = '/21775744923/test/onboard-interstitial';
const TOP_LEVEL_UNIT = '/21775744923/test/top-level-interstitial';
/**
 * No document in these tests sets this id, it is only expected. It has to stay equal to the
 * interstitial id the app is given for Meta by default.
 */
const META_INTERSTITIAL = 'IMG_16_9_APP_INSTALL#1234567890123456_1000000000000001';

/**
 * Serves the document, launches, closes the app-open ad: the first intro page is showing. The
 * user gave the age 14 on an earlier start: Meta, whose paths these tests take too, serves no child.
 */
async function launch(page: Page, document: ConfigDocument, adDelay = 300): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the age is stored by the
  // time the app first reads it. Both this and the served document have to be in place before
  // openApp.
  await page.addInitScript(() => localStorage.setItem('prefs:age', '14'));
  await serveConfig(page, { Skins: document });
  await openApp(page, { query: { adDelay: String(adDelay) } });
  // The address is checked only after the app-open ad is gone, so the first click of a test lands
  // on the intro page and not on the ad.
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Onboard$/);
}

/** A tap on the third dot: two page changes, two uses of the forward gate. */
async function toLastIntroPage(page: Page): Promise<void> {
  await page.getByTestId('page-dot-2').click();
  await expect(screenButton(page, 'START')).toBeVisible();
  // START counts as visible while its page is still sliding in, because visibility does not ask
  // for a place in the viewport. Waiting for the pager to rest keeps the next click from hitting a
  // moving page.
  await pagerAtRest(page);
}

test.describe('forward gate', () => {
  test('with "in_count" 1 every use puts up "Ads Loading..." and then a Google interstitial', async ({
    page,
  }) => {
    // The ad delay is 700 here and not the default 300: the dialog, its text, the missing overlay
    // and a screenshot are all checked before the ad may come up.
    await launch(
      page,
      configDocument({ in_count: 1, Onboard: { inter_type: 'GAM', interad_id: SECTION_UNIT } }),
      700,
    );
    // Page changes only count and show the ad; the intro pages stay.
    for (const nextPage of ['Discover Trendy & Latest Skins!', 'Create Your Perfect Zentari Look!']) {
      await screenButton(page, 'NEXT').click();
      await expect(loadingDialog(page)).toBeVisible();
      await expect(loadingDialog(page)).toContainText('Ads Loading...');
      // This must be looked at before expectInterstitial waits for the ad; it is what proves the
      // order, dialog first and ad second.
      await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);
      if (nextPage.startsWith('Discover')) await screenshot(page, 'gate-ads-loading-dialog');
      await expectInterstitial(page, GOOGLE, SECTION_UNIT);
      await expect(loadingDialog(page)).toHaveCount(0);
      await closeTestAd(page);
      await expect(page).toHaveURL(/\/Onboard$/);
      // The ratio asks for at least 90 % of the text inside the viewport, so the page has all but
      // finished its slide before the next NEXT is clicked.
      await expect(page.getByText(nextPage)).toBeInViewport({ ratio: 0.9 });
    }
    // A navigating use: the ad first, the age question opens under it.
    await screenButton(page, 'START').click();
    await expect(loadingDialog(page)).toBeVisible();
    await expectInterstitial(page, GOOGLE, SECTION_UNIT);
    // The ad has not been closed yet at this point, so the new address shows that the move does
    // not wait for the user to close it.
    await expect(page).toHaveURL(/\/Myage$/);
    await expect(loadingDialog(page)).toHaveCount(0);
  });

  const fallbacks = [
    {
      name: '"GAM" whose section unit does not fill falls back to the top-level "interad_id"',
      section: { inter_type: 'GAM', interad_id: 'fail-unit' },
      network: GOOGLE,
      unit: TOP_LEVEL_UNIT,
    },
    {
      name: '"FAB" shows a Meta interstitial for "faceinter_id", whatever the section\'s unit',
      section: { inter_type: 'FAB', interad_id: SECTION_UNIT },
      network: META,
      unit: META_INTERSTITIAL,
    },
  ];
  for (const { name, section, network, unit } of fallbacks) {
    test(name, async ({ page }) => {
      // With "in_count" 1 the very first NEXT is due an ad, so one click is enough. The section is
      // the only thing that varies between the two cases; the top-level unit is there in both, and
      // the "FAB" case must still not use it.
      await launch(page, configDocument({ in_count: 1, interad_id: TOP_LEVEL_UNIT, Onboard: section }));
      await screenButton(page, 'NEXT').click();
      await expectInterstitial(page, network, unit);
      await expect(loadingDialog(page)).toHaveCount(0);
      await closeTestAd(page);
      await expect(page).toHaveURL(/\/Onboard$/);
    });
  }

  test('"IAG" opens the section\'s link in a new tab and moves on about a second later', async ({
    page,
    context,
    baseURL,
  }) => {
    const link = `${baseURL}/inhouse-interstitial`;
    // The route is set on the context and not on the page, because the link opens in a new tab and
    // a page's own routes do not reach other tabs. It has to stand before START is clicked.
    await context.route('**/inhouse-interstitial', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>In-house ad</title>' }),
    );
    // The count of 3 puts the ad on START: the two page changes of toLastIntroPage are uses 1 and
    // 2, START is use 3. With another count the link would open on a different click or not at
    // all.
    await launch(page, configDocument({ in_count: 3, Onboard: { inter_type: 'IAG', click: link } }));
    await toLastIntroPage(page);

    // The wait is started before the click and awaited after it; a tab that opened before anyone
    // listened would be missed and the test would hang until its timeout.
    const popup = context.waitForEvent('page');
    const started = Date.now();
    await screenButton(page, 'START').click();
    expect((await popup).url()).toBe(link);
    await expect(loadingDialog(page)).toBeVisible();
    await expect(page).toHaveURL(/\/Myage$/);
    const elapsed = Date.now() - started;
    // The clock starts before the click, so the measured time includes the click and the address
    // polling. The lower bound sits just under one second, while the upper one leaves room for a
    // slow machine.
    expect(elapsed).toBeGreaterThanOrEqual(950);
    expect(elapsed).toBeLessThan(2500);
    await expectNoGateAd(page);
  });

  test('two failed loads move on without an ad, and the next ad comes "in_count" uses later', async ({
    page,
  }) => {
    // Both units a "GAM" gate can try here are made to fail, the section's and then the top-level
    // one, so the third use (START) ends without an ad. Only the Onboard section is overridden;
    // the later screens keep a unit of their own that fills.
    await launch(
      page,
      configDocument({
        in_count: 3,
        interad_id: 'fail-top-level',
        Onboard: { inter_type: 'GAM', interad_id: 'fail-unit' },
      }),
    );
    await toLastIntroPage(page);
    await screenButton(page, 'START').click();
    await expect(loadingDialog(page)).toBeVisible();
    await expect(page).toHaveURL(/\/Myage$/);
    await expectNoGateAd(page);

    // The counter starts again at 1: two uses at once, the third shows the (filling) ad.
    await screenButton(page, 'NEXT').click();
    await expect(page).toHaveURL(/\/Mygander$/);
    await page.getByTestId('gender-male').click();
    await screenButton(page, 'NEXT').click();
    await expect(page).toHaveURL(/\/Appfeatures$/);
    await expectNoGateAd(page);
    // Counted from the failed START: NEXT on the age is use 1, NEXT on the gender is use 2, and
    // this click is use 3. A failed load therefore uses up its turn; if it did not, the ad would
    // already come at the age question.
    await screenButton(page, "LET'S GO").click();
    await expectInterstitial(page, GOOGLE, '/21775744923/example/interstitial');
    await expect(page).toHaveURL(/\/Maindash$/);
  });
});

type Question = 'myage' | 'mygander';
/**
 * Slots are looked up inside their own screen because an earlier question can stay in the page
 * under the next one. A search of the whole page could then find two slots with the same test id.
 */
const onScreen = (page: Page, screen: Question) => page.getByTestId(`${screen}-screen`);

/** The test id of the ad a user sees at the centre of a screen's slot. */
async function adSeenIn(page: Page, screen: Question, slotTestId: string): Promise<string | null> {
  const slot = onScreen(page, screen).getByTestId(slotTestId);
  await expect(slot).toHaveCount(1);
  const box = await slot.boundingBox();
  if (!box) throw new Error(`${slotTestId} not laid out`);
  // elementsFromPoint lists what lies at the point from the top down, so an ad covered by
  // something else is not reported. The topmost element that is not the shield decides: its
  // nearest "test-ad-" ancestor is the answer, or null when it has none. A slot whose centre is
  // outside the viewport gives null as well.
  return page.evaluate(
    ({ x, y }) =>
      document
        .elementsFromPoint(x, y)
        // The see-through shield over a screen that just came is nothing to see.
        .find((element) => !element.closest('[data-testid="screen-tap-shield"]'))
        ?.closest('[data-testid^="test-ad-"]')
        ?.getAttribute('data-testid') ?? null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** From the intro pages to the age question without forward ads. */
async function toAgeQuestion(page: Page, document: ConfigDocument): Promise<void> {
  // The override comes after the spread, so it wins over any "in_count" in the given document.
  // With 0 the forward gate shows nothing, and the tests of the slots can click through without
  // closing ads.
  await launch(page, { ...document, in_count: 0 }, 150);
  await toLastIntroPage(page);
  await screenButton(page, 'START').click();
  await expect(page.getByText('Select Your Age')).toBeVisible();
}

async function toGenderQuestion(page: Page): Promise<void> {
  await screenButton(page, 'NEXT').click();
  await expect(page.getByText('Select Your Gender')).toBeVisible();
}

test.describe('banner slot', () => {
  test('a Google banner that fails switches its slot to the Meta banner, and the next screen shows the Meta banner at once', async ({
    page,
  }) => {
    // The gender question has a Google unit that would fill. Seeing Meta there can only come from
    // the failure on the age question, so the switch outlives the slot it happened in.
    await toAgeQuestion(
      page,
      configDocument({
        Myage: { banner_type: 'GAM', bannerad_id: 'fail-banner' },
        Mygander: { banner_type: 'GAM', bannerad_id: '/21775744923/example/fixed-size-banner' },
      }),
    );
    await expect(onScreen(page, 'myage').getByTestId('test-ad-meta-native-banner')).toBeVisible();
    // This is polled because the fallback may be in the page before it is what a user sees at the
    // centre of the slot. On the gender question the same check is made once, without polling,
    // since no switch is left to wait for.
    await expect.poll(() => adSeenIn(page, 'myage', 'banner-slot')).toBe('test-ad-meta-native-banner');
    await screenshot(page, 'gate-banner-fallback-age');

    await toGenderQuestion(page);
    const gender = onScreen(page, 'mygander');
    await expect(gender.getByTestId('test-ad-meta-native-banner')).toBeVisible();
    // After the switch a new slot makes no Google banner at all.
    await expect(gender.getByTestId('test-ad-banner')).toHaveCount(0);
    expect(await adSeenIn(page, 'mygander', 'banner-slot')).toBe('test-ad-meta-native-banner');
    await screenshot(page, 'gate-banner-fallback-gender');
  });

  test('without a failure the Google banner shows', async ({ page }) => {
    await toAgeQuestion(
      page,
      configDocument({
        Myage: { banner_type: 'GAM', bannerad_id: '/21775744923/example/fixed-size-banner' },
      }),
    );
    await expect(onScreen(page, 'myage').getByTestId('test-ad-banner')).toContainText(
      '/21775744923/example/fixed-size-banner',
    );
    await expect.poll(() => adSeenIn(page, 'myage', 'banner-slot')).toBe('test-ad-banner');
  });

  test('"banner_type" "FAB" shows the Meta banner and requests no Google banner', async ({ page }) => {
    const document = configDocument({ Myage: { banner_type: 'FAB' } });
    // Without a unit id in the section a Google banner has nothing to ask for, so "FAB" has to
    // work from "banner_type" alone.
    delete (document.Myage as ConfigDocument).bannerad_id;
    await toAgeQuestion(page, document);
    await expect.poll(() => adSeenIn(page, 'myage', 'banner-slot')).toBe('test-ad-meta-native-banner');
    await expect(onScreen(page, 'myage').getByTestId('google-banner-box')).toHaveCount(0);
  });
});

test.describe('native slot', () => {
  test('a Google native ad that fails switches only its own slot to the Meta native ad', async ({ page }) => {
    await toAgeQuestion(
      page,
      configDocument({
        Myage: { native_type: 'GAM', nativead_id: 'fail-native' },
        Mygander: { native_type: 'GAM', nativead_id: '/21775744923/example/native' },
      }),
    );
    const ageSlot = onScreen(page, 'myage').getByTestId('native-slot');
    // Attached asks only that the ad is in the page, not that it can be seen. The same check is
    // used again once the gender question lies over this one.
    await expect(ageSlot.getByTestId('test-ad-meta-native')).toBeAttached();
    await expect(ageSlot.getByTestId('test-ad-native')).toHaveCount(0);
    await screenshot(page, 'gate-native-fallback-age');

    // Unlike the banner, a failed native ad must not affect later slots: the gender question asks
    // Google again and gets its own unit.
    await toGenderQuestion(page);
    const genderSlot = onScreen(page, 'mygander').getByTestId('native-slot');
    await expect(genderSlot.getByTestId('test-ad-native')).toContainText('/21775744923/example/native');
    await expect(genderSlot.getByTestId('test-ad-meta-native')).toHaveCount(0);
    // The age question's slot keeps its Meta ad.
    await expect(ageSlot.getByTestId('test-ad-meta-native')).toBeAttached();
    await screenshot(page, 'gate-native-google-gender');
  });

  for (const { nativeType, ad } of [
    { nativeType: 'GAM', ad: 'test-ad-native' },
    { nativeType: 'FAB', ad: 'test-ad-meta-native' },
  ]) {
    test(`a "${nativeType}" native slot on an onboarding question spans the screen width`, async ({
      page,
    }) => {
      await toAgeQuestion(page, configDocument({ Myage: { native_type: nativeType } }));
      const slot = onScreen(page, 'myage').getByTestId('native-slot');
      await expect(slot.getByTestId(ad)).toBeAttached();
      const box = await slot.boundingBox();
      // A precision of -1 allows a difference below 5, so widths between 385 and 395 pass. A slot
      // that is not laid out counts as 0 and fails.
      expect(box?.width ?? 0).toBeCloseTo(390, -1);
      expect(await adSeenIn(page, 'myage', 'native-slot')).toBe(ad);
    });
  }
});
