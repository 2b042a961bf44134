// The 3D preview of a skin, as a person uses it on the skin view and the download screen: a tap
// on "3D", drags, taps, a pinch and the wheel, "Flat"; its code loaded only then; the pixels the
// WebGL canvas shows, face by face, for a texture whose every panel has its own colour; a texture
// that fails; a browser without WebGL; and a screen closed while the texture loads.
import { expect, test, type CDPSession, type Locator, type Page, type Route } from '@playwright/test';
import { PNG } from 'pngjs';
// three's own modules: its package entry, loaded by require() in the test runner, is the CommonJS
// build, which warns on every worker that it is deprecated.
import { PerspectiveCamera } from 'three/src/cameras/PerspectiveCamera.js';
import { Vector3 } from 'three/src/math/Vector3.js';
import { Group } from 'three/src/objects/Group.js';

import { closeTestAd, configDocument, openApp, screenButton, screenshot, serveConfig } from './support';
import {
  avatarBoxes,
  faceCorners,
  FEATURE_TONE,
  SKIN_TONE,
  type Garment,
} from '../src/skin_preview/avatar_model';
import { placeCamera, poseAvatar } from '../src/skin_preview/avatar_pose';
import { TEMPLATE_HEIGHT, TEMPLATE_WIDTH, type BoxFace } from '../src/skin_preview/template';
import { nearestColour, panelTexturePixels, rgbOf, type Rgb } from '../test/panel_texture';
import { garbagePicturePng } from '../test/png_bytes';

test.use({ hasTouch: true });

const TEXTURES = '**/catalogue/files/*/texture.png';
const visible = (locator: Locator) => locator.filter({ visible: true });
const preview = (page: Page) => visible(page.getByTestId('skin-preview-3d'));
const canvas = (page: Page) => preview(page).locator('canvas');
const control = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

function panelTexturePng(): Buffer {
  const png = new PNG({ width: TEMPLATE_WIDTH, height: TEMPLATE_HEIGHT });
  png.data = Buffer.from(panelTexturePixels());
  return PNG.sync.write(png);
}

/** Serves every skin's texture as the panel texture. */
async function servePanelTexture(page: Page): Promise<void> {
  const body = panelTexturePng();
  await page.route(TEXTURES, (route) => route.fulfill({ status: 200, contentType: 'image/png', body }));
}

/** Dashboard → "Popular" → its first skin, with no interstitials on the way. */
async function openSkinView(page: Page): Promise<void> {
  await serveConfig(page, { Skins: configDocument({ in_count: 1000, back_count: 1000 }) });
  await page.addInitScript(() => localStorage.setItem('prefs:star', 'true'));
  await openApp(page, { userold: true });
  await closeTestAd(page);
  await page.getByTestId('category-tile-2').tap();
  await visible(page.getByTestId('skin-grid')).getByTestId('skin-card').first().tap();
  await expect(page.getByRole('heading', { name: 'View Skin', exact: true })).toBeVisible();
  // Until the new screen's tap shield is gone, Playwright's tap finds it in the way and tries
  // again scrolled to other alignments, which moves the page under the test's measures.
  await expect(page.getByTestId('screen-tap-shield')).toHaveCount(0);
}

async function open3d(page: Page): Promise<void> {
  await visible(page.getByTestId('open-3d-preview')).tap();
  await expect(canvas(page)).toBeVisible();
}

/** The canvas as shown, pixel by pixel. */
async function canvasPixels(
  page: Page,
): Promise<{ png: PNG; box: { x: number; y: number; width: number; height: number } }> {
  const box = await canvas(page).boundingBox();
  if (!box) throw new Error('no canvas');
  return { png: PNG.sync.read(await page.screenshot({ clip: box })), box };
}

/** Waits until the canvas shows the same picture twice, a few frames apart: the avatar is at rest. */
async function atRest(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        await page.waitForTimeout(150);
        const { png } = await canvasPixels(page);
        const now = png.data.toString('base64');
        const still = now === last;
        last = now;
        return still;
      },
      { timeout: 8000 },
    )
    .toBe(true);
}

/** A panel colour's name in the canvas at a point given in canvas pixels. */
function colourAt(png: PNG, x: number, y: number): Rgb {
  const at = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
}

const EXTRAS = { skin: rgbOf(SKIN_TONE), feature: rgbOf(FEATURE_TONE) };

