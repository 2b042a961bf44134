// Push messages: the background handler only brings Firebase up; in the foreground a message
// with an Android notification part is shown at once as a local notification.
import type { Subscribe } from '../lib/held_events';
import type { PushMessage, PushNotification } from '../platform/contract';
import { platform } from '../platform/registry';

/** The Android notification channel that foreground messages are shown on. */
export const androidNotificationch = { id: '1', name: 'VIVI' } as const;

/** The background push handler: brings Firebase up and leaves the message to the system. */
export async function firebaseMessag(_message: PushMessage): Promise<void> {
  await platform().messaging.initializeApp();
}

/** Called by the entry, before the root mounts. */
export function registerBackgroundHandler(): void {
  platform().messaging.setBackgroundMessageHandler(firebaseMessag);
}

let shownCount = 0;

/**
 * A 32-bit signed id for the notification. The sequence number keeps two identical messages
 * from replacing each other in the tray.
 */
function notificationId(notification: PushNotification): number {
  const text = JSON.stringify(notification) ?? '';
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  shownCount += 1;
  return (hash + shownCount) | 0;
}

export function showForegroundMessage(message: PushMessage): void {
  const notification = message.notification;
  if (!notification?.android) return;
  const { title, body } = notification;
  platform()
    .notifications.show({
      id: notificationId(notification),
      ...(title !== undefined && { title }),
      ...(body !== undefined && { body }),
      channelId: androidNotificationch.id,
      channelName: androidNotificationch.name,
    })
    .catch(() => {
      // A notification that could not be shown is simply not shown.
    });
}

/**
 * Called by the entry at every start: FCM shows a message that arrives while the app is in the
 * background on the channel the manifest names ("1", from firebase.json), and only if it exists.
 */
export function createNotificationChannel(): void {
  platform()
    .notifications.createChannel(androidNotificationch.id, androidNotificationch.name)
    .catch(() => {
      // Tried again by the first notification shown in the foreground.
    });
}

/** Called once by the root, with the messages it has held since it started. */
export function subscribeForegroundPush(
  messages: Subscribe<PushMessage> = (listener) => platform().messaging.onMessage(listener),
): () => void {
  return messages(showForegroundMessage);
}
