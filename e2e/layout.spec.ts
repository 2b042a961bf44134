// On every screen, at both phone sizes, with and without a phone's system bars (the page
// address's insets: a 24-high status bar and a 48-high navigation bar of three buttons): no
// control lies under the banner or under a system bar, and no ad lies under a system bar; at rest
// and with every scroll area scrolled to its end. A control's visible part is what its scroll
// areas leave of it. In every language: no text is cut (by a box that clips it, or by a clamp to
// fewer lines than it needs) and no two texts overlap; a one-line ellipsis is allowed only on the
// catalogue's skin names and the user's own searches.
import { expect, test, type Page } from '@playwright/test';

import { screenButton, screenshot } from './support';
import { LANGUAGES } from './texts';
import { settle, startCatalogue, startConsent, startOnboarding, textsOf, type Stop } from './tours';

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
    // Texts of the catalogue and of the user, which may end in an ellipsis on one line.
    const MAY_ELLIPSIZE =
      '[data-testid="skin-name"], [data-testid="recent-searches"], [data-testid="skin-card"]';
    // Texts drawn by the simulated ad networks are theirs.
    const NOT_APP_TEXT = `${NOT_PAGE_CONTROLS}, [data-testid="banner-slot"], [data-testid="banner-picture"], [data-testid="test-ad"], [data-testid^="test-ad-"]`;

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
    // The closed drawer lies under the screen that covers it.
    const controls = visibleBoxes(CONTROLS).filter(
      ({ element }) =>
        !element.closest(NOT_PAGE_CONTROLS) &&
        !element.closest('[data-testid="drawer-panel"][aria-hidden="true"]'),
    );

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

    // Texts: every element with text of its own, with the boxes of its lines.
    const isScroller = (style: CSSStyleDeclaration) =>
      /(auto|scroll)/.test(style.overflowX) || /(auto|scroll)/.test(style.overflowY);
    // The app's dialogs, and the consent library's form over the launch screen.
    const dialogs = [...document.querySelectorAll(`${DIALOG}, [data-testid="consent-form"]`)].filter(
      (layer) => visibleBox(layer),
    );
    const topLayer = dialogs[dialogs.length - 1];
    const drawerOpen = document.querySelector('[data-testid="drawer-scrim"]') !== null;
    const texts: { element: Element; lines: Box[]; seenLines: Box[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || !node.textContent?.trim()) continue;
      seen.add(element);
      if (element.closest(NOT_APP_TEXT) || element.closest('[aria-hidden="true"]')) continue;
      // Under an open dialog only the dialog's texts are looked at; beside the open drawer, the
      // screen pushed aside (and cut by the window's edge) is the drawer's picture of it.
      if (topLayer && !topLayer.contains(element)) continue;
      if (drawerOpen && element.closest('[data-testid="drawer-screen"]')) continue;
      const shown = visibleBox(element);
      if (!shown) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = [...range.getClientRects()]
        .map((rect) => ({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom }))
        .filter((box) => !isEmpty(box));
      // What a scroll area hides of a text lies nowhere on screen: it overlaps nothing.
      const seenLines = lines.map((line) => intersect(line, shown)).filter((box) => !isEmpty(box));
      if (lines.length > 0) texts.push({ element, lines, seenLines });
    }
    for (const { element, lines } of texts) {
      // Cut: a line or part of one outside what the boxes around it that clip (not scroll) leave.
      let clip: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
      // A scroll area moves what it hides into view: the boxes outside it do not count.
      for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (isScroller(style)) break;
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
          clip = intersect(clip, boxOf(node));
      }
      const cut = lines.some(
        (line) =>
          line.left < clip.left - 1 ||
          line.right > clip.right + 1 ||
          line.top < clip.top - 1 ||
          line.bottom > clip.bottom + 1,
      );
      const style = getComputedStyle(element);
      const oneLineEllipsis = style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap';
      if (cut && !(oneLineEllipsis && element.closest(MAY_ELLIPSIZE)))
        faults.push(`text "${name(element)}" ${where(lines[0])} is cut`);
    }
    for (let i = 0; i < texts.length; i++)
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const overlap = a.seenLines.find((la) => b.seenLines.some((lb) => !isEmpty(intersect(la, lb))));
        if (overlap)
          faults.push(`text "${name(a.element)}" overlaps "${name(b.element)}" at ${where(overlap)}`);
      }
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
const keptListsTour = (t: ReturnType<typeof textsOf>): Stop[] => [
  {
    name: 'search',
    reach: async (page) => {
      for (let backs = 0; backs < 4; backs++) {
        if (await page.getByRole('button', { name: t('category.1') }).isVisible()) break;
        await screenButton(page, t('common.back')).click();
        await settle(page);
      }
      await screenButton(page, t('dash.search')).click();
      await expect(page.getByTestId('search-field')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'favourites',
    reach: async (page) => {
      await screenButton(page, t('common.back')).click();
      await screenButton(page, t('dash.favourites')).click();
      await expect(page.getByRole('heading', { name: t('favourites.title'), exact: true })).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'my-downloads',
    reach: async (page) => {
      await screenButton(page, t('common.back')).click();
      await page.getByRole('button', { name: t('dash.openMenu') }).click();
      await page
        .getByTestId('drawer-panel')
        .getByRole('button', { name: t('drawer.myDownloads'), exact: true })
        .click();
      await expect(page.getByRole('heading', { name: t('downloads.title'), exact: true })).toBeVisible();
      await settle(page);
    },
  },
];

/** The 3D preview, a failed download, the language list, a search that finds nothing, the editor. */
const moreDialogsTour = (t: ReturnType<typeof textsOf>): Stop[] => [
  {
    name: 'preview-3d',
    reach: async (page) => {
      await page.getByRole('button', { name: t('category.2'), exact: true }).click();
      await page.getByTestId('skin-grid').getByTestId('skin-card').first().click();
      await expect(page.getByRole('heading', { name: t('skin.recommended') })).toBeVisible();
      await settle(page);
      await page.getByTestId('open-3d-preview').filter({ visible: true }).click();
      await expect(screenButton(page, t('preview.flat'))).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'download-failed',
    reach: async (page) => {
      await page.route('**/catalogue/files/**/texture.png', (route) =>
        route.fulfill({ status: 404, body: '' }),
      );
      await screenButton(page, t('common.next')).click();
      await expect(page.getByRole('heading', { name: t('skin.detailsTitle') })).toBeVisible();
      await settle(page);
      await screenButton(page, t('skin.download')).click();
      await page.getByRole('button', { name: t('unlock.watch') }).click();
      await expect(page.getByTestId('download-failed')).toContainText(t('download.failedTitle'));
    },
  },
  {
    name: 'language-list',
    reach: async (page) => {
      await page
        .getByTestId('download-failed')
        .getByRole('button', { name: t('common.close'), exact: true })
        .click();
      for (let backs = 0; backs < 4; backs++) {
        if (await page.getByRole('button', { name: t('category.1') }).isVisible()) break;
        await screenButton(page, t('common.back')).click();
        await settle(page);
      }
      await page.getByRole('button', { name: t('dash.openMenu') }).click();
      await page.getByRole('button', { name: t('drawer.language'), exact: true }).click();
      await expect(page.getByTestId('language-list').getByRole('radio')).toHaveCount(7);
    },
  },
  {
    name: 'search-none',
    reach: async (page) => {
      await page.goBack();
      await expect(page.getByTestId('language-list')).toHaveCount(0);
      await page.getByRole('button', { name: t('drawer.home'), exact: true }).click();
      await screenButton(page, t('dash.search')).click();
      await page.getByTestId('search-field').fill('zzzz');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('search-none')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'editor',
    reach: async (page) => {
      await screenButton(page, t('common.back')).click();
      await settle(page);
      await screenButton(page, t('drawer.create')).click();
      await expect(page.getByTestId('editor-canvas').locator('canvas')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'my-creations',
    reach: async (page) => {
      await screenButton(page, t('common.back')).click();
      await settle(page);
      await page.getByRole('button', { name: t('dash.openMenu') }).click();
      await page.getByRole('button', { name: t('drawer.myCreations'), exact: true }).click();
      await expect(page.getByRole('heading', { name: t('creations.title'), exact: true })).toBeVisible();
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
      ...keptListsTour(textsOf(query)),
    ],
  },
  { name: 'the consent form', start: startConsent },
  {
    name: 'the 3D preview, a failed download, the language list, an empty search, the editor',
    start: async (page: Page, query: Record<string, string>) => {
      await startCatalogue(page, query);
      return moreDialogsTour(textsOf(query));
    },
  },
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

// The same tours in each other language, at both sizes.
for (const language of LANGUAGES.filter((code) => code !== 'en'))
  for (const size of SIZES)
    for (const tour of TOURS)
      test(`${language}, ${size.width} x ${size.height}, ${tour.name}: no text cut or overlapping, no control under the banner`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        for (const stop of await tour.start(page, { lang: language })) {
          await stop.reach(page);
          await expectClear(page, `${language} ${stop.name}`);
          if (
            [
              'intro-1',
              'features',
              'dashboard-drawer-open',
              'download',
              'download-complete',
              'help',
              'preview-3d',
              'download-failed',
              'search-none',
              'editor',
            ].includes(stop.name)
          )
            await screenshot(page, `layout-${language}-${size.width}x${size.height}-${stop.name}`);
        }
      });