/** Where a point of the model lands in the canvas, with the avatar turned by `angle`. */
function projector(width: number, height: number, angle: number) {
  const camera = new PerspectiveCamera();
  placeCamera(camera, width / height, 1);
  const avatar = new Group();
  poseAvatar(avatar, angle);
  return ([x, y, z]: readonly number[]) => {
    const point = new Vector3(x, y, z).applyMatrix4(avatar.matrixWorld).project(camera);
    return { x: ((point.x + 1) / 2) * width, y: ((1 - point.y) / 2) * height };
  };
}

/** A point across a face: s from its left, t from its top, as the face is seen. */
function across(corners: readonly (readonly number[])[], s: number, t: number): number[] {
  const [tl, tr, bl] = corners;
  return tl.map((c, i) => c + (tr[i] - c) * s + (bl[i] - c) * t);
}

interface Seen {
  face: string;
  at: string;
  shows: string;
  dark: boolean;
  close: boolean;
}

/** What the canvas shows at the middle (and, on the torso, at the left and right sixths) of each face turned to the viewer. */
async function facesSeen(page: Page, garment: Garment, side: 'front' | 'back'): Promise<Seen[]> {
  const { png, box } = await canvasPixels(page);
  const project = projector(box.width, box.height, side === 'front' ? 0 : Math.PI);
  const face: BoxFace = side;
  const seen: Seen[] = [];
  for (const part of avatarBoxes(garment).filter((b) => !/Eye|mouth/.test(b.name))) {
    const corners = faceCorners(part, face);
    const points: [string, number, number][] = [['middle', 0.5, 0.5]];
    if (['torso', 'hips'].includes(part.name)) points.push(['left', 1 / 6, 0.5], ['right', 5 / 6, 0.5]);
    for (const [at, s, t] of points) {
      const { x, y } = project(across(corners, s, t));
      const found = nearestColour(colourAt(png, x, y), EXTRAS);
      seen.push({
        face: `${part.name} ${face}`,
        at,
        shows: found.key,
        dark: found.dark,
        close: found.distance < 24,
      });
    }
  }
  return seen;
}

/** What each face must show: its panel ("cross.face"), or the skin tone where the garment leaves it bare. */
function expected(garment: Garment, side: 'front' | 'back'): Seen[] {
  const dressed: Record<Garment, Record<string, string>> = {
    shirt: { torso: 'torso', rightArm: 'rightLimb', leftArm: 'leftLimb' },
    pants: { hips: 'torso', rightLeg: 'rightLimb', leftLeg: 'leftLimb' },
  };
  return avatarBoxes(garment)
    .filter((b) => !/Eye|mouth/.test(b.name))
    .flatMap((part) => {
      const cross = dressed[garment][part.name];
      const shows = cross ? `${cross}.${side}` : 'skin';
      const face = `${part.name} ${side}`;
      const middle = { face, at: 'middle', shows, dark: false, close: true };
      if (!['torso', 'hips'].includes(part.name)) return [middle];
      // Each panel's dark third is on its left as the face is seen: the face is not mirrored.
      return [middle, { ...middle, at: 'left', dark: true }, { ...middle, at: 'right' }];
    });
}

async function show(page: Page, side: 'front' | 'back'): Promise<void> {
  const other = side === 'front' ? 'Show back' : 'Show front';
  const button = control(page, `Show ${side}`);
  if (await button.count()) await button.tap();
  else {
    // Already facing that way while turning by itself: turn away and back, to stop it facing `side`.
    await control(page, other).tap();
    await expect(control(page, `Show ${side}`)).toBeVisible();
    await control(page, `Show ${side}`).tap();
  }
  await expect(control(page, other)).toBeVisible();
  await atRest(page);
}

/** The browser's own touch input (not page events): one or two fingers. */
async function fingers(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** A finger down at `from`, moved `dx` across in `steps` moves `pauseMs` apart, resting `restMs`, then lifted. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  steps: number,
  pauseMs: number,
  restMs = 0,
) {
  const cdp = await fingers(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y }],
    });
    await page.waitForTimeout(pauseMs);
  }
  if (restMs) await page.waitForTimeout(restMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Pixels of the canvas that show the avatar rather than the backdrop. */
async function avatarCoverage(page: Page): Promise<number> {
  const { png } = await canvasPixels(page);
  const backdrop = colourAt(png, 2, 2);
  let covered = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (
      Math.abs(png.data[i] - backdrop[0]) +
        Math.abs(png.data[i + 1] - backdrop[1]) +
        Math.abs(png.data[i + 2] - backdrop[2]) >
      30
    )
      covered += 1;
  }
  return covered / (png.width * png.height);
}

