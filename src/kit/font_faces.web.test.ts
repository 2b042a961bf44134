/*
 * Checks how the web starts its fonts, with faces given as addresses and as asset numbers.
 * `freshModule` fills the shared face table and loads a new copy of the module, so nothing one
 * test started counts in the next. The tests then look at the style rules and preload links in the
 * document's head, at the fake font set's `load` and at the mocked `loadAsync`.
 */
import { loadAsync } from 'expo-font';

type FontFaces = Record<string, unknown>;

// An export hands the faces over as addresses; a development server as assets.
const mockFaces: FontFaces = {};
// Jest moves this call above the imports and lets its factory use an outer variable only when the
// name begins with `mock`.
jest.mock('./oswald_faces', () => ({ fontFaces: mockFaces }));

const ADDRESSES: FontFaces = {
  Oswald_400Regular: '/assets/Oswald_400Regular.1.ttf',
  Oswald_700Bold: '/assets/Oswald_700Bold.2.ttf',
};

let load: jest.Mock<Promise<FontFace[]>, [string]>;

function freshModule(faces: FontFaces): typeof import('./font_faces.web') {
  // Emptied and refilled in place, because the mocked module hands over this very object. It must
  // be done before the module is loaded below.
  for (const key of Object.keys(mockFaces)) delete mockFaces[key];
  Object.assign(mockFaces, faces);
  let fresh: typeof import('./font_faces.web') | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof import('./font_faces.web')>('./font_faces.web');
  });
  return fresh!;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the style rules and preload links of the test before, which would spoil the counts.
  document.head.innerHTML = '';
  load = jest.fn((_font: string) => Promise.resolve<FontFace[]>([]));
  // jsdom has no font set.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
  jest.mocked(loadAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const faceRules = () =>
  [...document.head.querySelectorAll('style')].flatMap((style) => [...(style.sheet?.cssRules ?? [])]);
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];

test('each face is declared once and its file fetched at once, as a font preload the face reuses', () => {
  const { startLoadingFonts } = freshModule(ADDRESSES);
  startLoadingFonts();
  // The second call must add nothing: two faces still give two rules and two links.
  startLoadingFonts();
  expect(faceRules().map((rule) => rule.cssText)).toEqual([
    '@font-face {font-family: "Oswald_400Regular"; src: url("/assets/Oswald_400Regular.1.ttf");}',
    '@font-face {font-family: "Oswald_700Bold"; src: url("/assets/Oswald_700Bold.2.ttf");}',
  ]);
  // Browsers fetch fonts in anonymous CORS mode; a preload without that `crossOrigin` would not
  // match, and the file would be fetched twice.
  expect(preloads().map((link) => [link.getAttribute('href'), link.as, link.crossOrigin])).toEqual([
    ['/assets/Oswald_400Regular.1.ttf', 'font', 'anonymous'],
    ['/assets/Oswald_700Bold.2.ttf', 'font', 'anonymous'],
  ]);
  expect(loadAsync).not.toHaveBeenCalled();
});

test('every face is made ready once the page is idle, not while the start runs', () => {
  const { startLoadingFonts } = freshModule(ADDRESSES);
  startLoadingFonts();
  expect(load).not.toHaveBeenCalled();
  jest.runAllTimers();
  // `load` takes a CSS font shorthand, which needs a size before the family, hence the `1em`.
  expect(load.mock.calls).toEqual([['1em "Oswald_400Regular"'], ['1em "Oswald_700Bold"']]);
});

test('the root draws at once: the browser holds each text until its face is in', () => {
  const { useFontFaces } = freshModule(ADDRESSES);
  // Called outside any component, which works only while `useFontFaces` uses no React hook.
  // Nothing here calls `startLoadingFonts`, yet both preloads must be there.
  expect(useFontFaces()).toBe(true);
  expect(preloads()).toHaveLength(2);
});

test('faces handed over as assets are left to expo-font', () => {
  // Numbers instead of strings are the asset form: the whole table goes to `loadAsync` and no
  // preload is added.
  const { startLoadingFonts } = freshModule({ Oswald_400Regular: 7, Oswald_700Bold: 8 });
  startLoadingFonts();
  expect(loadAsync).toHaveBeenCalledWith({ Oswald_400Regular: 7, Oswald_700Bold: 8 });
  expect(preloads()).toHaveLength(0);
});
