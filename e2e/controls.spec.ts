// The controls people reach for, driven as a person drives them: real drags (mouse and touch),
// wheel notches, clicks, double taps, the browser's back and the keyboard.
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';

import {
  closeTestAd,
  configDocument,
  expectNoGateAd,
  openApp,
  pastDoubleTapTime,
  screenButton,
  screenshot,
  serveConfig,
  type ConfigDocument,
} from './support';

/**
 * Viewport size in CSS pixels on which the geometry below is built: the clipping in
 * `visibleCentreOf`, the drawer's resting edge and the pager's scroll positions are all worked out
 * from it. Run at another size, those sums no longer fit what is on screen.
 */
const WIDTH = 390;
const HEIGHT = 844;
/**
 * Both counts sit far above the number of screens a test opens or leaves, so no ad comes between
 * two steps. The interstitial test passes 1 and 1 instead and meets an ad at its first tile.
 */
const NO_GATE_ADS: ConfigDocument = { in_count: 1000, back_count: 1000 };

// `page.touchscreen.tap` throws in a context without touch support. The mouse cases run with it
// switched on too.
test.use({ hasTouch: true });

type Point = { x: number; y: number };
type Input = 'mouse' | 'touch';

/**
 * The point is in viewport pixels, and nothing is scrolled or waited for, so it holds only while
 * the element stays where it was measured. Callers let motions end first, because raw mouse and
 * touch input hits whatever lies at the point by then.
 */
async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The centre of the part of an element inside the viewport. */
async function visibleCentreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  // Only the right and bottom edges are clipped; left and top are taken to be on screen. A box
  // that starts at x = 292.5 and runs past 390 gives (292.5 + 390) / 2 = 341.25, whereas its plain
  // centre could lie so near the edge, or beyond it, that a tap would miss.
  const right = Math.min(WIDTH, box.x + box.width);
  const bottom = Math.min(HEIGHT, box.y + box.height);
  return { x: (box.x + right) / 2, y: (box.y + bottom) / 2 };
}

/** A finger's touches, sent as the browser's own input (not as page events). */
async function touchscreen(page: Page): Promise<CDPSession> {
  // CDP sessions exist in Chromium only, which ties the touch cases to that browser.
  return page.context().newCDPSession(page);
}

/** A press at `from` that moves `dx` sideways in ten steps and lets go there. */
async function drag(page: Page, input: Input, from: Point, dx: number): Promise<void> {
  // The start is left out because the press is already there, and the last step is the full
  // distance: from x = 100 with `dx` = 200 the moves go to 120, 140 and so on up to 300. A
  // negative `dx` runs leftwards.
  const steps = Array.from({ length: 10 }, (_, i) => from.x + (dx * (i + 1)) / 10);
  if (input === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (const x of steps) await page.mouse.move(x, from.y);
    await page.mouse.up();
    return;
  }
  const cdp = await touchscreen(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (const x of steps) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from.y }] });
    // Roughly one frame at 60 Hz. It spreads the moves over time as a finger does, so the page can
    // answer each one before the next arrives.
    await page.waitForTimeout(16);
  }
  // A touchEnd must carry no points, since the list names the fingers still down. The finger
  // therefore lifts at the place of the last touchMove.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Launches on the dashboard (first run done, no rating prompt) and closes the app-open ad. */
async function openDashboard(page: Page, document: ConfigDocument = NO_GATE_ADS): Promise<void> {
  await serveConfig(page, { Skins: configDocument(document) });
  // An init script runs before the page's own scripts, but only on loads that come after it is
  // added, so this has to stand before `openApp`. It runs again on each later load.
  await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
  await openApp(page, { userold: true });
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Maindash$/);
  // Without this wait a test's first tap could fall within the double-tap time after the ad was
  // closed and be dropped as a second tap.
  await pastDoubleTapTime(page);
}

/**
 * The pattern is anchored at the end only, so a button whose accessible name has something in
 * front of the text still matches. The text enters the pattern unescaped and must not hold
 * characters special to a regular expression.
 */
const drawerEntry = (page: Page, text: string) => page.getByRole('button', { name: new RegExp(`${text}$`) });
const scrim = (page: Page) => page.getByTestId('drawer-scrim');

