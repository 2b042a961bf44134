/*
 * Runs the real service on a free port and checks the catalogue over HTTP, from paging and search
 * to refusals, preflight and latency. The tests share one server started before them and closed
 * after them, and they only read from it, so their order does not matter. Those that need another
 * token or a delay start a server of their own and close it in a finally block. Expected
 * categories are worked out from the skin ids, and expected page lengths from the number of skins
 * per category.
 */
import { connect } from 'node:net';

import { startServer, type RunningServer } from './app';
import { BIG_SKIN_ID } from './catalogue';
import { DEFAULT_CATALOGUE_TOKEN } from './config';
import { call, FORM, postCatalogue, skinsOf } from './test_support/http';

/**
 * Deliberately not a multiple of the page size of 10, so each category ends in a short page: 10,
 * 10, then 5.
 */
const PER_CATEGORY = 25;
let server: RunningServer;
let port: number;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the real one must be read back from the running
  // server.
  server = await startServer({ port: 0, skinsPerCategory: PER_CATEGORY });
  port = server.port;
});
afterAll(() => server.close());

/**
 * Generated ids are category × 100000 + position + 1, so 300007 gives 3. BIG_SKIN_ID, placed in
 * category 1, does not follow this pattern, so the result is meaningful only for ordinary ids.
 */
const categoryOf = (id: number) => Math.floor(id / 100000);

