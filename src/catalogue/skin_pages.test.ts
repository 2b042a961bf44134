/**
 * @jest-environment node
 */
// The one paging rule of the lists, the search and the recommendations, against a local service
// through a real fetch: what each gesture asks, what a reply does to the pages, and what the phone
// keeps for the next start.
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { catalogueClient, KEPT_PAGES_KEY, keptPagesPersister, startCatalogueAnew } from './catalogue_client';
import { categoryPages, recommendedPages, searchPages } from './page_sources';
import { SkinPages } from './skin_pages';
import { Datum, SkinType } from './skinmodel';
import { never, page, serveCatalogue, TOKEN, until } from '../../test/catalogue_service';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { NETWORK_TIMEOUT_MS } from '../lib/deadline';

/**
 * The mocked buildSettings hands out this one object, so a test can point the requests elsewhere
 * by rewriting `catalogueBaseUrl`, and must put it back because the tests share it.
 */
const mockSettings = { catalogueBaseUrl: '', catalogueToken: TOKEN };
jest.mock('../config/settings', () => ({ buildSettings: () => mockSettings }));

const { received, answers, openConnections } = serveCatalogue(mockSettings);

let fake: FakePlatform;
/**
 * Pages opened by a test are noted here so that they are closed even when an assertion fails.
 * Closing a second time is allowed: the subscriptions were already taken out, and the cancel finds
 * nothing more to end.
 */
const opened: SkinPages[] = [];

beforeEach(() => {
  // Pages are held in a query client that the tests share, so without a new start a list left by
  // one test would show in the next one under the same key.
  startCatalogueAnew();
  fake = installFakePlatform();
});
afterEach(() => {
  for (const pages of opened.splice(0)) pages.close();
});

const names = (pages: SkinPages) => pages.getView().records?.map((d) => d.name);
const lastSegments = () => received.map((r) => r.url.split('/').pop());

/**
 * open() resolves once the pages are followed, not when a reply is in, so settled() has to follow
 * it. The caller queues the answer beforehand, because opening already sends the request.
 */
async function openList(category = 1): Promise<SkinPages> {
  const pages = new SkinPages(categoryPages(category));
  opened.push(pages);
  await pages.open();
  await pages.settled();
  return pages;
}

/**
 * Leaves page 1 with two records loaded and the request log empty, so the first segment a test
 * then sees is normally 20, for page 2.
 */
async function withFirstPage(category = 1): Promise<SkinPages> {
  answers.push({ body: page(1, 2) });
  const pages = await openList(category);
  received.length = 0;
  return pages;
}

/** What the phone keeps, written now (the app writes it a moment after each change). */
async function keepPages(): Promise<void> {
  await persistQueryClientSave({ queryClient: catalogueClient(), persister: keptPagesPersister() });
}

