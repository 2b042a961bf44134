/*
 * Checks the notification service against mocked library modules: a channel is created on first
 * need and remembered, a notification waits for its channel, and the scheduler is loaded only when
 * something is shown. `beforeEach` loads a new service for each test and collects the mocks it
 * will import into `library`. Channel creation goes to `android`, which keeps the resulting
 * channels and what was logged, so tests can look at the outcome as well as at the calls.
 */
import { androidChannelStandIn, type AndroidChannelStandIn } from '../../../test/expo_notifications_stand_in';
import type { LocalNotification, LocalNotificationService } from '../contract';

// The library's modules the service imports; its enums are the library's own.
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({
  setNotificationChannelAsync: jest.fn(),
}));
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => ({
  scheduleNotificationAsync: jest.fn(),
}));
jest.mock('expo-notifications/build/NotificationsHandler', () => ({ setNotificationHandler: jest.fn() }));

interface NotificationsMock {
  setNotificationChannelAsync: jest.Mock;
  scheduleNotificationAsync: jest.Mock;
  setNotificationHandler: jest.Mock;
}

let notifications: LocalNotificationService;
let library: NotificationsMock;
let android: AndroidChannelStandIn;

const message: LocalNotification = {
  id: -42,
  title: 'Hello',
  body: 'New skins',
  channelId: '1',
  channelName: 'VIVI',
};

// A fresh module for every test: the channel is created once per process.
beforeEach(() => {
  // Empties the module registry, and with it the service's channel map and its `presenting` flag.
  // The mocks are fetched after this call because their factories run again; instances taken
  // earlier would not be the ones the new service calls.
  jest.resetModules();
  library = {
    ...jest.requireMock<Pick<NotificationsMock, 'setNotificationChannelAsync'>>(
      'expo-notifications/build/setNotificationChannelAsync',
    ),
    ...jest.requireMock<Pick<NotificationsMock, 'scheduleNotificationAsync'>>(
      'expo-notifications/build/scheduleNotificationAsync',
    ),
    ...jest.requireMock<Pick<NotificationsMock, 'setNotificationHandler'>>(
      'expo-notifications/build/NotificationsHandler',
    ),
  };
  android = androidChannelStandIn();
  library.setNotificationChannelAsync.mockReset().mockImplementation(android.setNotificationChannelAsync);
  library.scheduleNotificationAsync.mockReset().mockResolvedValue('-42');
  library.setNotificationHandler.mockReset();
  ({ notifications } = jest.requireActual<typeof import('./notifications')>('./notifications'));
});

// The channel's promise stays in the service's map, so the second `show` reuses it. Importance 5
// and usage 5 are the library's DEFAULT and NOTIFICATION values, and a text under `sound` would
// make the argument check fail.
test('the first notification creates channel "1" "VIVI" once, then each one is scheduled on it', async () => {
  await notifications.show(message);
  await notifications.show({ ...message, id: 7 });

  expect(library.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(library.setNotificationChannelAsync).toHaveBeenCalledWith('1', {
    name: 'VIVI',
    importance: 5,
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
    audioAttributes: { usage: 5 },
  });
  expect(library.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  expect(library.scheduleNotificationAsync.mock.calls[0][0]).toMatchObject({
    identifier: '-42',
    content: { title: 'Hello', body: 'New skins', sound: true },
    trigger: { channelId: '1' },
  });
  // The numeric id goes out as text, 7 as '7'.
  expect(library.scheduleNotificationAsync.mock.calls[1][0].identifier).toBe('7');
});

test("the channel plays the system's default sound, and the library logs nothing about it", async () => {
  await notifications.show(message);
  expect(android.channels.get('1')).toEqual({ id: '1', name: 'VIVI', sound: 'default' });
  expect(android.logged).toEqual([]);
});

test('the channel made at start is the one the first notification uses', async () => {
  await notifications.createChannel('1', 'VIVI');
  expect(library.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(library.scheduleNotificationAsync).not.toHaveBeenCalled();
  await notifications.show(message);
  expect(library.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(library.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
});

test('a notification without a title is shown without one', async () => {
  await notifications.show({ id: 1, body: 'Only a body', channelId: '1', channelName: 'VIVI' });
  const { content } = library.scheduleNotificationAsync.mock.calls[0][0];
  // The key has to be absent, not undefined: the conditional spread adds `title` only when it has
  // a value.
  expect(content).not.toHaveProperty('title');
  expect(content.body).toBe('Only a body');
});

test('a channel that could not be created is tried again with the next notification', async () => {
  library.setNotificationChannelAsync.mockRejectedValueOnce(new Error('service down'));
  // The rejection leaves `show` before the scheduler is reached, and the service's own `catch`
  // removes the failed promise from the map. If it stayed, the second `show` would fail with the
  // same old error.
  await expect(notifications.show(message)).rejects.toThrow('service down');
  expect(library.scheduleNotificationAsync).not.toHaveBeenCalled();
  await notifications.show(message);
  expect(library.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
  expect(library.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
});

test('foreground notifications are presented, and no tap handler is registered', async () => {
  await notifications.show(message);
  await notifications.show(message);
  // The `presenting` flag makes the second `show` skip the registration.
  expect(library.setNotificationHandler).toHaveBeenCalledTimes(1);
  const [handler] = library.setNotificationHandler.mock.calls[0];
  expect(Object.keys(handler)).toEqual(['handleNotification']);
  await expect(handler.handleNotification()).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldPlaySound: true,
  });
});

test('the handler module is evaluated with the service, the scheduler only with the first notification', async () => {
  // `beforeEach` has already loaded the service, so the registry is emptied again to watch the
  // imports happen.
  jest.resetModules();
  const evaluated: string[] = [];
  // Returns a mock factory that notes its name when the module is evaluated. `doMock` is not
  // hoisted, so the factories can use `evaluated`; they stay registered after this test, and a
  // test added below would get them.
  const recorded = (name: string, exports: object) => () => {
    evaluated.push(name);
    return exports;
  };
  jest.doMock(
    'expo-notifications/build/NotificationsHandler',
    recorded('handler', { setNotificationHandler: jest.fn() }),
  );
  jest.doMock(
    'expo-notifications/build/scheduleNotificationAsync',
    recorded('scheduler', { scheduleNotificationAsync: jest.fn(() => Promise.resolve('1')) }),
  );
  jest.doMock(
    'expo-notifications/build/setNotificationChannelAsync',
    recorded('channel', { setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)) }),
  );
  const service = jest.requireActual<typeof import('./notifications')>('./notifications').notifications;
  // Importing the handler's module subscribes the library's default foreground handler.
  expect(evaluated.sort()).toEqual(['channel', 'handler']);
  await service.createChannel('1', 'VIVI');
  expect(evaluated).not.toContain('scheduler');
  // Only `show` runs the dynamic import that pulls in the scheduler; creating a channel does not.
  await service.show(message);
  expect(evaluated).toContain('scheduler');
});
