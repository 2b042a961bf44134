// Screenshots of the screens of a first run and of the catalogue at 390 x 844 and 360 x 640, made
// so that the same build gives the same pixels: ads load at once and the launch and gate ads are off,
// CSS animations are off, the random number is fixed, every image is decoded. Comparing two builds:
//   npx tsx scripts/screen_tour.ts http://localhost:8080 shots-a   (then the other build into shots-b)
//   npx tsx scripts/screen_tour.ts --compare shots-a shots-b
// TOUR_QUERY adds knobs to the page address (TOUR_QUERY=insets=24,48: a phone's system bars).
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

/**
 * `command -v` is a shell builtin, hence the shell. When neither name is found the command fails
 * and `execSync` throws, ending the tour before a browser starts.
 */
const chromiumPath = () =>
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();

/**
 * Each wait is bounded, so a page that never goes quiet is still photographed: up to 4 s for the
 * network, up to 3 s for fonts and images, then a fixed 700 ms.
 */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle', { timeout: 4000 }).catch(() => undefined);
  await page.evaluate(() =>
    Promise.race([
      (async () => {
        await document.fonts.ready;
        // A picture that cannot be decoded counts as done; otherwise one broken image would reject
        // the whole wait and end the tour.
        await Promise.all(
          [...document.images].map((img) => (img.complete ? null : img.decode().catch(() => null))),
        );
      })(),
      new Promise((resolve) => setTimeout(resolve, 3000)),
    ]),
  );
  await page.waitForTimeout(700);
}
/**
 * Set by `tour` before its first screenshot and read by `shot`.
 */
let outDir = '';

