// The skin editor as a person uses it: "Create" on the dashboard, a stroke with a finger across
// the torso's front that the avatar then wears (its WebGL pixels), a mirrored stroke on an arm,
// undo, a save into the gallery and My creations, found again after a reload and edited; and a
// reload in the middle of a stroke that keeps the stroke before it.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { closeTestAd, configDocument, openApp, screenshot, serveConfig, type Point } from './support';

test.use({ hasTouch: true, isMobile: true });

const canvas = (page: Page) => page.getByTestId('editor-canvas');
const avatar = (page: Page) => page.getByTestId('editor-avatar');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openEditor(page: Page): Promise<void> {
  await serveConfig(page, { Skins: configDocument({ in_count: 1000, back_count: 1000 }) });
  await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
  await openApp(page, { userold: true });
  await closeTestAd(page);
  await button(page, 'Create').tap();
  await expect(canvas(page).locator('canvas')).toBeVisible();
  await expect(avatar(page).locator('canvas')).toBeVisible();
  await expect(page.getByTestId('screen-tap-shield')).toHaveCount(0);
  // Both views have drawn: the guide's grey between the panels, the avatar's skin.
  await expect.poll(async () => greyCount(await pixels(page, canvas(page)))).toBeGreaterThan(1000);
  await expect.poll(async () => skinCount(await pixels(page, avatar(page)))).toBeGreaterThan(100);
}

function count(png: PNG, test: (r: number, g: number, b: number) => boolean): number {
  let n = 0;
  for (let i = 0; i < png.data.length; i += 4) if (test(png.data[i], png.data[i + 1], png.data[i + 2])) n++;
  return n;
}

const greyCount = (png: PNG) => count(png, (r, g, b) => r === g && g === b && r > 140 && r < 170);
// The avatar's skin tone, #D9A47E, lit between 55 % and full.
const skinCount = (png: PNG) => count(png, (r, g, b) => r > 110 && r > g + 20 && g > b + 10);

/** Where a template pixel is on the screen, the template fitted whole in the canvas (zoom 1). */
async function onScreen(page: Page, x: number, y: number): Promise<Point> {
  const box = await canvas(page).boundingBox();
  if (!box) throw new Error('no canvas');
  const scale = Math.min(box.width / 585, box.height / 559);
  return {
    x: box.x + box.width / 2 + (x + 0.5 - 292.5) * scale,
    y: box.y + box.height / 2 + (y + 0.5 - 279.5) * scale,
  };
}

async function fingerStroke(page: Page, points: Point[], lift = true): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]] });
  for (const point of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A straight stroke between two template pixels, in steps. */
/** The same with the mouse's button held. */
async function mouseStroke(page: Page, points: Point[]): Promise<void> {
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  for (const point of points.slice(1)) await page.mouse.move(point.x, point.y);
  await page.mouse.up();
}

/** A straight stroke between two template pixels, in steps, by a finger or the mouse. */
async function strokeAcross(
  page: Page,
  from: Point,
  to: Point,
  { lift = true, mouse = false }: { lift?: boolean; mouse?: boolean } = {},
): Promise<void> {
  const points: Point[] = [];
  for (let i = 0; i <= 10; i++)
    points.push(
      await onScreen(page, from.x + ((to.x - from.x) * i) / 10, from.y + ((to.y - from.y) * i) / 10),
    );
  if (mouse) await mouseStroke(page, points);
  else await fingerStroke(page, points, lift);
}

async function pixels(page: Page, view: Locator): Promise<PNG> {
  const box = await view.boundingBox();
  if (!box) throw new Error('not laid out');
  return PNG.sync.read(await page.screenshot({ clip: box }));
}

/** How many pixels of the picture are near pure red. */
const redCount = (png: PNG) => count(png, (r, g, b) => r > 150 && g < 80 && b < 80);

/** The colour the page shows at a template pixel of the canvas. */
async function shownAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const point = await onScreen(page, x, y);
  const png = PNG.sync.read(
    await page.screenshot({ clip: { x: Math.floor(point.x), y: Math.floor(point.y), width: 1, height: 1 } }),
  );
  return [png.data[0], png.data[1], png.data[2]];
}

const isRed = ([r, g, b]: [number, number, number]) => r > 150 && g < 80 && b < 80;

test('a finger stroke on the torso front is on the avatar; a mirrored one on both arms; undo takes it back', async ({
  page,
}) => {
  await openEditor(page);
  await screenshot(page, 'editor-390x844');
  expect(redCount(await pixels(page, avatar(page)))).toBe(0);

  await page.getByRole('radio', { name: 'Pencil size 8' }).tap();
  // Across the torso's front (231..358 × 74..201).
  await strokeAcross(page, { x: 240, y: 130 }, { x: 350, y: 130 });
  await expect(page.getByTestId('editor-panel-name')).toHaveText('Torso — front');
  expect(isRed(await shownAt(page, 295, 130))).toBe(true);
  await expect.poll(async () => redCount(await pixels(page, avatar(page)))).toBeGreaterThan(20);

  // The mirror: the right arm's front (85..148) onto the left arm's front (374..437), flipped.
  await page.getByRole('switch', { name: 'Mirror on the other limb' }).tap();
  // Down the arm's front at x 95, whose twin is x 374 + (148 - 95) = 427.
  await strokeAcross(page, { x: 95, y: 370 }, { x: 95, y: 470 });
  await expect(page.getByTestId('editor-panel-name')).toHaveText('Right arm — front');
  await screenshot(page, 'editor-mirror');
  // Nothing on the way from the end of the torso's stroke to the start of the arm's.
  for (const [x, y] of [
    [200, 271],
    [300, 177],
    [150, 318],
  ])
    expect(isRed(await shownAt(page, x, y))).toBe(false);
  expect(isRed(await shownAt(page, 95, 420))).toBe(true);
  expect(isRed(await shownAt(page, 427, 420))).toBe(true);
  expect(isRed(await shownAt(page, 405, 420))).toBe(false);

  await button(page, 'Undo').tap();
  await expect.poll(async () => isRed(await shownAt(page, 427, 420))).toBe(false);
  expect(isRed(await shownAt(page, 95, 420))).toBe(false);
  expect(isRed(await shownAt(page, 295, 130))).toBe(true);
  await button(page, 'Undo').tap();
  await expect.poll(async () => isRed(await shownAt(page, 295, 130))).toBe(false);
  await expect.poll(async () => redCount(await pixels(page, avatar(page)))).toBe(0);
  await button(page, 'Redo').tap();
  await expect.poll(async () => isRed(await shownAt(page, 295, 130))).toBe(true);
});

