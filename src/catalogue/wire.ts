// The catalogue service's wire format: form POSTs whose JSON replies decode into a Skin.
import { categoryAt, sharesEndpoint } from './categories';
import { parseJson, Skin } from './skinmodel';
import { apilink } from './themedata';
import { buildSettings } from '../config/settings';
import { networkDeadline } from '../lib/deadline';

// Sent with the charset spelt out: fetch would otherwise send the bare type.
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** Labels of the Latin-1 family, decoded byte for byte (not every runtime's TextDecoder knows them). */
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso88591',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
  'iso-ir-100',
  'us-ascii',
  'ascii',
]);

/** The charset parameter of a Content-Type value, lower case, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() !== 'charset') continue;
    const value = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

/** Reply bytes as text: the declared charset, else UTF-8 (the encoding of JSON). */
export function decodeBody(bytes: Uint8Array, charset: string | undefined): string {
  if (charset !== undefined && LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch (error) {
      // An encoding this runtime does not know: JSON's own encoding is the best guess. Compared by
      // name, since the decoder's RangeError may come from another realm (instanceof fails there).
      if ((error as { name?: unknown } | null)?.name !== 'RangeError') throw error;
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** Scheme and host compared case-insensitively, default ports dropped. */
function normalisedUrl(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)([^/?#]*)(.*)$/i.exec(url);
  if (!match) return url;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase().replace(scheme === 'https://' ? /:443$/ : /:80$/, '');
  return `${scheme}${host}${match[3]}`;
}

/**
 * A reply that came from somewhere else than the request went. Android's client follows
 * redirects by itself (and re-sends the form, token included, on 307/308); its Response then
 * names the final URL.
 */
export function wasRedirected(response: Response, url: string): boolean {
  if (response.redirected) return true;
  // An empty URL: the client does not say where the reply came from.
  return Boolean(response.url) && normalisedUrl(response.url) !== normalisedUrl(url);
}

export class RedirectError extends Error {
  constructor() {
    super('catalogue reply was redirected');
    this.name = 'RedirectError';
  }
}

/**
 * One catalogue request. Undefined for a status other than 200; a network error, a redirect, the
 * time limit, `cancel`, a reply that is no JSON object or one that fails decoding rejects.
 */
export async function postForm(url: string, body: string, cancel?: AbortSignal): Promise<Skin | undefined> {
  const deadline = networkDeadline(cancel);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body,
      // The token is in the body: a redirect must not carry it to another host.
      redirect: 'error',
      signal: deadline.signal,
    });
    if (wasRedirected(response, url)) throw new RedirectError();
    if (response.status !== 200) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = decodeBody(bytes, charsetOf(response.headers.get('content-type')));
    return Skin.fromJson(parseJson(text));
  } finally {
    deadline.clear();
  }
}

export function token(): string {
  return buildSettings().catalogueToken;
}

/**
 * Page n of category i: the list's first page (1), its next pages, the view's recommendations. The
 * first page names the category by its title; a category whose endpoint serves others too names
 * itself on every page, or the service would answer with pages of all of them.
 */
export function requestCategoryPage(i: number, n: number, cancel?: AbortSignal): Promise<Skin | undefined> {
  const category = categoryAt(i);
  if (!category) return Promise.reject(new RangeError(`no category ${i}`));
  const named = n === 1 || sharesEndpoint(category);
  const body = named ? `skin_name=${category.title}&api_auth=${token()}&` : `api_auth=${token()}&`;
  return postForm(`${apilink(i)}/${10 * n}`, body, cancel);
}
