// Saving a skin: download its PNG into the temporary directory, check it, hand it to the
// gallery; and the one-time review request after a successful save.
import type { Datum } from './skinmodel';
import { networkDeadline } from '../lib/deadline';
import { skinFileName } from '../lib/file_names';
import { isWholePng, MAX_SKIN_BYTES } from '../lib/png';
import type { DownloadChecks, ReviewService } from '../platform/contract';
import { platform } from '../platform/registry';

export { skinFileName };

/** Where a skin is downloaded to; the gallery save and "Open in Gallery" use the same path. */
export async function skinPath(skin: Datum): Promise<string> {
  const directory = await platform().files.temporaryDirectory();
  return `${directory}/${skinFileName(skin.name)}.png`;
}

/** Opens the downloaded file in the viewer the system picks; its answer is not used. */
export async function openSavedSkin(skin: Datum): Promise<void> {
  try {
    await platform().fileOpener.open(await skinPath(skin), 'image/png');
  } catch {
    // No viewer: nothing further happens.
  }
}

export interface DownloadResult {
  /** The skin is in the gallery. */
  downdown(skin: Datum): void;
  /** The download or the save failed. */
  retry(): void;
}

/** Downloads the skin, saves it to the gallery and reports the outcome. */
export async function downskin(skin: Datum, result: DownloadResult): Promise<void> {
  let saved = false;
  try {
    const path = await skinPath(skin);
    saved = await oneAtATime(path, () => downloadAndSave(skin.bundle, path));
  } catch {
    saved = false;
  }
  if (saved) result.downdown(skin);
  else result.retry();
}

/** Only web links: a file:, content: or script link must not reach the gallery or a view. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

/**
 * Runs a fetch of a skin's file under the checks every one gets: the network time limit, the size
 * cap and the whole-PNG check. `cancel` ends it early (its view has gone).
 */
export async function withSkinFileChecks<T>(
  fetchFile: (checks: DownloadChecks) => Promise<T>,
  cancel?: AbortSignal,
): Promise<T> {
  const deadline = networkDeadline(cancel);
  try {
    return await fetchFile({ maxBytes: MAX_SKIN_BYTES, signal: deadline.signal, accept: isWholePng });
  } finally {
    deadline.clear();
  }
}

async function downloadAndSave(url: string, path: string): Promise<boolean> {
  if (!isWebLink(url)) return false;
  const { files, gallery } = platform();
  await withSkinFileChecks((checks) => files.download(url, path, checks));
  return (await gallery.saveImage(path)) === true;
}

// Skins with the same name share a file: a later download waits until the earlier one has
// been saved, so neither writes over a file that the other is still reading.
const pathQueues = new Map<string, Promise<unknown>>();

function oneAtATime<T>(path: string, job: () => Promise<T>): Promise<T> {
  const previous = pathQueues.get(path) ?? Promise.resolve();
  const run = previous.then(job, job);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  pathQueues.set(path, settled);
  void settled.then(() => {
    if (pathQueues.get(path) === settled) pathQueues.delete(path);
  });
  return run;
}

let reviewRunning = false;

/** Asks for the in-app review once per installation; a call while one is running is skipped. */
export async function reviewapp(review: ReviewService): Promise<void> {
  if (reviewRunning) return;
  reviewRunning = true;
  const preferences = platform().preferences;
  try {
    if ((await preferences.getBool('star')) === true) return;
    if (!(await review.isAvailable())) return;
    void review.requestReview().catch(() => undefined);
    void preferences.setBool('star', true).catch(() => undefined);
  } catch {
    // No preferences or no review service: no prompt, "star" unchanged.
  } finally {
    reviewRunning = false;
  }
}
