/*
 * Fixes what gallery.saveImage hands to the picture-gallery module and when it answers true or
 * false: a refusal, an error or silence comes back as false, not as a rejection. The permission
 * request and the module are mocks, and the Android API level is a variable that tests set before
 * calling. Each test starts at level 34 with both mocks succeeding, and changes just what it
 * needs.
 */
import { requestPermissionsAsync } from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { gallery } from './gallery';
import { pictureGallery } from '../../../modules/picture-gallery';

jest.mock('expo-media-library/legacy', () => ({ requestPermissionsAsync: jest.fn() }));
const mockSaveToPictures = jest.fn();
jest.mock('../../../modules/picture-gallery', () => ({
  pictureGallery: jest.fn(() => ({ saveToPictures: mockSaveToPictures })),
}));

const requestPermissions = requestPermissionsAsync as jest.Mock;
const path = 'file:///data/cache/Skin #1.png';
let apiLevel = 34;

beforeAll(() => {
  // A getter, so that assigning apiLevel inside a test takes effect at the next read; a level read
  // once at import would not follow.
  Object.defineProperty(Platform, 'Version', { get: () => apiLevel, configurable: true });
});

beforeEach(() => {
  apiLevel = 34;
  requestPermissions.mockReset().mockResolvedValue({ granted: true });
  mockSaveToPictures.mockReset().mockResolvedValue('content://media/external/images/media/1');
});

test('hands the gallery module the file URI, the name as the title and the PNG type', async () => {
  await expect(gallery.saveImage(path)).resolves.toBe(true);
  // The URI has the space and "#" percent-encoded as %20 and %23, while the title keeps the name
  // as it stands.
  expect(mockSaveToPictures).toHaveBeenCalledWith(
    'file:///data/cache/Skin%20%231.png',
    'Skin #1.png',
    'image/png',
  );
  expect(pictureGallery).toHaveBeenCalled();
});

test.each([
  [28, 1],
  [29, 0],
])('API %d asks for the storage permission %d times', async (level, asks) => {
  apiLevel = level;
  await gallery.saveImage(path);
  expect(requestPermissions).toHaveBeenCalledTimes(asks);
  if (asks > 0) expect(requestPermissions).toHaveBeenCalledWith(true, ['photo']);
});

test('a refused permission answers false without saving', async () => {
  apiLevel = 28;
  requestPermissions.mockResolvedValue({ granted: false });
  await expect(gallery.saveImage(path)).resolves.toBe(false);
  expect(mockSaveToPictures).not.toHaveBeenCalled();
});

test.each([
  ['the permission request', () => requestPermissions.mockRejectedValue(new Error('no activity'))],
  ['the save', () => mockSaveToPictures.mockRejectedValue(new Error('ERR_NOT_SAVED'))],
])('an error from %s answers false', async (_step, breakIt) => {
  // At the default level 34 no permission is asked for, so the rejecting request would not be
  // reached.
  apiLevel = 28;
  breakIt();
  await expect(gallery.saveImage(path)).resolves.toBe(false);
});

describe('a gallery module that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the save counts as failed after 20 s', async () => {
    mockSaveToPictures.mockReturnValue(new Promise(() => {}));
    let answer: boolean | undefined;
    void gallery.saveImage(path).then((saved) => (answer = saved));
    // One millisecond short of the limit there must be no answer yet; the next step completes
    // 20,000 ms.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  test('an answer before the limit is taken, and no timer is left behind', async () => {
    let answerSave: (uri: string) => void = () => {};
    mockSaveToPictures.mockReturnValue(new Promise<string>((resolve) => (answerSave = resolve)));
    const saved = gallery.saveImage(path);
    await jest.advanceTimersByTimeAsync(19_000);
    answerSave('content://media/external/images/media/1');
    await expect(saved).resolves.toBe(true);
    // The limit still had 1,000 ms to run, so a timer that was not cleared would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
