// Loading the Oswald faces in the browser: one style sheet declares them and preload links fetch
// them at once. The browser holds every text set in a face until the face arrives (as it did
// under expo-font's rules), so the root draws at once. expo-font would read its whole style sheet
// back and make the browser resolve its styles for each face it adds, in the middle of the start.
import { loadAsync } from 'expo-font';

import { fontFaces } from './oswald_faces';
import { whenIdle } from '../lib/when_idle';

let started = false;

/** The address of each face, when the build gives them all as addresses (an export does). */
function faceAddresses(): [string, string][] | undefined {
  const entries = Object.entries(fontFaces as Record<string, unknown>);
  const addresses = entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  return addresses.length === entries.length ? addresses : undefined;
}

/** Declares the faces and starts fetching them, once. */
export function startLoadingFonts(): void {
  if (started) return;
  started = true;
  const addresses = faceAddresses();
  if (!addresses) {
    // A development server hands the faces over as assets: expo-font resolves them.
    void loadAsync(fontFaces).catch(() => undefined);
    return;
  }
  const style = document.createElement('style');
  style.textContent = addresses
    .map(
      ([family, address]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(address)})}`,
    )
    .join('\n');
  document.head.appendChild(style);
  for (const [, address] of addresses) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    // Font fetches are CORS requests: a preload without it would not be the one they reuse.
    link.crossOrigin = 'anonymous';
    link.href = address;
    document.head.appendChild(link);
  }
  // Every face ready before a screen first sets text in it, as when all four loaded at once;
  // asked for when the page is idle, since the browser resolves its styles to answer.
  whenIdle(() => {
    for (const [family] of addresses)
      void document.fonts.load(`1em ${JSON.stringify(family)}`).catch(() => undefined);
  });
}

/** Nothing to wait for: the browser holds the texts, not the root. */
export function useFontFaces(): boolean {
  startLoadingFonts();
  return true;
}