describe('the rule of the pages', () => {
  test('every page of Anime names Anime, so the service answers with Anime only', async () => {
    const pages = await withFirstPage(6);
    answers.push({ body: page(3) }, { body: page(4) });
    await pages.next();
    await pages.next();
    // The first page's request was cleared, so these are pages 2 and 3. Each body repeats the
    // category's title; without it the service could not tell which skins to page through.
    expect(received.map((r) => [r.url, r.body])).toEqual([
      ['/api/v2/json/zntr-search-data/20', `skin_name=Anime&api_auth=${TOKEN}&`],
      ['/api/v2/json/zntr-search-data/30', `skin_name=Anime&api_auth=${TOKEN}&`],
    ]);
  });

  test('a first page with status 404 shows no records, and the next gesture asks it again', async () => {
    answers.push({ status: 404, body: page(1) });
    const pages = await openList(2);
    expect(pages.getView().records).toBeUndefined();
    answers.push({ body: page(5) });
    // The refused page is held with `records` null, which does not count as a first page. next()
    // therefore hands over to retryFirst, which asks page 1 again instead of going on to page 2.
    await pages.next();
    expect(lastSegments()).toEqual(['10', '10']);
    expect(names(pages)).toEqual(['Skin 5']);
  });

  test('a 200 next page appends its records and moves the counter on', async () => {
    const pages = await withFirstPage();
    answers.push({ body: page(3, 4) });
    await pages.next();
    expect(names(pages)).toEqual(['Skin 1', 'Skin 2', 'Skin 3', 'Skin 4']);
    answers.push({ body: page(5) });
    await pages.next();
    expect(received.map((r) => r.url)).toEqual([
      '/api/v2/json/zntr-trending-data/20',
      '/api/v2/json/zntr-trending-data/30',
    ]);
  });

  // The refused page 2 stays in the data with `records` null. The next number comes from the last
  // page held, 2 + 1 = 3, and the null adds nothing to the records shown.
  test('a 500 next page skips that page', async () => {
    const pages = await withFirstPage();
    answers.push({ status: 500, body: '' }, { body: page(3) });
    await pages.next();
    await pages.next();
    expect(lastSegments()).toEqual(['20', '30']);
    expect(names(pages)).toEqual(['Skin 1', 'Skin 2', 'Skin 3']);
  });

  test('a next page that is no JSON keeps the counter, so the same page is asked again', async () => {
    const pages = await withFirstPage();
    answers.push({ body: '<html>busy</html>' }, { body: page(3) });
    // Unlike a refused page, a failed one is not stored, so the last page held is still 1 and the
    // next gesture asks 2 again. next() resolves all the same: the error ends up in the observer's
    // result, not in a rejection.
    await pages.next();
    expect(names(pages)).toEqual(['Skin 1', 'Skin 2']);
    await pages.next();
    expect(lastSegments()).toEqual(['20', '20']);
    expect(names(pages)).toEqual(['Skin 1', 'Skin 2', 'Skin 3']);
  });

  test('an empty page ends the list; the counter stays on it, asked again only after a pause', async () => {
    // Date is faked along with the timeouts, which matters because the pause is measured from the
    // time stamped on the empty page. The clock is replaced before that page is fetched, so both
    // readings come from the same clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const pages = await withFirstPage();
      answers.push({ body: page() });
      await pages.next();
      expect(pages.getView()).toMatchObject({ ended: true });
      expect(names(pages)).toEqual(['Skin 1', 'Skin 2']);
      // Gestures at the end within the pause ask nothing.
      jest.advanceTimersByTime(29_000);
      // 29,000 ms have passed since the empty page, less than END_PAUSE_MS (30,000), so next()
      // returns before asking.
      await pages.next();
      expect(lastSegments()).toEqual(['20']);
      // After it, the same page again: the catalogue has grown.
      jest.advanceTimersByTime(1_500);
      answers.push({ body: page(3) });
      // Now 29,000 + 1,500 = 30,500 ms have passed. next() first takes the empty page 2 out of the
      // data, which makes page 1 the last one, so the number asked is 2 again and not 3.
      await pages.next();
      expect(lastSegments()).toEqual(['20', '20']);
      expect(pages.getView()).toMatchObject({ ended: false });
      expect(names(pages)).toEqual(['Skin 1', 'Skin 2', 'Skin 3']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an empty first page ends the list with no records', async () => {
    answers.push({ body: page() });
    const pages = await openList(3);
    // An empty array still counts as a page that came, so `records` is [] here, where a refused
    // page leaves it undefined. A screen can thus tell an empty list from one that has not loaded.
    expect(pages.getView()).toMatchObject({ records: [], ended: true });
    // Since the empty page counts as a first page, retryFirst is not taken; the pause after an
    // empty page applies and nothing is sent.
    await pages.next();
    expect(lastSegments()).toEqual(['10']);
  });

  test('a gesture while a next page is in flight sends nothing', async () => {
    const pages = await withFirstPage();
    let release!: () => void;
    answers.push({ body: page(3), hold: new Promise<void>((resolve) => (release = resolve)) });
    const first = pages.next();
    await until(() => received.length === 1);
    // The observer reports a fetch under way, so this call returns without waiting for the held
    // reply. Otherwise it would never get to release below.
    await pages.next();
    release();
    await first;
    await pages.settled();
    expect(received).toHaveLength(1);
    expect(names(pages)).toEqual(['Skin 1', 'Skin 2', 'Skin 3']);
    answers.push({ body: page(4) });
    await pages.next();
    expect(lastSegments()).toEqual(['20', '30']);
  });

  test('a pull asks the first page again and drops the rest', async () => {
    const pages = await withFirstPage();
    answers.push({ body: page(3) });
    await pages.next();
    answers.push({ body: page(7, 8) }, { body: page(9) });
    // The pages after the first are dropped before the refetch. An infinite query asks again each
    // page it holds, so with page 2 still there the pull would have sent 10 and 20 instead of 10
    // alone.
    await pages.refresh();
    expect(names(pages)).toEqual(['Skin 7', 'Skin 8']);
    await pages.next();
    // 20 is the next page before the pull, 10 the pull itself, and the last 20 shows that counting
    // went on from page 1 and not from the dropped page 2.
    expect(lastSegments()).toEqual(['20', '10', '20']);
    expect(names(pages)).toEqual(['Skin 7', 'Skin 8', 'Skin 9']);
  });

  test('the recommendations are one page, the view\u2019s random one, and ask no more', async () => {
    const skin = new Datum(BigInt(5), 'a', '', '', '', '', '', SkinType.FREE);
    answers.push({ body: page(1) });
    // Page 9 is the first page asked, hence the 90 in the address. The skin's id 5 appears only in
    // the key, which keeps this skin's recommendations apart from those of others in the same
    // category.
    const pages = new SkinPages(recommendedPages(7, skin, 9));
    opened.push(pages);
    await pages.open();
    await pages.settled();
    // The source is not paged, so next() returns although the page came with records.
    await pages.next();
    expect(received.map((r) => [r.url, r.body])).toEqual([
      ['/api/v2/json/zntr-search-data/90', `skin_name=Dragon&api_auth=${TOKEN}&`],
    ]);
    expect(names(pages)).toEqual(['Skin 1']);
  });
});

describe('the search', () => {
  test('a new search starts again at its first page, then page 2, with its own words', async () => {
    answers.push({ body: page(1) }, { body: page(2) });
    const dragons = new SkinPages(searchPages('dragon'));
    opened.push(dragons);
    await dragons.open();
    await dragons.settled();
    await dragons.next();
    // The words are part of the key, so the two searches hold separate pages, and the second
    // begins at page 1 however far the first had gone.
    dragons.close();
    answers.push({ body: page(3) }, { body: page(4) });
    const ninjas = new SkinPages(searchPages('ninja'));
    opened.push(ninjas);
    await ninjas.open();
    await ninjas.settled();
    await ninjas.next();
    expect(received.map((r) => `${r.url.split('/').pop()} ${r.body.split('&')[0]}`)).toEqual([
      '10 skin_name=dragon',
      '20 skin_name=dragon',
      '10 skin_name=ninja',
      '20 skin_name=ninja',
    ]);
    expect(names(ninjas)).toEqual(['Skin 3', 'Skin 4']);
  });

  test('the reply to an earlier search reaches nothing once another has begun', async () => {
    let release!: () => void;
    answers.push({ body: page(1), hold: new Promise<void>((resolve) => (release = resolve)) });
    const first = new SkinPages(searchPages('dragon'));
    opened.push(first);
    await first.open();
    await until(() => received.length === 1);
    // Closing cancels the query while its first reply is held. As no data had come before, nothing
    // remains under this key.
    first.close();
    answers.push({ body: page(2) });
    const second = new SkinPages(searchPages('ninja'));
    opened.push(second);
    await second.open();
    await second.settled();
    release();
    // A late reply would need a moment to arrive, so some real time passes before checking that it
    // changed neither search.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(names(second)).toEqual(['Skin 2']);
    expect(first.getView().records).toBeUndefined();
    expect(catalogueClient().getQueryData(['search', 'dragon'])).toBeUndefined();
  });
});

describe('at hand offline', () => {
  test('a list opened again shows its kept pages at once and asks its first page again', async () => {
    const pages = await withFirstPage();
    answers.push({ body: page(3) });
    await pages.next();
    // Saved while the client still holds both pages; the new start that follows stands for the app
    // being opened again, with the saved store as its source.
    await keepPages();
    pages.close();
    startCatalogueAnew();

    let release!: () => void;
    // The reply is held so that the view can be read between opening and the fresh page; what it
    // shows then can only come from the kept pages.
    answers.push({ body: page(1, 2), hold: new Promise<void>((resolve) => (release = resolve)) });
    const again = new SkinPages(categoryPages(1));
    opened.push(again);
    await again.open();
    // The kept first page shows while it is asked; the rest went, as after a pull.
    expect(names(again)).toEqual(['Skin 1', 'Skin 2']);
    // The records are old at this point, yet no time is given: that needs the phone to be offline
    // or the last request to have failed.
    expect(again.getView().keptFrom).toBeUndefined();
    release();
    await again.settled();
    // The 20 dates from before the restart. Opening again sent a single 10, because the kept page
    // 2 was cut off before the refetch.
    expect(lastSegments()).toEqual(['20', '10']);
  });

  test('offline, a kept list shows every kept page with the time it was fetched, and refreshes when the network returns', async () => {
    const pages = await withFirstPage();
    answers.push({ body: page(3) });
    await pages.next();
    // Read before the restart, so that the time shown later can be compared with that of the
    // original fetch and not of the restore.
    const fetchedAt = catalogueClient().getQueryState(['list', '1'])?.dataUpdatedAt;
    await keepPages();
    pages.close();
    startCatalogueAnew();
    // Must come before open(): with a network, opening would trim the kept pages to the first.
    fake.setOnline(false);

    const again = new SkinPages(categoryPages(1));
    opened.push(again);
    await again.open();
    expect(names(again)).toEqual(['Skin 1', 'Skin 2', 'Skin 3']);
    expect(again.getView().keptFrom).toBe(fetchedAt);
    // Offline a gesture sends nothing, so the log still ends with the 20 from before the restart.
    await again.next();
    expect(lastSegments()).toEqual(['20']);

    // Two answers, since two pages are held and the refetch goes through them in order. No gesture
    // follows: the return of the network is enough to start it.
    answers.push({ body: page(1, 2) }, { body: page(3, 4) });
    fake.setOnline(true);
    await until(() => received.length === 3);
    await again.settled();
    // Both kept pages again, in place.
    expect(lastSegments()).toEqual(['20', '10', '20']);
    // Page 2 now brings Skin 4 as well. The fresh pages replace the kept ones instead of being
    // added after them, so Skin 1 to 3 do not appear twice.
    expect(names(again)).toEqual(['Skin 1', 'Skin 2', 'Skin 3', 'Skin 4']);
    expect(again.getView().keptFrom).toBeUndefined();
  });

  test('a skin view opened offline asks its recommendations when the network returns', async () => {
    fake.setOnline(false);
    const skin = new Datum(BigInt(5), 'a', '', '', '', '', '', SkinType.FREE);
    const pages = new SkinPages(recommendedPages(2, skin, 5));
    opened.push(pages);
    await pages.open();
    // With nothing kept and no network, the first request is paused, not failed, so it can go out
    // later by itself.
    expect(received).toEqual([]);
    answers.push({ body: page(8) });
    fake.setOnline(true);
    // The test makes no call that sends the request, so it waits for the record to show up in the
    // view. Page 5 gives the 50 below.
    await until(() => names(pages)?.length === 1);
    expect(lastSegments()).toEqual(['50']);
  });

  test('a list whose service cannot be reached shows its kept pages with the time they were fetched', async () => {
    const pages = await withFirstPage();
    await keepPages();
    pages.close();
    startCatalogueAnew();
    const base = mockSettings.catalogueBaseUrl;
    // Nothing is expected to listen here, so the request fails at once, while the phone still
    // counts as online. This reaches the other ground for `keptFrom`: a failed request instead of
    // a missing network.
    mockSettings.catalogueBaseUrl = 'http://127.0.0.1:1/closed';
    try {
      const again = new SkinPages(categoryPages(1));
      opened.push(again);
      await again.open();
      await again.settled();
      expect(names(again)).toEqual(['Skin 1', 'Skin 2']);
      expect(again.getView().keptFrom).toEqual(expect.any(Number));
    } finally {
      // Put back even when an assertion fails, because later tests send their requests through the
      // same settings object.
      mockSettings.catalogueBaseUrl = base;
    }
  });

  // The first text breaks off in the middle of its JSON, so it cannot be parsed; the second parses
  // but carries version 2. Both have to end the same way, as if nothing had been kept.
  test.each([
    ['damaged', '{"version":1,"savedAt":5,"lists":[{"key":["list","1"'],
    ['of another version', '{"version":2,"savedAt":5,"lists":[]}'],
  ])('a kept store that is %s reads as none: the list loads from the service', async (_case, text) => {
    // Set before any list opens, because opening waits for the kept pages to be read.
    fake.texts.set(KEPT_PAGES_KEY, 'a:1');
    fake.texts.set(`${KEPT_PAGES_KEY}.a0`, text);
    const pages = await withFirstPage();
    expect(names(pages)).toEqual(['Skin 1', 'Skin 2']);
    // The unreadable store is let go, and written anew with what the list shows.
    await keepPages();
    const kept = await keptPagesPersister().restoreClient();
    expect(kept?.clientState.queries.map((query) => query.queryKey)).toEqual([['list', '1']]);
  });

  test('a kept store that never answers does not hold the list back', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // A read that neither resolves nor fails: no error will ever release the list, so only a
      // time limit can.
      jest.mocked(fake.platform.preferences.getText).mockReturnValue(new Promise(() => undefined));
      answers.push({ body: page(1) });
      const pages = new SkinPages(categoryPages(1));
      opened.push(pages);
      // Not awaited yet: open() waits for the kept pages, and with the clock stopped that wait
      // ends only when the next line moves it on by 1,500 ms.
      const open = pages.open();
      jest.advanceTimersByTime(1500);
      await open;
      await pages.settled();
      expect(names(pages)).toEqual(['Skin 1']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a service that holds requests', () => {
  test('a next page in flight when the list closes is aborted and appends nothing', async () => {
    const pages = await withFirstPage();
    let release!: () => void;
    answers.push({ body: page(3), hold: new Promise<void>((resolve) => (release = resolve)) });
    // The promise is left alone because closing is what ends this request; waiting for it here
    // would block before close() is reached.
    void pages.next();
    await until(() => received.length === 1);
    pages.close();
    release();
    await until(async () => (await openConnections()) === 0);
    // The view stays as it was: close() unsubscribes before it cancels, so neither the abort nor
    // the released reply reaches it.
    expect(names(pages)).toEqual(['Skin 1', 'Skin 2']);
  });

  test('seven lists closed while held leave no connection behind, and the next list loads', async () => {
    for (let visit = 1; visit <= 7; visit++) {
      answers.push(never());
      // The visits share one key. Each close() has to end the request for it, or the next visit
      // would join the one still waiting and the service would not see a new request.
      const pages = new SkinPages(categoryPages(2));
      await pages.open();
      await until(() => received.length === visit);
      pages.close();
    }
    await until(async () => (await openConnections()) === 0);
    answers.push({ body: page(9) });
    const pages = await openList(2);
    expect(names(pages)).toEqual(['Skin 9']);
  });

  test('a next page without an answer ends after the time limit and is asked again', async () => {
    const pages = await withFirstPage();
    // Switched after the first page has loaded, but before page 2 is asked, so that the timer of
    // its time limit is a fake one that the test can run out.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      answers.push(never());
      const next = pages.next();
      await until(() => received.length === 1);
      jest.advanceTimersByTime(NETWORK_TIMEOUT_MS);
      // Resolves although the request timed out. The failed page is not stored, so the gesture
      // below asks 20 again, and its records follow those of page 1.
      await next;
      answers.push({ body: page(3) });
      await pages.next();
      expect(lastSegments()).toEqual(['20', '20']);
      expect(names(pages)).toEqual(['Skin 1', 'Skin 2', 'Skin 3']);
    } finally {
      jest.useRealTimers();
    }
  });
});
