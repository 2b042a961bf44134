/*
 * Runs createRemoteConfig against a mocked global fetch and checks what it requests, what
 * getString answers, and that a failed fetch leaves the active values alone. The configured helper
 * knows two parameters, Skins from the options and Grils from the defaults. Each test starts with
 * a bare mock, so replies must be installed before fetchAndActivate is called.
 */
import { createRemoteConfig } from './remote_config';

const BASE = 'http://config.test/remote-config';

interface FakeReply {
  status: number;
  text?: string;
}

/**
 * Carries just what the service reads, status and text(), plus ok; the cast covers for the rest of
 * Response.
 */
function reply({ status, text = '' }: FakeReply): Response {
  return { status, ok: status >= 200 && status < 300, text: () => Promise.resolve(text) } as Response;
}

let fetchMock: jest.Mock<Promise<Response>, [string, RequestInit?]>;

function serve(replies: Record<string, FakeReply>): void {
  fetchMock.mockImplementation((url: string) => {
    // Undoes the service's URL building: the base and its slash are cut off and the name decoded,
    // so BASE/Grils gives "Grils". Names not listed answer 404.
    const name = decodeURIComponent(url.slice(BASE.length + 1));
    return Promise.resolve(reply(replies[name] ?? { status: 404 }));
  });
}

/**
 * Only Grils has a default, so a missing Skins shows the fall back to "".
 */
async function configured() {
  const config = createRemoteConfig({ baseUrl: () => BASE, parameterNames: ['Skins'] });
  await config.setSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
  await config.setDefaults({ Grils: '{"default":true}' });
  return config;
}

beforeEach(() => {
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

test('fetches every known parameter and activates the 200 texts', async () => {
  serve({ Skins: { status: 200, text: '{"a":1}' }, Grils: { status: 200, text: '{"b":2}' } });
  const config = await configured();

  await expect(config.fetchAndActivate()).resolves.toBe(true);

  // Sorted, because the order of the parallel requests does not matter.
  expect(fetchMock.mock.calls.map(([url]) => url).sort()).toEqual([`${BASE}/Grils`, `${BASE}/Skins`]);
  expect(config.getString('Skins')).toBe('{"a":1}');
  expect(config.getString('Grils')).toBe('{"b":2}');
});

test('a 404 parameter reads as its default, or "" without one', async () => {
  serve({});
  const config = await configured();

  await config.fetchAndActivate();

  expect(config.getString('Grils')).toBe('{"default":true}');
  expect(config.getString('Skins')).toBe('');
  expect(config.getString('Unknown')).toBe('');
});

test('before any fetch, defaults are read', async () => {
  const config = await configured();
  expect(config.getString('Grils')).toBe('{"default":true}');
  expect(fetchMock).not.toHaveBeenCalled();
});

// The failures are functions so that the rejected promise is made only when fetch is called; one
// made in the table would reject with nobody handling it.
test.each([
  ['a server error', () => Promise.resolve(reply({ status: 500 }))],
  ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
])('%s rejects and keeps the values activated before', async (_name, failure) => {
  serve({ Skins: { status: 200, text: 'first' } });
  const config = await configured();
  await config.fetchAndActivate();

  // Skins succeeds with "second" while Grils fails. Reading "first" afterwards proves that no part
  // of a failed fetch is activated.
  fetchMock.mockImplementation((url: string) =>
    url.endsWith('/Grils') ? failure() : Promise.resolve(reply({ status: 200, text: 'second' })),
  );

  await expect(config.fetchAndActivate()).rejects.toThrow();
  expect(config.getString('Skins')).toBe('first');
});

test('a fetch that outlasts the time-out is aborted and rejects', async () => {
  // Must come before fetchAndActivate, which starts its time-out with the setTimeout it finds
  // then.
  jest.useFakeTimers();
  const signals: AbortSignal[] = [];
  fetchMock.mockImplementation((_url: string, init?: RequestInit) => {
    if (init?.signal) signals.push(init.signal);
    // Never settles, even on abort, so the rejection has to come from the service's own race
    // against the signal.
    return new Promise<Response>(() => {});
  });
  const config = await configured();

  const result = config.fetchAndActivate();
  const settled = jest.fn();
  // Marks either outcome, and also handles the rejection that arrives while the clock is advanced,
  // before the expectation below awaits it.
  result.then(settled, settled);

  // The time-out set in configured is 10,000 ms: still pending at 9,999, rejected one later.
  await jest.advanceTimersByTimeAsync(9_999);
  expect(settled).not.toHaveBeenCalled();

  await jest.advanceTimersByTimeAsync(1);
  await expect(result).rejects.toThrow(/timed out/);
  expect(signals.length).toBeGreaterThan(0);
  expect(signals.every((signal) => signal.aborted)).toBe(true);
  expect(config.getString('Skins')).toBe('');
});

test('a successful fetch clears a parameter that has gone away', async () => {
  serve({ Skins: { status: 200, text: 'there' } });
  const config = await configured();
  await config.fetchAndActivate();

  // Both names now answer 404. The new values replace the old map instead of merging into it, so
  // "there" must not survive.
  serve({});
  await config.fetchAndActivate();

  expect(config.getString('Skins')).toBe('');
});
