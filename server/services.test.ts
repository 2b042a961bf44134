import { request } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildMessage, parsePushArgs } from '../scripts/push';
import { startServer, type RunningServer } from './app';
import { DEFAULT_OPTIONS, parseOptions } from './config';
import { sectionNames } from '../src/boydata';
import { call } from './test_support/http';

const CONFIG_DIR = join(__dirname, 'data', 'config');
const SECTIONS = sectionNames;
const TOP_LEVEL = [
  'in_count',
  'back_count',
  'opentyp',
  'openad_id',
  'faceinter_id',
  'interad_id',
  'facebanner_id',
  'facenative_id',
  'click',
  'video_id',
];
const SECTION_KEYS = [
  'inter_type',
  'interad_id',
  'banner_type',
  'bannerad_id',
  'ig_banner',
  'native_type',
  'nativead_id',
  'ig_native',
  'click',
];

let distDir: string;
let server: RunningServer;
let port: number;

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(distDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(distDir, '_expo', 'static', 'js', 'entry.js'), 'console.log(1);');
  server = await startServer({ port: 0, distDir, configDir: CONFIG_DIR, skinsPerCategory: 10 });
  port = server.port;
});
afterAll(async () => {
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('remote config', () => {
  test.each([
    ['Skins', 3],
    ['Grils', 2],
  ])('%s is served byte for byte, a full document with in_count %i', async (name, count) => {
    const reply = await call(port, 'GET', `/remote-config/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.body.equals(readFileSync(join(CONFIG_DIR, `${name}.json`)))).toBe(true);
    const doc = JSON.parse(reply.text) as Record<string, Record<string, unknown>>;
    expect(doc.in_count).toBe(count);
    expect(doc.back_count).toBe(count);
    expect(Object.keys(doc)).toEqual(expect.arrayContaining([...TOP_LEVEL, ...SECTIONS]));
    for (const section of SECTIONS)
      expect(Object.keys(doc[section]).sort()).toEqual([...SECTION_KEYS].sort());
  });

  test.each([
    ['an unknown name', '/remote-config/Nothing', 404],
    ['a parent path', '/remote-config/../package', 400],
    ['an encoded parent path', '/remote-config/..%2F..%2Fpackage', 400],
    ['a name with a dot', '/remote-config/Skins.json', 400],
    ['no name', '/remote-config/', 400],
  ])('%s is refused', async (_case, path, status) => {
    const reply = await call(port, 'GET', path);
    expect(reply.status).toBe(status);
    expect(reply.text).not.toContain('"name"');
  });
});

describe('web app', () => {
  test.each([
    ['/', 'text/html; charset=utf-8', 'app'],
    ['/Maindash', 'text/html; charset=utf-8', 'app'],
    ['/Viewdata?x=1', 'text/html; charset=utf-8', 'app'],
    ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/privacy.html', 'text/html; charset=utf-8', 'Privacy Policy'],
  ])('%s is served as %s', async (path, type, content) => {
    const reply = await call(port, 'GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.text).toContain(content);
  });

  test.each(['/_expo/static/js/missing.js', '/..%2F..%2Fetc%2Fpasswd', '/%2e%2e/%2e%2e/etc/passwd'])(
    '%s is a 404, not a file outside the export',
    async (path) => {
      const reply = await call(port, 'GET', path);
      expect(reply.status).toBe(404);
      expect(reply.text).not.toContain('root:');
    },
  );

  test('without an export the page says to build the web app', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'empty-'));
    const bare = await startServer({ port: 0, distDir: empty, skinsPerCategory: 10 });
    try {
      const reply = await call(bare.port, 'GET', '/Maindash');
      expect(reply.status).toBe(404);
      expect(reply.text).toMatch(/build/i);
    } finally {
      await bare.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

/** Opens the push stream and collects its "data:" events. */
function listen(): Promise<{ events: unknown[]; contentType: string; close(): void }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: '/push' }, (res) => {
      const events: unknown[] = [];
      let buffer = '';
      res.on('data', (chunk: Buffer) => {
        buffer += chunk.toString('utf8');
        const blocks = buffer.split('\n\n');
        buffer = blocks.pop() ?? '';
        for (const block of blocks) if (block.startsWith('data: ')) events.push(JSON.parse(block.slice(6)));
      });
      // The first comment line tells us the server has registered the stream.
      res.once('data', () =>
        resolve({ events, contentType: String(res.headers['content-type']), close: () => req.destroy() }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('push stream', () => {
  test('a posted message reaches every connected client as one event', async () => {
    const [a, b] = await Promise.all([listen(), listen()]);
    try {
      expect(a.contentType).toMatch(/^text\/event-stream/);
      const message = { notification: { title: 'T', body: 'B', android: {} }, data: {} };
      const reply = await call(port, 'POST', '/push', JSON.stringify(message), {
        'Content-Type': 'application/json',
      });
      expect(reply.status).toBe(202);
      expect(JSON.parse(reply.text)).toEqual({ clients: 2 });
      await waitFor(() => a.events.length > 0 && b.events.length > 0);
      expect(a.events).toEqual([message]);
      expect(b.events).toEqual([message]);
    } finally {
      a.close();
      b.close();
    }
  });

  test('a closed client is no longer counted', async () => {
    const client = await listen();
    client.close();
    await new Promise((r) => setTimeout(r, 50));
    const reply = await call(port, 'POST', '/push', '{"data":{}}');
    expect(JSON.parse(reply.text)).toEqual({ clients: 0 });
  });

  test('keep-alive comments arrive on the stream', async () => {
    const quick = await startServer({ port: 0, keepAliveMs: 20, skinsPerCategory: 10 });
    const text = await new Promise<string>((resolve) => {
      const req = request({ host: '127.0.0.1', port: quick.port, path: '/push' }, (res) => {
        let seen = '';
        res.on('data', (chunk: Buffer) => {
          seen += chunk.toString();
          if (seen.includes(': keep-alive')) {
            req.destroy();
            resolve(seen);
          }
        });
      });
      req.end();
    });
    await quick.close();
    expect(text).toContain(': keep-alive\n\n');
  });

  test.each([
    ['no JSON', '{"notification":'],
    ['an array', '[1,2]'],
    ['a text notification', '{"notification":"hi"}'],
  ])('%s is refused with 400', async (_case, body) => {
    expect((await call(port, 'POST', '/push', body)).status).toBe(400);
    expect((await call(port, 'POST', '/push', '{"data":{}}')).status).toBe(202);
  });

  test('preflight and wrong method', async () => {
    const preflight = await call(port, 'OPTIONS', '/push', undefined, {
      'Access-Control-Request-Method': 'POST',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect((await call(port, 'DELETE', '/push')).status).toBe(405);
  });
});

describe('push script message', () => {
  test.each([
    [['--title', 'T', '--body', 'B'], { notification: { title: 'T', body: 'B', android: {} }, data: {} }],
    [['--title', 'T', '--body', 'B', '--no-android'], { notification: { title: 'T', body: 'B' }, data: {} }],
    [['--title', 'T', '--body', 'B', '--data-only'], { data: { title: 'T', body: 'B' } }],
    [['--body', 'only'], { notification: { body: 'only', android: {} }, data: {} }],
  ])('%j', (argv, message) => {
    expect(buildMessage(parsePushArgs(argv))).toEqual(message);
  });

  test('an unknown flag is refused', () => {
    expect(() => parsePushArgs(['--titel', 'x'])).toThrow(/Unknown/);
  });
});

describe('options', () => {
  test('defaults', () => {
    expect(parseOptions([], {})).toEqual(DEFAULT_OPTIONS);
    expect(DEFAULT_OPTIONS.catalogueToken).toMatch(/^[A-Z0-9]{4}(-[A-Z0-9]{4}){15}$/);
  });

  test('flags win over the environment', () => {
    const options = parseOptions(['--port', '9000', '--latency-ms=250'], {
      PORT: '7000',
      DIST_DIR: 'web',
      SKINS_PER_CATEGORY: '40',
    });
    expect(options).toMatchObject({ port: 9000, latencyMs: 250, distDir: 'web', skinsPerCategory: 40 });
  });

  test.each([
    [['--port', 'abc']],
    [['--skins-per-category', '0']],
    [['--latency-ms', '-5']],
    [['--colour', 'red']],
    [['--port']],
    [['stray']],
  ])('%j is refused', (argv) => {
    expect(() => parseOptions(argv, {})).toThrow();
  });
});
