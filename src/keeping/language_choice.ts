// The app's language: the one the user chose in the language list, kept on the phone, or else
// the first of the phone's preferred languages that the app speaks. With no choice kept, a
// change of the phone's languages applies at once.
import { platform } from '../platform/registry';
import { languageForLocales, languageOf } from '../texts/languages';
import { applyLanguage } from '../texts/texts';

/** The preference that keeps the user's choice: a language code, or "" for the phone's language. */
export const LANGUAGE_PREFERENCE = 'language';

let chosen: string | null = null;
let stopFollowing: (() => void) | undefined;

const phoneLanguage = () => languageForLocales(platform().locales.preferred());

function follow(): void {
  stopFollowing?.();
  stopFollowing = platform().locales.subscribe(() => {
    if (chosen === null) void applyLanguage(phoneLanguage());
  });
}

/** Applies the kept choice, or the phone's language; before the first screen draws. */
export async function startLanguage(): Promise<void> {
  const kept = await platform()
    .preferences.getText(LANGUAGE_PREFERENCE)
    .catch(() => null);
  chosen = kept && languageOf(kept) ? kept : null;
  follow();
  await applyLanguage(chosen ?? phoneLanguage()).catch(() => undefined);
}

/** The language the user chose; null while the app follows the phone. */
export function chosenLanguage(): string | null {
  return chosen;
}

/** Switches to `code` (null: the phone's language) at once and keeps the choice. */
export async function chooseLanguage(code: string | null): Promise<void> {
  chosen = code !== null && languageOf(code) ? code : null;
  void platform()
    .preferences.setText(LANGUAGE_PREFERENCE, chosen ?? '')
    .catch(() => undefined);
  await applyLanguage(chosen ?? phoneLanguage());
}
