// On every screen, at both phone sizes, with and without a phone's system bars (the page
// address's insets: a 24-high status bar and a 48-high navigation bar of three buttons): no
// control lies under the banner or under a system bar, and no ad lies under a system bar; at rest
// and with every scroll area scrolled to its end. A control's visible part is what its scroll
// areas leave of it.
import { expect, test, type Page } from '@playwright/test';

import { screenButton, screenshot } from './support';
import { settle, startCatalogue, startConsent, startOnboarding, type Stop } from './tours';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What one look at the page finds: each fault named with its control or ad and where it is. */
async function faultsOnPage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="radio"], [role="slider"], [role="tab"], [role="checkbox"], [role="switch"]';
    // The ads' own insides, and the shades that close a dialog or the drawer on a tap anywhere.
    const NOT_PAGE_CONTROLS =
      '[data-testid="bottom-banner"], [data-testid="native-slot"], [data-testid="native-picture"], [data-testid^="test-ad"], [data-testid$="-backdrop"], [data-testid="drawer-scrim"]';
    const ADS =
      '[data-testid="banner-slot"], [data-testid="banner-picture"], [data-testid="native-slot"], [data-testid="native-picture"]';
    const DIALOG = '[data-testid$="-layer"]';

    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    // Less than a pixel of overlap is rounding.
    const isEmpty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1;
    const boxOf = (element: Element): Box => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };

    /** The part of the element that its clipping ancestors and the window leave; none if hidden. */
    function visibleBox(element: Element): Box | undefined {
      let box = boxOf(element);
      for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
          return undefined;
        if (node !== element && (style.overflowX !== 'visible' || style.overflowY !== 'visible'))
          box = intersect(box, boxOf(node));
      }
      box = intersect(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
      return isEmpty(box) ? undefined : box;
    }

    const visibleBoxes = (selector: string) =>
      [...document.querySelectorAll(selector)]
        .map((element) => ({ element, box: visibleBox(element) }))
        .filter((entry): entry is { element: Element; box: Box } => entry.box !== undefined);

    const name = (element: Element) =>
      (
        element.getAttribute('aria-label') ||
        element.textContent ||
        element.getAttribute('data-testid') ||
        element.tagName
      )
        .trim()
        .slice(0, 40);
    const where = (box: Box) =>
      `(${Math.round(box.left)},${Math.round(box.top)})-(${Math.round(box.right)},${Math.round(box.bottom)})`;

    const bars = visibleBoxes('[data-testid="system-status-bar"], [data-testid="system-navigation-bar"]');
    const banners = visibleBoxes('[data-testid="banner-slot"], [data-testid="banner-picture"]');
    const ads = visibleBoxes(ADS);
    const controls = visibleBoxes(CONTROLS).filter(({ element }) => !element.closest(NOT_PAGE_CONTROLS));

    const faults: string[] = [];
    for (const { element, box } of controls) {
      for (const bar of bars)
        if (!isEmpty(intersect(box, bar.box)))
          faults.push(
            `control "${name(element)}" ${where(box)} under the ${bar.element.getAttribute('data-testid')}`,
          );
      // A dialog lies over the banner: its controls take the taps there.
      if (element.closest(DIALOG)) continue;
      for (const banner of banners)
        if (!isEmpty(intersect(box, banner.box)))
          faults.push(`control "${name(element)}" ${where(box)} under the banner`);
    }
    for (const { element, box } of ads)
      for (const bar of bars)
        if (!isEmpty(intersect(box, bar.box)))
          faults.push(
            `ad ${element.getAttribute('data-testid')} ${where(box)} under the ${bar.element.getAttribute('data-testid')}`,
          );
    return faults;
  });
}

/** Scrolls every scroll area on view to its end (or back to its start). */
async function scrollAll(page: Page, to: 'end' | 'start'): Promise<number> {
  const moved = await page.evaluate((target) => {
    let count = 0;
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(element);
      if (!/(auto|scroll)/.test(style.overflowY) || element.scrollHeight <= element.clientHeight + 1)
        continue;
      if (element.getClientRects().length === 0) continue;
      element.scrollTop = target === 'end' ? element.scrollHeight : 0;
      element.dispatchEvent(new Event('scroll'));
      count += 1;
    }
    return count;
  }, to);
  await page.waitForTimeout(400);
  return moved;
}

async function expectClear(page: Page, stop: string): Promise<void> {
  expect(await faultsOnPage(page), `${stop}, at rest`).toEqual([]);
  if ((await scrollAll(page, 'end')) > 0) {
    expect(await faultsOnPage(page), `${stop}, scrolled to the end`).toEqual([]);
    await scrollAll(page, 'start');
  }
}

/** From the help screen back to the dashboard, then the search, the favourites and my downloads. */
const keptListsTour: Stop[] = [
  {
    name: 'search',
    reach: async (page) => {
      for (let backs = 0; backs < 4; backs++) {
        if (await page.getByRole('button', { name: 'Trending' }).isVisible()) break;
        await screenButton(page, 'Back').click();
        await settle(page);
      }
      await screenButton(page, 'Search').click();
      await expect(page.getByTestId('search-field')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'favourites',
    reach: async (page) => {
      await screenButton(page, 'Back').click();
      await screenButton(page, 'Favourites').click();
      await expect(page.getByRole('heading', { name: 'Favourites', exact: true })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'my-downloads',
    reach: async (page) => {
      await screenButton(page, 'Back').click();
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page
        .getByTestId('drawer-panel')
        .getByRole('button', { name: /My downloads$/ })
        .click();
      await expect(page.getByRole('heading', { name: 'My downloads', exact: true })).toBeVisible();
      await settle(page);
    },
  },
];

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
const BARS: { label: string; query: Record<string, string> }[] = [
  { label: 'without system bars', query: {} },
  { label: 'with a 24-high status bar and a 48-high navigation bar', query: { insets: '24,48' } },
];
const TOURS = [
  { name: 'the first run', start: startOnboarding },
  {
    name: 'the catalogue and the kept lists',
    start: async (page: Page, query: Record<string, string>) => [
      ...(await startCatalogue(page, query)),
      ...keptListsTour,
    ],
  },
  { name: 'the consent form', start: startConsent },
];

for (const size of SIZES)
  for (const bars of BARS)
    for (const tour of TOURS)
      test(`${size.width} x ${size.height}, ${bars.label}, ${tour.name}: no control under the banner or a bar, no ad under a bar`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        for (const stop of await tour.start(page, bars.query)) {
          await stop.reach(page);
          await expectClear(page, stop.name);
          const pictured = [
            'intro-1',
            'age',
            'dashboard',
            'download',
            'list',
            'consent-form',
            'consent-manage-options',
          ];
          if (bars.query.insets && pictured.includes(stop.name))
            await screenshot(page, `layout-${size.width}x${size.height}-bars-${stop.name}`);
        }
      });
