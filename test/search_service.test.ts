/**
 * @jest-environment node
 */
// The search by name against the development service, through a real fetch: what each request
// carries, how the pages follow each other, and which replies reach the screen.
import { until } from './catalogue_service';
import { installFakePlatform } from './fake_platform';
import { startServer, type RunningServer } from '../server/app';
import { buildCatalogue, searchByName } from '../server/catalogue';
import { startCatalogueAnew } from '../src/catalogue/catalogue_client';
import { searchPages } from '../src/catalogue/page_sources';
import { searchWords } from '../src/catalogue/search';
import { SkinPages } from '../src/catalogue/skin_pages';

/**
 * Both servers start with this token and the client sends it as `api_auth`. It holds only letters,
 * digits and hyphens, which percent-encoding leaves alone, so the expected bodies below can
 * contain it as it stands.
 */
const TOKEN = 'AB12-CD34-EF56-GH78-IJ90-KL12-MN34-OP56-QR78-ST90-UV12-WX34-YZ56-AB78-CD90-EF12';
const PER_CATEGORY = 25;
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name starts with "mock". The factory hands out this same object at each call, so tests change
 * its fields in place.
 */
const mockSettings = { catalogueBaseUrl: '', catalogueToken: TOKEN };
jest.mock('../src/config/settings', () => ({ buildSettings: () => mockSettings }));

interface Sent {
  path: string;
  body: string;
  signal: AbortSignal | undefined;
}

let server: RunningServer;
let slow: RunningServer;
let sent: Sent[] = [];
// The jest preset replaces fetch with a stub; node-fetch does real HTTP.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const realFetch = require('node-fetch') as typeof fetch;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, read back later from `server.port`. The second server
  // differs only in its 300 ms delay, which keeps a request in flight long enough to be overtaken.
  [server, slow] = await Promise.all([
    startServer({ port: 0, skinsPerCategory: PER_CATEGORY, catalogueToken: TOKEN }),
    startServer({ port: 0, skinsPerCategory: PER_CATEGORY, catalogueToken: TOKEN, latencyMs: 300 }),
  ]);
});
afterAll(() => Promise.all([server.close(), slow.close()]));

beforeEach(() => {
  sent = [];
  // Some tests point these settings at the slow server or at a wrong token, so both are put back
  // before each test.
  mockSettings.catalogueBaseUrl = `http://127.0.0.1:${server.port}/catalogue`;
  mockSettings.catalogueToken = TOKEN;
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    // Recorded before the request goes out, so a request that is later aborted or refused still
    // counts. The signal is kept to let tests see the abort.
    sent.push({
      path: new URL(String(input)).pathname,
      body: String(init?.body),
      signal: init?.signal ?? undefined,
    });
    return realFetch(input, init);
  });
});

/** The search screen's way with its pages: one query's pages at a time, the old one closed. */
function searching() {
  let current: SkinPages | undefined;
  return {
    async search(text: string): Promise<SkinPages | undefined> {
      const words = searchWords(text);
      // Blank text leaves the running search open and returns it, or undefined when there was
      // none.
      if (words === undefined) return current;
      // The old pages are closed before the new ones open; the tests below rely on this to abort
      // what the old query still has in flight.
      current?.close();
      current = new SkinPages(searchPages(words));
      await current.open();
      return current;
    },
    get pages(): SkinPages {
      if (!current) throw new Error('no search');
      return current;
    },
    close: () => current?.close(),
  };
}

let search: ReturnType<typeof searching>;
beforeEach(() => {
  startCatalogueAnew();
  installFakePlatform();
  search = searching();
});
afterEach(() => search.close());

/**
 * Missing records and an empty list both come out as `[]`, so a test that must tell them apart
 * reads `records` itself.
 */
const names = (pages: SkinPages) => pages.getView().records?.map((skin) => skin.name) ?? [];

test('the first page is "/10" with the trimmed words, every next page "/20", "/30"… with the same words, until an empty one', async () => {
  const pages = (await search.search('   eR '))!;
  await pages.settled();
  // The limit of 20 turns a search that never ends into a failed expectation instead of a hang.
  for (let i = 0; i < 20 && !pages.getView().ended; i++) await pages.next();

  const expected = searchByName(buildCatalogue(PER_CATEGORY), 'er');
  // More than 20 matches means at least three pages of ten, so the path is seen to grow beyond
  // "/20".
  expect(expected.length).toBeGreaterThan(20);
  expect(pages.getView().records?.map((skin) => skin.id)).toEqual(expected.map((skin) => skin.id));
  // One request beyond the last page with records is expected, because only an empty page ends the
  // search. With 23 matches that is 3 + 1 = 4 requests, up to "/40"; with 30 it is also 4, the
  // extra one being added here instead of in the `length` below.
  const lastPage = Math.ceil(expected.length / 10) + (expected.length % 10 === 0 ? 1 : 0);
  expect(sent.map((request) => request.path)).toEqual(
    Array.from(
      { length: lastPage + (expected.length % 10 === 0 ? 0 : 1) },
      (_, i) => `/catalogue/json/zntr-search-data/${10 * (i + 1)}`,
    ),
  );
  expect(new Set(sent.map((request) => request.body))).toEqual(new Set([`skin_name=eR&api_auth=${TOKEN}&`]));

  // Nothing is asked for right after the end.
  const asked = sent.length;
  await pages.next();
  expect(sent).toHaveLength(asked);
});

