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

export const gallery: GalleryService = {
  async saveImage(path) {
    try {
      if (needsStoragePermission()) {
        // The storage prompt is the app's own: its answer comes after the app is back in front.
        const permission = await whileCovered(() => requestPermissionsAsync(true, ['photo']));
        if (!permission.granted) return false;
      }
      await pictureGallery().saveToPictures(fileUriOf(path), nameOf(path), 'image/png');
      return true;
    } catch {
      return false;
    }
  },
};