test('the preview’s code, three.js with it, arrives only at the first "3D" tap, and the texture is fetched with a spinner shown meanwhile', async ({
  page,
}) => {
  const scripts: { url: string; body: Promise<string> }[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push({ url: response.url(), body: response.text() });
  });
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const body = panelTexturePng();
  await page.route(TEXTURES, async (route) => {
    await released;
    await route.fulfill({ status: 200, contentType: 'image/png', body });
  });
  await openSkinView(page);
  // Everything the app has asked for by now, the other screens' chunks included.
  await page.waitForTimeout(1500);
  const before = scripts.length;
  const hasThree = async (list: typeof scripts) =>
    (await Promise.all(list.map((script) => script.body))).some((text) => text.includes('WebGLRenderer'));
  expect(await hasThree(scripts)).toBe(false);
  await screenshot(page, 'skin-preview-3d-control-390');

  await visible(page.getByTestId('open-3d-preview')).tap();
  await expect(visible(page.getByTestId('skin-preview-loading'))).toBeVisible();
  await screenshot(page, 'skin-preview-loading');
  release();
  await expect(canvas(page)).toBeVisible();
  const after = scripts.slice(before);
  // The preview's own chunk, and shared chunks alone: three.js, and the 3D code it shares with the
  // editor, which comes with the editor's screen only once a screen that opens the editor is open.
  const chunkName = (url: string) => /\/([a-z_]+)-[^/]*\.js$/.exec(url)?.[1];
  expect([...new Set(after.map(({ url }) => chunkName(url)))].sort()).toEqual(['__shared', 'preview_panel']);
  expect(await hasThree(after)).toBe(true);
  await expect(visible(page.getByTestId('skin-preview-loading'))).toHaveCount(0);
});

test('every face turned to the viewer shows its own panel of the texture, front then back, worn as a shirt and as pants', async ({
  page,
}) => {
  await servePanelTexture(page);
  await openSkinView(page);
  await open3d(page);
  for (const garment of ['shirt', 'pants'] as const) {
    await control(page, garment === 'shirt' ? 'Wear as shirt' : 'Wear as pants').tap();
    for (const side of ['front', 'back'] as const) {
      await show(page, side);
      await screenshot(page, `skin-preview-${garment}-${side}-390`);
      expect(await facesSeen(page, garment, side)).toEqual(expected(garment, side));
    }
  }
});

test('a drag turns the avatar with the finger, a flick runs on and stops, a tap turns it round', async ({
  page,
}) => {
  await servePanelTexture(page);
  await openSkinView(page);
  await open3d(page);
  await show(page, 'front');
  const box = (await canvas(page).boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height * 0.45 };

  // Half the view's width to the right, held still before letting go: a quarter turn, no coasting.
  // Turned so, the avatar's right side faces the viewer: its right arm's outer side in the middle.
  await touchDrag(page, middle, box.width / 2, 12, 20, 250);
  await atRest(page);
  const { png } = await canvasPixels(page);
  const arm = avatarBoxes('shirt').find((b) => b.name === 'rightArm')!;
  const side = projector(box.width, box.height, Math.PI / 2)(across(faceCorners(arm, 'right'), 0.5, 0.5));
  expect(nearestColour(colourAt(png, side.x, side.y), EXTRAS).key).toBe('rightLimb.right');
  await screenshot(page, 'skin-preview-turned-390');

  // A quick flick: still turning after the finger has gone, then at rest.
  await touchDrag(page, middle, -box.width / 2, 4, 8);
  const justAfter = (await canvasPixels(page)).png.data;
  await page.waitForTimeout(120);
  expect((await canvasPixels(page)).png.data.equals(justAfter)).toBe(false);
  await atRest(page);

  // A tap turns it round: the button now offers the other side.
  await show(page, 'front');
  await page.touchscreen.tap(middle.x, middle.y);
  await expect(control(page, 'Show front')).toBeVisible();
  await atRest(page);
  expect((await facesSeen(page, 'shirt', 'back')).find((s) => s.face === 'torso back')?.shows).toBe(
    'torso.back',
  );
});

