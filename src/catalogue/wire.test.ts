/**
 * @jest-environment node
 */
// The requests go to a real HTTP server on a free local port, through a real fetch.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { alldata, charsetOf, decodeBody, getdata, recommendedPage, SkinPages, wasRedirected } from './wire';
import { NETWORK_TIMEOUT_MS } from '../lib/deadline';

const mockSettings = {
  catalogueBaseUrl: '',
  catalogueToken: 'AB12-CD34-EF56-GH78-IJ90-KL12-MN34-OP56-QR78-ST90-UV12-WX34-YZ56-AB78-CD90-EF12',
};
jest.mock('../config/settings', () => ({ buildSettings: () => mockSettings }));

const TOKEN = mockSettings.catalogueToken;

interface Received {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}

interface Answer {
  status?: number;
  contentType?: string;
  location?: string;
  body: string | Buffer;
  /** Held until the test releases it. */
  hold?: Promise<void>;
}

let server: http.Server;
const received: Received[] = [];
let answers: Answer[] = [];

const skinJson = (id: number, name = `Skin ${id}`) =>
  `{"skin_id":${id},"skin_name":"${name}","skin_thumbnail":"t${id}","skin_bundle":"b${id}","skin_downloads":"1","skin_likes":"2","skin_views":"3","skin_type":"Free"}`;
const page = (...ids: number[]) => `{"data":[${ids.map((id) => skinJson(id)).join(',')}],"message":"ok"}`;