describe('catalogue replies', () => {
  test('first trending page: format, charset, string counts, exact 64-bit id, own file URLs', async () => {
    const reply = await postCatalogue(port, 'zntr-trending-data', 10, 'Trending');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    // Compared in the raw text because JSON.parse reads numbers as doubles and would round this id
    // to a neighbouring value, hiding a lost digit.
    expect(reply.text).toContain(`"skin_id":${BIG_SKIN_ID},`);
    const parsed = JSON.parse(reply.text) as { data: unknown[]; message: unknown };
    // Object.keys keeps the order of the text, so this fixes the order of the fields as well as
    // their names; the same goes for the skin fields below.
    expect(Object.keys(parsed)).toEqual(['data', 'message']);
    expect(typeof parsed.message).toBe('string');
    const skins = skinsOf(reply);
    expect(skins).toHaveLength(10);
    expect(skins.map((s) => s.skin_name)).toContain('Red/Blue Racer');
    for (const skin of skins) {
      expect(Object.keys(skin)).toEqual([
        'skin_id',
        'skin_name',
        'skin_thumbnail',
        'skin_bundle',
        'skin_downloads',
        'skin_likes',
        'skin_views',
        'skin_type',
      ]);
      // The counts travel as strings of digits, not as JSON numbers.
      for (const count of [skin.skin_downloads, skin.skin_likes, skin.skin_views])
        expect(count).toMatch(/^\d+$/);
      expect(['Free', 'Premium']).toContain(skin.skin_type);
    }
    // Every number in the raw text is an integer id: the counts never appear unquoted.
    expect(reply.text.match(/":\d/g)).toHaveLength(10);
    const first = skins[0];
    expect(first.skin_thumbnail).toBe(`http://127.0.0.1:${port}/catalogue/files/${first.skin_id}/thumb.png`);
    expect(first.skin_bundle).toBe(`http://127.0.0.1:${port}/catalogue/files/${first.skin_id}/texture.png`);
  });

  test('pages of 10 follow each other and end with an empty page, still 200', async () => {
    // The last path segment is ten times the page number: 10, 20 and 30 hold the 25 skins, and 40
    // lies past the end.
    const pages = await Promise.all(
      [10, 20, 30, 40].map((n) => postCatalogue(port, 'zntr-most-loved-data', n)),
    );
    const [p1, p2, p3, past] = pages.map(skinsOf);
    expect([p1.length, p2.length, p3.length]).toEqual([10, 10, 5]);
    const ids = [...p1, ...p2, ...p3].map((s) => s.skin_id);
    // 25 distinct ids over the three pages prove that no skin is repeated or skipped at a page
    // boundary.
    expect(new Set(ids).size).toBe(PER_CATEGORY);
    expect(ids.every((id) => categoryOf(id) === 2)).toBe(true);
    expect(pages[3].status).toBe(200);
    expect(past).toEqual([]);
    expect(typeof JSON.parse(pages[3].text).message).toBe('string');
  });

  // "Dragon" is a category title that the search endpoint would honour; here the whole reply must
  // stay identical, character for character.
  test('the trending endpoint ignores the search name', async () => {
    const withName = await postCatalogue(port, 'zntr-trending-data', 10, 'Trending');
    const withOther = await postCatalogue(port, 'zntr-trending-data', 10, 'Dragon');
    expect(withOther.text).toBe(withName.text);
  });

  test.each([
    ['Superhero', 3],
    ['Warrior', 4],
    ['Sports', 5],
    ['Anime', 6],
    ['Dragon', 7],
    ['Cool', 8],
  ])('search name %s serves category %i', async (name, category) => {
    // An exact title selects the whole category list, including skins whose own names do not
    // contain the word.
    const skins = skinsOf(await postCatalogue(port, 'zntr-search-data', 10, name));
    expect(skins).toHaveLength(10);
    expect(skins.every((s) => categoryOf(s.skin_id) === category)).toBe(true);
  });

  // "superhero" shows that titles are matched with their case: in lower case it is only a name to
  // search for, and no skin has it. "100%" ends in an incomplete percent escape, which must give
  // an ordinary empty reply and not an error.
  test.each(['Zombie', 'Trending', 'superhero', '100%'])(
    'search name %p that no skin has gives an empty list',
    async (name) => {
      const reply = await postCatalogue(port, 'zntr-search-data', 10, name);
      expect(reply.status).toBe(200);
      expect(skinsOf(reply)).toEqual([]);
    },
  );

  test('a search by name finds it in any letter case, in every category, page after page with the same name', async () => {
    const all = [];
    // Stops at the first page with fewer than 10 skins. If the matches fill their last page
    // exactly, the next one is empty and ends the loop.
    for (let page = 10; ; page += 10) {
      const skins = skinsOf(await postCatalogue(port, 'zntr-search-data', page, 'eR'));
      all.push(...skins);
      if (skins.length < 10) break;
    }
    expect(all.length).toBeGreaterThan(10);
    expect(all.every((s) => s.skin_name.toLowerCase().includes('er'))).toBe(true);
    // Several categories among the matches show that a name search is not confined to one list,
    // and the unique ids below show that pages do not overlap.
    expect(new Set(all.map((s) => categoryOf(s.skin_id))).size).toBeGreaterThan(3);
    expect(new Set(all.map((s) => s.skin_id)).size).toBe(all.length);
  });

  // The names are given already encoded, as they stand in the form body. Each one matches a single
  // skin, so a name left undecoded would return nothing and fail.
  test.each([
    ['a "/" and an accent, percent-encoded', encodeURIComponent('red/blue'), 'Red/Blue Racer'],
    ['another script', encodeURIComponent('忍者'), '忍者 Shadow'],
    ['spaces as "+"', 'caf%C3%A9+racer', 'Café Racer'],
  ])('a search name with %s is decoded before the search', async (_case, name, expected) => {
    const skins = skinsOf(await postCatalogue(port, 'zntr-search-data', 10, name));
    expect(skins.map((s) => s.skin_name)).toEqual([expected]);
  });

  test('a search without a name pages through categories 3 to 8 in order', async () => {
    // 25 per category: the third page is the last 5 of category 3 and the first 5 of category 4.
    const page3 = skinsOf(await postCatalogue(port, 'zntr-search-data', 30));
    expect(page3.map((s) => categoryOf(s.skin_id))).toEqual([3, 3, 3, 3, 3, 4, 4, 4, 4, 4]);
    // 6 × 25 = 150 skins: /150 is the last full page, all Cool; /160 is past the end.
    const final = skinsOf(await postCatalogue(port, 'zntr-search-data', 150));
    expect(final.map((s) => categoryOf(s.skin_id))).toEqual(Array(10).fill(8));
    expect(skinsOf(await postCatalogue(port, 'zntr-search-data', 160))).toEqual([]);
  });

  // The body is spelled out through call to control its exact text: fields are found by name, and
  // the closing "&" is optional.
  test('a body in another field order, without the final "&", is understood', async () => {
    const body = `api_auth=${DEFAULT_CATALOGUE_TOKEN}&skin_name=Cool`;
    const reply = await call(port, 'POST', '/catalogue/json/zntr-search-data/10', body, FORM);
    expect(skinsOf(reply).every((s) => categoryOf(s.skin_id) === 8)).toBe(true);
  });

  // The longer token covers a case of its own: timingSafeEqual throws on buffers of unequal
  // length, so without the length check before it this row would get 500 instead of 401.
  test.each([
    ['no api_auth', 'skin_name=Trending&'],
    ['an empty api_auth', 'skin_name=Trending&api_auth=&'],
    [
      'a wrong api_auth',
      'skin_name=Trending&api_auth=LOCL-DEVS-ERVC-0000-1111-2222-3333-4444-5555-6666-7777-8888-9999-AAAA-BBBB-CCCD&',
    ],
    ['a longer api_auth', `api_auth=${DEFAULT_CATALOGUE_TOKEN}X&`],
  ])('%s is refused with 401 and no data', async (_case, body) => {
    const reply = await call(port, 'POST', '/catalogue/json/zntr-trending-data/10', body, FORM);
    expect(reply.status).toBe(401);
    expect(reply.text).not.toContain('skin_id');
  });

  // Checks both directions: the configured token is accepted, and the default one, which
  // postCatalogue sends, no longer is.
  test('a token from the options replaces the default', async () => {
    const own = await startServer({ port: 0, catalogueToken: 'ABCD-EFGH', skinsPerCategory: 10 });
    try {
      const ok = await call(
        own.port,
        'POST',
        '/catalogue/json/zntr-trending-data/10',
        'api_auth=ABCD-EFGH&',
        FORM,
      );
      const refused = await postCatalogue(own.port, 'zntr-trending-data', 10);
      expect([ok.status, refused.status]).toEqual([200, 401]);
    } finally {
      await own.close();
    }
  });

  // The rows that send this have a valid token, so the status they get comes from the fault named
  // in the row and not from a 401. Path, method, page and content type are checked before the body
  // is read, so rows failing there never reach the token check.
  const token = `api_auth=${DEFAULT_CATALOGUE_TOKEN}&`;
  test.each([
    ['unknown endpoint', 404, 'POST', '/catalogue/json/zntr-other-data/10', token, FORM],
    ['non-numeric page', 400, 'POST', '/catalogue/json/zntr-trending-data/abc', token, FORM],
    ['page not a multiple of 10', 400, 'POST', '/catalogue/json/zntr-trending-data/15', token, FORM],
    ['page 0', 400, 'POST', '/catalogue/json/zntr-trending-data/0', token, FORM],
    ['negative page', 400, 'POST', '/catalogue/json/zntr-trending-data/-10', token, FORM],
    ['no page', 404, 'POST', '/catalogue/json/zntr-trending-data', token, FORM],
    ['extra path segment', 404, 'POST', '/catalogue/json/zntr-trending-data/10/x', token, FORM],
    ['wrong method', 405, 'GET', '/catalogue/json/zntr-trending-data/10', undefined, {}],
    ['segment without "="', 400, 'POST', '/catalogue/json/zntr-trending-data/10', `${token}garbage&`, FORM],
    [
      'broken UTF-8',
      400,
      'POST',
      '/catalogue/json/zntr-trending-data/10',
      Buffer.from([0x61, 0x3d, 0xff, 0xfe]),
      FORM,
    ],
    [
      'a JSON body',
      415,
      'POST',
      '/catalogue/json/zntr-trending-data/10',
      '{"api_auth":"x"}',
      { 'Content-Type': 'application/json' },
    ],
    ['a huge body', 413, 'POST', '/catalogue/json/zntr-trending-data/10', 'a='.padEnd(100000, 'x'), FORM],
    ['unknown catalogue path', 404, 'GET', '/catalogue/other', undefined, {}],
  ] as const)(
    '%s → %i, and the service keeps answering',
    async (_case, status, method, path, body, headers) => {
      // The table is declared as const, so its header objects are readonly; the spread hands call
      // a plain copy.
      const reply = await call(port, method, path, body, { ...headers });
      expect(reply.status).toBe(status);
      // A good request after each bad one shows that the failure stayed within its own request,
      // even after the 413, where the server closes the connection.
      expect((await postCatalogue(port, 'zntr-trending-data', 10)).status).toBe(200);
    },
  );

  // Uses a bare socket because an HTTP client would not send such a line. The promise resolves on
  // close, so the test also depends on the server ending the connection after its reply.
  test('a request line that is no HTTP gets 400, and the service keeps answering', async () => {
    const answer = await new Promise<string>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => socket.write('NONSENSE\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    expect((await postCatalogue(port, 'zntr-trending-data', 10)).status).toBe(200);
  });

  // Carries no token and no form, yet must succeed: the service answers OPTIONS before the
  // catalogue handler sees the request.
  test('a preflight is allowed from any origin', async () => {
    const reply = await call(port, 'OPTIONS', '/catalogue/json/zntr-trending-data/10', undefined, {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type',
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
    expect(reply.headers['access-control-allow-headers']).toContain('content-type');
  });

  test('the latency option delays catalogue replies', async () => {
    const slow = await startServer({ port: 0, latencyMs: 150, skinsPerCategory: 10 });
    try {
      const started = Date.now();
      await postCatalogue(slow.port, 'zntr-trending-data', 10);
      // The bound is 10 ms below the configured 150, leaving room for a timer that fires slightly
      // early by the clock of Date.now.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    } finally {
      await slow.close();
    }
  });
});
