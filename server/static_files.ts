// The exported web app: files from the dist folder, index.html for the app's own URL paths.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { HttpError, send, sendText } from './http_util';
import { keptAsHtml } from './kept_on_the_phone';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** The app's default privacy link points here; an export may bring its own page instead. */
const BUILT_IN_PAGES: Readonly<Record<string, string>> = {
  '/privacy.html': join(__dirname, 'data', 'privacy.html'),
};
/** Where the privacy page lists what the app keeps on the phone. */
const KEPT_MARKER = '<!-- kept on the phone -->';

const NOT_BUILT =
  'The web app is not built yet. Build it with: EXPO_OFFLINE=1 npx expo export --platform web ' +
  '(it writes dist/), or point DIST_DIR at an export, then reload this page.';

async function fileSize(path: string): Promise<number | undefined> {
  try {
    const info = await stat(path);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

function streamFile(req: IncomingMessage, res: ServerResponse, path: string, size: number): void {
  const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  // The bundle's file names carry content hashes; index.html must always be fresh.
  const cache = path.endsWith('index.html') ? 'no-cache' : 'public, max-age=300';
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Cache-Control': cache });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res);
}

export async function handleStatic(distDir: string, req: IncomingMessage, res: ServerResponse, path: string) {
  if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'Use GET');
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    throw new HttpError(400, 'Bad path');
  }
  const root = resolve(distDir);
  const target = resolve(join(root, decoded));
  if (decoded.includes('\0') || (target !== root && !target.startsWith(root + sep))) {
    throw new HttpError(404, 'Not found');
  }
  const size = await fileSize(target);
  if (size !== undefined) return streamFile(req, res, target, size);

  const builtIn = Object.hasOwn(BUILT_IN_PAGES, decoded) ? BUILT_IN_PAGES[decoded] : undefined;
  if (builtIn !== undefined && (await fileSize(builtIn)) !== undefined) {
    const page = (await readFile(builtIn, 'utf8')).replace(KEPT_MARKER, keptAsHtml());
    return send(res, 200, CONTENT_TYPES['.html'], page, req.method === 'HEAD');
  }

  // A missing script or picture is a real 404; an HTML page there would only hide the fault.
  if (extname(decoded) !== '') throw new HttpError(404, 'Not found');
  const index = join(root, 'index.html');
  const indexSize = await fileSize(index);
  if (indexSize === undefined) return sendText(res, 404, NOT_BUILT);
  streamFile(req, res, index, indexSize);
}
