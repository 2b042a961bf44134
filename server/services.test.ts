/*
 * Runs the HTTP service in-process and checks its answers over real requests, together with the
 * push command's arguments and messages and the service's options. A shared server on a free port,
 * with a throwaway web export and the real config documents, serves most of the tests; those that
 * need other settings start and close their own. Push tests open event streams on the shared
 * server and then post to it. They must close what they open, since the exact client counts in
 * later tests include any stream left behind.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from './app';
import { DEFAULT_CATALOGUE_TOKEN, DEFAULT_OPTIONS, parseOptions, USAGE } from './config';
import { PUSH_KEY_HEADER, pushKeyFile } from './push';
import { buildMessage, parsePushArgs, pushKeyFor } from '../scripts/push';
import { call, FORM } from './test_support/http';
import { hasStandIn, sectionNames } from '../src/config/boydata';

/**
 * These are the documents in the source tree, so an edit to their counts or keys can fail the
 * tests below.
 */
const CONFIG_DIR = join(__dirname, '..', 'src', 'config', 'documents');
// The documents carry a section for every screen but those that the list's section stands in for.
const SECTIONS = sectionNames.filter((name) => !hasStandIn(name));
/**
 * Checked with arrayContaining, so a document may hold further keys, such as ad_gap_seconds.
 */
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
/**
 * Compared as a complete sorted list, so a section with one key too many fails just like one with
 * a key missing.
 */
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
  // A minimal export: an index page whose title holds the word "app", and one script, each with
  // text that the tests can recognise.
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(distDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(distDir, '_expo', 'static', 'js', 'entry.js'), 'console.log(1);');
  // Port 0 lets the system choose a free port, and the real number is known only from the running
  // server. Tables passed to test.each are built before this hook runs, so they cannot use port.
  server = await startServer({ port: 0, distDir, configDir: CONFIG_DIR, skinsPerCategory: 10 });
  port = server.port;
});
afterAll(async () => {
  // The server stops first, so the export folder is not removed while requests may still read from
  // it.
  await server.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('remote config', () => {
  test.each([
    ['Skins', 3],
    ['Grils', 2],
  ])(
    '%s is served as written with the addresses of this service, a full document with in_count %i',
    async (name, count) => {
      const reply = await call(port, 'GET', `/remote-config/${name}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      const written = readFileSync(join(CONFIG_DIR, `${name}.json`), 'utf8');
      // Makes sure there is an address to rewrite; without one the comparison below would pass
      // with nothing replaced.
      expect(written).toContain('"http://localhost:8080/ads/banner.png"');
      // Comparing the whole text shows that nothing except the addresses changes, not even spacing
      // or key order.
      expect(reply.text).toBe(written.replaceAll('http://localhost:8080/', `http://localhost:${port}/`));
      expect(reply.text).toContain(`"http://localhost:${port}/ads/banner.png"`);
      const doc = JSON.parse(reply.text) as Record<string, Record<string, unknown>>;
      expect(doc.in_count).toBe(count);
      expect(doc.back_count).toBe(count);
      expect(doc.ad_gap_seconds).toBe(30);
      expect(Object.keys(doc)).toEqual(expect.arrayContaining([...TOP_LEVEL, ...SECTIONS]));
      for (const section of SECTIONS)
        expect(Object.keys(doc[section]).sort()).toEqual([...SECTION_KEYS].sort());
    },
  );

  // "Nothing" fits the name pattern but has no file, hence 404. The others contain a dot, slash or
  // percent sign, or are empty, so they fail the pattern and get 400 before any file is read.
  test.each([
    ['an unknown name', '/remote-config/Nothing', 404],
    ['a parent path', '/remote-config/../package', 400],
    ['an encoded parent path', '/remote-config/..%2F..%2Fpackage', 400],
    ['a name with a dot', '/remote-config/Skins.json', 400],
    ['no name', '/remote-config/', 400],
  ])('%s is refused', async (_case, path, status) => {
    const reply = await call(port, 'GET', path);
    expect(reply.status).toBe(status);
    // A package.json would carry a "name" key, so this shows that no such file was returned along
    // with the error.
    expect(reply.text).not.toContain('"name"');
  });
});

describe('web app', () => {
  // Maindash and Viewdata are not files in the export, so they get the index page, query string or
  // not. The export has no privacy.html either, yet that page is served with its own text.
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

  test('the privacy page lists what the app keeps on the phone, from the one list', async () => {
    const reply = await call(port, 'GET', '/privacy.html');
    // Cuts the page at the list's id, so an item mentioned earlier cannot satisfy the checks. If
    // the id were missing, indexOf would give -1 and leave just the last character, which fails
    // them.
    const kept = reply.text.slice(reply.text.indexOf('id="kept-on-the-phone"'));
    for (const item of [
      '<li><code>&quot;age&quot;</code>: the age picked on the age question',
      '<li><code>favourites</code>:',
      '<li><code>my_downloads</code>:',
      '<li><code>recent_searches</code>:',
      '<li>the catalogue pages the app has shown',
    ])
      expect(kept).toContain(item);
    expect(reply.text).not.toContain('Two preferences');
    // The placeholder must have been replaced by the list, and the length header must count the
    // bytes after that replacement.
    expect(reply.text).not.toContain('<!-- kept on the phone -->');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
  });

  // A missing script must not fall back to the index page as the app's screens do. The encoded
  // parent paths must end the same way, and "root:" would betray the contents of a password file.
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
    // An empty folder stands for a web app that has not been built; the shared server cannot be
    // used because its export has an index page.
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
      // Chunks need not match events, so the text after the last blank line is kept for the next
      // chunk. If 'data: {"a"' arrives first and ':1}' with a blank line later, a single event is
      // parsed.
      let buffer = '';
      res.on('data', (chunk: Buffer) => {
        buffer += chunk.toString('utf8');
        const blocks = buffer.split('\n\n');
        buffer = blocks.pop() ?? '';
        // Comment blocks such as keep-alives do not start with "data: " and are skipped; slice(6)
        // drops exactly that prefix.
        for (const block of blocks) if (block.startsWith('data: ')) events.push(JSON.parse(block.slice(6)));
      });
      // The first comment line tells us the server has registered the stream.
      res.once('data', () =>
        resolve({ events, contentType: String(res.headers['content-type']), close: () => req.destroy() }),
      );
    });
    // Matters only until the promise resolves: an error raised later, for instance by close
    // destroying the request, finds it settled and has no effect.
    req.on('error', reject);
    req.end();
  });
}

