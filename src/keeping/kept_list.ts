// A list the app keeps on the phone as one JSON document in the preferences store: read once,
// changed in memory at once, written in the background. A document that cannot be read (damaged,
// or written by another version) reads as an empty list and stays as it is until the user
// changes the list.
import { isLosslessNumber } from 'lossless-json';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { parseJson, stringifyJson } from '../catalogue/skinmodel';
import { platform } from '../platform/registry';

/** How a list's entries go into and come out of its document. */
export interface ListCodec<E> {
  /** The document's key in the preferences store. */
  key: string;
  /** The document's member that holds the list. */
  member: string;
  /** Throws when the entry is not one this version wrote. */
  decode(json: unknown): E;
  /** The entry as JSON (bigints are written exactly). */
  encode(entry: E): unknown;
}

/** The version of the documents this app writes; any other is not read. */
export const DOCUMENT_VERSION = 1;

export class UnreadableDocument extends Error {
  constructor(reason: string) {
    super(`kept list: ${reason}`);
    this.name = 'UnreadableDocument';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list of a document's text; throws UnreadableDocument. */
export function decodeDocument<E>(text: string, codec: ListCodec<E>): E[] {
  let json: unknown;
  try {
    json = parseJson(text);
  } catch {
    throw new UnreadableDocument('not JSON');
  }
  if (!isObject(json)) throw new UnreadableDocument('not an object');
  const version = json.version;
  if (!isLosslessNumber(version) || version.value !== String(DOCUMENT_VERSION))
    throw new UnreadableDocument('another version');
  const list = json[codec.member];
  if (!Array.isArray(list)) throw new UnreadableDocument('no list');
  try {
    return list.map((entry: unknown) => codec.decode(entry));
  } catch {
    throw new UnreadableDocument('an entry is not readable');
  }
}

export function encodeDocument<E>(entries: readonly E[], codec: ListCodec<E>): string {
  return stringifyJson({
    version: DOCUMENT_VERSION,
    [codec.member]: entries.map((entry) => codec.encode(entry)),
  });
}

export class KeptList<E> {
  /** Newest first. */
  entries: readonly E[] = [];
  /** The stored document has been read (or found unreadable). */
  loaded = false;
  private loading: Promise<void> | undefined;
  private writing = false;
  private dirty = false;

  constructor(private readonly codec: ListCodec<E>) {
    makeObservable<KeptList<E>, 'settle'>(this, {
      entries: observableRef,
      loaded: observable,
      settle: action,
    });
  }

  /** Reads the stored document, once per list. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /**
   * Changes the list: at once when it has been read, else as soon as it has (a change never
   * works on the list before the stored one is in). The write follows in the background.
   */
  change(update: (entries: readonly E[]) => readonly E[]): void {
    if (this.loaded) this.apply(update);
    else void this.load().then(() => this.apply(update));
  }

  private apply(update: (entries: readonly E[]) => readonly E[]): void {
    const next = update(this.entries);
    if (next === this.entries) return;
    action(() => (this.entries = next))();
    this.dirty = true;
    // After this turn of the event loop, so the tap that changed the list draws first.
    if (!this.writing) setTimeout(() => void this.write(), 0);
  }

  private async read(): Promise<void> {
    let entries: readonly E[] = [];
    try {
      const text = await platform().preferences.getText(this.codec.key);
      if (text !== null) entries = decodeDocument(text, this.codec);
    } catch {
      // Unreadable or unanswered: an empty list, and the stored text stays until a change.
    }
    this.settle(entries);
  }

  private settle(entries: readonly E[]): void {
    this.entries = entries;
    this.loaded = true;
  }

  /** One write at a time, each of the list as it stands then; a failed one waits for the next change. */
  private async write(): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    try {
      while (this.dirty) {
        this.dirty = false;
        await platform().preferences.setText(this.codec.key, encodeDocument(this.entries, this.codec));
      }
    } catch {
      this.dirty = true;
    } finally {
      this.writing = false;
    }
  }
}