test.describe('a press that became a drag is no tap', () => {
  for (const input of ['mouse', 'touch'] as const) {
    test(`${input}: a drag from a tile opens the drawer only, a closing drag from "Rate Now" closes it only`, async ({
      page,
    }) => {
      // Listening starts before the launch and covers the whole context, so a page opened by a
      // stray tap on "Rate Now" would leave its URL here even if it closed again at once.
      const popups: string[] = [];
      page.context().on('page', (popup) => popups.push(popup.url()));
      await openDashboard(page);

      // The press starts on the tile, so a release counted as a click would open the list. The
      // address and the missing "Trending" bar are both checked, after the motion, to rule that
      // out.
      await drag(page, input, await centreOf(page.getByTestId('category-tile-1')), 200);
      await expect(scrim(page)).toBeVisible();
      await page.waitForTimeout(400); // the 300 ms drawer motion
      await expect(page).toHaveURL(/\/Maindash$/);
      await expect(page.getByTestId('app-bar').filter({ hasText: 'Trending' })).toHaveCount(0);
      // The shrunken dashboard's left edge at 75 %W.
      const shrunk = await scrim(page).boundingBox();
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5: the left edge must be near 390
      // × 0.75 = 292.5 and the height near 844 × 0.85 = 717.4. A missing box gives undefined and
      // fails.
      expect(shrunk?.x).toBeCloseTo(WIDTH * 0.75, 0);
      expect(shrunk?.height).toBeCloseTo(HEIGHT * 0.85, 0);
      if (input === 'mouse') await screenshot(page, 'controls-01-drawer-dragged-open');

      await drag(page, input, await centreOf(drawerEntry(page, 'Rate Now')), -200);
      await expect(scrim(page)).toHaveCount(0);
      // Gives a late popup time to arrive; an empty list read straight after the drag would prove
      // little.
      await page.waitForTimeout(400);
      expect(popups).toEqual([]);

      // Taps still tap.
      if (input === 'mouse') await page.getByTestId('category-tile-1').click();
      else {
        const tile = await centreOf(page.getByTestId('category-tile-1'));
        await page.touchscreen.tap(tile.x, tile.y);
      }
      await expect(page).toHaveURL(/\/Alllist$/);
    });
  }
});

