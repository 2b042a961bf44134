// The dashboard's drawer under a phone's own touch input: a mobile viewport (the browser pans and
// zooms the page itself there), real touches through the browser, at phone sizes and pixel ratios.
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  centreOf,
  closeTestAd,
  configDocument,
  openApp,
  pastDoubleTapTime,
  screenshot,
  serveConfig,
  type Point,
} from './support';

const scrim = (page: Page) => page.getByTestId('drawer-scrim');
/**
 * Looks inside the drawer panel only, so a button elsewhere on the page with the same ending
 * cannot match.
 */
const drawerEntry = (page: Page, text: string) =>
  page.getByTestId('drawer-panel').getByRole('button', { name: new RegExp(`${text}$`) });

async function openDashboard(page: Page): Promise<void> {
  await serveConfig(page, { Skins: configDocument({ in_count: 1000, back_count: 1000 }) });
  // Takes effect only on loads after this call, so it must come before `openApp`.
  await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
  await openApp(page, { userold: true });
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Maindash$/);
  await pastDoubleTapTime(page);
}

/** A finger through the browser's own input: down, `moves` moves a frame apart, up. */
async function fingerDrag(page: Page, from: Point, dx: number, moves = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The moves divide the distance evenly and end on all of it: 250 px in 2 moves gives 125 and
  // 250, while the default 10 moves over 200 px advance 20 at a time. Fewer moves make a faster
  // finger, as the pause between them stays the same.
  for (let step = 1; step <= moves; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * step) / moves, y: from.y }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Each drag opens its own session, and a test makes several, so it is given back once the finger
  // is up.
  await cdp.detach();
}

/** Where the browser shows the page: panned or zoomed when not at 0, 0 and scale 1. */
const viewportPlace = (page: Page) =>
  page.evaluate(() => ({
    offsetLeft: Math.round(window.visualViewport?.offsetLeft ?? 0),
    scrollX: Math.round(window.scrollX),
    scale: window.visualViewport?.scale ?? 1,
  }));

/** The part of an element inside the viewport's width. */
async function visibleCentreOf(locator: Locator, width: number): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  // Only the width is clipped; the height is taken to fit. On the 360 px phone a box that starts
  // at 270 and runs past the edge gives x = (270 + 360) / 2 = 315.
  const right = Math.min(width, box.x + box.width);
  return { x: (box.x + right) / 2, y: box.y + box.height / 2 };
}

for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`a phone at ${width} × ${height}`, () => {
    // These options shape the browser context, so they are set for the group and not inside a
    // test. `isMobile` brings in the browser's own panning and zooming, which could take a
    // sideways drag for itself.
    test.use({ viewport: { width, height }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });

    for (const from of ['"Share App"', '"Home"', 'the shrunken dashboard'] as const) {
      test(`a drag right opens the drawer, a drag left from ${from} closes it, and the page stays in place`, async ({
        page,
      }) => {
        await openDashboard(page);
        await fingerDrag(page, await centreOf(page.getByTestId('category-tile-1')), 200);
        await expect(scrim(page)).toBeVisible();
        await page.waitForTimeout(400);
        // A browser that panned along with the drag would show an offset here, even though the
        // drawer had opened as it should.
        expect(await viewportPlace(page)).toEqual({ offsetLeft: 0, scrollX: 0, scale: 1 });

        // Measured with the drawer open and used again after the menu button has opened it, which
        // works because the drawer comes to rest in the same place both times.
        const start =
          from === '"Share App"'
            ? await centreOf(drawerEntry(page, 'Share App'))
            : from === '"Home"'
              ? await centreOf(drawerEntry(page, 'Home'))
              : await visibleCentreOf(scrim(page), width);
        await fingerDrag(page, start, -200);
        await expect(scrim(page)).toHaveCount(0);
        await page.waitForTimeout(400);
        expect(await viewportPlace(page)).toEqual({ offsetLeft: 0, scrollX: 0, scale: 1 });
        // The viewport can be at 0 while the dashboard itself is left shifted; the button would
        // then start at a negative x.
        const menu = await page.getByRole('button', { name: 'Open menu' }).boundingBox();
        expect(menu?.x).toBeGreaterThanOrEqual(0);
        if (from === '"Share App"') await screenshot(page, `drawer-phone-closed-${width}`);

        // Opened by the menu button, the same drag closes it as well.
        await page.getByRole('button', { name: 'Open menu' }).tap();
        await expect(scrim(page)).toBeVisible();
        await page.waitForTimeout(400);
        // The drawer was opened by a tap this time, so the closing drag cannot lean on anything an
        // opening drag left behind.
        await fingerDrag(page, start, -200);
        await expect(scrim(page)).toHaveCount(0);
        await page.waitForTimeout(400);
        expect(await viewportPlace(page)).toEqual({ offsetLeft: 0, scrollX: 0, scale: 1 });
      });
    }
  });
}

test.describe('a phone at device scale 2', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

  test('a quick flick of 250 px in two moves opens the drawer, and one back closes it', async ({ page }) => {
    await openDashboard(page);
    // The finger is down for little more than two 16 ms pauses and jumps 125 px at a time, so the
    // drawer has just two moves from which to recognise the drag.
    await fingerDrag(page, await centreOf(page.getByTestId('category-tile-1')), 250, 2);
    await expect(scrim(page)).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'drawer-phone-flicked-open-390');
    // The closing flick is just as short, and it starts on an entry that could take the press for
    // a tap.
    await fingerDrag(page, await centreOf(drawerEntry(page, 'Share App')), -250, 2);
    await expect(scrim(page)).toHaveCount(0);
    await page.waitForTimeout(400);
    expect(await viewportPlace(page)).toEqual({ offsetLeft: 0, scrollX: 0, scale: 1 });
  });
});