test('the wheel and a pinch zoom in and out within bounds; past them the wheel scrolls the page', async ({
  page,
}) => {
  await servePanelTexture(page);
  await openSkinView(page);
  await open3d(page);
  await show(page, 'front');
  const box = (await canvas(page).boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const start = await avatarCoverage(page);

  await page.mouse.move(middle.x, middle.y);
  await page.mouse.wheel(0, -300);
  await atRest(page);
  const zoomed = await avatarCoverage(page);
  expect(zoomed).toBeGreaterThan(start * 1.3);
  // Far past the closest zoom: it stops there.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -400);
  await atRest(page);
  const closest = await avatarCoverage(page);
  await page.mouse.wheel(0, -400);
  await atRest(page);
  expect(await avatarCoverage(page)).toBeCloseTo(closest, 3);

  // Back out notch by notch to the widest, where the next notch scrolls the page instead.
  const top = (await canvas(page).boundingBox())!.y;
  let notches = 0;
  while ((await canvas(page).boundingBox())!.y === top && notches < 20) {
    await page.mouse.wheel(0, 200);
    notches += 1;
    await page.waitForTimeout(100);
  }
  expect(notches).toBeGreaterThan(2);
  await expect.poll(async () => (await canvas(page).boundingBox())!.y).toBeLessThan(top);
  // Wheeled back up over the text below, the page returns; the avatar is as wide as at the start.
  await page.mouse.move(middle.x, box.y + box.height + 80);
  await page.mouse.wheel(0, -600);
  await expect.poll(async () => (await canvas(page).boundingBox())!.y).toBeCloseTo(top, 0);
  await atRest(page);
  expect(await avatarCoverage(page)).toBeCloseTo(start, 2);

  // Two fingers spreading apart zoom in.
  const cdp = await fingers(page);
  const pair = (spread: number) => [
    { x: middle.x - spread, y: middle.y, id: 0 },
    { x: middle.x + spread, y: middle.y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pair(30) });
  for (const spread of [40, 55, 70, 90]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pair(spread) });
    await page.waitForTimeout(30);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await atRest(page);
  expect(await avatarCoverage(page)).toBeGreaterThan(start * 1.3);
});

test('"Flat" brings the picture back and lets the GL canvas go; the download screen has the preview too', async ({
  page,
}) => {
  await servePanelTexture(page);
  await openSkinView(page);
  await open3d(page);
  await control(page, 'Flat').tap();
  await expect(page.locator('canvas')).toHaveCount(0);
  await expect(visible(page.getByTestId('skin-preview'))).toBeVisible();
  await screenButton(page, 'NEXT').tap();
  await expect(page.getByRole('heading', { name: 'Skin Details', exact: true })).toBeVisible();
  await open3d(page);
  await expect(page.locator('canvas')).toHaveCount(1);
  await screenshot(page, 'skin-preview-download-390');
});

for (const [name, answer] of [
  ['an error status', { status: 404, body: 'no such file' }],
  ['a cut-off PNG', { status: 200, body: panelTexturePng().subarray(0, 2000) }],
  ['a PNG whose picture data is garbage', { status: 200, body: garbagePicturePng() }],
] as const) {
  test(`${name} for the texture says so in one line and offers the picture`, async ({ page }) => {
    await page.route(TEXTURES, (route: Route) =>
      route.fulfill({ status: answer.status, contentType: 'image/png', body: answer.body }),
    );
    await openSkinView(page);
    await visible(page.getByTestId('open-3d-preview')).tap();
    await expect(visible(page.getByTestId('skin-preview-failed'))).toHaveText(
      'The 3D preview could not be loaded.',
    );
    await expect(page.locator('canvas')).toHaveCount(0);
    const line = (await visible(page.getByTestId('skin-preview-failed')).boundingBox())!;
    expect(line.height).toBeLessThan(30);
    await screenshot(page, 'skin-preview-failed-390');
    await control(page, 'Flat').tap();
    await expect(visible(page.getByTestId('skin-preview'))).toBeVisible();
    await expect(visible(page.getByTestId('open-3d-preview'))).toBeVisible();
  });
}

