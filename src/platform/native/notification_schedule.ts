// Scheduling a notification (with the library's trigger checks and scheduler): asked for by the
// first notification shown, so the start does not evaluate it to create a channel.
import { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';

import type { LocalNotification } from '../contract';

/** Shows `notification` at once on its channel, which must exist. */
export async function scheduleNow({ id, title, body, channelId }: LocalNotification): Promise<void> {
  await scheduleNotificationAsync({
    identifier: String(id),
    content: {
      ...(title !== undefined && { title }),
      ...(body !== undefined && { body }),
      sound: true,
      priority: AndroidNotificationPriority.DEFAULT,
      autoDismiss: true,
      sticky: false,
      data: {},
    },
    trigger: { channelId },
  });
}
