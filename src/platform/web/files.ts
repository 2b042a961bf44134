import type { DownloadChecks, FilesService } from '../contract';
import { blobBytes, type FileStore } from './file_store';

/** The browser has no cache directory; paths under this one name entries of the file store. */
export const TEMPORARY_DIRECTORY = '/tmp';
/** The same, for the files the app keeps. */
export const KEPT_DIRECTORY = '/kept';

/** The Content-Length the body must have, when it can be compared (not for a compressed body). */
function declaredLength(headers: Headers): number | undefined {
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding.trim().toLowerCase() !== 'identity') return undefined;
  const text = headers.get('content-length');
  return text !== null && /^\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

function joined(chunks: Uint8Array[], length: number): Uint8Array<ArrayBuffer> {
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}

/** The body, read piece by piece so that one too large is refused before it is all in memory. */
async function readBody(response: Response, maxBytes: number): Promise<Uint8Array<ArrayBuffer>> {
  const tooLarge = () => new Error(`download refused: more than ${maxBytes} bytes`);
  const reader = response.body?.getReader();
  if (!reader) {
    const body = new Uint8Array(await response.arrayBuffer());
    if (body.length > maxBytes) throw tooLarge();
    return body;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  return joined(chunks, length);
}

async function fetchChecked(url: string, { maxBytes, signal, accept }: DownloadChecks): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`download failed: status ${response.status}`);
  const declared = declaredLength(response.headers);
  if (declared !== undefined && declared > maxBytes) throw new Error('download refused: too large');
  const body = await readBody(response, maxBytes);
  if (declared !== undefined && body.length !== declared) {
    throw new Error(`download refused: ${body.length} bytes of ${declared}`);
  }
  if (!accept(body)) throw new Error('download refused: not the file asked for');
  return new Blob([body], { type: response.headers.get('content-type') ?? '' });
}

export function createFiles(store: FileStore): FilesService {
  return {
    temporaryDirectory: () => Promise.resolve(TEMPORARY_DIRECTORY),
    async download(url, path, checks) {
      // The whole body is checked before it is written, so a refused one leaves the old file alone.
      await store.put(path, await fetchChecked(url, checks));
    },
    exists: async (path) => (await store.get(path)) !== undefined,
    keptDirectory: () => Promise.resolve(KEPT_DIRECTORY),
    writeBytes: (path, bytes) => store.put(path, new Blob([new Uint8Array(bytes)], { type: 'image/png' })),
    async readBytes(path) {
      const content = await store.get(path);
      if (!content) throw new Error(`no file at ${path}`);
      return blobBytes(content);
    },
    remove: (path) => store.remove(path),
    async fetchPicture(url, checks) {
      const uri = URL.createObjectURL(await fetchChecked(url, checks));
      let held = true;
      return {
        uri,
        release() {
          if (held) URL.revokeObjectURL(uri);
          held = false;
        },
      };
    },
  };
}
