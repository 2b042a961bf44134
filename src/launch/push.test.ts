/*
 * Checks the push module through a fake platform: foreground messages go in by `deliverMessage` or
 * a direct call, and the arguments of the mocked `show` tell what reached the tray. Every test
 * starts with a new fake and a new subscription to it. The module's count of shown notifications
 * runs on across tests, so ids are checked by type, range and difference, not by value. The
 * background handler and the channel are checked by their calls to the fake.
 */
import {
  createNotificationChannel,
  firebaseMessag,
  registerBackgroundHandler,
  showForegroundMessage,
  subscribeForegroundPush,
} from './push';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import type { LocalNotification, PushMessage } from '../platform/contract';

/**
 * Android takes a notification id as a signed 32-bit integer, so ids have to stay between these
 * two bounds.
 */
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // Has to follow the install: the default source asks for the current platform when it
  // subscribes, and only then does `deliverMessage` of this fake reach the listener.
  subscribeForegroundPush();
});

function shown(): LocalNotification[] {
  return (fake.platform.notifications.show as jest.Mock).mock.calls.map(([n]) => n as LocalNotification);
}

describe('foreground messages', () => {
  // The first message stops at the missing notification, the second at the missing Android part.
  test.each<[string, PushMessage]>([
    ['data only, no notification part', { data: { k: 'v' } }],
    ['a notification without an Android part', { notification: { title: 'Hi', body: 'there' } }],
  ])('%s: nothing is shown', (_name, message) => {
    fake.deliverMessage(message);
    expect(fake.platform.notifications.show).not.toHaveBeenCalled();
  });

  test('a notification is shown once on channel "1" "VIVI" with its title and body', () => {
    // An empty `android` object is enough, since only its presence is tested.
    fake.deliverMessage({ notification: { title: 'New skins', body: 'Take a look', android: {} } });

    expect(shown()).toEqual([
      {
        id: expect.any(Number),
        title: 'New skins',
        body: 'Take a look',
        channelId: '1',
        channelName: 'VIVI',
      },
    ]);
  });

  test('a notification without a title is shown without one', () => {
    // The message's own channel "x" is not read; the module passes its fixed channel.
    fake.deliverMessage({ notification: { body: 'Only a body', android: { channelId: 'x' } } });

    expect(shown()).toHaveLength(1);
    // `toEqual` would treat a title of undefined like a missing one, so the absence of the key is
    // checked by itself.
    expect(shown()[0]).not.toHaveProperty('title');
    expect(shown()[0].body).toBe('Only a body');
  });

  // Equal messages have the same hash h, and the running count sets them apart: with counts 1 and
  // 2 the ids are h + 1 and h + 2, wrapped to 32 bits.
  test('two identical messages in a row get two different ids in the int32 range', () => {
    const message: PushMessage = { notification: { title: 'Same', body: 'Same', android: {} } };
    fake.deliverMessage(message);
    fake.deliverMessage(message);
    fake.deliverMessage({ notification: { title: 'Other', android: {} } });

    const ids = shown().map((n) => n.id);
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) {
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(INT32_MIN);
      expect(id).toBeLessThanOrEqual(INT32_MAX);
    }
  });

  test('a long notification text still hashes into the int32 range', () => {
    // The hash is cut to 32 bits after each character, so length cannot push it out of range. Each
    // emoji counts as two UTF-16 units, 1000 for the 500 here.
    showForegroundMessage({
      notification: { title: 'x'.repeat(5000), body: '\u{1F600}'.repeat(500), android: {} },
    });
    const [{ id }] = shown();
    expect(id).toBeGreaterThanOrEqual(INT32_MIN);
    expect(id).toBeLessThanOrEqual(INT32_MAX);
  });

  test('the show is not waited for, and a failed show is swallowed', async () => {
    (fake.platform.notifications.show as jest.Mock).mockReturnValueOnce(Promise.reject(new Error('denied')));
    // The call returns undefined, not a promise, so the rejection has to be caught inside; no
    // caller could handle it.
    expect(showForegroundMessage({ notification: { title: 'T', android: {} } })).toBeUndefined();
    await Promise.resolve();
    expect(fake.platform.notifications.show).toHaveBeenCalledTimes(1);
  });
});

describe('background messages', () => {
  test('the handler is registered as the background handler', () => {
    registerBackgroundHandler();
    expect(fake.platform.messaging.setBackgroundMessageHandler).toHaveBeenCalledWith(firebaseMessag);
  });

  test('the handler only initialises Firebase and does not read the message', async () => {
    // Reading any property of this message throws, which would reject the handler's promise and
    // fail the test.
    const message = new Proxy({} as PushMessage, {
      get: () => {
        throw new Error('the message was read');
      },
    });
    await firebaseMessag(message);

    expect(fake.platform.messaging.initializeApp).toHaveBeenCalledTimes(1);
    expect(fake.platform.notifications.show).not.toHaveBeenCalled();
  });

  test('the handler waits for Firebase to come up', async () => {
    let ready!: () => void;
    // The promise runs its executor at once, so `ready` is already assigned when the handler is
    // called.
    (fake.platform.messaging.initializeApp as jest.Mock).mockReturnValueOnce(
      new Promise<void>((resolve) => (ready = resolve)),
    );
    let done = false;
    const handled = firebaseMessag({}).then(() => (done = true));
    // Gives a handler that did not wait a turn to finish; `done` must still be false because
    // Firebase is still pending.
    await Promise.resolve();
    expect(done).toBe(false);
    ready();
    await handled;
    expect(done).toBe(true);
  });
});

describe('the notification channel', () => {
  test('is created at start as "1" "VIVI", where the system shows background messages', () => {
    createNotificationChannel();
    expect(fake.platform.notifications.createChannel).toHaveBeenCalledWith('1', 'VIVI');
  });

  test('a creation that fails ends quietly', async () => {
    (fake.platform.notifications.createChannel as jest.Mock).mockRejectedValueOnce(new Error('no service'));
    createNotificationChannel();
    // A timer callback runs after the waiting promise callbacks, so the rejection has been dealt
    // with by the time the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.platform.notifications.createChannel).toHaveBeenCalledTimes(1);
  });
});
