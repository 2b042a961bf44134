// Loading the Oswald faces: the entry starts it, the root waits for it before it draws.
import { loadAsync, useFonts } from 'expo-font';

import { fontFaces } from './oswald_faces';

/** Starts fetching the faces; the root's `useFontFaces` joins the same load. */
export function startLoadingFonts(): void {
  // A failed load is retried by the root's own call.
  void loadAsync(fontFaces).catch(() => undefined);
}

/** True once the faces are in. */
export function useFontFaces(): boolean {
  const [loaded] = useFonts(fontFaces);
  return loaded;
}
