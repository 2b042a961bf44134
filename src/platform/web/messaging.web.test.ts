/*
 * Drives the messaging service through a fake EventSource on the global object, and
 * parsePushMessage directly. Subscribing opens the stream; the tests then emit raw event texts on
 * the recorded instance and check what the listeners get.
 */
import { createMessaging, parsePushMessage } from './messaging';

/**
 * Offers just what the messaging service uses of an EventSource, and records each instance so that
 * tests can count connections and emit on them.
 */
class FakeEventSource {
  static instances: FakeEventSource[] = [];
  closed = false;
  private listeners: ((event: MessageEvent) => void)[] = [];
  constructor(readonly url: string) {
    FakeEventSource.instances.push(this);
  }
  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    if (type === 'message') this.listeners.push(listener);
  }
  close(): void {
    this.closed = true;
  }
  emit(data: string): void {
    for (const listener of this.listeners) listener(new MessageEvent('message', { data }));
  }
}

const g = globalThis as unknown as Record<string, unknown>;
const PUSH_URL = 'http://push.test/push';

beforeEach(() => {
  FakeEventSource.instances = [];
  // Has to be in place before onMessage is called: without a global EventSource the service opens
  // no stream.
  g.EventSource = FakeEventSource;
});
afterEach(() => {
  delete g.EventSource;
});

const message = { notification: { title: 'T', body: 'B', android: {} }, data: { k: 'v' } };

test('listeners share one stream and each gets every message', () => {
  const messaging = createMessaging(() => PUSH_URL);
  const first = jest.fn();
  const second = jest.fn();
  messaging.onMessage(first);
  messaging.onMessage(second);

  expect(FakeEventSource.instances).toHaveLength(1);
  expect(FakeEventSource.instances[0].url).toBe(PUSH_URL);
  FakeEventSource.instances[0].emit(JSON.stringify(message));

  expect(first).toHaveBeenCalledWith(message);
  expect(second).toHaveBeenCalledWith(message);
});

test('malformed events are ignored', () => {
  const messaging = createMessaging(() => PUSH_URL);
  const listener = jest.fn();
  messaging.onMessage(listener);
  const stream = FakeEventSource.instances[0];

  stream.emit('not json');
  // An array and a bare string are valid JSON but not message objects, so they are dropped like
  // broken text. A message with data alone gets through.
  stream.emit('[1,2]');
  stream.emit('"text"');
  stream.emit(JSON.stringify({ data: { only: 'data' } }));

  expect(listener.mock.calls).toEqual([[{ data: { only: 'data' } }]]);
});

test('unsubscribing stops delivery; the last one closes the stream', () => {
  const messaging = createMessaging(() => PUSH_URL);
  const first = jest.fn();
  const unsubscribeFirst = messaging.onMessage(first);
  const unsubscribeSecond = messaging.onMessage(jest.fn());
  const stream = FakeEventSource.instances[0];

  unsubscribeFirst();
  stream.emit(JSON.stringify(message));
  expect(first).not.toHaveBeenCalled();
  // The second subscription still needs the stream, so it closes only when the last listener goes.
  expect(stream.closed).toBe(false);

  unsubscribeSecond();
  expect(stream.closed).toBe(true);
});

// A wrongly typed field is left out on its own: title 5 goes, but the notification stays as an
// empty object. A notification that is not an object is left out whole.
test.each([
  [
    'title and body without an Android part',
    { notification: { title: 'a', body: 'b' } },
    { notification: { title: 'a', body: 'b' } },
  ],
  [
    'fields of the wrong type are dropped',
    { notification: { title: 5, android: [] }, data: { n: 1, s: 'x' } },
    { notification: {}, data: { s: 'x' } },
  ],
  ['a notification that is not an object', { notification: 'x' }, {}],
])('parsePushMessage: %s', (_name, input, expected) => {
  expect(parsePushMessage(JSON.stringify(input))).toEqual(expected);
});
