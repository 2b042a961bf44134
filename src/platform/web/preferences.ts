// Preferences in localStorage, truth values stored as "true" / "false", texts as they are.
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
    async getText(key) {
      return storage().getItem(PREFIX + key);
    },
    async setText(key, text) {
      // A full storage throws here, so the write rejects and the caller keeps its text to write.
      storage().setItem(PREFIX + key, text);
    },
  };
}
