// Push messages sent through the development service's stream while the app is open. The page's
// Notification constructor is wrapped so that the test can see what the app showed.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { expect, test, type Page } from '@playwright/test';

import { closeTestAd, openApp } from './support';

const run = promisify(execFile);
const repoRoot = path.join(__dirname, '..');

interface ShownNotification {
  title: string;
  body: string | undefined;
  tag: string | undefined;
}

declare global {
  interface Window {
    shownNotifications: ShownNotification[];
  }
}

function recordNotifications(): void {
  const Original = window.Notification;
  window.shownNotifications = [];
  class Recording extends Original {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      window.shownNotifications.push({ title, body: options?.body, tag: options?.tag });
    }
  }
  Object.defineProperty(Recording, 'permission', { get: () => Original.permission });
  Object.defineProperty(Recording, 'requestPermission', { value: Original.requestPermission.bind(Original) });
  window.Notification = Recording;
}

const shown = (page: Page) => page.evaluate(() => window.shownNotifications);

/** Opens the app with notifications allowed and waits until it listens to the push stream. */
async function openListening(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await page.addInitScript(recordNotifications);
  const listening = page.waitForResponse((response) => new URL(response.url()).pathname === '/push');
  await openApp(page, { userold: true, query: { adDelay: '100' } });
  await listening;
  await closeTestAd(page);
  await expect(page).toHaveURL(/\/Maindash$/);
}

/** Sends one message with the project's push script. Other open pages get it too. */
async function push(baseURL: string | undefined, args: string[]): Promise<void> {
  await run('npx', ['tsx', 'scripts/push.ts', ...args, '--url', `${baseURL}/push`], { cwd: repoRoot });
}

/** Texts unique to one test, since every page on the service's stream receives every message. */
function unique(label: string): string {
  return `${label} ${test.info().testId} ${Date.now()}`;
}

test('a push with a notification is shown as a browser notification with its title and body', async ({
  page,
  baseURL,
}) => {
  await openListening(page);
  const title = unique('Fresh skins');
  const body = unique('Ten new skins today');
  await push(baseURL, ['--title', title, '--body', body]);
  await expect
    .poll(async () => (await shown(page)).filter((n) => n.title === title))
    .toEqual([{ title, body, tag: expect.any(String) }]);
});

test('two pushes in a row show two notifications with different ids', async ({ page, baseURL }) => {
  await openListening(page);
  const body = unique('twice');
  await push(baseURL, ['--title', 'Same title', '--body', body]);
  await push(baseURL, ['--title', 'Same title', '--body', body]);
  await expect.poll(async () => (await shown(page)).filter((n) => n.body === body).length).toBe(2);
  const [first, second] = (await shown(page)).filter((n) => n.body === body);
  expect(first.tag).not.toBe(second.tag);
});

test('a push without a title shows a notification without a title', async ({ page, baseURL }) => {
  await openListening(page);
  const body = unique('no title');
  await push(baseURL, ['--body', body]);
  await expect
    .poll(async () => (await shown(page)).filter((n) => n.body === body))
    .toEqual([{ title: '', body, tag: expect.any(String) }]);
});

for (const { name, flag } of [
  { name: 'a data-only push', flag: '--data-only' },
  { name: 'a push whose notification has no Android part', flag: '--no-android' },
]) {
  test(`${name} shows nothing`, async ({ page, baseURL }) => {
    await openListening(page);
    const silent = unique('silent');
    await push(baseURL, ['--title', silent, '--body', silent, flag]);
    // Messages arrive in order: once the next one is shown, the silent one has been handled.
    const marker = unique('marker');
    await push(baseURL, ['--title', marker, '--body', marker]);
    await expect.poll(async () => (await shown(page)).some((n) => n.title === marker)).toBe(true);
    expect((await shown(page)).filter((n) => n.title === silent || n.body === silent)).toEqual([]);
  });
}
