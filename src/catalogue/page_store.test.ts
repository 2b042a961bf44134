/**
 * @jest-environment node
 */
import { SkinPages } from './page_store';
import { never, page, serveCatalogue, TOKEN, until } from '../../test/catalogue_service';
import { NETWORK_TIMEOUT_MS } from '../lib/deadline';

/**
 * The name must begin with "mock": jest lifts jest.mock above the other statements and lets its
 * factory refer to outer variables only under that prefix. Each buildSettings call returns this
 * same object, so a changed field shows at the next call.
 */
const mockSettings = { catalogueBaseUrl: '', catalogueToken: TOKEN };
jest.mock('../config/settings', () => ({ buildSettings: () => mockSettings }));

const { received, answers, openConnections } = serveCatalogue(mockSettings);

describe('SkinPages', () => {
  const names = (pages: SkinPages) => pages.skins?.data.map((d) => d.name);

  // Loads page 1 through getdata without open(), so the requests carry the signal made with the
  // object. Emptying `received` in place leaves later assertions with next pages alone.
  async function withFirstPage(): Promise<SkinPages> {
    const pages = new SkinPages(1);
    answers.push({ body: page(1, 2) });
    await pages.getdata();
    received.length = 0;
    return pages;
  }

  // The body holds a record on purpose: the status decides, not the content. getdata resolves
  // without throwing and leaves `skins` undefined.
  test('a first page with status 404 leaves the list without a Skin', async () => {
    const pages = new SkinPages(2);
    answers.push({ status: 404, body: page(1) });
    await pages.getdata();
    expect(pages.skins).toBeUndefined();
  });

  test('a 200 next page appends its records and moves the counter on', async () => {
    const pages = await withFirstPage();
    expect(pages.counter).toBe(2);
    answers.push({ body: page(3, 4) });
    await pages.alldata();
    expect(names(pages)).toEqual(['Skin 1', 'Skin 2', 'Skin 3', 'Skin 4']);
    expect(pages.counter).toBe(3);
    answers.push({ body: page(5) });
    await pages.alldata();
    // The last segment is ten times the counter at the time of asking: 2 gives 20, then 3 gives
    // 30.
    expect(received.map((r) => r.url)).toEqual([
      '/api/v2/json/zntr-trending-data/20',
      '/api/v2/json/zntr-trending-data/30',
    ]);
    expect(pages.counter).toBe(4);
  });

  // A refused page reaches append as undefined, so no records are added but the counter still goes
  // from 2 to 3. Page 2 is not asked again.
  test('a 500 next page skips that page', async () => {
    const pages = await withFirstPage();
    answers.push({ status: 500, body: '' });
    await pages.alldata();
    expect(pages.counter).toBe(3);
    await pages.alldata();
    expect(received.map((r) => r.url.split('/').pop())).toEqual(['20', '30']);
    expect(names(pages)).toEqual(['Skin 1', 'Skin 2']);
  });

  test('a next page that is no JSON keeps the counter, so the same page is asked again', async () => {
    const pages = await withFirstPage();
    answers.push({ body: '<html>busy</html>' });
    // The error is thrown before append runs, so the counter stays at 2, and the finally block
    // clears the in-flight flag; without that the retry below would send nothing.
    await expect(pages.alldata()).rejects.toThrow();
    expect(pages.counter).toBe(2);
    answers.push({ body: page(3) });
    await pages.alldata();
    expect(received.map((r) => r.url.split('/').pop())).toEqual(['20', '20']);
    expect(names(pages)).toEqual(['Skin 1', 'Skin 2', 'Skin 3']);
  });

  test('an empty next page adds nothing but moves the counter on', async () => {
    const pages = await withFirstPage();
    const before = pages.skins;
    answers.push({ body: page() });
    await pages.alldata();
    expect(pages.counter).toBe(3);
    expect(names(pages)).toEqual(['Skin 1', 'Skin 2']);
    // append builds a new Skin instead of growing the held one. `skins` is observed by reference,
    // so a list changed in place would go unnoticed.
    expect(before?.data).toHaveLength(2);
  });

  test('a trigger while a next page is in flight sends nothing', async () => {
    const pages = await withFirstPage();
    let release!: () => void;
    answers.push({ body: page(3), hold: new Promise<void>((resolve) => (release = resolve)) });
    const first = pages.alldata();
    // The flag is set before the first call awaits anything, so this call returns at once. Were it
    // to wait for the held reply, the test would hang here, because release comes later.
    await pages.alldata();
    release();
    await first;
    expect(received).toHaveLength(1);
    expect(names(pages)).toEqual(['Skin 1', 'Skin 2', 'Skin 3']);
    expect(pages.counter).toBe(3);
    // Once the reply is in, the next trigger goes out again.
    await pages.alldata();
    expect(received.map((r) => r.url.split('/').pop())).toEqual(['20', '30']);
  });

  test('a next page while no first page is held changes nothing', async () => {
    const pages = new SkinPages(1);
    answers.push({ body: page(3) });
    await expect(pages.alldata()).rejects.toThrow();
    expect(pages.skins).toBeUndefined();
    // The throw for the missing first page comes before the counter's increment, so it stays at 2.
    expect(pages.counter).toBe(2);
  });
});

