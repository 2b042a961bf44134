// The main entry of expo-media-library throws on these calls in this version; the legacy entry keeps them.
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import type { GalleryService } from '../contract';

export const gallery: GalleryService = {
  async saveImage(path) {
    try {
      // Write-only access: on Android 13 and newer saving a picture needs no read permission.
      const permission = await requestPermissionsAsync(true, ['photo']);
      if (!permission.granted) return false;
      await saveToLibraryAsync(path);
      return true;
    } catch {
      return false;
    }
  },
};
