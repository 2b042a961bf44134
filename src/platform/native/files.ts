import { File, FileMode, Paths } from 'expo-file-system';

import type { FilesService } from '../contract';

const pathQueues = new Map<string, Promise<void>>();
let partialCounter = 0;

// Runs tasks for one path one after another, so two downloads of a path never write at once.
function queued(path: string, task: () => Promise<void>): Promise<void> {
  const previous = pathQueues.get(path) ?? Promise.resolve();
  const run = previous.then(task);
  const tail = run.catch(() => undefined);
  pathQueues.set(path, tail);
  void tail.then(() => {
    if (pathQueues.get(path) === tail) pathQueues.delete(path);
  });
  return run;
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more to do about a leftover partial file.
  }
}

// The body lands in a partial file beside the target and is moved into place only when complete.
// downloadFileAsync rejects on a network error and on a non-2xx status.
async function downloadInPlace(url: string, path: string): Promise<void> {
  const target = new File(path);
  partialCounter += 1;
  const partial = new File(target.parentDirectory, `.${target.name}.${partialCounter}.part`);
  try {
    await File.downloadFileAsync(url, partial, { idempotent: true });
    await partial.move(target, { overwrite: true });
  } catch (error) {
    deleteQuietly(partial);
    throw error;
  }
}

export const files: FilesService = {
  async temporaryDirectory() {
    return Paths.cache.uri.replace(/\/+$/, '');
  },
  download: (url, path) => queued(path, () => downloadInPlace(url, path)),
  async readHead(path, length) {
    const handle = new File(path).open(FileMode.ReadOnly);
    try {
      return handle.readBytes(length);
    } finally {
      handle.close();
    }
  },
};