describe('a service that holds requests', () => {
  // The clock stands still for timeouts, while the three real functions let the request and its
  // promises go on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('a first page without an answer ends after the time limit like a network error', async () => {
    const pages = new SkinPages(2);
    answers.push(never());
    const { first } = pages.open();
    // Both handlers are attached right away, so the later rejection is never unhandled and the
    // race below can ask whether it has happened.
    const outcome = first.then(
      () => 'resolved',
      () => 'rejected',
    );
    await until(() => received.length === 1);
    jest.advanceTimersByTime(NETWORK_TIMEOUT_MS - 1);
    // One real turn of the event loop gives a rejection that came too early the chance to show
    // itself before the race.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('rejected');
    expect(pages.skins).toBeUndefined();
    // The connection is given up, not left waiting.
    await until(async () => (await openConnections()) === 0);
  });

  test('a next page without an answer ends after the time limit and is asked again', async () => {
    const pages = new SkinPages(1);
    answers.push({ body: page(1, 2) }, never());
    await pages.open().first;
    const next = pages.alldata();
    await until(() => received.length === 2);
    jest.advanceTimersByTime(NETWORK_TIMEOUT_MS);
    await expect(next).rejects.toThrow();
    expect(pages.counter).toBe(2);
    answers.push({ body: page(3) });
    await pages.alldata();
    // Nothing was cleared here, so the first page's 10 leads; the timed-out page 2 and its repeat
    // both end in 20.
    expect(received.map((r) => r.url.split('/').pop())).toEqual(['10', '20', '20']);
    expect(pages.skins?.data.map((d) => d.name)).toEqual(['Skin 1', 'Skin 2', 'Skin 3']);
  });

  test('seven lists closed while held leave no connection behind, and the next list loads', async () => {
    for (let visit = 1; visit <= 7; visit++) {
      answers.push(never());
      const pages = new SkinPages(2);
      const { first, stop } = pages.open();
      // Stopping only after this visit's request has arrived makes sure that the abort meets a
      // request the service is holding.
      await until(() => received.length === visit);
      stop();
      await expect(first).rejects.toThrow();
      expect(pages.skins).toBeUndefined();
    }
    await until(async () => (await openConnections()) === 0);
    answers.push({ body: page(9) });
    const pages = new SkinPages(2);
    await pages.open().first;
    expect(pages.skins?.data.map((d) => d.name)).toEqual(['Skin 9']);
  });

  test('a next page in flight when the list closes is aborted and appends nothing', async () => {
    const pages = new SkinPages(1);
    answers.push({ body: page(1) });
    const { first, stop } = pages.open();
    await first;
    let release!: () => void;
    answers.push({ body: page(2), hold: new Promise<void>((resolve) => (release = resolve)) });
    const next = pages.alldata();
    await until(() => received.length === 2);
    stop();
    // The signal given to alldata belongs to the controller that stop aborts. The rejection skips
    // append, so the reply released afterwards finds nobody waiting and the counter stays at 2.
    await expect(next).rejects.toThrow();
    release();
    expect(pages.skins?.data.map((d) => d.name)).toEqual(['Skin 1']);
    expect(pages.counter).toBe(2);
  });
});
