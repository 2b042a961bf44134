import { Directory, File, Paths } from 'expo-file-system';

import type { DownloadChecks, FilesService, HeldPicture } from '../contract';
import { directoryOf, fileAt, nameOf } from './file_at';

let partialCounter = 0;

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more to do about a leftover partial file.
  }
}

/**
 * The native client writes the file itself, so the size bound works through its progress
 * reports (every 100 ms of transfer): the first one past the bound, or one that announces a
 * larger Content-Length, cancels the transfer. The first reports carry the Content-Length
 * (-1 when none was sent); the library's own closing report replaces it by the file's size.
 */
function sizeWatch(maxBytes: number, signal: AbortSignal) {
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (signal.aborted) abort();
  else signal.addEventListener('abort', abort);
  let declared: number | undefined;
  let tooLarge = false;
  return {
    signal: controller.signal,
    onProgress({ bytesWritten, totalBytes }: { bytesWritten: number; totalBytes: number }) {
      if (declared === undefined) declared = totalBytes;
      if (bytesWritten > maxBytes || totalBytes > maxBytes) {
        tooLarge = true;
        abort();
      }
    },
    /** The Content-Length the body must have, if one was sent. */
    declared: () => (declared !== undefined && declared >= 0 ? declared : undefined),
    tooLarge: () => tooLarge,
    stop: () => signal.removeEventListener('abort', abort),
  };
}

async function checkedBody(file: File, maxBytes: number, declared: number | undefined): Promise<Uint8Array> {
  const size = file.size ?? 0;
  if (size > maxBytes) throw new Error(`download refused: more than ${maxBytes} bytes`);
  if (declared !== undefined && size !== declared)
    throw new Error(`download refused: ${size} bytes of ${declared}`);
  return file.bytes();
}

// The body lands in a partial file beside the target and is moved into place only when it has
// passed every check. downloadFileAsync rejects on a network error, a non-2xx status and an abort.
async function downloadInPlace(url: string, path: string, checks: DownloadChecks): Promise<void> {
  const target = fileAt(path);
  partialCounter += 1;
  const partial = fileAt(`${directoryOf(path)}/.${nameOf(path)}.${partialCounter}.part`);
  const watch = sizeWatch(checks.maxBytes, checks.signal);
  try {
    try {
      await File.downloadFileAsync(url, partial, {
        idempotent: true,
        signal: watch.signal,
        onProgress: watch.onProgress,
      });
    } catch (error) {
      if (watch.tooLarge()) throw new Error(`download refused: more than ${checks.maxBytes} bytes`);
      throw error;
    }
    const body = await checkedBody(partial, checks.maxBytes, watch.declared());
    if (!checks.accept(body)) throw new Error('download refused: not the file asked for');
    await partial.move(target, { overwrite: true });
  } catch (error) {
    deleteQuietly(partial);
    throw error;
  } finally {
    watch.stop();
  }
}

// Held pictures live in a folder of their own, where no saved skin's name can reach (a skin's file
// name has no "/"). What an earlier run left there (it ended while holding one) goes at the first use.
let heldPictures: Directory | undefined;
let heldCounter = 0;

function heldPictureFolder(): Directory {
  if (heldPictures) return heldPictures;
  const folder = new Directory(Paths.cache, 'held-pictures');
  try {
    if (folder.exists) folder.delete();
  } catch {
    // Old pictures that cannot go are overwritten by name instead.
  }
  folder.create({ intermediates: true, idempotent: true });
  heldPictures = folder;
  return folder;
}

async function fetchPicture(url: string, checks: DownloadChecks): Promise<HeldPicture> {
  heldCounter += 1;
  const file = new File(heldPictureFolder(), `${heldCounter}.png`);
  await downloadInPlace(url, file.uri, checks);
  let held = true;
  return {
    uri: file.uri,
    release() {
      if (held) deleteQuietly(file);
      held = false;
    },
  };
}

export const files: FilesService = {
  async temporaryDirectory() {
    return Paths.cache.uri.replace(/\/+$/, '');
  },
  download: downloadInPlace,
  async exists(path) {
    try {
      return fileAt(path).exists;
    } catch {
      // A path the app may not read is no file of its own.
      return false;
    }
  },
  fetchPicture,
  async keptDirectory() {
    const folder = new Directory(Paths.document, 'creations');
    folder.create({ intermediates: true, idempotent: true });
    return folder.uri.replace(/\/+$/, '');
  },
  async writeBytes(path, bytes) {
    await fileAt(path).write(bytes);
  },
  readBytes: (path) => fileAt(path).bytes(),
  async remove(path) {
    deleteQuietly(fileAt(path));
  },
};
