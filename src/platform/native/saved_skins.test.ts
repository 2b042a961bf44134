// A skin's picture from the download to the gallery and the viewer, through the native layer,
// against stand-ins that read file: URIs and file names as Android and the libraries do
// (test/android_storage_stand_in.ts). The temporary file is the skin's name and ".png" directly in
// the cache directory; the gallery's copy is in Pictures/, titled by that name; "Open in Gallery"
// shows the same picture.
import { Platform } from 'react-native';

import { fileOpener } from './file_opener';
import { files } from './files';
import { gallery } from './gallery';
import { androidDevice, CACHE_DIRECTORY } from '../../../test/android_storage_stand_in';
import { installFakePlatform, type FakePlatform } from '../../../test/fake_platform';
import { wholePng } from '../../../test/png_bytes';
import { downskin, openSavedSkin, skinFileName } from '../../catalogue/downskin';
import { Datum, SkinType } from '../../catalogue/skinmodel';

type Device = typeof import('../../../test/android_storage_stand_in');

jest.mock('expo-file-system', () =>
  jest.requireActual<Device>('../../../test/android_storage_stand_in').androidDevice.expoFileSystemModule(),
);
jest.mock('../../../modules/picture-gallery', () =>
  jest.requireActual<Device>('../../../test/android_storage_stand_in').androidDevice.pictureGalleryModule(),
);
jest.mock('expo-media-library/legacy', () =>
  jest
    .requireActual<Device>('../../../test/android_storage_stand_in')
    .androidDevice.mediaLibraryModule(() => Promise.resolve({ granted: true })),
);
jest.mock('expo-intent-launcher', () =>
  jest.requireActual<Device>('../../../test/android_storage_stand_in').androidDevice.intentLauncherModule(),
);

const { requestPermissionsAsync } = jest.requireMock<{ requestPermissionsAsync: jest.Mock }>(
  'expo-media-library/legacy',
);

const picture = new Uint8Array(wholePng());
const bundle = 'https://cdn.example/skins/7.png';

let fake: FakePlatform;

beforeAll(() => {
  // A getter, so code that reads `Platform.Version` sees the level of the current test; a plain
  // value would stay as it was when defined.
  Object.defineProperty(Platform, 'Version', { get: () => androidDevice.apiLevel, configurable: true });
});

/**
 * Starts a test on a device of this API level that serves `picture` under the bundle address.
 * Files, gallery and opener are the real native services running on the mocked libraries; the rest
 * of the platform stays fake.
 */
function onAndroid(apiLevel: number): void {
  androidDevice.reset(apiLevel);
  androidDevice.served.set(bundle, picture);
  fake = installFakePlatform();
  fake.platform.files = files;
  fake.platform.gallery = gallery;
  fake.platform.fileOpener = fileOpener;
  // Drops only the recorded calls and keeps the granting answer, so prompts are counted per test.
  requestPermissionsAsync.mockClear();
}

/**
 * Runs the download to its end and reports which callback fired; if neither did, that counts as
 * 'failed'. The viewer is opened only after 'saved', which is why failed saves can expect an empty
 * `viewerIntents`.
 */
async function save(name: string): Promise<'saved' | 'failed'> {
  const skin = new Datum(7n, name, 'https://cdn.example/thumbs/7.png', bundle, '1', '1', '1', SkinType.FREE);
  let outcome: 'saved' | 'failed' | undefined;
  await downskin(skin, { downdown: () => (outcome = 'saved'), retry: () => (outcome = 'failed') });
  if (outcome === 'saved') await openSavedSkin(skin);
  return outcome ?? 'failed';
}

// Names that the URL parser, java.net.URI or MimeTypeMap take apart, and the gallery's title.
const names: [string, string][] = [
  ['Red_Knight', 'Red_Knight.png'],
  ['Midnight Streetwear', 'Midnight Streetwear.png'],
  ['Café Racer', 'Café Racer.png'],
  ['Skin #1', 'Skin #1.png'],
  ['What?', 'What_.png'],
  ['100% Cotton', '100% Cotton.png'],
  ['%41%42', '%41%42.png'],
  ['AC/DC', 'AC_DC.png'],
  ['Ninja: <Shadow> "X"', 'Ninja_ _Shadow_ _X_.png'],
  ['Pipe | [Beta] ^2 {v} `x`', 'Pipe _ [Beta] ^2 {v} `x`.png'],
  ["O'Neil! (v2) ~*", "O'Neil! (v2) ~_.png"],
  ['Ниндзя 忍者 🥷', 'Ниндзя 忍者 🥷.png'],
];

const androidVersions: [string, number][] = [
  ['Android 7', 24],
  ['Android 9', 28],
  ['Android 10', 29],
  ['Android 11', 30],
  ['Android 14', 34],
];