/** Posts like the push command: with the key the service left for its port. */
const postPush = (body: string, headers: Record<string, string> = {}) =>
  call(port, 'POST', '/push', body, {
    'Content-Type': 'application/json',
    [PUSH_KEY_HEADER]: pushKeyFor(`http://127.0.0.1:${port}/push`, {}),
    ...headers,
  });

/**
 * Polls about every 10 ms, up to 100 times, and then returns without throwing. Callers must
 * therefore assert the condition themselves afterwards.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('push stream', () => {
  test('a posted message reaches every connected client as one event', async () => {
    // Both streams are registered before the post, since listen resolves only at the first data
    // from the server. Otherwise the count of 2 would depend on timing.
    const [a, b] = await Promise.all([listen(), listen()]);
    try {
      expect(a.contentType).toMatch(/^text\/event-stream/);
      const message = { notification: { title: 'T', body: 'B', android: {} }, data: {} };
      const reply = await postPush(JSON.stringify(message));
      expect(reply.status).toBe(202);
      expect(JSON.parse(reply.text)).toEqual({ clients: 2 });
      // The reply to the post and the events travel on different connections, so the events may
      // arrive after the 202.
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
    // The server learns of the disconnect through the socket, a moment after close returns, so the
    // post has to wait for it.
    await new Promise((r) => setTimeout(r, 50));
    const reply = await postPush('{"data":{}}');
    expect(JSON.parse(reply.text)).toEqual({ clients: 0 });
  });

  test('keep-alive comments arrive on the stream', async () => {
    // An interval of 20 ms makes the comment arrive quickly. The promise resolves only when it is
    // seen, so a missing keep-alive shows up as a test timeout.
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
    // The client has already destroyed its request, so no open stream is left when the server
    // closes.
    await quick.close();
    expect(text).toContain(': keep-alive\n\n');
  });

  test.each([
    ['no JSON', '{"notification":'],
    ['an array', '[1,2]'],
    ['a text notification', '{"notification":"hi"}'],
  ])('%s is refused with 400', async (_case, body) => {
    expect((await postPush(body)).status).toBe(400);
    // A valid push straight after the bad one shows that the refused body did not upset the
    // service.
    expect((await postPush('{"data":{}}')).status).toBe(202);
  });

  test('preflight and wrong method', async () => {
    const preflight = await call(port, 'OPTIONS', '/push', undefined, {
      'Access-Control-Request-Method': 'POST',
    });
    // The preflight carries no key and must still succeed, because a browser sends it before the
    // real request.
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect((await call(port, 'DELETE', '/push')).status).toBe(405);
  });
});

describe('who may send a push', () => {
  const message = '{"data":{}}';
  // PORT and KEY are placeholders, filled in when the test runs, because neither value exists
  // while the table is built. A page is accepted when its Origin names the same host and port as
  // Host; other callers need the key.
  test.each<[string, number, Record<string, string>]>([
    ['a page of this service', 202, { Origin: 'http://127.0.0.1:PORT', Host: '127.0.0.1:PORT' }],
    ['the push command with the key', 202, { [PUSH_KEY_HEADER]: 'KEY' }],
    ['a request without key or origin', 403, {}],
    ['a page of another site', 403, { Origin: 'http://evil.test', Host: '127.0.0.1:PORT' }],
    ['a page of another port', 403, { Origin: 'http://127.0.0.1:1', Host: '127.0.0.1:PORT' }],
    ['a wrong key', 403, { [PUSH_KEY_HEADER]: 'not-the-key' }],
    ['an empty key', 403, { [PUSH_KEY_HEADER]: '' }],
  ])('%s is answered %d', async (_case, status, headers) => {
    const key = pushKeyFor(`http://127.0.0.1:${port}/push`, {});
    // KEY is replaced only when it is the whole value, so the wrong and empty keys go out
    // unchanged. PORT is replaced wherever it stands in a value, once.
    const filled = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [
        name,
        value.replace('PORT', String(port)).replace(/^KEY$/, key),
      ]),
    );
    const reply = await call(port, 'POST', '/push', message, {
      'Content-Type': 'application/json',
      ...filled,
    });
    expect(reply.status).toBe(status);
  });

  test('the key file is readable by its owner only and goes with the service', async () => {
    const own = await startServer({ port: 0, skinsPerCategory: 10 });
    const file = pushKeyFile(own.port);
    // The mask strips the file type bits from the mode; 0o600 leaves reading and writing to the
    // owner alone.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    // 48 hex digits stand for 24 bytes.
    expect(pushKeyFor(`http://localhost:${own.port}/push`, {})).toMatch(/^[0-9a-f]{48}$/);
    await own.close();
    expect(existsSync(file)).toBe(false);
  });

  test('a key given to the service is the one the command must send, from PUSH_KEY', async () => {
    const own = await startServer({ port: 0, skinsPerCategory: 10, pushKey: 'given-key' });
    try {
      const key = pushKeyFor(`http://localhost:${own.port}/push`, { PUSH_KEY: 'given-key' });
      const reply = await call(own.port, 'POST', '/push', message, { [PUSH_KEY_HEADER]: key });
      expect(reply.status).toBe(202);
      // A key passed in the options is already known to the sender, so no key file is written for
      // that port.
      expect(existsSync(pushKeyFile(own.port))).toBe(false);
    } finally {
      await own.close();
    }
  });
});

describe('a listener that stops reading', () => {
  test('is dropped once its backlog passes the bound; a reading listener stays', async () => {
    const reading = await listen();
    const stalled = await new Promise<{ closed: () => boolean; resume(): void; destroy(): void }>(
      (resolve) => {
        const req = request({ host: '127.0.0.1', port, path: '/push' }, (res) => {
          let closed = false;
          res.on('close', () => (closed = true));
          res.once('data', () => {
            // Pausing after the first data leaves a client that is registered but no longer reads,
            // so what the server sends piles up.
            res.pause();
            resolve({ closed: () => closed, resume: () => res.resume(), destroy: () => req.destroy() });
          });
        });
        req.end();
      },
    );
    try {
      const big = JSON.stringify({ data: { text: 'x'.repeat(60 * 1024) } });
      let clients = 2;
      // Socket buffers take a few megabytes before the service's own backlog grows.
      for (let sent = 0; sent < 1000 && clients === 2; sent++) {
        clients = (JSON.parse((await postPush(big)).text) as { clients: number }).clients;
      }
      // The reading listener was sent the same volume, so being dropped depends on the backlog and
      // not on the amount sent.
      expect(clients).toBe(1);
      // Reading again, it finds its stream ended by the service.
      stalled.resume();
      await waitFor(() => stalled.closed());
      expect(stalled.closed()).toBe(true);
      // A small recognisable message, posted after the drop, shows that the remaining stream still
      // delivers in order, with this event last.
      const last = (JSON.parse((await postPush('{"data":{"last":"1"}}')).text) as { clients: number })
        .clients;
      expect(last).toBe(1);
      await waitFor(() => reading.events.some((event) => JSON.stringify(event).includes('last')));
      expect(reading.events.at(-1)).toEqual({ data: { last: '1' } });
    } finally {
      reading.close();
      stalled.destroy();
    }
  });
});

describe('held catalogue replies (test controls)', () => {
  const body = `api_auth=${DEFAULT_CATALOGUE_TOKEN}&`;
  // Resolves once the request has been sent, not when it is answered, because a held reply would
  // never come. The answered function reports later whether a response has begun.
  const ask = (own: number, cookie?: string) =>
    new Promise<{ answered: () => boolean; abort(): void }>((resolve) => {
      let answered = false;
      const req = request(
        {
          host: '127.0.0.1',
          port: own,
          method: 'POST',
          path: '/catalogue/json/zntr-trending-data/10',
          headers: { ...FORM, ...(cookie ? { Cookie: cookie } : {}) },
        },
        (res) => {
          answered = true;
          res.resume();
        },
      );
      // Aborting a request without a response raises an error event, which would fail the run if
      // nobody listened.
      req.on('error', () => undefined);
      req.end(body, () => resolve({ answered: () => answered, abort: () => req.destroy() }));
    });
  // One route serves three purposes: POST starts holding the tag t1, DELETE stops it and GET only
  // reads the state. Each answers with the same JSON.
  const report = async (own: number, method = 'GET') =>
    JSON.parse((await call(own, method, '/test/holds/t1')).text) as {
      holding: boolean;
      held: number;
      open: number;
    };

  test('a held tag gets no reply until the client gives up; other requests and later ones are answered', async () => {
    const own = await startServer({ port: 0, skinsPerCategory: 10, testControls: true });
    try {
      expect((await report(own.port, 'POST')).holding).toBe(true);
      const held = await ask(own.port, 'catalogue-hold=t1');
      const other = await ask(own.port, 'catalogue-hold=t2');
      await waitFor(() => other.answered());
      expect(other.answered()).toBe(true);
      // Once the other request is answered, this pause gives a wrongly released reply time to show
      // itself.
      await new Promise((r) => setTimeout(r, 100));
      expect(held.answered()).toBe(false);
      expect(await report(own.port)).toEqual({ holding: true, held: 1, open: 1 });
      held.abort();
      // The server notices the abort a little later, so the report is polled. In the end open
      // falls to 0 while held stays 1: one counts the replies still waiting, the other those held
      // so far.
      for (let i = 0; i < 100 && (await report(own.port)).open > 0; i++)
        await new Promise((r) => setTimeout(r, 10));
      expect(await report(own.port)).toEqual({ holding: true, held: 1, open: 0 });
      expect((await report(own.port, 'DELETE')).holding).toBe(false);
      // Uses the same cookie as the held request, so the answer can only be due to the DELETE.
      const later = await ask(own.port, 'catalogue-hold=t1');
      await waitFor(() => later.answered());
      expect(later.answered()).toBe(true);
    } finally {
      await own.close();
    }
  });

  test('a held tag holds skin textures too, not thumbnails', async () => {
    const own = await startServer({ port: 0, skinsPerCategory: 10, testControls: true });
    const get = (path: string) =>
      new Promise<{ answered: () => boolean }>((resolve) => {
        let answered = false;
        const req = request(
          { host: '127.0.0.1', port: own.port, path, headers: { Cookie: 'catalogue-hold=t1' } },
          (res) => {
            answered = true;
            res.resume();
          },
        );
        req.on('error', () => undefined);
        req.end(() => resolve({ answered: () => answered }));
      });
    try {
      await report(own.port, 'POST');
      const thumbnail = await get('/catalogue/files/100001/thumb.png');
      const texture = await get('/catalogue/files/100001/texture.png');
      await waitFor(() => thumbnail.answered());
      await new Promise((r) => setTimeout(r, 100));
      // Both requests carry the held tag. The thumbnail's answer proves that the server was
      // responding while the texture waited.
      expect([thumbnail.answered(), texture.answered()]).toEqual([true, false]);
      expect(await report(own.port)).toEqual({ holding: true, held: 1, open: 1 });
    } finally {
      await own.close();
    }
  });

  // The shared server was started without testControls, so the path is unknown to it.
  test('without the test controls the routes do not exist', async () => {
    expect((await call(port, 'POST', '/test/holds/t1')).status).toBe(404);
  });
});

describe('push script message', () => {
  // The cases add one source at a time: the built-in address, then PORT, which changes only the
  // port, then PUSH_URL, which replaces the whole address, and last the flag.
  test('the address comes from PUSH_URL when set; --url wins over it; else the service on PORT', () => {
    expect(parsePushArgs([], {}).url).toBe('http://localhost:8080/push');
    expect(parsePushArgs([], { PORT: '18100' }).url).toBe('http://localhost:18100/push');
    expect(parsePushArgs([], { PORT: '18100', PUSH_URL: 'http://b.test/push' }).url).toBe(
      'http://b.test/push',
    );
    expect(parsePushArgs([], { PUSH_URL: 'http://10.0.2.2:9000/push' }).url).toBe(
      'http://10.0.2.2:9000/push',
    );
    expect(parsePushArgs(['--url', 'http://a.test/push'], { PUSH_URL: 'http://b.test/push' }).url).toBe(
      'http://a.test/push',
    );
  });

  // A notification carries an empty android object unless --no-android removes it. With
  // --data-only the title and body move into data and no notification is built. A title that is
  // not given does not appear in the result.
  test.each([
    [['--title', 'T', '--body', 'B'], { notification: { title: 'T', body: 'B', android: {} }, data: {} }],
    [['--title', 'T', '--body', 'B', '--no-android'], { notification: { title: 'T', body: 'B' }, data: {} }],
    [['--title', 'T', '--body', 'B', '--data-only'], { data: { title: 'T', body: 'B' } }],
    [['--body', 'only'], { notification: { body: 'only', android: {} }, data: {} }],
  ])('%j', (argv, message) => {
    expect(buildMessage(parsePushArgs(argv))).toEqual(message);
  });

  // A misspelt flag must stop the command, or the message would go out without its title.
  test('an unknown flag is refused', () => {
    expect(() => parsePushArgs(['--titel', 'x'])).toThrow(/Unknown/);
  });
});

describe('options', () => {
  test("the README names every option of the service's usage, with its variable", () => {
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    // Takes each usage line that has a flag, an optional value placeholder and a variable name in
    // capitals, and keeps the flag and variable as a pair.
    const options = [...USAGE.matchAll(/^ {2}(--[a-z-]+)(?: (?:N|DIR|TEXT|1))?\s+([A-Z][A-Z_]+)/gm)].map(
      ([, flag, name]) => [flag, name],
    );
    // If the usage layout changed and the pattern matched nothing, the list of missing options
    // would be empty and the test would pass; this minimum prevents that.
    expect(options.length).toBeGreaterThanOrEqual(8);
    const missing = options.filter(
      ([flag, name]) => !readme.includes(`[${flag}`) || !readme.includes(`\`${name}\``),
    );
    expect(missing).toEqual([]);
  });

  test('defaults', () => {
    expect(parseOptions([], {})).toEqual(DEFAULT_OPTIONS);
    // The default token has sixteen groups of four capitals or digits, joined by hyphens.
    expect(DEFAULT_OPTIONS.catalogueToken).toMatch(/^[A-Z0-9]{4}(-[A-Z0-9]{4}){15}$/);
  });

  test('flags win over the environment', () => {
    // Covers both spellings of a flag, with a space and with an equals sign. Port 9000 beats the
    // 7000 from the environment, while the folder and the skin count have no flag and come from
    // there, the count as a number.
    const options = parseOptions(['--port', '9000', '--latency-ms=250'], {
      PORT: '7000',
      DIST_DIR: 'web',
      SKINS_PER_CATEGORY: '40',
    });
    expect(options).toMatchObject({ port: 9000, latencyMs: 250, distDir: 'web', skinsPerCategory: 40 });
  });

  // In order: not a number, below the minimum, negative, an unknown flag, a flag without its
  // value, and a word that belongs to no flag.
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
