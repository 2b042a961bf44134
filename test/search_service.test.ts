/**
 * @jest-environment node
 */
// The search by name against the development service, through a real fetch: what each request
// carries, how the pages follow each other, and which replies reach the screen.
import { startServer, type RunningServer } from '../server/app';
import { buildCatalogue, searchByName } from '../server/catalogue';
import { SearchPages } from '../src/catalogue/search_pages';

const TOKEN = 'AB12-CD34-EF56-GH78-IJ90-KL12-MN34-OP56-QR78-ST90-UV12-WX34-YZ56-AB78-CD90-EF12';
const PER_CATEGORY = 25;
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
  [server, slow] = await Promise.all([
    startServer({ port: 0, skinsPerCategory: PER_CATEGORY, catalogueToken: TOKEN }),
    startServer({ port: 0, skinsPerCategory: PER_CATEGORY, catalogueToken: TOKEN, latencyMs: 300 }),
  ]);
});
afterAll(() => Promise.all([server.close(), slow.close()]));

beforeEach(() => {
  sent = [];
  mockSettings.catalogueBaseUrl = `http://127.0.0.1:${server.port}/catalogue`;
  mockSettings.catalogueToken = TOKEN;
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      path: new URL(String(input)).pathname,
      body: String(init?.body),
      signal: init?.signal ?? undefined,
    });
    return realFetch(input, init);
  });
});

const settled = (pages: SearchPages) =>
  new Promise<void>((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      if (pages.state !== 'loading') resolve();
      else if (Date.now() - started > 5000) reject(new Error('no reply'));
      else setTimeout(poll, 5);
    };
    poll();
  });

const names = (pages: SearchPages) => pages.skins?.data.map((skin) => skin.name) ?? [];

test('the first page is "/10" with the trimmed words, every next page "/20", "/30"… with the same words, until an empty one', async () => {
  const pages = new SearchPages();
  pages.search('   eR ');
  await settled(pages);
  for (let i = 0; i < 20 && !pages.ended; i++) await pages.next();

  const expected = searchByName(buildCatalogue(PER_CATEGORY), 'er');
  expect(expected.length).toBeGreaterThan(20);
  expect(pages.skins?.data.map((skin) => skin.id)).toEqual(expected.map((skin) => skin.id));
  const lastPage = Math.ceil(expected.length / 10) + (expected.length % 10 === 0 ? 1 : 0);
  expect(sent.map((request) => request.path)).toEqual(
    Array.from(
      { length: lastPage + (expected.length % 10 === 0 ? 0 : 1) },
      (_, i) => `/catalogue/json/zntr-search-data/${10 * (i + 1)}`,
    ),
  );
  expect(new Set(sent.map((request) => request.body))).toEqual(new Set([`skin_name=eR&api_auth=${TOKEN}&`]));

  // Nothing is asked for after the end.
  const asked = sent.length;
  await pages.next();
  expect(sent).toHaveLength(asked);
});

test.each([
  ['a "/"', 'red/blue', 'skin_name=red%2Fblue&', ['Red/Blue Racer']],
  ['an accent and a space', 'Café R', 'skin_name=Caf%C3%A9%20R&', ['Café Racer']],
  ['another script', '忍者', 'skin_name=%E5%BF%8D%E8%80%85&', ['忍者 Shadow']],
  ['form characters', 'a&b=c+d%', 'skin_name=a%26b%3Dc%2Bd%25&', []],
])('words with %s go percent-encoded and find what they name', async (_case, words, field, found) => {
  const pages = new SearchPages();
  pages.search(words);
  await settled(pages);
  expect(sent[0].body).toBe(`${field}api_auth=${TOKEN}&`);
  expect(pages.state).toBe('shown');
  expect(names(pages)).toEqual(found);
});

test('empty words send nothing; words no skin has show an empty, ended search', async () => {
  const pages = new SearchPages();
  pages.search('   ');
  expect(sent).toEqual([]);
  expect(pages.state).toBe('idle');

  pages.search('Zombie');
  await settled(pages);
  expect(pages.state).toBe('shown');
  expect(pages.skins?.data).toEqual([]);
  expect(pages.ended).toBe(true);
});

test('a new query aborts the one in flight, and only its own reply is shown', async () => {
  mockSettings.catalogueBaseUrl = `http://127.0.0.1:${slow.port}/catalogue`;
  const pages = new SearchPages();
  pages.search('ninja');
  pages.search('shadow');
  expect(sent[0].signal?.aborted).toBe(true);
  expect(pages.words).toBe('shadow');
  await settled(pages);
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(names(pages).length).toBeGreaterThan(0);
  expect(names(pages).every((name) => name.toLowerCase().includes('shadow'))).toBe(true);
});

test('a next page of an old query is dropped when it comes back after a new one', async () => {
  const pages = new SearchPages();
  pages.search('er');
  await settled(pages);
  // One page further, so that the new query's counter has something to start over from.
  await pages.next();
  expect(pages.counter).toBe(3);
  mockSettings.catalogueBaseUrl = `http://127.0.0.1:${slow.port}/catalogue`;
  const oldNext = pages.next().catch((error: Error) => error.name);
  mockSettings.catalogueBaseUrl = `http://127.0.0.1:${server.port}/catalogue`;
  pages.search('storm');
  await settled(pages);
  await expect(oldNext).resolves.toBe('AbortError');
  expect(names(pages).every((name) => name.toLowerCase().includes('storm'))).toBe(true);
  expect(pages.counter).toBe(2);
});

test('a refused first page leaves the search failed; the retry of the next gesture shows it', async () => {
  mockSettings.catalogueToken =
    'WRNG-TOKN-0000-0000-0000-0000-0000-0000-0000-0000-0000-0000-0000-0000-0000-0000';
  const pages = new SearchPages();
  pages.search('storm');
  await settled(pages);
  expect(pages.state).toBe('failed');

  mockSettings.catalogueToken = TOKEN;
  pages.retry();
  await settled(pages);
  expect(pages.state).toBe('shown');
  expect(sent.map((request) => request.body.split('&')[0])).toEqual(['skin_name=storm', 'skin_name=storm']);
});

test('a next page that fails on the way is asked for again at the next trigger', async () => {
  const pages = new SearchPages();
  pages.search('er');
  await settled(pages);
  (global.fetch as jest.Mock).mockImplementationOnce(() => Promise.reject(new TypeError('offline')));
  await expect(pages.next()).rejects.toThrow('offline');
  expect(pages.counter).toBe(2);
  await pages.next();
  expect(pages.counter).toBe(3);
  expect(pages.skins?.data).toHaveLength(20);
});
