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
  if (stored !== undefined) await AsyncStorage.setItem('star', stored);
  await expect(preferences.getBool('star')).resolves.toBeNull();
});

test('a number is stored as text and read back', async () => {
  await preferences.setNumber('age', 14);
  await expect(AsyncStorage.getItem('age')).resolves.toBe('14');
  await expect(preferences.getNumber('age')).resolves.toBe(14);
});

test.each([
  ['absent', undefined],
  ['empty', ''],
  ['not a number', 'old'],
])('a number key that is %s reads as null', async (_case, stored) => {
  if (stored !== undefined) await AsyncStorage.setItem('age', stored);
  await expect(preferences.getNumber('age')).resolves.toBeNull();
});
