import { requestPermissionsAsync } from 'expo-notifications';

import type { PermissionsService } from '../contract';
import { whileCovered } from '../own_cover';

export const permissions: PermissionsService = {
  // Asks for POST_NOTIFICATIONS on Android 13 and newer; older versions answer granted.
  requestNotificationPermission: () => whileCovered(async () => (await requestPermissionsAsync()).granted),
};
