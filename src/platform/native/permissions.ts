import { requestPermissionsAsync } from 'expo-notifications';

import type { PermissionsService } from '../contract';

export const permissions: PermissionsService = {
  // Asks for POST_NOTIFICATIONS on Android 13 and newer; older versions answer granted.
  requestNotificationPermission: async () => (await requestPermissionsAsync()).granted,
};
