// expo-localization's Android side, as its sources do it (expo-localization/android/src/main/
// java/expo/modules/localization/):
// - LocalizationModule.kt:112-121: getLocales() lists LocaleListCompat.getDefault() in order, each
//   locale's `toLanguageTag()` as `languageTag` (Java's legacy "in" for Indonesian stays "in" on
//   Android before 15); on Android 13 and later the app's own language from the system's per-app
//   settings comes first, since the platform sets the default list to it for the app's process;
// - LocalizationPackage.kt:27-33 and LocalizationModule.kt:40-48: every configuration change of
//   the application sends "onLocaleSettingsChanged" (and "onCalendarSettingsChanged"), whatever
//   changed; the activity stays (the config plugin adds "locale|layoutDirection" to its
//   configChanges, plugin/build/withExpoLocalization.js:138-148).

export interface LocalizationStandIn {
  getLocales(): { languageTag: string; languageCode: string | null }[];
  addLocaleListener(listener: () => void): { remove(): void };
  /** The system's language settings, in the order LocaleListCompat.getDefault() gives them. */
  setSystemLocales(tags: readonly string[]): void;
  /** A configuration change of any kind (a turn of the phone too). */
  configurationChanged(): void;
  calls: string[];
}

export function localizationStandIn(initial: readonly string[]): LocalizationStandIn {
  let tags = [...initial];
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const standIn: LocalizationStandIn = {
    calls,
    getLocales() {
      calls.push('getLocales');
      return tags.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0] ?? null }));
    },
    addLocaleListener(listener) {
      calls.push('addLocaleListener');
      listeners.add(listener);
      return {
        remove() {
          calls.push('remove');
          listeners.delete(listener);
        },
      };
    },
    setSystemLocales(next) {
      tags = [...next];
      standIn.configurationChanged();
    },
    configurationChanged() {
      for (const listener of [...listeners]) listener();
    },
  };
  return standIn;
}
