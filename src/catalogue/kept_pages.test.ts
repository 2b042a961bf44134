/**
 * @jest-environment node
 */
// The kept pages' document: what it holds, its bounds, and what it makes of a text it cannot read.
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { chunkedText } from './chunked_text';
import {
  decodeKept,
  encodeKept,
  UnreadableKept,
  type KeptLimits,
  type PagesKey,
  type SkinPagesData,
} from './kept_pages';
import { Datum, SkinType } from './skinmodel';
import type { PreferencesService } from '../platform/contract';

/**
 * The URLs and the default name are built from the id, so records mixed up between pages or lists
 * would show in a comparison.
 */
const skin = (id: bigint, name = `Skin ${id}`) =>
  new Datum(
    id,
    name,
    `https://cat.test/${id}/thumb.png`,
    `https://cat.test/${id}/texture.png`,
    '1',
    '2',
    '3',
    SkinType.PREMIUM,
  );

/**
 * Each argument is one page: an array holds its records, an empty array is a page without records,
 * and null is a skipped page. Pages count from 1 and their times lie one millisecond apart, so a
 * swapped page is noticed.
 */
function pagesOf(...pages: (readonly Datum[] | null)[]): SkinPagesData {
  return {
    pages: pages.map((records, i) => ({ page: i + 1, at: 1_700_000_000_000 + i, records })),
    pageParams: pages.map((_, i) => i + 1),
  };
}

/**
 * The encoder reads only the timestamp and each query's key, data and dataUpdatedAt; the other
 * fields complete the library's type. Queries stay in the order given, so any sorting seen in a
 * result was done by the encoder.
 */
function client(entries: [PagesKey, number, SkinPagesData][]): PersistedClient {
  return {
    timestamp: 1_700_000_500_000,
    buster: '',
    clientState: {
      mutations: [],
      queries: entries.map(([key, fetchedAt, data]) => ({
        queryKey: [...key],
        queryHash: JSON.stringify(key),
        dehydratedAt: 0,
        state: {
          data,
          dataUpdateCount: 1,
          dataUpdatedAt: fetchedAt,
          error: null,
          errorUpdateCount: 0,
          errorUpdatedAt: 0,
          fetchFailureCount: 0,
          fetchFailureReason: null,
          fetchMeta: null,
          isInvalidated: false,
          status: 'success',
          fetchStatus: 'idle',
        },
      })),
    },
  };
}

const keysOf = (persisted: PersistedClient) => persisted.clientState.queries.map((query) => query.queryKey);

/**
 * This is 2^53 + 1, the first whole number a double cannot hold: as a plain number it would turn
 * into 9007199254740992. It is built from a string for the same reason.
 */
const BIG_ID = BigInt('9007199254740993');

test('a kept list comes back page by page, a skipped page as skipped, a 64-bit id exactly', () => {
  const data = pagesOf([skin(BIG_ID), skin(BigInt(-7), 'Café 忍者 "x"')], null, []);
  const back = decodeKept(encodeKept(client([[['list', '6'], 1_700_000_100_000, data]])));
  expect(back.timestamp).toBe(1_700_000_500_000);
  const [query] = back.clientState.queries;
  expect(query.queryKey).toEqual(['list', '6']);
  expect(query.state.dataUpdatedAt).toBe(1_700_000_100_000);
  const pages = (query.state.data as SkinPagesData).pages;
  // Null and 0 must stay apart: null marks the skipped page, 0 a page that came back with no
  // records.
  expect(pages.map((page) => [page.page, page.at, page.records?.length ?? null])).toEqual([
    [1, 1_700_000_000_000, 2],
    [2, 1_700_000_000_001, null],
    [3, 1_700_000_000_002, 0],
  ]);
  expect(pages[0].records?.[0].id).toBe(BIG_ID);
  expect(pages[0].records?.[1]).toEqual(skin(BigInt(-7), 'Café 忍者 "x"'));
  // The page parameters are not in the document; decoding rebuilds them from the page numbers.
  expect((query.state.data as SkinPagesData).pageParams).toEqual([1, 2, 3]);
});

