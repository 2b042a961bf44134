// Preferences in localStorage, truth values stored as "true" / "false", texts as they are.
import type { PreferencesService } from '../contract';

const PREFIX = 'prefs:';

export function createPreferences(
  storage: () => Storage = () => window.localStorage,
  events: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): PreferencesService {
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
    watchTexts(listener) {
      // The browser tells every other tab of the origin about a change of its localStorage.
      const onStorage = ({ key }: StorageEvent) => {
        if (key !== null && key.startsWith(PREFIX)) listener(key.slice(PREFIX.length));
      };
      events.addEventListener('storage', onStorage);
      return () => events.removeEventListener('storage', onStorage);
    },
  };
}
