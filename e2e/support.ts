// Shared steps of the browser tests: configuration documents made for a test, opening the app,
// screenshots at the phone viewport.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { sectionNames } from '../src/config/boydata';

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type ConfigDocument = { [key: string]: Json };

const configDir = path.join(__dirname, '..', 'src', 'config', 'documents');

/** The networks as the simulated full-screen ads name them. */
export const GOOGLE = 'Google Ad Manager';
export const META = 'Meta Audience Network';
/** The interstitial unit of the shipped "Skins" document. */
export const SHIPPED_INTERSTITIAL = '/21775744923/example/interstitial';

/**
 * The shipped "Skins" document with a test's own members laid over it (sections merged). A test's
 * own document counts each gate by itself: no gap between full-screen ads unless it sets one.
 */
export function configDocument(
  overrides: ConfigDocument = {},
  base: 'Skins' | 'Grils' = 'Skins',
): ConfigDocument {
  const shipped = JSON.parse(readFileSync(path.join(configDir, `${base}.json`), 'utf8')) as ConfigDocument;
  const document: ConfigDocument = { ...shipped, ad_gap_seconds: 0 };
  for (const [key, value] of Object.entries(overrides)) {
    const current = document[key];
    const bothObjects =
      typeof current === 'object' &&
      current !== null &&
      !Array.isArray(current) &&
      typeof value === 'object' &&
      value !== null &&
      !Array.isArray(value);
    document[key] = bothObjects ? { ...current, ...value } : value;
  }
  return document;
}

/** Every section's members set to the same values (e.g. all "inter_type" to "FAB"). */
export function allSections(members: ConfigDocument): ConfigDocument {
  return Object.fromEntries(sectionNames.map((name) => [name, members]));
}

/** Serves the given documents as the Remote Config parameters for this page. */
export async function serveConfig(
  page: Page,
  documents: { Skins?: ConfigDocument; Grils?: ConfigDocument },
): Promise<void> {
  await page.route('**/remote-config/*', async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() as 'Skins' | 'Grils';
    const document = documents[name];
    if (document === undefined) return route.continue();
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(document) });
  });
}

export interface OpenOptions {
  query?: Record<string, string>;
  /** Marks the first run as done, so the launch goes to the dashboard. */
  userold?: boolean;
}

export async function openApp(page: Page, { query = {}, userold }: OpenOptions = {}): Promise<void> {
  if (userold !== undefined) {
    await page.addInitScript((value) => {
      if (!sessionStorage.getItem('e2e-prefs-set')) {
        localStorage.setItem('prefs:userold', String(value));
        sessionStorage.setItem('e2e-prefs-set', '1');
      }
    }, userold);
  }
  const search = new URLSearchParams({ adDelay: '150', rewardSeconds: '1', ...query }).toString();
  await page.goto(`/?${search}`);
}

/** Closes the simulated full-screen ad on top. */
export async function closeTestAd(page: Page): Promise<void> {
  await page.getByTestId('test-ad-close').last().click();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(__dirname, '..', 'e2e-results', 'screenshots', `${name}.png`) });
}

/**
 * Waits until the intro pager has had no scroll event for a while: its page moves have ended
 * ("NEXT" and "START" do nothing while the pages move). The web's scroll view reports the end of
 * a scroll 100 ms late; a "START" within that time meets a pager bug tested in the onboarding.
 */
export async function pagerAtRest(page: Page): Promise<void> {
  await page.getByTestId('onboard-pager').evaluate(
    (pager) =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(resolve, 250);
        pager.addEventListener('scroll', () => {
          clearTimeout(timer);
          timer = setTimeout(resolve, 250);
        });
      }),
  );
}

/** A button of the screen on top: the screens below stay in the page, hidden. */
export function screenButton(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** A full-screen interstitial of the simulated networks is on top. */
export async function expectInterstitial(page: Page, network: string, unit: string): Promise<void> {
  await expect(page.getByTestId('test-ad-overlay')).toBeVisible();
  await expect(page.getByTestId('test-ad-network')).toHaveText(network);
  await expect(page.getByTestId('test-ad-format')).toHaveText('Interstitial');
  await expect(page.getByTestId('test-ad-unit')).toHaveText(unit);
}

/** A gate's "Ads Loading..." dialog. */
export const loadingDialog = (page: Page) => page.getByTestId('ads-loading-dialog');

/** Neither a gate's "Ads Loading..." dialog nor a full-screen ad is up. */
export async function expectNoGateAd(page: Page): Promise<void> {
  await expect(page.getByTestId('ads-loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('test-ad-overlay')).toHaveCount(0);
}

export type Point = { x: number; y: number };

/** The centre of an element on screen. */
export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger that goes down at `from`, moves by (dx, dy) in `steps` moves a frame apart and lifts
 * there: the browser's own touch input, which its gestures (scrolling, swipe navigation) see too.
 */
export async function touchDrag(page: Page, from: Point, dx: number, dy = 0, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A screen that has just come on top, or come back from under a dialog, takes no touch (tap, drag
 * or wheel) for Android's double-tap time; raw input that follows waits it out.
 */
export async function pastDoubleTapTime(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}
