// The browser's preferred languages, with the page address's "lang" knob ahead of them.
import type { LocalesService } from '../contract';

export function createLocales(knob: string | null): LocalesService {
  return {
    preferred() {
      const browser = navigator.languages?.length ? [...navigator.languages] : [navigator.language];
      return knob ? [knob, ...browser] : browser.filter(Boolean);
    },
    subscribe(listener) {
      window.addEventListener('languagechange', listener);
      return () => window.removeEventListener('languagechange', listener);
    },
  };
}
