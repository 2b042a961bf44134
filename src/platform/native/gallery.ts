// The main entry of expo-media-library throws on these calls in this version; the legacy entry keeps them.
import { requestPermissionsAsync } from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { pictureGallery } from '../../../modules/picture-gallery';
import type { GalleryService } from '../contract';
import { fileUriOf, nameOf } from './file_at';
import { whileCovered } from '../own_cover';

// Android 10 (API 29) and newer let the app add its own pictures without a permission; Android 7
// to 9 need the storage permission for the shared Pictures folder.
const needsStoragePermission = () => Platform.OS === 'android' && Number(Platform.Version) < 29;

// The gallery module gives the media scanner 15 s and then removes its copy; past this the save has
// failed whatever the native side still does, and the download ends on its failure path.
const SAVE_TIME_LIMIT_MS = 20_000;

function withinTimeLimit(saving: Promise<string>): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), SAVE_TIME_LIMIT_MS);
  });
  return Promise.race([saving.then(() => true), timedOut]).finally(() => clearTimeout(timer));
}

export const gallery: GalleryService = {
  async saveImage(path) {
    try {
      if (needsStoragePermission()) {
        // The storage prompt is the app's own: its answer comes after the app is back in front.
        const permission = await whileCovered(() => requestPermissionsAsync(true, ['photo']));
        if (!permission.granted) return false;
      }
      return await withinTimeLimit(
        pictureGallery().saveToPictures(fileUriOf(path), nameOf(path), 'image/png'),
      );
    } catch {
      return false;
    }
  },
};