test.describe('the drawer follows every touch drag', () => {
  for (const closer of ['"Home"', 'the dashboard'] as const) {
    test(`after a drag opened it and a tap on ${closer} closed it, the next drags open and close it`, async ({
      page,
    }) => {
      await openDashboard(page);
      const tile = page.getByTestId('category-tile-1');
      // The second round starts from the state a closing tap left behind, which is where a drag
      // could stop being followed. One round would show only that a fresh drawer opens.
      for (let round = 1; round <= 2; round++) {
        await drag(page, 'touch', await centreOf(tile), 200);
        await expect(scrim(page)).toBeVisible();
        // The boxes below are measured once and then tapped by coordinate, so the drawer has to be
        // at rest; measured in mid-motion they would be out of date when the tap lands.
        await page.waitForTimeout(400);
        // The shrunken dashboard runs off the right edge: its part on screen is tapped.
        const closeAt =
          closer === '"Home"'
            ? await centreOf(drawerEntry(page, 'Home'))
            : await visibleCentreOf(scrim(page));
        await page.touchscreen.tap(closeAt.x, closeAt.y);
        await expect(scrim(page)).toHaveCount(0);
        await page.waitForTimeout(400);
      }
      // A drag that opened it closes it too.
      await drag(page, 'touch', await centreOf(tile), 200);
      await expect(scrim(page)).toBeVisible();
      await page.waitForTimeout(400);
      await drag(page, 'touch', await centreOf(drawerEntry(page, 'Share App')), -200);
      await expect(scrim(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/Maindash$/);
    });
  }
});

test.describe("a double tap's second tap does not reach what the first one opened", () => {
  // Both kinds of second tap are meant to fall inside the double-tap time: `dblclick` sends its
  // two clicks without a pause, the finger taps again after 120 ms. The same point is used twice,
  // so the second tap lands on whatever the first one brought there.
  async function doubleTap(page: Page, input: Input, at: Point): Promise<void> {
    if (input === 'mouse') await page.mouse.dblclick(at.x, at.y);
    else {
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForTimeout(120);
      await page.touchscreen.tap(at.x, at.y);
    }
    // Time for a leaked second tap to show its effect before the caller checks the screen.
    await page.waitForTimeout(600);
  }
  // Without `exact` the name would match as a substring in any letter case, and a longer title
  // could pass for the expected one.
  const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

  for (const input of ['mouse', 'touch'] as const) {
    test(`${input}: on a tile it opens the list only; on the download's back arrow it closes one screen`, async ({
      page,
    }) => {
      await openDashboard(page);
      // If the second tap got through to the list, a card under the finger could open and the
      // address would move on from /Alllist.
      await doubleTap(page, input, await centreOf(page.getByTestId('category-tile-2')));
      await expect(title(page, 'Popular')).toBeVisible();
      await expect(page).toHaveURL(/\/Alllist$/);
      await page.getByTestId('skin-grid').getByTestId('skin-card').first().click();
      await screenButton(page, 'NEXT').click();
      await expect(title(page, 'Skin Details')).toBeVisible();
      // Keeps the double tap apart from the click on "NEXT" and lets the screen settle before the
      // arrow is measured.
      await page.waitForTimeout(400);
      // One back leads from "Skin Details" to "View Skin". A second one that got through would go
      // on to the list, so "View Skin" still being there shows that just one counted.
      await doubleTap(page, input, await centreOf(screenButton(page, 'Back')));
      await expect(title(page, 'View Skin')).toBeVisible();
      await expect(page).toHaveURL(/\/Viewdata$/);
    });

    test(`${input}: on "No" of the exit question it closes the question only`, async ({ page }) => {
      await openDashboard(page);
      // Back on the dashboard does not leave the app but puts up the exit question.
      await page.goBack();
      const question = page.getByTestId('exit-question');
      await expect(question).toBeVisible();
      await page.waitForTimeout(400);
      // Once "No" has closed the question, the dashboard lies under the same point, and a leaked
      // second tap would act on it.
      await doubleTap(page, input, await centreOf(question.getByRole('button', { name: 'No' })));
      await expect(question).toHaveCount(0);
      await expect(page).toHaveURL(/\/Maindash$/);
      await expect(title(page, 'Diva Vedod for Zentari')).toBeVisible();
    });
  }
});

test.describe('the age picker', () => {
  async function toAgeQuestion(page: Page): Promise<void> {
    await serveConfig(page, { Skins: configDocument({ in_count: 0, back_count: 0 }) });
    // Opened without `userold`, unlike in `openDashboard`, so the app starts with the intro pages
    // and goes on to the age question.
    await openApp(page);
    await closeTestAd(page);
    // The dots count from 0, so this one belongs to the third page, the one with "START".
    await page.getByTestId('page-dot-2').click();
    await expect(screenButton(page, 'START')).toBeVisible();
    await page.waitForTimeout(500);
    await screenButton(page, 'START').click();
    await expect(page.getByText('Select Your Age')).toBeVisible();
    await pastDoubleTapTime(page);
  }

  /** The number in the middle cell of the picker, once the list has come to rest. */
  async function selected(page: Page): Promise<string | null | undefined> {
    // Finds the cell whose box holds the picker's mid-height. The test takes in the top edge and
    // leaves out the bottom one, so a middle exactly on a border belongs to the lower cell and
    // never to two. The scroll offset is added because the number alone stays the same while the
    // list still drifts within a cell.
    const read = () =>
      page.getByTestId('age-picker').evaluate((picker) => {
        const box = picker.getBoundingClientRect();
        const middle = box.top + box.height / 2;
        const cell = [...picker.querySelectorAll('[data-testid^="age-picker-cell-"]')].find((c) => {
          const r = c.getBoundingClientRect();
          return r.top <= middle && r.bottom > middle;
        });
        return `${cell?.textContent}@${Math.round(picker.scrollTop)}`;
      });
    // No reading equals the empty start, as each holds an "@", so the poll needs at least two
    // readings and ends when two in a row agree in both number and offset.
    let last = '';
    await expect
      .poll(async () => {
        const now = await read();
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
    // Drops the offset: "19@40" gives "19". If no cell covers the middle, the text "undefined"
    // comes back and the caller's comparison fails.
    return last.split('@')[0];
  }

  test('one wheel notch moves one number; a click on the number above or below moves to it; arrows as before', async ({
    page,
  }) => {
    await toAgeQuestion(page);
    expect(await selected(page)).toBe('18');
    const picker = page.getByTestId('age-picker');
    const middle = await centreOf(picker);
    // Wheel events go to whatever lies under the pointer, so it has to rest on the picker before
    // the first notch.
    await page.mouse.move(middle.x, middle.y);

    await page.mouse.wheel(0, 100);
    expect(await selected(page)).toBe('19');
    // Sent without waiting for the list to settle in between, and each must still count: 19 goes
    // to 22. A picker that took notches only at rest would stop short.
    for (let notch = 0; notch < 3; notch++) await page.mouse.wheel(0, 100);
    expect(await selected(page)).toBe('22');
    await page.mouse.wheel(0, -100);
    expect(await selected(page)).toBe('21');
    await screenshot(page, 'controls-02-age-picker-21');

    const box = await picker.boundingBox();
    if (!box) throw new Error('picker not laid out');
    // Taking the picker as three equal rows, their centres lie at 1/6, 1/2 and 5/6 of its height.
    // This click meets the row above the middle (21 to 20), the next one the row below (20 to 21).
    await page.mouse.click(middle.x, box.y + box.height / 6);
    expect(await selected(page)).toBe('20');
    await page.mouse.click(middle.x, box.y + (box.height * 5) / 6);
    expect(await selected(page)).toBe('21');

    // Focus is set directly, since a click to gain it could move the list before the key is
    // pressed.
    await picker.focus();
    await page.keyboard.press('ArrowDown');
    expect(await selected(page)).toBe('22');
  });
});

test.describe('the intro pages', () => {
  async function toIntro(page: Page): Promise<void> {
    await serveConfig(page, { Skins: configDocument({ in_count: 0, back_count: 0 }) });
    await openApp(page);
    await closeTestAd(page);
    await expect(page).toHaveURL(/\/Onboard$/);
    await expect(page.getByText('Welcome to the Ultimate Diva Vedod Collection!')).toBeInViewport();
    await pastDoubleTapTime(page);
  }

  test('the pictures stay on screen through a page move: no picture is taken out and put back', async ({
    page,
  }) => {
    await toIntro(page);
    await page.evaluate(() => {
      // The callback runs in the browser and shares no variables with the test, so the count is
      // kept on `window` for a later `evaluate` to read.
      const store = window as unknown as { e2eRemovedPictures: number };
      store.e2eRemovedPictures = 0;
      new MutationObserver((records) => {
        // A record names only the top node of a removed subtree. A picture taken out along with
        // its wrapper is therefore found by looking inside the node as well.
        for (const record of records)
          for (const node of record.removedNodes)
            if (node instanceof Element && (node.tagName === 'IMG' || node.querySelector('img')))
              store.e2eRemovedPictures += 1;
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Handles hold on to these very nodes, whereas a locator would look again and accept a
    // replacement. `isConnected` can thus tell at the end whether the original pictures are still
    // in the document.
    const pictures = await page.getByTestId('onboard-pager').locator('img').elementHandles();
    expect(pictures).toHaveLength(3);
    await screenButton(page, 'NEXT').click();
    await expect(page.getByText('Discover Trendy & Latest Skins!')).toBeInViewport({ ratio: 0.9 });
    // The page counts as in view from 90 % on; the wait takes in the rest of the move and whatever
    // is rendered after it.
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(() => (window as unknown as { e2eRemovedPictures: number }).e2eRemovedPictures),
    ).toBe(0);
    for (const picture of pictures) expect(await picture.evaluate((node) => node.isConnected)).toBe(true);
    await screenshot(page, 'controls-03-intro-page-2');
  });

  test('a finger that drags during a page move takes over from it', async ({ page }) => {
    await toIntro(page);
    const pager = page.getByTestId('onboard-pager');
    const scrollLeft = () => pager.evaluate((node) => node.scrollLeft);
    await screenButton(page, 'NEXT').click();
    // Each page is one viewport wide, so the second rests at 390 and the third would rest at 780.
    await expect.poll(scrollLeft).toBe(WIDTH);
    await page.waitForTimeout(300);

    // "NEXT" starts the move to page 3; a finger comes down at once and drags back towards page 1.
    const from = await centreOf(pager);
    // Opened before the click, so that setting up the session takes no time between "NEXT" and the
    // finger coming down.
    const cdp = await touchscreen(page);
    await screenButton(page, 'NEXT').click();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    // Where the move stood when the finger landed. The finger then goes 300 px to the right, which
    // pulls the pager back to smaller offsets; a move that ran on regardless would end above this
    // value.
    const caught = await scrollLeft();
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x + step * 30, y: from.y }],
      });
      await page.waitForTimeout(16);
    }
    const dragged = await scrollLeft();
    // The pager follows the finger, not the move.
    expect(dragged).toBeLessThan(caught);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Time for the pager to settle after the release, before its resting place is read.
    await page.waitForTimeout(800);
    // Below 780 the third page was not reached, and a remainder of 0 means the pager rests exactly
    // on a page, at 0 or 390, not between two. Either page will do.
    expect(await scrollLeft()).toBeLessThan(2 * WIDTH);
    expect((await scrollLeft()) % WIDTH).toBe(0);
    await expect(screenButton(page, 'NEXT')).toBeVisible();
  });
});

test.describe('the download screen', () => {
  async function toDownload(page: Page, document: ConfigDocument): Promise<void> {
    await openDashboard(page, document);
    await page.getByTestId('category-tile-2').click();
    await page.getByTestId('skin-grid').getByTestId('skin-card').first().click();
    await screenButton(page, 'NEXT').click();
    await expect(page.getByRole('heading', { name: 'Skin Details', exact: true })).toBeVisible();
    // The click on "NEXT" has just happened, and a first tap on "DOWNLOAD" within its double-tap
    // time could be swallowed.
    await pastDoubleTapTime(page);
  }

  for (const input of ['mouse', 'touch'] as const) {
    test(`${input}: "DOWNLOAD" tapped twice quickly opens the unlock dialog and leaves it open`, async ({
      page,
    }) => {
      await toDownload(page, NO_GATE_ADS);
      // Clear of the banner at the bottom.
      await page.mouse.move(WIDTH / 2, HEIGHT / 2);
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(300);
      const at = await centreOf(page.getByTestId('download-button'));
      // 844 − 150 = 694. Taps by coordinate skip Playwright's check for covered elements, so a
      // button lower than this might pass its tap to the banner, and the test would fail for the
      // wrong reason.
      expect(at.y).toBeLessThan(HEIGHT - 150);
      if (input === 'mouse') await page.mouse.dblclick(at.x, at.y);
      else {
        await page.touchscreen.tap(at.x, at.y);
        await page.waitForTimeout(120);
        await page.touchscreen.tap(at.x, at.y);
      }
      await page.waitForTimeout(600);
      // A count of exactly 1 fails both when the second tap closes the dialog and when it puts up
      // another one.
      await expect(page.getByTestId('unlock-dialog')).toHaveCount(1);
      await expect(
        page.getByText('Watch a rewarded ad to unlock and download this skin for free!'),
      ).toBeVisible();
      if (input === 'mouse') await screenshot(page, 'controls-04-unlock-after-double-tap');
      // Past the double-tap time a tap outside closes it as before.
      await page.mouse.click(20, 20);
      await expect(page.getByTestId('unlock-dialog')).toHaveCount(0);
    });
  }

  test('two unlocks of the skin while its download runs show one result dialog', async ({ page }) => {
    let releaseTexture: () => void = () => undefined;
    // A promise runs its executor at once, so `releaseTexture` is already the real resolver when
    // the test goes on; the empty function before it only satisfies the type checker.
    const held = new Promise<void>((resolve) => (releaseTexture = resolve));
    let textureRequests = 0;
    await page.route('**/catalogue/files/*/texture.png', async (route) => {
      // Counted before the wait, so a second request shows up even while the first one is still
      // held.
      textureRequests += 1;
      await held;
      await route.continue();
    });
    await toDownload(page, { ...NO_GATE_ADS, video_id: '' });
    // Neither round waits for a result: the texture is still held, so the second unlock meets a
    // running download.
    for (let unlock = 0; unlock < 2; unlock++) {
      await screenButton(page, 'DOWNLOAD').click();
      await page.getByTestId('unlock-watch').click();
      await expect(page.getByTestId('unlock-dialog')).toHaveCount(0);
    }
    releaseTexture();
    await expect(page.getByTestId('download-complete')).toHaveCount(1);
    // A second dialog might follow the first with a delay, so the count is taken once more after a
    // pause.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('download-complete')).toHaveCount(1);
    // The second unlock must share the running download and not fetch the texture again.
    expect(textureRequests).toBe(1);
  });
});

test.describe('a simulated full-screen ad keeps the back and the keyboard', () => {
  // True when the focused element is the one with this test id or lies inside it. With focus back
  // on the body, `closest` finds nothing and the answer is false.
  const focusIn = (page: Page, testId: string) =>
    page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testId);

  test('an interstitial: the browser back closes it, and the list opened under it stays', async ({
    page,
  }) => {
    // Every back through the gate would put up "Ads Loading...": none must appear.
    await openDashboard(page, { in_count: 1, back_count: 1 });
    await page.getByTestId('category-tile-2').click();
    await expect(page.getByTestId('test-ad-overlay')).toBeVisible();
    await expect(page).toHaveURL(/\/Alllist$/);
    // Tab must not carry the focus out to the list, which is already open under the ad.
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('Tab');
      expect(await focusIn(page, 'test-ad-overlay')).toBe(true);
    }
    await page.goBack();
    await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);
    // If the back had also reached the list, its own ad or the dashboard would turn up within this
    // time.
    await page.waitForTimeout(600);
    await expectNoGateAd(page);
    await expect(page).toHaveURL(/\/Alllist$/);
    await expect(page.getByRole('heading', { name: 'Popular', exact: true })).toBeVisible();
  });

  test('a rewarded ad: back and Escape do nothing until the reward, then back closes it; the dialog beneath is untouched', async ({
    page,
  }) => {
    await openDashboard(page, NO_GATE_ADS);
    await page.getByTestId('category-tile-2').click();
    await page.getByTestId('skin-grid').getByTestId('skin-card').first().click();
    await screenButton(page, 'NEXT').click();
    await screenButton(page, 'DOWNLOAD').click();
    await page.waitForTimeout(400); // the rewarded ad's load
    await page.getByTestId('unlock-watch').click();
    await expect(page.getByTestId('test-ad-format')).toHaveText('Rewarded');
    await page.goBack();
    await page.keyboard.press('Escape');
    // Enter presses the focused button, so if the focus had stayed on the dialog beneath, this key
    // would act there.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('test-ad-overlay')).toBeVisible();
    await expect(page.getByTestId('unlock-dialog')).toHaveCount(1);
    await expect(page).toHaveURL(/\/Downdata$/);
    expect(await focusIn(page, 'test-ad-overlay')).toBe(true);
    await screenshot(page, 'controls-05-rewarded-ad');

    // The assertion retries until the reward is given. Only after that may the same `goBack` close
    // the ad, so the order of these two lines matters.
    await expect(page.getByTestId('test-ad-reward')).toHaveText('Reward earned');
    await page.goBack();
    await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);
    await expect(page.getByTestId('download-complete')).toBeVisible();
    await expect(page).toHaveURL(/\/Downdata$/);
    // With the ad gone the focus has to move on to the result dialog, not fall back to the screen
    // behind it.
    expect(await focusIn(page, 'download-complete-layer')).toBe(true);
  });

  test('the exit question keeps the keyboard; Escape closes it like back', async ({ page }) => {
    await openDashboard(page);
    await page.goBack();
    const question = page.getByTestId('exit-question');
    await expect(question).toContainText('Do you want to exit?');
    await page.waitForTimeout(400);
    // Five presses go past the answers "Yes" and "No", so the focus has to come round within the
    // question instead of leaving it.
    for (let press = 0; press < 5; press++) {
      await page.keyboard.press('Tab');
      expect(await focusIn(page, 'exit-question-layer')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(page).toHaveURL(/\/Maindash$/);
  });
});

