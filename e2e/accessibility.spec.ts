// Accessibility on every screen of the web build: axe-core finds no serious or critical fault
// (but the colour pairs the app is drawn in, listed below), the controls speak their roles,
// names and states, and texts scaled up to 1.3x still fit their controls.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import {
  closeTestAd,
  configDocument,
  openApp,
  pagerAtRest,
  screenButton,
  screenshot,
  serveConfig,
} from './support';
import { introTitle, NO_GATE_ADS, startCatalogue, startOnboarding, tours } from './tours';

interface KnownContrast {
  what: string;
  foreground: string;
  background: string;
}

/**
 * Colour pairs below the contrast axe asks for, which are the app's own design: they are left
 * as they are, and only text in exactly these colours on exactly these backgrounds passes.
 */
const KNOWN_CONTRASTS: readonly KnownContrast[] = [
  {
    what: "white on the onboarding accent (bars, NEXT, START, LET'S GO)",
    foreground: '#ffffff',
    background: '#4071ff',
  },
  { what: 'white title on the yellow tile band (Popular)', foreground: '#ffffff', background: '#fbc02d' },
  { what: 'white title on the cyan tile band (Superhero)', foreground: '#ffffff', background: '#0097a7' },
  { what: 'white title on the green tile band (Dragon)', foreground: '#ffffff', background: '#388e3c' },
  { what: 'the chosen male card in Material blue', foreground: '#2196f3', background: '#ffffff' },
  { what: 'the chosen female card in Material pink', foreground: '#e91e63', background: '#ffffff' },
  { what: '"Yes" in white on red', foreground: '#ffffff', background: '#f44336' },
  { what: '"No" in white on green', foreground: '#ffffff', background: '#4caf50' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isKnownContrast(data: ContrastData | undefined): boolean {
  return KNOWN_CONTRASTS.some(
    ({ foreground, background }) =>
      data?.fgColor?.toLowerCase() === foreground && data?.bgColor?.toLowerCase() === background,
  );
}

/** Serious and critical axe violations on the page as it is, less the known colour pairs. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter(
            (node) => !node.any.some((check) => isKnownContrast(check.data as ContrastData)),
          )
        : violation.nodes;
    for (const node of nodes)
      found.push(`${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 120)}`);
  }
  return found;
}

async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await seriousViolations(page), `axe on ${screen}`).toEqual([]);
}

for (const { name, start } of tours) {
  test(`axe finds no serious or critical fault on the screens of ${name}, whose control texts fit`, async ({
    page,
  }) => {
    for (const stop of await start(page)) {
      await stop.reach(page);
      await expectAccessible(page, stop.name);
      expect(await clippedControlTexts(page), `texts of ${stop.name}`).toEqual([]);
    }
  });
}

// ---- Text scaled by the system ----------------------------------------------------------------

/** Android's largest font-size setting short of the extremes. */
const FONT_SCALE = 1.3;

/**
 * Scales text as Android's font-size setting does: every text's size (and a set line height)
 * times the scale, except icon glyphs, which opt out of font scaling. Texts drawn since the last
 * call are scaled; those already scaled are left.
 */
async function scaleTexts(page: Page, scale: number): Promise<void> {
  await page.evaluate((factor) => {
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]:not([data-font-scaled])')];
    const sizes = texts.map((text) => {
      const style = getComputedStyle(text);
      return { text, icon: /material/i.test(style.fontFamily), size: style.fontSize, line: style.lineHeight };
    });
    for (const { text, icon, size, line } of sizes) {
      text.dataset.fontScaled = 'true';
      if (icon) continue;
      text.style.fontSize = `${parseFloat(size) * factor}px`;
      if (line.endsWith('px')) text.style.lineHeight = `${parseFloat(line) * factor}px`;
    }
  }, scale);
}

/**
 * Texts of controls that do not fit: a line box that leaves its control or is cut by a clipping
 * box inside it, or a one-line text cut in height. Text shortened with an ellipsis on purpose is
 * checked in height only. A dialog's controls must also stay on the dialog.
 */
async function clippedControlTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 0.5;
    const inside = (inner: DOMRect, outer: DOMRect, sideways: boolean) =>
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK &&
      (!sideways || (inner.left >= outer.left - SLACK && inner.right <= outer.right + SLACK));
    const controls = [
      ...document.querySelectorAll<HTMLElement>(
        'button, a, [role="button"], [role="link"], [role="radio"], [role="tab"], [role="slider"]',
      ),
    ].filter((control) => control.checkVisibility() && control.getClientRects().length > 0);
    const faults: string[] = [];
    for (const control of controls) {
      const controlBox = control.getBoundingClientRect();
      const dialog = control.closest('[data-testid$="-layer"] > [data-testid]');
      if (dialog && !inside(controlBox, dialog.getBoundingClientRect(), true)) {
        faults.push(`${control.getAttribute('aria-label') ?? control.textContent}: leaves its dialog`);
      }
      const scrolls = /(auto|scroll)/.test(getComputedStyle(control).overflowY);
      const texts = [...control.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
        (text) => !/material/i.test(getComputedStyle(text).fontFamily) && text.textContent?.trim(),
      );
      for (const text of texts) {
        const style = getComputedStyle(text);
        const shortened = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        const range = document.createRange();
        range.selectNodeContents(text);
        const lines = [...range.getClientRects()];
        // A scrolling control (the age picker) shows only the cells in its window.
        if (scrolls) {
          const middle = (box: DOMRect) => (box.top + box.bottom) / 2;
          if (!lines.some((line) => middle(line) > controlBox.top && middle(line) < controlBox.bottom))
            continue;
        }
        const clips: HTMLElement[] = [];
        for (
          let node: HTMLElement | null = text;
          node && node !== control.parentElement;
          node = node.parentElement
        ) {
          if (getComputedStyle(node).overflow !== 'visible') clips.push(node);
        }
        const label = `"${text.textContent}" in ${control.getAttribute('aria-label') ?? control.textContent}`;
        if (shortened && text.scrollHeight > text.clientHeight + 1) faults.push(`${label}: cut in height`);
        for (const line of lines) {
          if (!inside(line, controlBox, !shortened)) faults.push(`${label}: leaves its control`);
          for (const clip of clips) {
            if (clip !== text && !inside(line, clip.getBoundingClientRect(), !shortened)) {
              faults.push(`${label}: cut by a box inside the control`);
            }
          }
        }
      }
    }
    return [...new Set(faults)];
  });
}

