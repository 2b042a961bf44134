// Prints the median time from navigation start to the first real screen over cold loads of the
// web build, and the size of the web bundle.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { benchDist, median, startBench } from './support';

const PORT = 8283;
const LOADS = 12;

function bundleSizes(): { raw: number; gzip: number } {
  const jsDir = path.join(benchDist(PORT), '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const bytes = readFileSync(path.join(jsDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function main(): Promise<void> {
  const { server, browser } = await startBench(PORT);
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`http://localhost:${PORT}/?adDelay=0`);
      // The app-open test ad opens above the first screen; the screen is up once its route and
      // its controls are drawn. Timed in the page, at animation frames.
      const shown = await page.waitForFunction(
        () =>
          location.pathname === '/Onboard' && document.body.innerText.includes('NEXT')
            ? performance.now()
            : 0,
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      times.push(Number(await shown.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const { raw, gzip } = bundleSizes();
  console.log(`cold loads: ${LOADS}`);
  console.log(
    `first real screen, median: ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
  );
  console.log(`web bundle: ${(raw / 1024).toFixed(0)} KB raw, ${(gzip / 1024).toFixed(0)} KB gzip`);
}

void main();