async function shot(page: Page, name: string, extraMs = 0) {
  await settle(page);
  await page.waitForTimeout(extraMs);
  await page.screenshot({ path: path.join(outDir, `${name}.png`) });
}
/**
 * Elements that are in the page but hidden are dropped, and `first()` settles on one match, since
 * Playwright refuses to act on a locator that matches several.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function tour(base: string, out: string) {
  outDir = out;
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  for (const [w, h] of [
    [390, 844],
    [360, 640],
  ]) {
    // `browser.newPage` opens a context of its own with empty storage, so the second size goes
    // through the first run again from the start.
    const page = await browser.newPage({ viewport: { width: w, height: h }, hasTouch: false });
    page.setDefaultTimeout(15000);
    // Runs before the page's own scripts, so the app never sees the real `Math.random`. The head
    // may not exist that early; the style then waits for DOMContentLoaded.
    await page.addInitScript(() => {
      Math.random = () => 0.25;
      const style = () => {
        const s = document.createElement('style');
        s.textContent =
          '*,*::before,*::after{animation:none!important;transition:none!important;caret-color:transparent!important}';
        document.head.appendChild(s);
      };
      if (document.head) style();
      else document.addEventListener('DOMContentLoaded', style);
    });
    // Must be registered before `goto`, or the first config requests would pass unchanged. The
    // served document is kept except for the three fields, which win because they are spread last.
    await page.route('**/remote-config/*', async (route) => {
      const response = await route.fetch();
      const doc = (await response.json()) as Record<string, unknown>;
      await route.fulfill({
        response,
        body: JSON.stringify({ ...doc, opentyp: 'none', in_count: 1000, back_count: 1000 }),
      });
    });
    const tag = `${w}x${h}`;
    // With TOUR_QUERY=insets=24,48 the address ends in ?adDelay=0&rewardSeconds=1&insets=24,48.
    const extra = process.env.TOUR_QUERY ? `&${process.env.TOUR_QUERY}` : '';
    await page.goto(`${base}/?adDelay=0&rewardSeconds=1${extra}`);
    await button(page, 'NEXT').waitFor();
    await shot(page, `${tag}-01-intro-1`);
    await button(page, 'NEXT').click();
    // The intro pages share the same NEXT button, so there is no new element to wait for. The
    // extra 1500 ms comes on top of the 700 ms in `settle`, giving the page change at least 2.2 s.
    await shot(page, `${tag}-02-intro-2`, 1500);
    await button(page, 'NEXT').click();
    await shot(page, `${tag}-03-intro-3`, 1500);
    await button(page, 'START').click();
    await visible(page, 'myage-screen').waitFor();
    await shot(page, `${tag}-04-age`);
    await button(page, 'NEXT').click();
    await visible(page, 'mygander-screen').waitFor();
    await shot(page, `${tag}-05-gender`);
    // `exact` matters: a plain text search matches substrings, and FEMALE contains MALE.
    await page.getByText('MALE', { exact: true }).filter({ visible: true }).first().click();
    await shot(page, `${tag}-06-gender-male`);
    await button(page, 'NEXT').click();
    await visible(page, 'appfeatures-screen').waitFor();
    await shot(page, `${tag}-07-features`);
    await button(page, "LET'S GO").click();
    await visible(page, 'category-tile-2').waitFor();
    await shot(page, `${tag}-08-dashboard`);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await shot(page, `${tag}-09-drawer`, 2000);
    await page.keyboard.press('Escape');
    // A failed click is ignored, because Escape may already have closed the drawer and taken the
    // scrim away.
    await page
      .getByTestId('drawer-scrim')
      .click()
      .catch(() => undefined);
    await page.waitForTimeout(500);
    await visible(page, 'category-tile-2').click();
    await visible(page, 'skin-card').waitFor();
    await shot(page, `${tag}-10-list`);
    await visible(page, 'skin-card').click();
    await visible(page, 'recommended-grid').waitFor();
    await shot(page, `${tag}-11-view`);
    await page.getByTestId('skin-name').filter({ visible: true }).waitFor();
    // Takes the last visible NEXT, unlike `button`, which takes the first.
    await page.getByRole('button', { name: 'NEXT', exact: true }).filter({ visible: true }).last().click();
    await visible(page, 'download-button').waitFor();
    await shot(page, `${tag}-12-download`);
    await visible(page, 'download-button').click();
    await visible(page, 'unlock-dialog').waitFor();
    await shot(page, `${tag}-13-unlock`);
    await page.close();
  }
  await browser.close();
}
/** The names of the screenshots that differ in any pixel, or exist in one folder only. */
function compare(a: string, b: string): string[] {
  // The union of both folders, so a screenshot missing from either side is still looked at. Two
  // full tours give 26 names: 13 screens at two sizes.
  const names = new Set([...readdirSync(a), ...readdirSync(b)].filter((name) => name.endsWith('.png')));
  const differing: string[] = [];
  for (const name of [...names].sort()) {
    try {
      const x = PNG.sync.read(readFileSync(path.join(a, name)));
      const y = PNG.sync.read(readFileSync(path.join(b, name)));
      // Decoded pixels are compared, not file bytes, so two files compressed differently can still
      // be equal. A single differing channel value is enough to list the name.
      if (x.width !== y.width || x.height !== y.height || !x.data.equals(y.data)) differing.push(name);
    } catch {
      // Reading a file that is not there throws, which brings a name found in one folder here.
      differing.push(`${name} (in one folder only)`);
    }
  }
  console.log(`${names.size - differing.length} of ${names.size} identical`);
  for (const name of differing) console.log(`differs: ${name}`);
  return differing;
}

const args = process.argv.slice(2);
if (args[0] === '--compare' && args.length === 3) {
  // 0 means identical, 1 means differences, and 2 below means wrong arguments, so a script can
  // tell them apart.
  process.exitCode = compare(args[1], args[2]).length === 0 ? 0 : 1;
} else if (args.length === 2 && !args[0].startsWith('-')) {
  void tour(args[0], args[1]);
} else {
  console.log('usage: screen_tour.ts <app address> <folder> | --compare <folder> <folder>');
  process.exitCode = 2;
}