// A bare "&" would start a new field and a bare "+" would be read as a space, so both must be
// encoded. Letters outside ASCII go as their UTF-8 bytes: "é" becomes %C3%A9.
test.each([
  ['a "/"', 'red/blue', 'skin_name=red%2Fblue&', ['Red/Blue Racer']],
  ['an accent and a space', 'Café R', 'skin_name=Caf%C3%A9%20R&', ['Café Racer']],
  ['another script', '忍者', 'skin_name=%E5%BF%8D%E8%80%85&', ['忍者 Shadow']],
  ['form characters', 'a&b=c+d%', 'skin_name=a%26b%3Dc%2Bd%25&', []],
])('words with %s go percent-encoded and find what they name', async (_case, words, field, found) => {
  const pages = (await search.search(words))!;
  await pages.settled();
  expect(sent[0].body).toBe(`${field}api_auth=${TOKEN}&`);
  expect(names(pages)).toEqual(found);
});

test('empty words send nothing; words no skin has show an empty, ended search', async () => {
  expect(await search.search('   ')).toBeUndefined();
  expect(sent).toEqual([]);

  const pages = (await search.search('Zombie'))!;
  await pages.settled();
  expect(pages.getView()).toMatchObject({ records: [], ended: true });
});

test('a new query aborts the one in flight, and only its own reply is shown', async () => {
  mockSettings.catalogueBaseUrl = `http://127.0.0.1:${slow.port}/catalogue`;
  await search.search('ninja');
  await until(() => sent.length === 1);
  const pages = (await search.search('shadow'))!;
  expect(sent[0].signal?.aborted).toBe(true);
  await pages.settled();
  // Waits past the slow server's 300 ms, so a late "ninja" reply would have had time to show up in
  // the names.
  await new Promise((resolve) => setTimeout(resolve, 400));
  // `every` is true for an empty list, so the next check means something only once there are
  // names.
  expect(names(pages).length).toBeGreaterThan(0);
  expect(names(pages).every((name) => name.toLowerCase().includes('shadow'))).toBe(true);
});

test('a next page of an old query is dropped when it comes back after a new one', async () => {
  const old = (await search.search('er'))!;
  await old.settled();
  // One page further, so that the new query has a page counter to start over from.
  await old.next();
  expect(sent.map((request) => request.path)).toEqual([
    '/catalogue/json/zntr-search-data/10',
    '/catalogue/json/zntr-search-data/20',
  ]);
  mockSettings.catalogueBaseUrl = `http://127.0.0.1:${slow.port}/catalogue`;
  const oldNext = old.next();
  // The old query's third request must have left for the slow server before the address is
  // switched back; the new query then gets its answer first.
  await until(() => sent.length === 3);
  mockSettings.catalogueBaseUrl = `http://127.0.0.1:${server.port}/catalogue`;
  const pages = (await search.search('storm'))!;
  await pages.settled();
  await oldNext;
  expect(sent[2].signal?.aborted).toBe(true);
  expect(names(pages).every((name) => name.toLowerCase().includes('storm'))).toBe(true);
  // Two pages of ten: the aborted third page added nothing to the old list.
  expect(names(old)).toHaveLength(20);
  // And the storm search goes on from its own page 2.
  await pages.next();
  expect(sent[sent.length - 1].path).toBe('/catalogue/json/zntr-search-data/20');
});

test('a refused first page shows no records; the retry of the next gesture shows them', async () => {
  mockSettings.catalogueToken =
    'WRNG-TOKN-0000-0000-0000-0000-0000-0000-0000-0000-0000-0000-0000-0000-0000-0000';
  const pages = (await search.search('storm'))!;
  await pages.settled();
  // A refusal leaves the records undefined, unlike a search without matches, which gives an empty
  // list.
  expect(pages.getView().records).toBeUndefined();

  mockSettings.catalogueToken = TOKEN;
  await pages.retryFirst();
  expect(names(pages).length).toBeGreaterThan(0);
  // Only the first field is compared, since the two requests carry different tokens.
  expect(sent.map((request) => request.body.split('&')[0])).toEqual(['skin_name=storm', 'skin_name=storm']);
});

test('a next page that fails on the way is asked for again at the next trigger', async () => {
  const pages = (await search.search('er'))!;
  await pages.settled();
  // Replaces the recording fetch for one call only, so this attempt is missing from `sent`. A
  // `TypeError` is what fetch rejects with when the network fails.
  (global.fetch as jest.Mock).mockImplementationOnce(() => Promise.reject(new TypeError('offline')));
  await pages.next();
  // The failed call resolves rather than throws and keeps the first ten records, and the page
  // counter has not moved on.
  expect(pages.getView().records).toHaveLength(10);
  await pages.next();
  expect(pages.getView().records).toHaveLength(20);
  // The failed request never reached the service; page 2 is what the second trigger asked.
  expect(sent.map((request) => request.path.split('/').pop())).toEqual(['10', '20']);
});
