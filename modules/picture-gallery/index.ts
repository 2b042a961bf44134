// Typed JavaScript side of the local gallery module (Kotlin under android/).
import { NativeModule, requireNativeModule } from 'expo';

declare class PictureGalleryModule extends NativeModule {
  /**
   * Copies the picture at `fileUri` (a file: URI) into the gallery's Pictures collection, titled
   * `displayName`; resolves with the new entry's content URI.
   */
  saveToPictures(fileUri: string, displayName: string, mimeType: string): Promise<string>;
}

let nativeModule: PictureGalleryModule | undefined;

// Looked up on first use, so that importing this file never needs the native side.
export function pictureGallery(): PictureGalleryModule {
  nativeModule ??= requireNativeModule<PictureGalleryModule>('PictureGallery');
  return nativeModule;
}
