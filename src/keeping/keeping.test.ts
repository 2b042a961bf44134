// The kept lists over the preferences store: surviving a restart, a store that cannot be read,
// the bounds, and one entry per skin.
import { FavouriteSkins } from './favourites';
import { MyDownloads } from './my_downloads';
import { RecentSearches } from './recent_searches';
import { installFakePlatform, pending, type FakePlatform } from '../../test/fake_platform';
import { Datum, SkinType } from '../catalogue/skinmodel';

let fake: FakePlatform;
let clock = 1_700_000_000_000;
/**
 * Each call gives a time one later than the last, so entries made within the same real millisecond
 * still differ in time and can be compared.
 */
const now = () => ++clock;

beforeEach(() => {
  // A new fake for each test. Restarts inside one test go on using the same fake, which is how
  // they find what was stored before.
  fake = installFakePlatform();
});

/** Lets the background writes run. */
async function settled(): Promise<void> {
  // Each turn of the timer lets the promise steps queued so far run out. Three turns leave room
  // for a read or write that is itself followed by further steps.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Two calls with one id give separate records, as two screens would hold them. The counts are
 * texts such as "1,024" and "07", which would lose their comma or leading zero if they went
 * through a number.
 */
function skin(id: bigint, name = `Skin ${id}`): Datum {
  return new Datum(
    id,
    name,
    `https://x/${id}/thumb.png`,
    `https://x/${id}/texture.png`,
    '1,024',
    '07',
    '3',
    SkinType.PREMIUM,
  );
}

/** A fresh start of the app over the same stored texts. */
async function restartFavourites(): Promise<FavouriteSkins> {
  const store = new FavouriteSkins(now);
  // Waited for, so that the stored entries are in the list before a test looks at it.
  await store.list.load();
  return store;
}

/**
 * 2^53 + 1, the first whole number a JavaScript number cannot hold: read as one it would come back
 * as 9007199254740992.
 */
const BIG_ID = 9007199254740993n;

// A whole entry: the cases below that hold it differ only in what is wrong around it.
const WHOLE_ENTRY =
  '{"added":1,"category":3,"skin":{"skin_id":1,"skin_name":"a","skin_thumbnail":"","skin_bundle":"","skin_downloads":"","skin_likes":"","skin_views":"","skin_type":"Free"}}';

test('favourites survive a restart with exact 64-bit ids and texts, newest first', async () => {
  const store = await restartFavourites();
  store.toggle(skin(BIG_ID, 'Drăgon Lord / 忍者'), 7);
  store.toggle(skin(2n), 3);
  await settled();
  // Looks at the stored text itself: the id must stand there as a bare number with its last digit
  // intact, neither rounded nor quoted.
  expect(fake.texts.get('favourites')).toContain('"skin_id":9007199254740993');

  const again = await restartFavourites();
  expect(again.skins.map((s) => s.id)).toEqual([2n, BIG_ID]);
  expect(again.skins[1]).toEqual(skin(BIG_ID, 'Drăgon Lord / 忍者'));
  // This record has the default name, not the stored one, and is still found, because has()
  // compares ids only.
  expect(again.has(skin(BIG_ID))).toBe(true);
  expect(again.entries.map((entry) => entry.category)).toEqual([3, 7]);
});

test.each([
  ['no JSON', '{"version":1,"favourites":['],
  ['another version', `{"version":2,"favourites":[${WHOLE_ENTRY}]}`],
  ['no version', `{"favourites":[${WHOLE_ENTRY}]}`],
  ['not an object', '[]'],
  ['an entry without a skin', '{"version":1,"favourites":[{"added":1}]}'],
  [
    'a fractional id',
    '{"version":1,"favourites":[{"added":1,"category":3,"skin":{"skin_id":1.5,"skin_name":"a","skin_thumbnail":"","skin_bundle":"","skin_downloads":"","skin_likes":"","skin_views":"","skin_type":"Free"}}]}',
  ],
  [
    'a time as text',
    '{"version":1,"favourites":[{"added":"1","skin":{"skin_id":1,"skin_name":"a","skin_thumbnail":"","skin_bundle":"","skin_downloads":"","skin_likes":"","skin_views":"","skin_type":"Free"}}]}',
  ],
])(
  'a store with %s reads as no favourites and is left as it is until the user changes something',
  async (_case, stored) => {
    // Set before the store is made, so that load() meets the unreadable text.
    fake.texts.set('favourites', stored);
    const store = await restartFavourites();
    expect(store.skins).toEqual([]);
    // Gives a background write the time to happen, so that the check for no write means something.
    // Loading must not put an empty list over a text it could not read.
    await settled();
    expect(fake.platform.preferences.setText).not.toHaveBeenCalled();
    expect(fake.texts.get('favourites')).toBe(stored);

    // The first change by the user does write: the unreadable text gives way to a list with this
    // one entry.
    store.toggle(skin(5n), 3);
    await settled();
    expect((await restartFavourites()).skins.map((s) => s.id)).toEqual([5n]);
  },
);

// The counterpart to the version cases above: the same entry is readable under version 1, so there
// it is the version alone that makes the list empty.
test('the whole entry of those cases is read under version 1', async () => {
  fake.texts.set('favourites', `{"version":1,"favourites":[${WHOLE_ENTRY}]}`);
  expect((await restartFavourites()).skins.map((s) => s.id)).toEqual([1n]);
});

test('a store that does not answer is no favourites, not a crash', async () => {
  // Only the next read fails. load() must still finish and set loaded, or whoever waits for the
  // list would wait forever.
  (fake.platform.preferences.getText as jest.Mock).mockRejectedValueOnce(new Error('storage gone'));
  const store = await restartFavourites();
  expect(store.skins).toEqual([]);
  expect(store.list.loaded).toBe(true);
});

test('the 501st favourite drops the oldest, also after a restart', async () => {
  const store = await restartFavourites();
  // Every id is toggled once, so each call adds. After 501 the list would run from 501 down to 1,
  // and the cut to 500 takes off id 1 at the end.
  for (let id = 1n; id <= 501n; id++) store.toggle(skin(id), 3);
  await settled();
  expect(store.skins).toHaveLength(500);
  expect(store.has(skin(1n))).toBe(false);
  expect(store.skins[0].id).toBe(501n);

  const again = await restartFavourites();
  expect(again.skins).toHaveLength(500);
  // With 501 at index 0 the ids fall by one per place, so index 499 holds 501 - 499 = 2.
  expect(again.skins[499].id).toBe(2n);
});

test('the same skin reached from two screens (two records of one id) is one favourite', async () => {
  const store = await restartFavourites();
  const fromView = skin(7n);
  const fromDownload = skin(7n);
  store.toggle(fromView, 3);
  expect(store.has(fromDownload)).toBe(true);
  store.toggle(skin(8n), 3);
  // A different object with the same id takes the favourite out instead of adding a second one,
  // which leaves only 8.
  store.toggle(fromDownload, 3);
  expect(store.skins.map((s) => s.id)).toEqual([8n]);
  await settled();
  expect((await restartFavourites()).skins.map((s) => s.id)).toEqual([8n]);
});

test('a heart tapped before the store is read counts once it is, on the stored list', async () => {
  fake.texts.set('favourites', '{"version":1,"favourites":[]}');
  const first = await restartFavourites();
  first.toggle(skin(1n), 3);
  await settled();

  const reading = pending<string | null>();
  // Holds back the next read, so that the store below is still unread when its heart is tapped.
  (fake.platform.preferences.getText as jest.Mock).mockReturnValueOnce(reading.promise);
  const store = new FavouriteSkins(now);
  void store.list.load();
  // toggle() decides at once that this is an addition, since the skin is not in the list yet, but
  // the change itself has to wait for the stored entries.
  store.toggle(skin(2n), 3);
  expect(store.skins).toEqual([]);
  // The stored list with skin 1 arrives only now, and the waiting change goes on top of it: [2,
  // 1]. Had it been applied to the empty list, skin 1 would be lost.
  reading.resolve(fake.texts.get('favourites') ?? null);
  await settled();
  expect(store.skins.map((s) => s.id)).toEqual([2n, 1n]);
});

test('writes go one at a time, the last state last; a failed write is made again at the next change', async () => {
  const store = await restartFavourites();
  const setText = fake.platform.preferences.setText as jest.Mock;
  const write = pending<void>();
  // A write that lands in the store when it answers.
  setText.mockImplementationOnce((key: string, text: string) =>
    write.promise.then(() => void fake.texts.set(key, text)),
  );
  store.toggle(skin(1n), 3);
  await settled();
  // Two changes while the first write is still open. Neither may start a write of its own, or an
  // older state could land after a newer one.
  store.toggle(skin(2n), 3);
  store.toggle(skin(3n), 3);
  await settled();
  expect(setText).toHaveBeenCalledTimes(1);
  write.resolve();
  await settled();
  // Two writes for three changes: the second carries skins 2 and 3 together, as the list stood
  // last.
  expect(setText).toHaveBeenCalledTimes(2);
  expect((await restartFavourites()).skins.map((s) => s.id)).toEqual([3n, 2n, 1n]);

  // This write fails, so skin 4 is in the running store but a restart still finds three entries.
  // The next change writes the whole list, which brings skin 4 in along with skin 5.
  setText.mockRejectedValueOnce(new Error('full'));
  store.toggle(skin(4n), 3);
  await settled();
  expect((await restartFavourites()).skins).toHaveLength(3);
  store.toggle(skin(5n), 3);
  await settled();
  expect((await restartFavourites()).skins.map((s) => s.id)).toEqual([5n, 4n, 3n, 2n, 1n]);
});

describe('my downloads', () => {
  async function restartDownloads(): Promise<MyDownloads> {
    const store = new MyDownloads(now);
    await store.list.load();
    return store;
  }

  test('each completed download survives a restart, one entry per skin with its latest time on top', async () => {
    const store = await restartDownloads();
    store.record(skin(BIG_ID), 2, '/tmp/app/Skin A.png');
    store.record(skin(2n), 2, '/tmp/app/Skin B.png');
    // The clock's value after the first two records. A time above it can only come from the third,
    // which shows that the repeated download took a new time and did not keep its old one.
    const before = clock;
    store.record(skin(BIG_ID), 2, '/tmp/app/Skin A.png');
    await settled();

    const again = await restartDownloads();
    expect(again.entries.map((entry) => entry.skin.id)).toEqual([BIG_ID, 2n]);
    expect(again.entries[0].at).toBeGreaterThan(before);
    expect(again.entries[0].file).toBe('/tmp/app/Skin A.png');
  });

  test('another skin saved over the same file leaves the older entry without a file', async () => {
    const store = await restartDownloads();
    // Both skins are named Twin and so share one path. After the second save that file holds skin
    // 2's picture, so skin 1 stays in the list with null for its file.
    store.record(skin(1n, 'Twin'), 2, '/tmp/app/Twin.png');
    store.record(skin(2n, 'Twin'), 2, '/tmp/app/Twin.png');
    await settled();
    expect((await restartDownloads()).entries.map((entry) => [entry.skin.id, entry.file])).toEqual([
      [2n, '/tmp/app/Twin.png'],
      [1n, null],
    ]);
  });

  test('a damaged store is no downloads until the next one, and 500 + 1 keeps 500', async () => {
    // The file is a number and the skin is absent, so this entry cannot be decoded.
    fake.texts.set('my_downloads', '{"version":1,"downloads":[{"at":1,"file":3}]}');
    const store = await restartDownloads();
    expect(store.entries).toEqual([]);
    // Each skin gets its own path, so that no entry loses its file to another and only the limit
    // of 500 is at work.
    for (let id = 1n; id <= 501n; id++) store.record(skin(id), 2, `/tmp/app/${id}.png`);
    await settled();
    const again = await restartDownloads();
    expect(again.entries).toHaveLength(500);
    expect(again.entries.at(-1)?.skin.id).toBe(2n);
  });
});

describe('recent searches', () => {
  async function restartSearches(): Promise<RecentSearches> {
    const store = new RecentSearches();
    await store.list.load();
    return store;
  }

  test('the last ten, newest first, one per wording in any letter case, removable one by one', async () => {
    const store = await restartSearches();
    // Eleven queries with spaces around them: the spaces go, and the eleventh pushes out "query
    // 1".
    for (let i = 1; i <= 11; i++) store.remember(`  query ${i} `);
    // Matches "query 5" in another letter case, so it replaces that entry and moves to the top in
    // its new wording. The blank query adds nothing and "query 9" is taken out, which leaves nine.
    store.remember('QUERY 5');
    store.remember('   ');
    store.forget('query 9');
    await settled();
    expect((await restartSearches()).queries).toEqual([
      'QUERY 5',
      'query 11',
      'query 10',
      'query 8',
      'query 7',
      'query 6',
      'query 4',
      'query 3',
      'query 2',
    ]);
  });
});

describe('two copies of the app over one store (two tabs)', () => {
  test('a heart in each keeps both, and a removal in one stays removed in the other', async () => {
    const tabA = await restartFavourites();
    // Both copies have loaded the empty store before either writes, so neither starts out knowing
    // the other's entries.
    const tabB = await restartFavourites();
    tabA.toggle(skin(1n), 3);
    await settled();
    tabB.toggle(skin(2n), 4);
    await settled();
    expect((await restartFavourites()).skins.map((s) => s.id)).toEqual([2n, 1n]);

    tabA.toggle(skin(1n), 3);
    await settled();
    // If this copy wrote a list from before the other's removal, skin 1 would come back. The
    // expected [3, 2] shows that its change starts from what is stored now.
    tabB.toggle(skin(3n), 4);
    await settled();
    expect((await restartFavourites()).skins.map((s) => s.id)).toEqual([3n, 2n]);
  });

  // Each row gives a name, the storage key, a way to open the store and read its ids as text, the
  // text the other tab writes, and the ids expected after it.
  test.each([
    [
      'favourites',
      'favourites',
      async () => {
        const store = await restartFavourites();
        return { list: store.list, ids: () => store.skins.map((s) => String(s.id)) };
      },
      '{"version":1,"favourites":[{"added":1,"category":3,"skin":{"skin_id":42,"skin_name":"a","skin_thumbnail":"","skin_bundle":"","skin_downloads":"","skin_likes":"","skin_views":"","skin_type":"Free"}}]}',
      ['42'],
    ],
    [
      'my downloads',
      'my_downloads',
      async () => {
        const store = new MyDownloads(now);
        await store.list.load();
        return { list: store.list, ids: () => store.entries.map((e) => String(e.skin.id)) };
      },
      '{"version":1,"downloads":[{"at":1,"category":2,"file":"/tmp/app/a.png","skin":{"skin_id":43,"skin_name":"a","skin_thumbnail":"","skin_bundle":"","skin_downloads":"","skin_likes":"","skin_views":"","skin_type":"Free"}}]}',
      ['43'],
    ],
    [
      'recent searches',
      'recent_searches',
      async () => {
        const store = new RecentSearches();
        await store.list.load();
        return { list: store.list, ids: () => [...store.queries] };
      },
      '{"version":1,"searches":["dragon"]}',
      ['dragon'],
    ],
  ])('%s follow a write by the other tab to %s', async (_name, key, open, written, expected) => {
    const kept = await open();
    fake.writeFromElsewhere(key, written);
    // A write under a key that is not this list's must leave the list alone.
    fake.writeFromElsewhere('another_key', '{}');
    await settled();
    expect(kept.ids()).toEqual(expected);
    // After stop() the list no longer follows the store. The text written next holds no entries,
    // so a list still listening would not keep the expected ids.
    kept.list.stop();
    fake.writeFromElsewhere(key, '{"version":1}');
    await settled();
    expect(kept.ids()).toEqual(expected);
  });

  test('a download and a search in the other tab are kept beside this one', async () => {
    const downloadsA = new MyDownloads(now);
    const downloadsB = new MyDownloads(now);
    const searchesA = new RecentSearches();
    const searchesB = new RecentSearches();
    // All four are read while the store is empty, so the second copy of each kind can only keep
    // the first one's entry by taking it from a later state of the store.
    await Promise.all([downloadsA, downloadsB, searchesA, searchesB].map((store) => store.list.load()));
    downloadsA.record(skin(1n), 2, '/tmp/app/one.png');
    searchesA.remember('dragon');
    await settled();
    downloadsB.record(skin(2n), 2, '/tmp/app/two.png');
    searchesB.remember('ninja');
    await settled();
    const downloads = new MyDownloads(now);
    const searches = new RecentSearches();
    await Promise.all([downloads.list.load(), searches.list.load()]);
    expect(downloads.entries.map((e) => e.skin.id)).toEqual([2n, 1n]);
    expect(searches.queries).toEqual(['ninja', 'dragon']);
  });
});

test('words of invisible characters are no recent search, and stored ones read as unreadable', async () => {
  const store = new RecentSearches();
  await store.list.load();
  // A zero-width space and a word joiner: JavaScript's trim() removes neither, so a plain check
  // for an empty trimmed text would let this through as a query.
  store.remember('\u200B\u2060');
  store.remember('\uFEFF dragon \u200B');
  await settled();
  // The whole text is compared, so it also shows that the invisible characters around "dragon"
  // were not stored.
  expect(fake.texts.get('recent_searches')).toBe('{"version":1,"searches":["dragon"]}');

  // The doubled backslash puts a JSON escape into the stored text, and parsing turns it into the
  // invisible character. A query made up of that alone makes the list read as empty.
  fake.texts.set('recent_searches', '{"version":1,"searches":["\\u200B"]}');
  const again = new RecentSearches();
  await again.list.load();
  expect(again.queries).toEqual([]);
});
