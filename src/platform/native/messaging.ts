import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  onMessage,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { MessagingService, PushMessage, PushNotification } from '../contract';

function toNotification(notification: NonNullable<RemoteMessage['notification']>): PushNotification {
  const result: PushNotification = {};
  if (notification.title !== undefined) result.title = notification.title;
  if (notification.body !== undefined) result.body = notification.body;
  if (notification.android !== undefined) result.android = { ...notification.android };
  return result;
}

function toData(data: NonNullable<RemoteMessage['data']>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    result[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return result;
}

export function toPushMessage(message: RemoteMessage): PushMessage {
  const result: PushMessage = {};
  if (message.notification) result.notification = toNotification(message.notification);
  if (message.data) result.data = toData(message.data);
  return result;
}

export const messaging: MessagingService = {
  // The native SDK brings the default app up from google-services.json before JS runs;
  // getApp() throws when it did not.
  async initializeApp() {
    getApp();
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },
  // FCM's foreground presentation options exist on iOS only; the modular API of this
  // version has no call for them, and on Android the app shows foreground messages itself.
  async setForegroundPresentationOptions() {},
  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },
};