beforeAll(async () => {
  // The jest preset replaces fetch with a stub; node-fetch does real HTTP.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  globalThis.fetch = require('node-fetch') as typeof fetch;
  server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        contentType: request.headers['content-type'],
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const answer = answers.shift() ?? { body: page() };
      await answer.hold;
      response.writeHead(answer.status ?? 200, {
        'Content-Type': answer.contentType ?? 'application/json',
        ...(answer.location ? { Location: answer.location } : {}),
      });
      response.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockSettings.catalogueBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v2`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  received.length = 0;
  answers = [];
});

describe('request format', () => {
  test.each([
    [
      'first page of 1',
      () => getdata(1),
      '/api/v2/json/zntr-trending-data/10',
      `skin_name=Trending&api_auth=${TOKEN}&`,
    ],
    [
      'first page of 2',
      () => getdata(2),
      '/api/v2/json/zntr-most-loved-data/10',
      `skin_name=Popular&api_auth=${TOKEN}&`,
    ],
    [
      'first page of 3',
      () => getdata(3),
      '/api/v2/json/zntr-search-data/10',
      `skin_name=Superhero&api_auth=${TOKEN}&`,
    ],
    [
      'first page of 4',
      () => getdata(4),
      '/api/v2/json/zntr-search-data/10',
      `skin_name=Warrior&api_auth=${TOKEN}&`,
    ],
    ['page 2 of 1', () => alldata(1, 2), '/api/v2/json/zntr-trending-data/20', `api_auth=${TOKEN}&`],
    ['page 3 of 2', () => alldata(2, 3), '/api/v2/json/zntr-most-loved-data/30', `api_auth=${TOKEN}&`],
    ['page 3 of 3', () => alldata(3, 3), '/api/v2/json/zntr-search-data/30', `api_auth=${TOKEN}&`],
    [
      'recommendations r=5',
      () => recommendedPage(1, 5),
      '/api/v2/json/zntr-trending-data/50',
      `api_auth=${TOKEN}&`,
    ],
    [
      'recommendations r=14',
      () => recommendedPage(3, 14),
      '/api/v2/json/zntr-search-data/140',
      `api_auth=${TOKEN}&`,
    ],
  ])('%s', async (_case, send, url, body) => {
    await send();
    expect(received).toEqual([
      { method: 'POST', url, contentType: 'application/x-www-form-urlencoded; charset=utf-8', body },
    ]);
  });
});

describe('replies', () => {
  test('a 200 reply decodes into a Skin', async () => {
    answers.push({ body: page(7, 8) });
    const skin = await getdata(1);
    expect(skin?.data.map((d) => d.name)).toEqual(['Skin 7', 'Skin 8']);
  });

  test.each([404, 500, 201])('status %i gives no Skin', async (status) => {
    answers.push({ status, body: page(1) });
    await expect(getdata(1)).resolves.toBeUndefined();
  });

  test.each([
    ['no JSON', 'Service unavailable'],
    ['a JSON list', '[]'],
    ['a record failing decoding', '{"data":[{"skin_id":1.5}],"message":"ok"}'],
  ])('a body that is %s rejects', async (_case, body) => {
    answers.push({ body });
    await expect(recommendedPage(1, 5)).rejects.toThrow();
  });

  test('a network error rejects', async () => {
    const base = mockSettings.catalogueBaseUrl;
    mockSettings.catalogueBaseUrl = 'http://127.0.0.1:1/closed';
    try {
      await expect(getdata(1)).rejects.toThrow();
    } finally {
      mockSettings.catalogueBaseUrl = base;
    }
  });

  test.each([
    ['no charset', 'application/json', Buffer.from(page(0).replace('Skin 0', 'Café'), 'utf8')],
    [
      'charset utf-8',
      'application/json; charset=UTF-8',
      Buffer.from(page(0).replace('Skin 0', 'Café'), 'utf8'),
    ],
    [
      'charset ISO-8859-1',
      'application/json; charset=ISO-8859-1',
      Buffer.from(page(0).replace('Skin 0', 'Café'), 'latin1'),
    ],
    [
      'a quoted charset',
      'application/json; charset="iso-8859-1"',
      Buffer.from(page(0).replace('Skin 0', 'Café'), 'latin1'),
    ],
    [
      'an unknown charset',
      'application/json; charset=x-unknown',
      Buffer.from(page(0).replace('Skin 0', 'Café'), 'utf8'),
    ],
  ])('a reply with %s reads "Café"', async (_case, contentType, body) => {
    answers.push({ contentType, body });
    const skin = await getdata(1);
    expect(skin?.data[0].name).toBe('Café');
  });
});

describe('charset helpers', () => {
  test.each([
    [null, undefined],
    ['application/json', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain;charset="Latin1" ; q=1', 'latin1'],
    ['text/plain; charset=', undefined],
  ])('charsetOf(%p) is %p', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });

  test('Latin-1 bytes 0x80 to 0xFF are their own code points', () => {
    const bytes = Uint8Array.from({ length: 128 }, (_, k) => 0x80 + k);
    const text = decodeBody(bytes, 'iso-8859-1');
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...bytes]);
  });
});

describe('SkinPages', () => {
  const names = (pages: SkinPages) => pages.skins?.data.map((d) => d.name);

  async function withFirstPage(): Promise<SkinPages> {
    const pages = new SkinPages(1);
    answers.push({ body: page(1, 2) });
    await pages.getdata();
    received.length = 0;
    return pages;
  }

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
    expect(received.map((r) => r.url)).toEqual([
      '/api/v2/json/zntr-trending-data/20',
      '/api/v2/json/zntr-trending-data/30',
    ]);
    expect(pages.counter).toBe(4);
  });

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
    expect(before?.data).toHaveLength(2);
  });

  test('a trigger while a next page is in flight sends nothing', async () => {
    const pages = await withFirstPage();
    let release!: () => void;
    answers.push({ body: page(3), hold: new Promise<void>((resolve) => (release = resolve)) });
    const first = pages.alldata();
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
    expect(pages.counter).toBe(2);
  });
});

/** A reply the service never sends. */
const never = () => ({ body: page(1), hold: new Promise<void>(() => undefined) });

const openConnections = () =>
  new Promise<number>((resolve, reject) =>
    server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

/** Real I/O goes on under fake timers; this waits for it without moving the clock. */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setImmediate(resolve));
}

describe('a service that holds requests', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('a first page without an answer ends after the time limit like a network error', async () => {
    const pages = new SkinPages(2);
    answers.push(never());
    const { first } = pages.open();
    const outcome = first.then(
      () => 'resolved',
      () => 'rejected',
    );
    await until(() => received.length === 1);
    jest.advanceTimersByTime(NETWORK_TIMEOUT_MS - 1);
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
    expect(received.map((r) => r.url.split('/').pop())).toEqual(['10', '20', '20']);
    expect(pages.skins?.data.map((d) => d.name)).toEqual(['Skin 1', 'Skin 2', 'Skin 3']);
  });

  test('the recommendations end after the time limit', async () => {
    answers.push(never());
    const request = recommendedPage(1, 5);
    await until(() => received.length === 1);
    jest.advanceTimersByTime(NETWORK_TIMEOUT_MS);
    await expect(request).rejects.toThrow();
  });

  test('seven lists closed while held leave no connection behind, and the next list loads', async () => {
    for (let visit = 1; visit <= 7; visit++) {
      answers.push(never());
      const pages = new SkinPages(2);
      const { first, stop } = pages.open();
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
    await expect(next).rejects.toThrow();
    release();
    expect(pages.skins?.data.map((d) => d.name)).toEqual(['Skin 1']);
    expect(pages.counter).toBe(2);
  });
});

describe('redirects', () => {
  test.each([301, 302, 307, 308])('a %i reply is refused and the form is not sent on', async (status) => {
    answers.push({ status, location: '/elsewhere/10', body: '' }, { body: page(1) });
    await expect(getdata(1)).rejects.toThrow();
    expect(received.map((r) => r.url)).toEqual(['/api/v2/json/zntr-trending-data/10']);
  });

  // Android's client follows the redirect itself; its Response then names where it ended.
  test.each<[string, Partial<Response>, boolean]>([
    ['the same URL is no redirect', { redirected: false, url: 'https://cat.test/api/json/a/10' }, false],
    ['a reply without a URL is no redirect', { redirected: false, url: '' }, false],
    [
      'the host in capitals with the default port is no redirect',
      { redirected: false, url: 'HTTPS://Cat.Test:443/api/json/a/10' },
      false,
    ],
    ['another host is a redirect', { redirected: false, url: 'https://evil.test/api/json/a/10' }, true],
    ['another path is a redirect', { redirected: false, url: 'https://cat.test/login' }, true],
    ['the redirected flag is a redirect', { redirected: true, url: 'https://cat.test/api/json/a/10' }, true],
  ])('%s', (_case, response, redirected) => {
    expect(wasRedirected(response as Response, 'https://cat.test/api/json/a/10')).toBe(redirected);
  });
});
