// The phone's preferred languages from expo-localization: its getLocales() reads
// LocaleListCompat.getDefault(), which on Android 13 and later is the app's own language when one
// is set in the system's per-app language settings. The module sends "onLocaleSettingsChanged" on
// every configuration change (the activity is not recreated: the config plugin adds "locale" to
// its configChanges). The package's index offers that event only inside its useLocales hook, so
// the listener comes from the module file the hook uses.
import { getLocales } from 'expo-localization';
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';

import type { LocalesService } from '../contract';

export const locales: LocalesService = {
  preferred: () => getLocales().map((locale) => locale.languageTag),
  subscribe(listener) {
    const subscription = addLocaleListener(() => listener());
    return () => subscription.remove();
  },
};