for (const { name, start } of tours) {
  test(`texts at ${FONT_SCALE}x fit their controls on the screens of ${name}`, async ({ page }) => {
    for (const stop of await start(page)) {
      await stop.reach(page);
      await scaleTexts(page, FONT_SCALE);
      await page.waitForTimeout(100);
      await screenshot(page, `a11y-font-scale-${stop.name}`);
      expect(await clippedControlTexts(page), `${stop.name} at ${FONT_SCALE}x`).toEqual([]);
    }
  });
}

// ---- What the controls say ---------------------------------------------------------------------

test('the intro dots are tabs that announce the current page and take touches over 44 px in height', async ({
  page,
}) => {
  const stops = await startOnboarding(page);
  await stops[0].reach(page);
  await stops[1].reach(page);
  const dots = page.getByRole('tablist').getByRole('tab');
  await expect(dots).toHaveCount(3);
  await expect(page.getByRole('tab', { name: 'Page 1 of 3' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Page 3 of 3' })).toHaveAttribute('aria-selected', 'false');

  const third = await page.getByTestId('page-dot-2').boundingBox();
  if (!third) throw new Error('dots not laid out');
  expect(third.height).toBeGreaterThanOrEqual(44);
  // A tap 20 px above the drawn dot's middle still hits it.
  await page.mouse.click(third.x + third.width / 2, third.y + third.height / 2 - 20);
  await expect(page.getByRole('tab', { name: 'Page 3 of 3' })).toHaveAttribute('aria-selected', 'true');
  await expect(screenButton(page, 'START')).toBeVisible();
  await pagerAtRest(page);
  // The middle of each dot picks that dot, not a neighbour.
  for (const [index, title] of [
    [1, 'Discover Trendy & Latest Skins!'],
    [0, 'Welcome to the Ultimate Diva Vedod Collection!'],
  ] as const) {
    const dot = page.getByTestId(`page-dot-${index}`);
    await dot.click();
    await expect(dot).toHaveAttribute('aria-selected', 'true');
    await expect(introTitle(page, title)).toBeInViewport();
    await pagerAtRest(page);
  }
  // Only the page in view is there for a screen reader.
  await expect(page.getByRole('heading')).toHaveText(['Welcome to the Ultimate Diva Vedod Collection!']);
});

test('after "NEXT" moves a page, the focus stays on it, by keyboard and by click', async ({ page }) => {
  const stops = await startOnboarding(page);
  await stops[0].reach(page);
  await stops[1].reach(page);
  const next = screenButton(page, 'NEXT');
  await next.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Page 2 of 3' })).toHaveAttribute('aria-selected', 'true');
  await pagerAtRest(page);
  await expect(next).toBeFocused();
  await next.click();
  await expect(page.getByRole('tab', { name: 'Page 3 of 3' })).toHaveAttribute('aria-selected', 'true');
  await pagerAtRest(page);
  // The same control, now "START", keeps the focus.
  await expect(screenButton(page, 'START')).toBeFocused();
});

test('the age picker is a slider named "Age" whose value follows the arrow keys', async ({ page }) => {
  const stops = await startOnboarding(page);
  for (const stop of stops.slice(0, 5)) await stop.reach(page);
  const picker = page.getByRole('slider', { name: 'Age' });
  await expect(picker).toHaveAttribute('aria-valuenow', '18');
  await expect(picker).toHaveAttribute('aria-valuemin', '0');
  await expect(picker).toHaveAttribute('aria-valuemax', '100');
  await picker.focus();
  await page.keyboard.press('ArrowDown');
  await expect(picker).toHaveAttribute('aria-valuenow', '19');
  // One number a press, also for presses in quick succession.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(picker).toHaveAttribute('aria-valuenow', '17');
  await expect(picker).toBeFocused();
  // The list shows the number it announces, in the middle.
  const [box, cell] = await Promise.all([
    picker.boundingBox(),
    page.getByTestId('age-picker-cell-17').boundingBox(),
  ]);
  if (!box || !cell) throw new Error('picker not laid out');
  expect(cell.y + cell.height / 2).toBeCloseTo(box.y + box.height / 2, 0);
  await screenshot(page, 'a11y-age-keyboard');
});

test('the gender cards are radios of a group named "Gender"; the chosen one is checked', async ({ page }) => {
  const stops = await startOnboarding(page);
  for (const stop of stops.slice(0, 6)) await stop.reach(page);
  const group = page.getByRole('radiogroup', { name: 'Gender' });
  const male = group.getByRole('radio', { name: 'MALE', exact: true });
  const female = group.getByRole('radio', { name: 'FEMALE' });
  await expect(male).not.toBeChecked();
  await expect(female).not.toBeChecked();
  await female.click();
  await expect(female).toBeChecked();
  await expect(male).not.toBeChecked();
  await male.click();
  await expect(male).toBeChecked();
  await expect(female).not.toBeChecked();
});

test('pictures carry text: thumbnails and previews the skin name, help pictures what they show; the rest is hidden', async ({
  page,
}) => {
  const stops = await startCatalogue(page);
  // The tile and logo pictures repeat their titles: a screen reader skips them.
  await expect(page.getByRole('img')).toHaveCount(0);
  await stops[0].reach(page);
  const firstCard = page.getByTestId('skin-card').first();
  const name = (await firstCard.getAttribute('aria-label'))?.split(',')[0] ?? '';
  expect(name).not.toBe('');
  await expect(firstCard.getByRole('img', { name })).toHaveCount(1);
  await stops[1].reach(page);
  await expect(
    page.getByTestId('skin-preview').filter({ visible: true }).getByRole('img', { name }),
  ).toHaveCount(1);
  for (const stop of stops.slice(2)) await stop.reach(page);
  for (const step of [1, 2, 3]) {
    await expect(page.getByTestId(`help-picture-${step}`).getByRole('img')).toHaveAccessibleName(/\S/);
  }
});

test.describe('the keyboard', () => {
  /** Launches on the dashboard (first run done, no rating prompt) and closes the app-open ad. */
  async function openDashboard(page: Page): Promise<void> {
    await serveConfig(page, { Skins: configDocument(NO_GATE_ADS) });
    await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
    await openApp(page, { userold: true });
    await closeTestAd(page);
    await expect(page.getByRole('heading', { name: 'Diva Vedod for Zentari' })).toBeVisible();
  }

  /** What has the keyboard: the heading's text, or the element's tag when it is no heading. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return 'the page body';
      return element.matches('h1, [role="heading"]') ? `title ${element.textContent}` : element.tagName;
    });

  /** Where each of `presses` Tab presses lands: a control's name, and whether it is in the drawer. */
  async function tabStops(
    page: Page,
    presses: number,
    key: 'Tab' | 'Shift+Tab' = 'Tab',
  ): Promise<{ name: string; inDrawer: boolean }[]> {
    const stops: { name: string; inDrawer: boolean }[] = [];
    for (let press = 0; press < presses; press++) {
      await page.keyboard.press(key);
      stops.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          return {
            name: focused?.getAttribute('aria-label') ?? focused?.textContent ?? '',
            inDrawer: focused?.closest('[data-testid="drawer-panel"]') !== null,
          };
        }),
      );
    }
    return stops;
  }

  test('the closed drawer is no tab stop; open, its entries are the keyboard’s', async ({ page }) => {
    await openDashboard(page);
    const closed = await tabStops(page, 13);
    expect(closed.filter((stop) => stop.inDrawer)).toEqual([]);
    expect(closed.map((stop) => stop.name)).toContain('Open menu');
    await page.getByRole('button', { name: 'Open menu' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('drawer-scrim')).toBeVisible();
    // The panel comes before the dashboard in the page.
    const entries = [
      'Language',
      'Privacy Policy',
      'Rate Now',
      'Share App',
      'My creations',
      'Create',
      'My downloads',
      'Favourites',
      'Home',
    ];
    const open = await tabStops(page, entries.length, 'Shift+Tab');
    expect(open).toEqual(
      entries.map((name) => ({
        name: expect.stringContaining(name),
        inDrawer: true,
      })),
    );
    // "Home" by the keyboard closes the drawer; the keyboard leaves the hidden entry for the title.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('drawer-scrim')).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('title Diva Vedod for Zentari');
    await screenshot(page, 'a11y-drawer-keyboard');
  });

  test('after every screen change and after a dialog closes, the keyboard is on the title on top', async ({
    page,
  }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Popular' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Popular' })).toBeVisible();
    await expect.poll(() => focused(page)).toBe('title Popular');
    await page.getByTestId('skin-grid').getByTestId('skin-card').first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('title View Skin');
    await page.goBack();
    await expect.poll(() => focused(page)).toBe('title Popular');
    await page.goBack();
    await expect.poll(() => focused(page)).toBe('title Diva Vedod for Zentari');

    // The exit question came from the browser's back, not from a control: it closes onto the title.
    await page.goBack();
    const question = page.getByTestId('exit-question');
    await expect(question).toBeVisible();
    await page.waitForTimeout(400);
    await question.getByRole('button', { name: 'No' }).focus();
    await page.keyboard.press('Enter');
    await expect(question).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('title Diva Vedod for Zentari');
  });

  test('Space chooses a gender card as Enter does', async ({ page }) => {
    const stops = await startOnboarding(page);
    for (const stop of stops.slice(0, 6)) await stop.reach(page);
    const male = page.getByRole('radio', { name: 'MALE', exact: true });
    const female = page.getByRole('radio', { name: 'FEMALE' });
    await male.focus();
    await page.keyboard.press('Space');
    await expect(male).toBeChecked();
    await female.focus();
    await page.keyboard.press('Enter');
    await expect(female).toBeChecked();
    await male.focus();
    await page.keyboard.press(' ');
    await expect(male).toBeChecked();
  });
});

