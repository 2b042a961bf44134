// The library's own modules rather than its index, which the entry would otherwise evaluate whole
// (57 modules) to create one channel. Its index also registers Expo's push-token upload
// (DevicePushTokenAutoRegistration.fx), which acts only once enabled and the app never enables it.
// The handler's module stays here: importing it subscribes the library's default handler, which
// shows a notification that arrives in the foreground, as it did from the start before.
import {
  AndroidAudioUsage,
  AndroidImportance,
} from 'expo-notifications/build/NotificationChannelManager.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import type { LocalNotification, LocalNotificationService } from '../contract';

const channels = new Map<string, Promise<unknown>>();
let presenting = false;

// A channel is created once per process (at start, else by the first notification shown on it); a
// failed creation is tried again next time. No `sound` key: the library takes any text there for
// a sound file of the app's own and plays the default sound only when the key is absent.
function ensureChannel(id: string, name: string): Promise<unknown> {
  let created = channels.get(id);
  if (!created) {
    created = setNotificationChannelAsync(id, {
      name,
      importance: AndroidImportance.DEFAULT,
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    });
    created.catch(() => channels.delete(id));
    channels.set(id, created);
  }
  return created;
}

// expo-notifications drops a notification raised while the app is in the foreground unless a
// presentation handler says to show it; this is not a tap handler.
function ensurePresented(): void {
  if (presenting) return;
  presenting = true;
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

export const notifications: LocalNotificationService = {
  async createChannel(channelId, channelName) {
    await ensureChannel(channelId, channelName);
  },
  async show(notification: LocalNotification) {
    ensurePresented();
    await ensureChannel(notification.channelId, notification.channelName);
    const { scheduleNow } = await import('./notification_schedule');
    await scheduleNow(notification);
  },
};
