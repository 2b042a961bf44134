import fs from 'node:fs';
import path from 'node:path';

import { renderHook } from '@testing-library/react-native';

import { fonts } from './theme';
import { EMBEDDED_FONTS } from '../../app.config';

// Records every use of expo-font on this path: any import of it, any call.
const mockExpoFont: string[] = [];
jest.mock('expo-font', () => {
  mockExpoFont.push('import');
  return {
    loadAsync: (...args: unknown[]) => mockExpoFont.push(`loadAsync ${JSON.stringify(args)}`),
    useFonts: (...args: unknown[]) => {
      mockExpoFont.push(`useFonts ${JSON.stringify(args)}`);
      return [false, null];
    },
    isLoaded: () => false,
  };
});

const root = path.resolve(__dirname, '../..');

test('the faces are in at once, without expo-font', () => {
  mockExpoFont.length = 0;
  let faces: typeof import('./font_faces') | undefined;
  jest.isolateModules(() => {
    faces = jest.requireActual<typeof import('./font_faces')>('./font_faces');
  });
  faces!.startLoadingFonts();
  const { result } = renderHook(() => faces!.useFontFaces());
  expect(result.current).toBe(true);
  expect(mockExpoFont).toEqual([]);
});

/**
 * React Native's Android font lookup (ReactFontManager.getTypeface and createAssetTypeface): a
 * family registered by `addCustomFont` first; else `fonts/<family><variant><.ttf|.otf>` among the
 * app's assets, the variant '' for a text with no weight or italic set (nearestStyle NORMAL, as
 * every Oswald style is); else the system typeface of that name.
 */
function assetTypefaceFile(family: string, assets: ReadonlySet<string>): string | undefined {
  return ['.ttf', '.otf'].map((ext) => `fonts/${family}${ext}`).find((file) => assets.has(file));
}

test("every family the styles use is one of the app's embedded font files", () => {
  // expo-font's plugin copies each string path into app/src/main/assets/fonts, file name kept.
  const assets = new Set(EMBEDDED_FONTS.map((file) => `fonts/${path.basename(file)}`));
  expect(Object.values(fonts).map((family) => assetTypefaceFile(family, assets))).toEqual([
    'fonts/Oswald_400Regular.ttf',
    'fonts/Oswald_500Medium.ttf',
    'fonts/Oswald_600SemiBold.ttf',
    'fonts/Oswald_700Bold.ttf',
  ]);
  for (const file of EMBEDDED_FONTS) expect(fs.existsSync(path.join(root, file))).toBe(true);
});