/**
 * Pairs each of the 5 versions with each of the 12 names, 60 cases. '%41%42' must keep its text
 * and not be decoded to 'AB', while 'AC/DC' has to become 'AC_DC'.
 */
const table = androidVersions.flatMap(([version, apiLevel]) =>
  names.map(([name, title]) => [version, apiLevel, name, title] as const),
);

test.each(table)(
  '%s, %j: saved to Pictures as %j, shown by the viewer',
  async (_v, apiLevel, name, title) => {
    onAndroid(apiLevel);
    await expect(save(name)).resolves.toBe('saved');

    // The temporary file: the name and ".png", directly in the cache directory.
    const temporary = `${CACHE_DIRECTORY}/${skinFileName(name)}.png`;
    // `files` can also hold the copy under Pictures, so the list is narrowed to the cache
    // directory, where exactly one file may be.
    expect([...androidDevice.files.keys()].filter((path) => path.startsWith(CACHE_DIRECTORY))).toEqual([
      temporary,
    ]);
    expect(androidDevice.files.get(temporary)).toEqual(picture);

    expect(androidDevice.gallery).toEqual([
      expect.objectContaining({
        relativePath: 'Pictures/',
        displayName: title,
        mimeType: 'image/png',
        bytes: picture,
      }),
    ]);
    // The storage prompt only where the platform needs it (Android 7 to 9).
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(apiLevel < 29 ? 1 : 0);

    // The URI must be a content: one, since an app that targets API 24 or later may not hand a
    // file: URI to another app. `shown` checks that it leads to the same bytes.
    expect(androidDevice.viewerIntents).toEqual([
      { data: expect.stringMatching(/^content:\/\//), type: 'image/png', shown: picture },
    ]);
  },
);

test('a second save of the same name is a second picture, and the temporary file is overwritten', async () => {
  onAndroid(30);
  await save('Skin #1');
  await save('Skin #1');
  // The gallery keeps both pictures and numbers the second, while the cache path depends only on
  // the name and is written twice.
  expect(androidDevice.gallery.map((entry) => entry.displayName)).toEqual(['Skin #1.png', 'Skin #1 (1).png']);
  expect([...androidDevice.files.keys()]).toEqual([`${CACHE_DIRECTORY}/Skin #1.png`]);
});

test('a refused storage permission (Android 9) saves nothing', async () => {
  onAndroid(28);
  // The refusal answers one prompt only. It needs a level below 29: from 29 on no prompt is made,
  // and the queued answer would reach a later test.
  requestPermissionsAsync.mockResolvedValueOnce({ granted: false });
  await expect(save('Red Knight')).resolves.toBe('failed');
  expect(androidDevice.gallery).toEqual([]);
});

describe('a save the gallery does not take ends as a failed download and leaves no copy', () => {
  afterEach(() => jest.useRealTimers());
  const sharedPictures = () => [...androidDevice.files.keys()].filter((path) => path.includes('/Pictures/'));

  // Below API 29 the failure comes from the scanner, from 29 on from the IS_PENDING update. Each
  // break is a function so that it runs in the test after `onAndroid`, not while the table is
  // built.
  test.each([
    ['Android 9, the scanner answers without a URI', 28, () => (androidDevice.scanner = 'fails')],
    ['Android 7, the scanner answers without a URI', 24, () => (androidDevice.scanner = 'fails')],
    ['Android 10, the IS_PENDING update changes no row', 29, () => (androidDevice.publishedRows = 0)],
    ['Android 14, the IS_PENDING update changes no row', 34, () => (androidDevice.publishedRows = 0)],
  ])('%s', async (_case, apiLevel, breakIt) => {
    onAndroid(apiLevel);
    breakIt();
    await expect(save('Red Knight')).resolves.toBe('failed');
    expect(androidDevice.gallery).toEqual([]);
    expect(sharedPictures()).toEqual([]);
    expect(androidDevice.viewerIntents).toEqual([]);
  });

  test('Android 9, a scanner that never answers: failed after 15 s, the copy removed', async () => {
    // Set before `save`, so the 15 s limit starts on the fake clock: 14,900 ms is still inside it,
    // and the further 200 ms reach 15,100 and pass it.
    jest.useFakeTimers();
    onAndroid(28);
    androidDevice.scanner = 'silent';
    // Not awaited here, as the promise settles only once the clock has been advanced.
    const outcome = save('Red Knight');
    await jest.advanceTimersByTimeAsync(14_900);
    // Copied, waiting for the scanner.
    expect(sharedPictures()).toEqual(['/storage/emulated/0/Pictures/Red Knight.png']);
    await jest.advanceTimersByTimeAsync(200);
    await expect(outcome).resolves.toBe('failed');
    expect(sharedPictures()).toEqual([]);
    expect(androidDevice.gallery).toEqual([]);
  });
});