// Category lists and searches share one limit, recommendations have their own. Of lists 0 to 24
// the newest 20 are 24 down to 5, and 5 is odd, hence a search; of recommendations 0 to 59 the
// newest 50 end at 10. All recommendations are newer than the lists, yet they take none of the
// lists' places.
test('only the last 20 lists and the last 50 recommendations are kept, newest first', () => {
  const lists = Array.from({ length: 25 }, (_, i): [PagesKey, number, SkinPagesData] => [
    i % 2 === 0 ? ['list', String(i)] : ['search', `words ${i}`],
    1000 + i,
    pagesOf([skin(BigInt(i))]),
  ]);
  const recommended = Array.from({ length: 60 }, (_, i): [PagesKey, number, SkinPagesData] => [
    ['recommended', '1', String(i)],
    5000 + i,
    pagesOf([skin(BigInt(i))]),
  ]);
  const keys = keysOf(decodeKept(encodeKept(client([...lists, ...recommended]))));
  const listKeys = keys.filter((key) => key[0] !== 'recommended');
  const recommendedKeys = keys.filter((key) => key[0] === 'recommended');
  expect(listKeys).toHaveLength(20);
  expect(listKeys[0]).toEqual(['list', '24']);
  expect(listKeys[19]).toEqual(['search', 'words 5']);
  expect(recommendedKeys).toHaveLength(50);
  expect(recommendedKeys[49]).toEqual(['recommended', '1', '10']);
});

// The counts allow all eight lists, so only the byte limit can drop any. How many fit depends on
// the length of a record's JSON, so the test bounds the number instead of fixing it. The encoder
// stops at the first list that does not fit, so if three stay they are 8, 7 and 6.
test('over the size limit the oldest lists go first', () => {
  const limits: KeptLimits = { bytes: 6_000, lists: 20, recommended: 50 };
  const tenSkins = (from: number) => Array.from({ length: 10 }, (_, i) => skin(BigInt(from + i)));
  const entries = Array.from({ length: 8 }, (_, i): [PagesKey, number, SkinPagesData] => [
    ['list', String(i + 1)],
    1000 + i,
    pagesOf(tenSkins(i * 10)),
  ]);
  const text = encodeKept(client(entries), limits);
  // Buffer measures the text independently of the module's own byte counter.
  expect(Buffer.byteLength(text, 'utf8')).toBeLessThanOrEqual(6_000);
  const keys = keysOf(decodeKept(text, limits));
  expect(keys.length).toBeGreaterThan(0);
  expect(keys.length).toBeLessThan(8);
  // The newest, in order, with nothing skipped between them.
  expect(keys).toEqual(Array.from({ length: keys.length }, (_, i) => ['list', String(8 - i)]));
});

test('the size counts UTF-8 bytes, as the store keeps them', () => {
  const limits: KeptLimits = { bytes: 2_000, lists: 20, recommended: 50 };
  // The character takes three bytes in UTF-8 but one unit in a string's length. Four such names
  // need 1,800 of the 2,000 bytes, while their length adds up to only 600.
  const wide = (i: number) => pagesOf([skin(BigInt(i), '忍'.repeat(150))]);
  const text = encodeKept(client([1, 2, 3, 4].map((i) => [['list', String(i)], i, wide(i)])), limits);
  expect(Buffer.byteLength(text, 'utf8')).toBeLessThanOrEqual(2_000);
  expect(keysOf(decodeKept(text, limits)).length).toBeLessThan(4);
});

// The last column is the expected error class: UnreadableKept where the decoder's own checks
// refuse the document, plain Error where the JSON parser or the record decoding throws. Since
// UnreadableKept extends Error, the plain rows accept either.
test.each([
  ['not JSON', '{"version":1,"savedAt":1,"lists":[', Error],
  ['another version', '{"version":2,"savedAt":1,"lists":[]}', UnreadableKept],
  ['a version as text', '{"version":"1","savedAt":1,"lists":[]}', UnreadableKept],
  ['no lists', '{"version":1,"savedAt":1}', UnreadableKept],
  [
    'a key with a number',
    '{"version":1,"savedAt":1,"lists":[{"key":["list",6],"fetchedAt":1,"pages":[]}]}',
    UnreadableKept,
  ],
  [
    'a list of no pages',
    '{"version":1,"savedAt":1,"lists":[{"key":["list","6"],"fetchedAt":1,"pages":[]}]}',
    UnreadableKept,
  ],
  [
    'a record that fails decoding',
    '{"version":1,"savedAt":1,"lists":[{"key":["list","6"],"fetchedAt":1,"pages":[{"page":1,"at":1,"records":[{"skin_id":1.5}]}]}]}',
    Error,
  ],
  ['a fractional time', '{"version":1,"savedAt":1.5,"lists":[]}', UnreadableKept],
])('a document with %s is unreadable', (_case, text, kind) => {
  expect(() => decodeKept(text)).toThrow(kind);
});

