// Local notifications through the browser's Notification API. The channel is an Android notion
// and has no browser counterpart.
import type { LocalNotificationService } from '../contract';

export function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export function createNotifications(): LocalNotificationService {
  return {
    async createChannel() {
      // Nothing to create: the browser has no channels.
    },
    async show({ id, title, body }) {
      const api = notificationApi();
      if (!api) return;
      if (api.permission === 'default') await api.requestPermission();
      if (api.permission !== 'granted') return;
      new api(title ?? '', { body, tag: String(id) });
    },
  };
}