test('a save goes to the gallery and My creations, is there after a reload and opens again to edit', async ({
  page,
}) => {
  await openEditor(page);
  await page.getByRole('radio', { name: 'Pencil size 8' }).tap();
  await strokeAcross(page, { x: 240, y: 100 }, { x: 350, y: 180 }, { mouse: true });
  const download = page.waitForEvent('download');
  await page.getByTestId('editor-save').tap();
  await expect(page.getByTestId('name-field')).toHaveValue('My skin 1');
  await page.getByTestId('name-field').fill('Red stripe');
  await page.getByTestId('name-save').tap();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Red stripe.png');
  const saved = PNG.sync.read(
    await (await import('node:fs/promises')).readFile((await file.path()) as string),
  );
  expect([saved.width, saved.height]).toEqual([585, 559]);
  await expect(page.getByTestId('editor-panel-name')).toHaveText('Red stripe is in your gallery');

  await page.reload();
  await closeTestAd(page);
  await page.getByRole('button', { name: 'Open menu' }).tap();
  await page
    .getByTestId('drawer-panel')
    .getByRole('button', { name: /My creations$/ })
    .tap();
  await expect(page.getByTestId('creation-row')).toHaveCount(1);
  await expect(page.getByTestId('creation-row')).toContainText('Red stripe');
  await button(page, 'Edit Red stripe').tap();
  await expect(canvas(page).locator('canvas')).toBeVisible();
  await expect.poll(async () => isRed(await shownAt(page, 295, 140))).toBe(true);
  // Saved again under its own name, without the question.
  const again = page.waitForEvent('download');
  await page.getByTestId('editor-save').tap();
  expect((await again).suggestedFilename()).toBe('Red stripe.png');
  await expect(page.getByTestId('name-dialog')).toHaveCount(0);
});

test('a reload in the middle of a stroke keeps the stroke before it', async ({ page }) => {
  await openEditor(page);
  await page.getByRole('radio', { name: 'Pencil size 8' }).tap();
  await strokeAcross(page, { x: 240, y: 90 }, { x: 350, y: 90 });
  // The draft is written once strokes pause.
  await page.waitForTimeout(900);
  await strokeAcross(page, { x: 240, y: 180 }, { x: 350, y: 180 }, { lift: false });
  await page.reload();
  await closeTestAd(page);
  await button(page, 'Create').tap();
  await expect(page.getByText('Go on with your last skin?')).toBeVisible();
  await button(page, 'Go on').tap();
  await expect.poll(async () => isRed(await shownAt(page, 295, 90))).toBe(true);
  expect(isRed(await shownAt(page, 295, 180))).toBe(false);
});

test('the editor on a small phone', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openEditor(page);
  await button(page, 'Choose colour, now #E53935').tap();
  await page.getByTestId('hex-field').fill('#12');
  await expect(page.getByTestId('hex-refused')).toBeVisible();
  await page.getByTestId('hex-field').fill('#1E88E5');
  await expect(page.getByTestId('hex-refused')).toHaveCount(0);
  await expect(button(page, 'Choose colour, now #1E88E5')).toBeVisible();
  await screenshot(page, 'editor-360x640-chooser');
});

test('"Walk" swings the avatar’s arms and legs until it is switched off', async ({ page }) => {
  await openEditor(page);
  const walk = page.getByRole('switch', { name: 'Walk' });
  await expect(walk).not.toBeChecked();
  // A tap turns the avatar round and ends its slow turn by itself: it then stands still.
  await avatar(page).tap();
  let still: Buffer = Buffer.alloc(0);
  await expect
    .poll(async () => {
      const before = still;
      await page.waitForTimeout(150);
      still = (await pixels(page, avatar(page))).data;
      return still.equals(before);
    })
    .toBe(true);
  await walk.tap();
  await expect(walk).toBeChecked();
  await expect.poll(async () => (await pixels(page, avatar(page))).data.equals(still)).toBe(false);
  const a = (await pixels(page, avatar(page))).data;
  await page.waitForTimeout(200);
  expect((await pixels(page, avatar(page))).data.equals(a)).toBe(false);
  await walk.tap();
  // Back at a stand: the picture it started with.
  await expect.poll(async () => (await pixels(page, avatar(page))).data.equals(still)).toBe(true);
});
