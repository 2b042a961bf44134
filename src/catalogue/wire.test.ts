/**
 * @jest-environment node
 */
import { charsetOf, decodeBody, requestCategoryPage, wasRedirected } from './wire';
import { never, page, serveCatalogue, TOKEN, until } from '../../test/catalogue_service';

const mockSettings = { catalogueBaseUrl: '', catalogueToken: TOKEN };
jest.mock('../config/settings', () => ({ buildSettings: () => mockSettings }));

const { received, answers } = serveCatalogue(mockSettings);

describe('request format', () => {
  // Categories on the shared search endpoint name themselves on every page; the others only on
  // the first.
  test.each([
    ['first page of 1', 1, 1, '/api/v2/json/zntr-trending-data/10', `skin_name=Trending&api_auth=${TOKEN}&`],
    ['first page of 2', 2, 1, '/api/v2/json/zntr-most-loved-data/10', `skin_name=Popular&api_auth=${TOKEN}&`],
    ['first page of 3', 3, 1, '/api/v2/json/zntr-search-data/10', `skin_name=Superhero&api_auth=${TOKEN}&`],
    ['first page of 4', 4, 1, '/api/v2/json/zntr-search-data/10', `skin_name=Warrior&api_auth=${TOKEN}&`],
    ['page 2 of 1', 1, 2, '/api/v2/json/zntr-trending-data/20', `api_auth=${TOKEN}&`],
    ['page 3 of 2', 2, 3, '/api/v2/json/zntr-most-loved-data/30', `api_auth=${TOKEN}&`],
    ['page 3 of 3', 3, 3, '/api/v2/json/zntr-search-data/30', `skin_name=Superhero&api_auth=${TOKEN}&`],
    ['page 2 of 6', 6, 2, '/api/v2/json/zntr-search-data/20', `skin_name=Anime&api_auth=${TOKEN}&`],
    ['page 16 of 8', 8, 16, '/api/v2/json/zntr-search-data/160', `skin_name=Cool&api_auth=${TOKEN}&`],
    ['recommendations of 1, r=5', 1, 5, '/api/v2/json/zntr-trending-data/50', `api_auth=${TOKEN}&`],
    [
      'recommendations of 3, r=14',
      3,
      14,
      '/api/v2/json/zntr-search-data/140',
      `skin_name=Superhero&api_auth=${TOKEN}&`,
    ],
    [
      'recommendations of 7, r=9',
      7,
      9,
      '/api/v2/json/zntr-search-data/90',
      `skin_name=Dragon&api_auth=${TOKEN}&`,
    ],
  ])('%s', async (_case, category, n, url, body) => {
    await requestCategoryPage(category, n);
    expect(received).toEqual([
      { method: 'POST', url, contentType: 'application/x-www-form-urlencoded; charset=utf-8', body },
    ]);
  });

  test.each([0, 9, 1.5])('category %p is none: nothing is sent', async (category) => {
    await expect(requestCategoryPage(category, 1)).rejects.toThrow(RangeError);
    expect(received).toEqual([]);
  });
});

describe('replies', () => {
  test('a 200 reply decodes into a Skin', async () => {
    answers.push({ body: page(7, 8) });
    const skin = await requestCategoryPage(1, 1);
    expect(skin?.data.map((d) => d.name)).toEqual(['Skin 7', 'Skin 8']);
  });

  test.each([404, 500, 201])('status %i gives no Skin', async (status) => {
    answers.push({ status, body: page(1) });
    await expect(requestCategoryPage(1, 1)).resolves.toBeUndefined();
  });

  test.each([
    ['no JSON', 'Service unavailable'],
    ['a JSON list', '[]'],
    ['a record failing decoding', '{"data":[{"skin_id":1.5}],"message":"ok"}'],
  ])('a body that is %s rejects', async (_case, body) => {
    answers.push({ body });
    await expect(requestCategoryPage(1, 5)).rejects.toThrow();
  });

  test('a network error rejects', async () => {
    const base = mockSettings.catalogueBaseUrl;
    mockSettings.catalogueBaseUrl = 'http://127.0.0.1:1/closed';
    try {
      await expect(requestCategoryPage(1, 1)).rejects.toThrow();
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
    const skin = await requestCategoryPage(1, 1);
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

describe('a service that holds requests', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('the recommendations end after the 30 s time limit', async () => {
    answers.push(never());
    const request = requestCategoryPage(1, 5);
    let ended = false;
    request.catch(() => (ended = true));
    await until(() => received.length === 1);
    jest.advanceTimersByTime(29_999);
    await new Promise((resolve) => setImmediate(resolve));
    expect(ended).toBe(false);
    jest.advanceTimersByTime(1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(ended).toBe(true);
    await expect(request).rejects.toThrow();
  });
});

describe('redirects', () => {
  test.each([301, 302, 307, 308])('a %i reply is refused and the form is not sent on', async (status) => {
    answers.push({ status, location: '/elsewhere/10', body: '' }, { body: page(1) });
    await expect(requestCategoryPage(1, 1)).rejects.toThrow();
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
