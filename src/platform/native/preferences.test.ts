/*
 * Checks that booleans go into AsyncStorage as the texts 'true' and 'false' and that a missing or
 * unknown text reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from './preferences';

beforeEach(() => AsyncStorage.clear());

test.each([true, false])('%s is stored as text and read back', async (value) => {
  await preferences.setBool('userold', value);
  await expect(AsyncStorage.getItem('userold')).resolves.toBe(String(value));
  await expect(preferences.getBool('userold')).resolves.toBe(value);
});

test.each([
  ['absent', undefined],
  ['not a truth value', 'yes'],
])('a key that is %s reads as null', async (_case, stored) => {
  // An undefined `stored` leaves the key unset in the store cleared before each test.
  if (stored !== undefined) await AsyncStorage.setItem('star', stored);
  await expect(preferences.getBool('star')).resolves.toBeNull();
});