test('a document over the size limit is not even parsed', () => {
  const limits: KeptLimits = { bytes: 100, lists: 20, recommended: 50 };
  // The padding is whitespace inside valid JSON, making 136 bytes against a limit of 100. The same
  // text decodes under the default limits, which shows that size alone was the reason to refuse
  // it.
  const text = `{"version":1,"savedAt":1,"lists":[]${' '.repeat(100)}}`;
  expect(() => decodeKept(text, limits)).toThrow('too large');
  expect(() => decodeKept(text)).not.toThrow();
});

describe('the text in parts', () => {
  // A preferences service in memory. chunkedText uses only getText and setText; the other methods
  // are there to satisfy the interface.
  function store() {
    const texts = new Map<string, string>();
    let failAfter = Infinity;
    const preferences: PreferencesService = {
      getBool: () => Promise.resolve(null),
      setBool: () => Promise.resolve(),
      getText: (key) => Promise.resolve(texts.get(key) ?? null),
      setText: (key, text) => {
        // The counter is compared before it drops, so a value of n lets n writes through and
        // rejects every later one. Infinity stays Infinity when decremented, so by default no
        // write fails.
        if (failAfter-- <= 0) return Promise.reject(new Error('disk full'));
        texts.set(key, text);
        return Promise.resolve();
      },
      watchTexts: () => () => undefined,
    };
    // The map is handed out so that tests can look at single parts and damage them.
    return { texts, preferences, failAfterWrites: (n: number) => (failAfter = n) };
  }

  test('a long text goes in parts no longer than the part size and comes back whole', async () => {
    const { texts, preferences } = store();
    const storage = chunkedText(preferences, 10);
    // 25 characters in parts of 10 make three parts, the last of 5. With no head stored yet, the
    // write goes to generation a.
    await storage.setItem('k', 'abcdefghijklmnopqrstuvwxy');
    expect(texts.get('k')).toBe('a:3');
    expect([texts.get('k.a0'), texts.get('k.a1'), texts.get('k.a2')]).toEqual([
      'abcdefghij',
      'klmnopqrst',
      'uvwxy',
    ]);
    await expect(storage.getItem('k')).resolves.toBe('abcdefghijklmnopqrstuvwxy');
    // The head names a, so this write goes to b with one part. The three parts of a remain in the
    // store, but reading follows the head and ignores them.
    await storage.setItem('k', 'short');
    expect(texts.get('k')).toBe('b:1');
    await expect(storage.getItem('k')).resolves.toBe('short');
  });

  test('a write that fails half way leaves the text before it', async () => {
    const { preferences, failAfterWrites } = store();
    const storage = chunkedText(preferences, 4);
    await storage.setItem('k', 'first text');
    // The second text has 11 characters, so it needs three parts: the first is written to
    // generation b, the next is rejected, and the head is never reached. It still names the first
    // text's parts in a.
    failAfterWrites(1);
    await expect(storage.setItem('k', 'second text')).rejects.toThrow('disk full');
    await expect(storage.getItem('k')).resolves.toBe('first text');
  });

  test('a missing part or a damaged head reads as nothing; removed reads as nothing', async () => {
    const { texts, preferences } = store();
    const storage = chunkedText(preferences, 4);
    await storage.setItem('k', 'some text');
    // The nine characters were stored as three parts; with the middle one gone, the read gives
    // null and not the outer parts joined.
    texts.delete('k.a1');
    await expect(storage.getItem('k')).resolves.toBeNull();
    texts.set('k', 'garbage');
    await expect(storage.getItem('k')).resolves.toBeNull();
    // A head that cannot be parsed counts as none, so writing over the damage works and starts
    // again at generation a.
    await storage.setItem('k', 'again');
    // Removing rewrites the head alone; the parts stay in the store, but no head leads to them any
    // more.
    await storage.removeItem('k');
    await expect(storage.getItem('k')).resolves.toBeNull();
  });
});
