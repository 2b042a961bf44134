// Preferences in localStorage, truth values stored as "true" / "false", numbers as their text.
import { numberFromText } from '../../lib/stored_text';
import type { PreferencesService } from '../contract';

const PREFIX = 'prefs:';

export function createPreferences(storage: () => Storage = () => window.localStorage): PreferencesService {
  return {
    async getBool(key) {
      const text = storage().getItem(PREFIX + key);
      if (text === 'true') return true;
      if (text === 'false') return false;
      return null;
    },
    async setBool(key, value) {
      storage().setItem(PREFIX + key, value ? 'true' : 'false');
    },
    async getNumber(key) {
      return numberFromText(storage().getItem(PREFIX + key));
    },
    async setNumber(key, value) {
      storage().setItem(PREFIX + key, String(value));
    },
  };
}
