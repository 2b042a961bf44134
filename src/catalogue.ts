// The catalogue service's wire format: form POSTs whose JSON replies decode into a Skin, and
// the paging state of a category's skin list.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { buildSettings } from './settings';
import { parseJson, Skin } from './skinmodel';
import { apilink, head } from './themedata';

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

/**
 * One catalogue request. Undefined for a status other than 200; a network error, a reply that
 * is no JSON object or one that fails decoding rejects.
 */
async function postForm(url: string, body: string): Promise<Skin | undefined> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    body,
  });
  if (response.status !== 200) return undefined;
  const bytes = new Uint8Array(await response.arrayBuffer());
  const text = decodeBody(bytes, charsetOf(response.headers.get('content-type')));
  return Skin.fromJson(parseJson(text));
}

function token(): string {
  return buildSettings().catalogueToken;
}

/** Page n of category i, as the next-page and recommendation requests ask for it. */
function pageRequest(i: number, n: number): Promise<Skin | undefined> {
  return postForm(`${apilink(i)}/${10 * n}`, `api_auth=${token()}&`);
}

/** The first page of category i; its body names the category as the search. */
export function getdata(i: number): Promise<Skin | undefined> {
  return postForm(`${apilink(i)}/10`, `skin_name=${head[i]}&api_auth=${token()}&`);
}

/** The page after those the skin list holds. */
export function alldata(i: number, counter: number): Promise<Skin | undefined> {
  return pageRequest(i, counter);
}

/** The recommendations of the skin view, page r (5 to 14); the view's `newdata` sends it. */
export function recommendedPage(i: number, r: number): Promise<Skin | undefined> {
  return pageRequest(i, r);
}

/** The records of a category's skin list and the page to ask for next. */
export class SkinPages {
  skins: Skin | undefined = undefined;
  counter = 2;
  /** A next-page request is on its way: further triggers wait for it, so no page is appended twice. */
  private nextInFlight = false;

  constructor(readonly category: number) {
    makeObservable<SkinPages, 'append'>(this, {
      skins: observableRef,
      counter: observable,
      append: action,
    });
  }

  /** The first page. Errors propagate. */
  async getdata(): Promise<void> {
    const skin = await getdata(this.category);
    if (skin) runInAction(() => (this.skins = skin));
  }

  /** The next page; the counter moves on after every reply, not after an error. */
  async alldata(): Promise<void> {
    if (this.nextInFlight) return;
    this.nextInFlight = true;
    try {
      const reply = await alldata(this.category, this.counter);
      this.append(reply);
    } finally {
      this.nextInFlight = false;
    }
  }

  private append(reply: Skin | undefined): void {
    if (reply) {
      const held = this.skins;
      if (!held) throw new Error('next page before the first');
      this.skins = new Skin([...held.data, ...reply.data], held.message);
    }
    this.counter += 1;
  }
}
