// Sharing a skin: its name and its picture, the downloaded texture when it is still on the phone,
// else the thumbnail fetched into the temporary directory.
import type { Datum } from '../catalogue/skinmodel';
import { myDownloads } from '../keeping/kept';
import { networkDeadline } from '../lib/deadline';
import { skinFileName } from '../lib/file_names';
import type { SharedPicture } from '../platform/contract';
import { platform } from '../platform/registry';
import { t } from '../texts/texts';

const PNG = 'image/png';
const JPEG = 'image/jpeg';

/** A thumbnail larger than this is not one. */
export const MAX_THUMBNAIL_BYTES = 5 * 1024 * 1024;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * A PNG by its signature. The files service has already checked the body's length against the
 * reply's; the picture only goes to the share sheet (a download's texture is checked whole).
 */
export function isPng(bytes: Uint8Array): boolean {
  return bytes.length > PNG_SIGNATURE.length && PNG_SIGNATURE.every((byte, i) => bytes[i] === byte);
}

/** A JPEG from its start-of-image marker to its end-of-image marker. */
export function isJpeg(bytes: Uint8Array): boolean {
  const n = bytes.length;
  return (
    n > 4 &&
    bytes[0] === 0xff &&
    bytes[1] === 0xd8 &&
    bytes[2] === 0xff &&
    bytes[n - 2] === 0xff &&
    bytes[n - 1] === 0xd9
  );
}

/** The thumbnail's type by its address: a JPEG when it ends so, a PNG otherwise. */
export function thumbnailType(url: string): typeof PNG | typeof JPEG {
  const path = url.split(/[?#]/)[0].toLowerCase();
  return path.endsWith('.jpg') || path.endsWith('.jpeg') ? JPEG : PNG;
}

async function thumbnailPicture(skin: Datum): Promise<SharedPicture> {
  if (!/^https?:\/\/[^\s/?#]+/i.test(skin.thumbnail)) throw new Error('not a web picture');
  const type = thumbnailType(skin.thumbnail);
  const directory = await platform().files.temporaryDirectory();
  // Beside the downloads, never in place of one.
  const path = `${directory}/${skinFileName(skin.name)} preview.${type === JPEG ? 'jpg' : 'png'}`;
  const deadline = networkDeadline();
  try {
    await platform().files.download(skin.thumbnail, path, {
      maxBytes: MAX_THUMBNAIL_BYTES,
      signal: deadline.signal,
      accept: type === JPEG ? isJpeg : isPng,
    });
  } finally {
    deadline.clear();
  }
  return { path, mimeType: type, title: skin.name };
}

/** The picture that goes with the skin's name. */
export async function pictureToShare(skin: Datum): Promise<SharedPicture> {
  const texture = await myDownloads().savedPicture(skin);
  return texture ? { path: texture, mimeType: PNG, title: skin.name } : thumbnailPicture(skin);
}

let sharing = false;

/**
 * Opens the share sheet with the skin, one at a time, and says so when the picture went to the
 * downloads instead or when the phone is offline; a failure just ends it.
 */
export async function shareSkin(skin: Datum): Promise<void> {
  if (sharing) return;
  const { connectivity, notices, share } = platform();
  if (!connectivity.isOnline()) {
    // Offline: nothing is fetched nor shared.
    notices.show(t('share.offline'));
    return;
  }
  sharing = true;
  try {
    const outcome = await share.sharePicture(await pictureToShare(skin));
    // No share sheet: the picture went to the downloads instead.
    if (outcome === 'saved') notices.show(t('share.savedToDownloads'));
  } catch {
    // No picture or no sheet: nothing to show.
  } finally {
    sharing = false;
  }
}
