// The local development service: web app, catalogue, Remote Config, ad pictures and push on one port.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { drawBannerAd, drawNativeAd } from './ads';
import { buildCatalogue } from './catalogue';
import { CATALOGUE_PREFIX, handleCatalogue, type CatalogueContext } from './catalogue_routes';
import { DEFAULT_OPTIONS, type ServerOptions } from './config';
import { CatalogueHolds, HOLDS_PREFIX } from './holds';
import { allowCors, answerPreflight, HttpError, send, sendText } from './http_util';
import { handlePush, publishPushKey, PUSH_PATH, PushHub } from './push';
import { handleRemoteConfig, REMOTE_CONFIG_PREFIX } from './remote_config';
import { handleStatic } from './static_files';

/**
 * What startServer resolves to once the service is listening. port is the one really bound, so it
 * differs from the requested port when that was 0, and close settles only after the listener has
 * shut down.
 */
export interface RunningServer {
  readonly port: number;
  close(): Promise<void>;
}

const AD_PICTURES: Readonly<Record<string, () => Buffer>> = {
  '/ads/banner.png': () => drawBannerAd().toPng(2),
  '/ads/native.png': () => drawNativeAd().toPng(2),
};

/**
 * Paths under these prefixes are answered by a handler or a 404 and do not reach the static files.
 * The Remote Config prefix loses its last character because isUnder adds the slash itself.
 * HOLDS_PREFIX is listed even when the test controls are off, so its paths then end in the 404.
 */
const API_PREFIXES = [CATALOGUE_PREFIX, REMOTE_CONFIG_PREFIX.slice(0, -1), PUSH_PATH, '/ads', HOLDS_PREFIX];

/**
 * Matches whole path segments: with "/ads", both "/ads" and "/ads/banner.png" are under it, but
 * "/adsense" is not.
 */
function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

export function startServer(overrides: Partial<ServerOptions> = {}): Promise<RunningServer> {
  // An override that is present with the value undefined still replaces the default, so leave a
  // key out to keep its default.
  const options: ServerOptions = { ...DEFAULT_OPTIONS, ...overrides };
  const catalogueContext: CatalogueContext = {
    catalogue: buildCatalogue(options.skinsPerCategory),
    token: options.catalogueToken,
    latencyMs: options.latencyMs,
    imageCache: new Map(),
    holds: options.testControls ? new CatalogueHolds() : undefined,
  };
  // Belongs to one running server; each picture is drawn at its first request and kept until that
  // server is dropped.
  const adCache = new Map<string, Buffer>();
  const hub = new PushHub(options.keepAliveMs);
  // Set once the port is known (the key file is named after it).
  let pushKey = { key: '', remove: () => undefined as void };
  // Filled in by the listen callback. route reads it, like pushKey, at request time rather than
  // capturing a copy, so handlers see the final value.
  let origin = '';

  function answerAd(req: IncomingMessage, res: ServerResponse, path: string): void {
    // The bare path "/ads" gets this far too, has no entry and ends in the 404.
    const draw = Object.hasOwn(AD_PICTURES, path) ? AD_PICTURES[path] : undefined;
    if (!draw) throw new HttpError(404, 'No such ad picture');
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'Use GET');
    let png = adCache.get(path);
    if (!png) {
      png = draw();
      adCache.set(path, png);
    }
    send(res, 200, 'image/png', png, req.method === 'HEAD');
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Only the query is cut off, so "/ads/banner.png?v=2" becomes "/ads/banner.png"; percent
    // escapes stay undecoded for the handlers.
    const path = (req.url ?? '/').split('?')[0];
    const api = API_PREFIXES.some((prefix) => isUnder(path, prefix)) || path.startsWith(REMOTE_CONFIG_PREFIX);
    if (!api) return handleStatic(options.distDir, req, res, path);
    // Comes before any handler can throw, because the error reply goes out on this same res.
    allowCors(req, res);
    // Must precede the handlers: they check the method themselves and would refuse OPTIONS with
    // 405.
    if (req.method === 'OPTIONS') return answerPreflight(res);
    if (isUnder(path, CATALOGUE_PREFIX))
      return handleCatalogue(catalogueContext, req, res, path.slice(CATALOGUE_PREFIX.length));
    if (path.startsWith(REMOTE_CONFIG_PREFIX)) {
      return handleRemoteConfig(options.configDir, origin, req, res, path.slice(REMOTE_CONFIG_PREFIX.length));
    }
    if (path === PUSH_PATH) return handlePush(hub, pushKey.key, req, res);
    // Without the test controls holds is undefined, and the request falls through to the final
    // 404.
    if (catalogueContext.holds && path.startsWith(`${HOLDS_PREFIX}/`)) {
      return catalogueContext.holds.handle(req, res, path.slice(HOLDS_PREFIX.length + 1));
    }
    if (isUnder(path, '/ads')) return answerAd(req, res, path);
    throw new HttpError(404, 'Not found');
  }

  const server = createServer((req, res) => {
    // route is async, so even a synchronous throw in a handler arrives here as a rejection. An
    // HttpError passes its status and text to the client; anything else is logged and answered
    // with a bare 500.
    route(req, res).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof HttpError ? error.message : 'Internal error';
      if (!(error instanceof HttpError)) console.error('Request failed:', error);
      // Once the headers are out the status can't change, so cutting the connection is the only
      // way left to show that the reply is incomplete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // A refused upload is not read to its end; close the connection rather than drain it.
      if (status === 413) res.setHeader('Connection', 'close');
      sendText(res, status, message);
    });
  });
  // Node raises this when the input can't be parsed as HTTP. There is no response object at that
  // point, so the 400 is written to the socket by hand.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  return new Promise((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejection. The listener is
    // removed once listening succeeds, as it only concerns startup.
    server.once('error', reject);
    server.listen(options.port, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      origin = `http://localhost:${port}`;
      pushKey = publishPushKey(port, options.pushKey);
      resolve({
        port,
        close: () =>
          new Promise<void>((done) => {
            // server.close stops new connections but calls back only when the open ones have
            // ended, so closeAllConnections follows it; otherwise an idle keep-alive client could
            // hold up done.
            pushKey.remove();
            hub.close();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
