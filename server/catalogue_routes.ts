// The catalogue wire format: POST /catalogue/json/<endpoint>/<10 × page>, and the skins' PNG files.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  categoryByTitle,
  combinedSearchList,
  ownEndpoints,
  replyJson,
  searchByName,
  type Catalogue,
  type CatalogueSkin,
} from './catalogue';
import { parseForm } from './form';
import type { CatalogueHolds } from './holds';
import { decodeUtf8, delay, HttpError, JSON_TYPE, readBody, send } from './http_util';
import { drawTexture, drawThumbnail } from './skin_images';
import { SEARCH_ENDPOINT } from '../src/catalogue/categories';

/**
 * Used both to strip the path on the way in and to build the file addresses in replies, so the two
 * stay in step.
 */
export const CATALOGUE_PREFIX = '/catalogue';
const PAGE_SIZE = 10;
/**
 * In bytes, so 16384; the test body of 100000 characters goes over it and is refused with 413.
 */
const BODY_LIMIT = 16 * 1024;
const QUICK_PNG = 2;

type SkinSource = (catalogue: Catalogue, searchName: string | undefined) => readonly CatalogueSkin[];

/**
 * Built once when the module loads. Each source receives the catalogue as an argument, so servers
 * with different catalogues in one process can share the table.
 */
const ENDPOINTS: Readonly<Record<string, SkinSource>> = {
  ...Object.fromEntries(
    ownEndpoints().map((category): [string, SkinSource] => [
      category.endpoint,
      (catalogue) => catalogue.categories[category.index],
    ]),
  ),
  [SEARCH_ENDPOINT]: (catalogue, searchName) => {
    // A request without a name pages through all search categories.
    if (searchName === undefined || searchName.trim() === '') return combinedSearchList(catalogue);
    // A category's own title is its list, page after page; any other name is a search by name,
    // whose every page carries it.
    const category = categoryByTitle(searchName.trim());
    // "Dragon" is a title and gives the whole of category 7, while "superhero" is not one and
    // becomes a search through the names.
    return category === undefined ? searchByName(catalogue, searchName) : catalogue.categories[category];
  },
};

/**
 * One context serves all requests of a server. imageCache is the part that changes; it is never
 * emptied, but holds at most two pictures per skin.
 */
export interface CatalogueContext {
  readonly catalogue: Catalogue;
  readonly token: string;
  readonly latencyMs: number;
  readonly imageCache: Map<string, Buffer>;
  /** Present when the test controls are on. */
  readonly holds?: CatalogueHolds;
}

/**
 * Lengths are compared first, in bytes, because timingSafeEqual throws when they differ. A missing
 * field is simply a mismatch.
 */
function sameToken(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The Host header names this server as the client reached it; anything odd falls back to localhost. */
function publicBase(req: IncomingMessage): string {
  const host = req.headers.host;
  // The pattern lets through names, ports and bracketed IPv6 such as "[::1]:9000"; the fallback
  // uses the port this connection came in on.
  const safeHost = host && /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : `localhost:${req.socket.localPort}`;
  return `http://${safeHost}`;
}

/**
 * Turns the path segment into a page number counted from 1: "30" gives 3, while "0", "15" and
 * "-10" are refused with 400. At most 15 digits keeps the value below 2^53, so the remainder test
 * works on an exact number.
 */
function pageIndex(text: string): number {
  if (!/^\d{1,15}$/.test(text)) throw new HttpError(400, 'Page must be a number');
  const value = Number(text);
  if (value <= 0 || value % PAGE_SIZE !== 0)
    throw new HttpError(400, 'Page must be a positive multiple of 10');
  return value / PAGE_SIZE;
}

function checkContentType(req: IncomingMessage): void {
  // Parameters are dropped, so "text/plain; charset=utf-8" passes. A request without the header is
  // let through as well.
  const type = req.headers['content-type']?.split(';')[0].trim().toLowerCase();
  if (type && type !== 'application/x-www-form-urlencoded' && type !== 'text/plain') {
    throw new HttpError(415, 'Expected a form body');
  }
}

/**
 * The cheap checks on path, method, page and content type come before the body is read, and the
 * token check before any hold, so a refused request is answered at once even while holds are in
 * use.
 */
async function answerJson(ctx: CatalogueContext, req: IncomingMessage, res: ServerResponse, parts: string[]) {
  if (parts.length !== 2) throw new HttpError(404, 'Unknown catalogue path');
  const [endpoint, pageText] = parts;
  // A plain lookup would also find inherited names, so "constructor" would count as an endpoint;
  // hasOwn makes it a 404.
  const source = Object.hasOwn(ENDPOINTS, endpoint) ? ENDPOINTS[endpoint] : undefined;
  if (!source) throw new HttpError(404, 'Unknown catalogue endpoint');
  if (req.method !== 'POST') throw new HttpError(405, 'Use POST');
  const page = pageIndex(pageText);
  checkContentType(req);
  const form = parseForm(decodeUtf8(await readBody(req, BODY_LIMIT)));
  if (!sameToken(form.get('api_auth'), ctx.token)) throw new HttpError(401, 'Missing or wrong api_auth');
  if (ctx.holds?.hold(req, res)) return;

  const skins = source(ctx.catalogue, form.get('skin_name'));
  // Page 3 takes positions 20 to 29; of 25 skins that leaves 5. Past the end slice gives an empty
  // list, so the reply is still a 200, with a message telling an exhausted list from one that had
  // nothing.
  const slice = skins.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  const message = slice.length > 0 ? 'Data found' : skins.length > 0 ? 'No more data' : 'No data found';
  const json = replyJson(slice, message, `${publicBase(req)}${CATALOGUE_PREFIX}/files`);
  // Only successful lists are delayed; refusals have already been thrown by this point.
  await delay(ctx.latencyMs);
  send(res, 200, JSON_TYPE, json);
}

function answerFile(ctx: CatalogueContext, req: IncomingMessage, res: ServerResponse, parts: string[]) {
  if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'Use GET');
  const [id, file] = parts;
  // byId is keyed by the decimal text of the id, so the path segment is looked up without becoming
  // a number, and the id above 2^53 is found exactly.
  const skin = parts.length === 2 ? ctx.catalogue.byId.get(id) : undefined;
  if (!skin || (file !== 'thumb.png' && file !== 'texture.png'))
    throw new HttpError(404, 'No such skin file');
  // A held texture stalls like a held list; thumbnails always come.
  if (file === 'texture.png' && ctx.holds?.hold(req, res)) return;
  const key = `${skin.id}/${file}`;
  // HEAD draws and stores the picture just as GET does, so a GET that follows finds it ready.
  let png = ctx.imageCache.get(key);
  if (!png) {
    // Drawn on demand, so a quick encoding matters more than the last few kilobytes.
    png = (file === 'thumb.png' ? drawThumbnail(skin.id) : drawTexture(skin.id)).toPng(QUICK_PNG);
    ctx.imageCache.set(key, png);
  }
  res.setHeader('Cache-Control', 'public, max-age=3600');
  send(res, 200, 'image/png', png, req.method === 'HEAD');
}

/** path is what follows "/catalogue". */
export async function handleCatalogue(
  ctx: CatalogueContext,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  // Empty parts are dropped, so doubled or trailing slashes make no difference:
  // "/json/zntr-search-data/10/" gives kind "json" and two remaining parts.
  const [kind, ...rest] = path.split('/').filter((part) => part !== '');
  if (kind === 'json') return answerJson(ctx, req, res, rest);
  if (kind === 'files') return answerFile(ctx, req, res, rest);
  throw new HttpError(404, 'Unknown catalogue path');
}