test('a browser without WebGL draws the same panels flat, front and back side by side', async ({ page }) => {
  await withoutWebGl(page);
  await servePanelTexture(page);
  await openSkinView(page);
  await visible(page.getByTestId('open-3d-preview')).tap();
  const flat = visible(page.getByTestId('skin-preview-flat'));
  await expect(flat).toBeVisible();
  await expect(page.locator('canvas')).toHaveCount(0);
  await expect(control(page, 'Show back')).toHaveCount(0);
  // Every picture inside has arrived.
  await expect
    .poll(() =>
      flat.locator('img').evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  const shot = PNG.sync.read(await page.screenshot());
  const shown = async (testId: string) => {
    const face = (await visible(page.getByTestId(testId)).boundingBox())!;
    return nearestColour(colourAt(shot, face.x + face.width / 2, face.y + face.height / 2), EXTRAS).key;
  };
  const front = await visible(page.getByTestId('flat-front-torso')).boundingBox();
  const back = await visible(page.getByTestId('flat-back-torso')).boundingBox();
  expect(back!.x).toBeGreaterThan(front!.x + front!.width);
  expect(await shown('flat-front-torso')).toBe('torso.front');
  expect(await shown('flat-back-torso')).toBe('torso.back');
  expect(await shown('flat-front-rightArm')).toBe('rightLimb.front');
  expect(await shown('flat-back-rightArm')).toBe('rightLimb.back');
  expect(await shown('flat-front-head')).toBe('skin');
  // The avatar's right arm is on the viewer's left in front, on the right from behind.
  const arm = async (id: string) => (await visible(page.getByTestId(id)).boundingBox())!.x;
  expect(await arm('flat-front-rightArm')).toBeLessThan(await arm('flat-front-leftArm'));
  expect(await arm('flat-back-rightArm')).toBeGreaterThan(await arm('flat-back-leftArm'));
  await control(page, 'Wear as pants').tap();
  // The legs are dressed once the re-render and its pictures have reached the screen.
  await expect
    .poll(async () => {
      const again = PNG.sync.read(await page.screenshot());
      const leg = (await visible(page.getByTestId('flat-front-rightLeg')).boundingBox())!;
      return nearestColour(colourAt(again, leg.x + leg.width / 2, leg.y + leg.height / 2), EXTRAS).key;
    })
    .toBe('rightLimb.front');
  await screenshot(page, 'skin-preview-flat-pants-390');
});

test('closing the screen while the texture loads ends the fetch and leaves no GL canvas', async ({
  page,
  context,
  baseURL,
}) => {
  // Once the view is up, the service holds this page's requests: the texture gets no answer, as
  // from a stalled connection.
  const tag = `preview-${test.info().testId}`;
  await context.addCookies([{ name: 'catalogue-hold', value: tag, url: baseURL ?? '' }]);
  const holds = (method: 'get' | 'post' | 'delete') =>
    page.request[method](`/test/holds/${tag}`).then(
      (reply) => reply.json() as Promise<{ held: number; open: number }>,
    );
  await openSkinView(page);
  await holds('post');
  try {
    await visible(page.getByTestId('open-3d-preview')).tap();
    await expect(visible(page.getByTestId('skin-preview-loading'))).toBeVisible();
    await expect.poll(async () => (await holds('get')).open).toBe(1);
    await screenButton(page, 'Back').tap();
    await expect(page.getByRole('heading', { name: 'Popular', exact: true })).toBeVisible();
    // The app dropped the request: the held connection has closed.
    await expect.poll(async () => (await holds('get')).open).toBe(0);
    expect((await holds('get')).held).toBe(1);
    await expect(page.locator('canvas')).toHaveCount(0);
  } finally {
    await holds('delete');
  }
});

/** Browsers without WebGL: every WebGL context asked for is refused, as such a browser does. */
async function withoutWebGl(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (
      this: HTMLCanvasElement,
      type: string,
      ...rest: unknown[]
    ) {
      if (/webgl/i.test(type)) return null;
      return (getContext as (...args: unknown[]) => RenderingContext | null).call(this, type, ...rest);
    } as typeof HTMLCanvasElement.prototype.getContext;
  });
}

/** The frame and its row of controls lie inside the screen, the buttons side by side. */
async function expectFits(page: Page, width: number): Promise<void> {
  const frame = (await preview(page).boundingBox())!;
  expect(frame.x).toBeGreaterThanOrEqual(0);
  expect(frame.x + frame.width).toBeLessThanOrEqual(width);
  const buttons = await preview(page).getByRole('button').all();
  const boxes = await Promise.all(buttons.map(async (button) => (await button.boundingBox())!));
  for (const [i, box] of boxes.entries()) {
    expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
    if (i > 0) expect(box.x).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width);
  }
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}, with the catalogue's own texture`, () => {
    test.use({ viewport });

    test('front, back and turning', async ({ page }) => {
      await openSkinView(page);
      await open3d(page);
      await expectFits(page, viewport.width);
      await show(page, 'front');
      await screenshot(page, `skin-preview-front-${viewport.width}`);
      await show(page, 'back');
      await screenshot(page, `skin-preview-back-${viewport.width}`);
      const box = (await canvas(page).boundingBox())!;
      await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, box.width / 3, 4, 8);
      await screenshot(page, `skin-preview-turning-${viewport.width}`);
      await atRest(page);
    });

    test('flat, front and back, without WebGL', async ({ page }) => {
      await withoutWebGl(page);
      await openSkinView(page);
      await visible(page.getByTestId('open-3d-preview')).tap();
      const flat = visible(page.getByTestId('skin-preview-flat'));
      await expect(flat).toBeVisible();
      await expect
        .poll(() =>
          flat.locator('img').evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete)),
        )
        .toBe(true);
      await expectFits(page, viewport.width);
      await screenshot(page, `skin-preview-flat-${viewport.width}`);
    });
  });
}
