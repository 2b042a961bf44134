/*
 * Runs the browser tests against a server it starts itself: the port chosen here goes to the
 * server as PORT and to the pages as their base URL, so the two agree. Up to four workers share
 * that one server, so what a test leaves there can reach another.
 */
import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8181);

/**
 * CHROMIUM_PATH wins when set. Otherwise bash looks for either command name, and if neither exists
 * execSync throws and no test starts.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' })
    .toString()
    .trim();
}

export default defineConfig({
  testDir: '.',
  outputDir: '../e2e-results/artifacts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `node_modules/.bin/tsx server/main.ts`,
    cwd: '..',
    env: { PORT: String(port), DIST_DIR: process.env.E2E_DIST ?? 'dist-e2e', TEST_CONTROLS: '1' },
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    // Stopped as a person stops it, so it removes its push key file; killed outright it cannot.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