test('axe finds no serious or critical fault on the editor, its colour chooser and My creations; every tool is named', async ({
  page,
}) => {
  await serveConfig(page, { Skins: configDocument(NO_GATE_ADS) });
  await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
  await openApp(page, { userold: true });
  await closeTestAd(page);
  await screenButton(page, 'Create').click();
  await expect(page.getByTestId('editor-canvas').locator('canvas')).toBeVisible();
  const tools = page.getByRole('radiogroup', { name: 'Tools' });
  for (const name of ['Pencil', 'Eraser', 'Fill', 'Colour picker', 'Move the picture'])
    await expect(tools.getByRole('radio', { name, exact: true })).toBeVisible();
  await expect(tools.getByRole('radio', { name: 'Pencil', exact: true })).toBeChecked();
  await expect(tools.getByRole('radio', { name: 'Fill', exact: true })).not.toBeChecked();
  const sizes = page.getByRole('radiogroup', { name: 'Pencil sizes' });
  for (const size of [1, 2, 4, 8])
    await expect(sizes.getByRole('radio', { name: `Pencil size ${size}` })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Mirror on the other limb' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'The avatar wearing it' })).toBeChecked();
  for (const name of ['Undo', 'Redo', 'Zoom in', 'Zoom out', 'Save'])
    await expect(screenButton(page, name)).toBeVisible();
  await expect(screenButton(page, 'Undo')).toBeDisabled();
  // By keyboard: Tab reaches the tools, Enter chooses one.
  await tools.getByRole('radio', { name: 'Fill', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(tools.getByRole('radio', { name: 'Fill', exact: true })).toBeChecked();
  await expectAccessible(page, 'the editor');
  await screenButton(page, 'Choose colour, now #E53935').click();
  await expect(page.getByRole('slider', { name: 'Hue' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Hex colour' })).toHaveValue('#E53935');
  const value = page.getByRole('slider', { name: 'Value' });
  await expect(value).toHaveAttribute('aria-valuenow', '90');
  await value.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(value).toHaveAttribute('aria-valuenow', '85');
  await expectAccessible(page, 'the colour chooser');
  await page.goBack();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page
    .getByTestId('drawer-panel')
    .getByRole('button', { name: /My creations$/ })
    .click();
  await expect(page.getByTestId('creations-empty')).toBeVisible();
  await expectAccessible(page, 'My creations');
});
