import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesService } from '../contract';

export const preferences: PreferencesService = {
  async getBool(key) {
    const stored = await AsyncStorage.getItem(key);
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    return null;
  },
  setBool: (key, value) => AsyncStorage.setItem(key, value ? 'true' : 'false'),
  getText: (key) => AsyncStorage.getItem(key),
  setText: (key, text) => AsyncStorage.setItem(key, text),
  // The app's one process is the store's only writer, and its lists write through one object each.
  watchTexts: () => () => undefined,
};