test.describe('one app bar everywhere', () => {
  // `evaluate` throws when several elements match, so bars of screens that are in the document but
  // not visible are filtered out first.
  const barHeight = (page: Page, testId = 'app-bar') =>
    page
      .getByTestId(testId)
      .filter({ visible: true })
      .evaluate((bar) => bar.getBoundingClientRect().height);
  // The computed size is text such as "20px"; `parseFloat` reads the number and ignores the unit.
  const titleSize = (page: Page, title: string) =>
    page
      .getByRole('heading', { name: title, exact: true })
      .evaluate((heading) => parseFloat(getComputedStyle(heading).fontSize));

  test("the launch screen and the onboarding questions have the app's 56-high bar", async ({ page }) => {
    // The launch screen stays while its configuration is on its way.
    let releaseConfig: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseConfig = resolve));
    await page.route('**/remote-config/*', async (route) => {
      await held;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(configDocument({ in_count: 0, back_count: 0 })),
      });
    });
    await openApp(page);
    await expect(page.getByText('Diva Vedod : Skins for Zentari')).toBeVisible();
    expect(await barHeight(page, 'open-app-bar')).toBe(56);
    await screenshot(page, 'controls-06-launch');
    // Has to come after the launch-screen checks, since the app moves on once the configuration
    // arrives, and before `closeTestAd`, as no ad is due while the launch screen waits.
    releaseConfig();
    await closeTestAd(page);
    await page.getByTestId('page-dot-2').click();
    await page.waitForTimeout(500);
    await screenButton(page, 'START').click();
    await expect(page.getByText('Select Your Age')).toBeVisible();
    expect(await barHeight(page)).toBe(56);
    await screenshot(page, 'controls-07-age-bar');
  });

  test("an unsized title has the platform's title size; the exit question's answers are Oswald semi-bold", async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByTestId('category-tile-2').click();
    await page.getByTestId('skin-grid').getByTestId('skin-card').first().click();
    await expect(page.getByRole('heading', { name: 'View Skin', exact: true })).toBeVisible();
    expect(await titleSize(page, 'View Skin')).toBe(20);
    // Three backs: from "View Skin" to the list, from there to the dashboard, and the last one
    // brings up the exit question.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('exit-question')).toBeVisible();
    for (const answer of ['Yes', 'No']) {
      const font = await page
        .getByTestId('exit-question')
        .getByText(answer, { exact: true })
        .evaluate((text) => getComputedStyle(text).fontFamily);
      expect(font).toContain('Oswald_600SemiBold');
    }
    // The computed family is only the name asked for, and text in a fallback font would report it
    // too. `fonts.check` is false while a declared face has not loaded.
    expect(await page.evaluate(() => document.fonts.check('16px Oswald_600SemiBold'))).toBe(true);
    await screenshot(page, 'controls-08-exit-question');
  });
});

test("a record with an empty name keeps its name line: its counts sit level with its neighbour's", async ({
  page,
}) => {
  // The real reply is fetched and only its first record changed, so the rest of the grid stays as
  // served. The route has to be in place before the list asks for its data.
  await page.route('**/catalogue/json/*/10', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: { skin_name: string }[] };
    reply.data[0].skin_name = '';
    await route.fulfill({ response, json: reply });
  });
  await openDashboard(page);
  await page.getByTestId('category-tile-2').click();
  const cards = page.getByTestId('skin-grid').getByTestId('skin-card');
  // Waiting for the second card makes sure both are there to be measured. They are neighbours in
  // one row, so equal tops, to within half a pixel, mean the empty name still takes up its line.
  await expect(cards.nth(1)).toBeVisible();
  const countsTop = (card: Locator) =>
    card.getByLabel(/ views$/).evaluate((counts) => counts.getBoundingClientRect().top);
  expect(await countsTop(cards.nth(0))).toBeCloseTo(await countsTop(cards.nth(1)), 0);
  await screenshot(page, 'controls-09-empty-name-card');
});
