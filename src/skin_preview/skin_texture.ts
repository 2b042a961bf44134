// The skin's texture for the preview: its bundle file, fetched as the download fetches it (the
// network time limit, the size cap, the whole-PNG check) but held for the preview alone.
import { isWebLink, withSkinFileChecks } from '../catalogue/downskin';
import type { Datum } from '../catalogue/skinmodel';
import type { HeldPicture } from '../platform/contract';
import { platform } from '../platform/registry';

/** Rejects on any failure; `cancel` ends the fetch (the preview or its screen has closed). */
export async function fetchSkinTexture(skin: Datum, cancel: AbortSignal): Promise<HeldPicture> {
  if (!isWebLink(skin.bundle)) throw new Error('The texture is not a web link');
  const picture = await withSkinFileChecks(
    (checks) => platform().files.fetchPicture(skin.bundle, checks),
    cancel,
  );
  // Arrived just as the preview closed: nobody will show it.
  if (cancel.aborted) {
    picture.release();
    throw new Error('The preview has closed');
  }
  return picture;
}
