/*
 * Asks the browser for notification permission: true only for "granted", false where there is no
 * Notification API.
 */
import type { PermissionsService } from '../contract';
import { notificationApi } from './notifications';

export function createPermissions(): PermissionsService {
  return {
    async requestNotificationPermission() {
      const api = notificationApi();
      if (!api) return false;
      return (await api.requestPermission()) === 'granted';
    },
  };
}
