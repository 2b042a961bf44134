/*
 * Tests how Firebase messages are turned into the app's own push messages. Only the pure
 * conversion runs, so the Firebase modules are replaced by bare mocks.
 */
import type { RemoteMessage } from '@react-native-firebase/messaging';

import { toPushMessage } from './messaging';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  onMessage: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));

// Push data holds strings only: in the last row "promo" stays as it is, while the object { n: 1 }
// becomes the text {"n":1}.
test.each<[string, RemoteMessage, ReturnType<typeof toPushMessage>]>([
  [
    'a notification with its Android part',
    { notification: { title: 'Hi', body: 'Skins', android: { channelId: '1' } } },
    { notification: { title: 'Hi', body: 'Skins', android: { channelId: '1' } } },
  ],
  [
    'a notification without title or Android part',
    { notification: { body: 'Skins' } },
    { notification: { body: 'Skins' } },
  ],
  [
    'a data-only message, object values as JSON text',
    { data: { kind: 'promo', extra: { n: 1 } } },
    { data: { kind: 'promo', extra: '{"n":1}' } },
  ],
])('%s', (_case, message, expected) => {
  expect(toPushMessage(message)).toEqual(expected);
});
