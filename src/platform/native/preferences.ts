import AsyncStorage from '@react-native-async-storage/async-storage';

import { numberFromText } from '../../lib/stored_text';
import type { PreferencesService } from '../contract';

export const preferences: PreferencesService = {
  async getBool(key) {
    const stored = await AsyncStorage.getItem(key);
    if (stored === 'true') return true;
    if (stored === 'false') return false;
    return null;
  },
  setBool: (key, value) => AsyncStorage.setItem(key, value ? 'true' : 'false'),
  getNumber: async (key) => numberFromText(await AsyncStorage.getItem(key)),
  setNumber: (key, value) => AsyncStorage.setItem(key, String(value)),
};
