// The Oswald faces on Android: the build embeds them in the app (expo-font's config plugin, in
// app.config.ts), so there is nothing to load and the root draws at once.

/** Nothing to start: the faces ship inside the app. */
export function startLoadingFonts(): void {}

/** Always true: the faces ship inside the app. */
export function useFontFaces(): boolean {
  return true;
}
