import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { gallery } from './gallery';

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));

const requestPermissions = requestPermissionsAsync as jest.Mock;
const save = saveToLibraryAsync as jest.Mock;
const path = 'file:///data/cache/Skin.png';

beforeEach(() => {
  requestPermissions.mockReset().mockResolvedValue({ granted: true });
  save.mockReset().mockResolvedValue(undefined);
});

test('asks for write-only photo access, saves the file and answers true', async () => {
  await expect(gallery.saveImage(path)).resolves.toBe(true);
  expect(requestPermissions).toHaveBeenCalledWith(true, ['photo']);
  expect(save).toHaveBeenCalledWith(path);
});

test('a refused permission answers false without saving', async () => {
  requestPermissions.mockResolvedValue({ granted: false });
  await expect(gallery.saveImage(path)).resolves.toBe(false);
  expect(save).not.toHaveBeenCalled();
});

test.each([
  ['the permission request', () => requestPermissions.mockRejectedValue(new Error('no activity'))],
  ['the save', () => save.mockRejectedValue(new Error('not an image'))],
])('an error from %s answers false', async (_step, breakIt) => {
  breakIt();
  await expect(gallery.saveImage(path)).resolves.toBe(false);
});
