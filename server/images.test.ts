/*
 * Checks the pictures and catalogue replies of the development service, mostly over HTTP against
 * one small server shared by the tests. The comparison tests start a second server with the same
 * options and expect identical bytes or text, which holds only while generation depends on nothing
 * that varies between runs. The last test skips HTTP and compares the pixels from drawTexture with
 * the panel rectangles that the app's own template uses.
 */
import { PNG } from 'pngjs';

import { startServer, type RunningServer } from './app';
import { BIG_SKIN_ID } from './catalogue';
import { drawTexture } from './skin_images';
import { call } from './test_support/http';
import { LIMB_PANELS, TORSO_PANELS } from '../src/skin_preview/template';

let server: RunningServer;

// Port 0 lets the system choose a free port, so requests must use server.port.
beforeAll(async () => {
  server = await startServer({ port: 0, skinsPerCategory: 10 });
});
afterAll(() => server.close());

/**
 * Gives both the raw bytes, for comparing replies exactly, and the decoded pixels, for looking at
 * size and colours.
 */
async function png(port: number, path: string) {
  const reply = await call(port, 'GET', path);
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('image/png');
  return { bytes: reply.body, image: PNG.sync.read(reply.body) };
}

test.each([
  ['/catalogue/files/100001/thumb.png', 180, 180],
  ['/catalogue/files/100001/texture.png', 585, 559],
  [`/catalogue/files/${BIG_SKIN_ID}/texture.png`, 585, 559],
  ['/ads/banner.png', 640, 80],
  ['/ads/native.png', 600, 480],
])('%s is a %i × %i PNG', async (path, width, height) => {
  const { image } = await png(server.port, path);
  expect([image.width, image.height]).toEqual([width, height]);
  // Some pixels drawn, some colours: not an empty or one-colour picture.
  const colours = new Set<number>();
  // Pixels are four bytes, so this step reads one whole pixel in every 97. A 180 × 180 thumbnail
  // has 32400 pixels and yields 335 samples.
  for (let i = 0; i < image.data.length; i += 4 * 97) colours.add(image.data.readUInt32BE(i));
  expect(colours.size).toBeGreaterThan(3);
});

test('pictures are the same bytes from a fresh server, and differ between skins', async () => {
  const other = await startServer({ port: 0, skinsPerCategory: 10 });
  try {
    for (const file of ['thumb.png', 'texture.png']) {
      const here = await png(server.port, `/catalogue/files/200003/${file}`);
      const there = await png(other.port, `/catalogue/files/200003/${file}`);
      expect(here.bytes.equals(there.bytes)).toBe(true);
    }
    const a = await png(server.port, '/catalogue/files/300001/texture.png');
    const b = await png(server.port, '/catalogue/files/300002/texture.png');
    expect(a.bytes.equals(b.bytes)).toBe(false);
  } finally {
    // Runs after a failed expectation too, so the second server does not keep listening.
    await other.close();
  }
});

test('the catalogue replies are the same text from a fresh server', async () => {
  const other = await startServer({ port: 0, skinsPerCategory: 10 });
  try {
    const body = 'api_auth=LOCL-DEVS-ERVC-0000-1111-2222-3333-4444-5555-6666-7777-8888-9999-AAAA-BBBB-CCCC&';
    // The two servers listen on different ports; sending one fixed Host keeps that difference out
    // of the requests.
    const host = { Host: 'localhost:8080' };
    const here = await call(server.port, 'POST', '/catalogue/json/zntr-search-data/20', body, host);
    const there = await call(other.port, 'POST', '/catalogue/json/zntr-search-data/20', body, host);
    expect(here.status).toBe(200);
    expect(here.text).toBe(there.text);
  } finally {
    await other.close();
  }
});

test.each([
  '/catalogue/files/999999/thumb.png',
  '/catalogue/files/100001/other.png',
  '/catalogue/files/100001',
  '/catalogue/files/abc/thumb.png',
  '/ads/other.png',
])('%s is a 404', async (path) => {
  expect((await call(server.port, 'GET', path)).status).toBe(404);
});

test.each([100001n, 300004n, BIG_SKIN_ID])(
  'texture %s draws its panels where the app’s template table has them, and nothing elsewhere',
  (id) => {
    const texture = drawTexture(id);
    const panels = [TORSO_PANELS, LIMB_PANELS.right, LIMB_PANELS.left].flatMap((cross) =>
      Object.values(cross),
    );
    // Right and bottom edges are exclusive, and grow widens the panel on all four sides. A panel
    // with x 10 and w 5 covers columns 10 to 14, or 9 to 15 with grow 1.
    const within = (x: number, y: number, grow: number) =>
      panels.some((p) => x >= p.x - grow && x < p.x + p.w + grow && y >= p.y - grow && y < p.y + p.h + grow);
    let inside = 0;
    const undrawn: string[] = [];
    const stray: string[] = [];
    for (let y = 0; y < texture.height; y++) {
      for (let x = 0; x < texture.width; x++) {
        // Rows are stored one after another with four bytes a pixel; offset 3 is alpha.
        const opaque = texture.data[(y * texture.width + x) * 4 + 3] === 255;
        // Every panel pixel is drawn; outside the panels only their one-pixel trim is.
        if (within(x, y, 0)) {
          inside += 1;
          if (!opaque) undrawn.push(`${x},${y}`);
        } else if (opaque && !within(x, y, 1)) {
          // Pixels in the one-pixel trim reach neither list, so they may be opaque or not.
          stray.push(`${x},${y}`);
        }
      }
    }
    // Five positions from each list are enough to find the fault and keep the failure output
    // short.
    expect({ undrawn: undrawn.slice(0, 5), stray: stray.slice(0, 5) }).toEqual({ undrawn: [], stray: [] });
    // A pixel shared by two panels counts once in inside but twice in the sum, so equality also
    // shows that the panels neither overlap nor leave the texture.
    expect(inside).toBe(panels.reduce((sum, p) => sum + p.w * p.h, 0));
  },
);
