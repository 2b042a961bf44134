// A list the app keeps on the phone as one JSON document in the preferences store: shown from
// memory, each change made on the stored list as it is then and written in the background, so
// two copies of the app over one store (two browser tabs) do not undo each other's changes. A document that cannot be read (damaged,
// or written by another version) reads as an empty list and stays as it is until the user
// changes the list.
import { isLosslessNumber } from 'lossless-json';

import { parseJson, stringifyJson } from '../catalogue/skinmodel';
import { action, makeObservable, observable, observableRef } from '../lib/mobx';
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

type Update<E> = (entries: readonly E[]) => readonly E[];

export class KeptList<E> {
  /** Newest first. */
  entries: readonly E[] = [];
  /** The stored document has been read (or found unreadable). */
  loaded = false;
  private loading: Promise<void> | undefined;
  /** Changes not yet in the stored document, oldest first. */
  private pending: Update<E>[] = [];
  /** The list as last read from or written to the store. */
  private stored: readonly E[] = [];
  private syncing = false;
  private again = false;
  private unwatch: (() => void) | undefined;

  constructor(private readonly codec: ListCodec<E>) {
    makeObservable<KeptList<E>, 'settle' | 'show'>(this, {
      entries: observableRef,
      loaded: observable,
      settle: action,
      show: action,
    });
  }

  /** Reads the stored document, once per list, and follows its changes by other copies of the app. */
  load(): Promise<void> {
    this.loading ??= this.read().then((entries) => {
      this.stored = entries;
      this.settle(entries);
      this.unwatch = platform().preferences.watchTexts((key) => {
        if (key === this.codec.key) this.sync();
      });
    });
    return this.loading;
  }

  /** Stops following the stored document. */
  stop(): void {
    this.unwatch?.();
    this.unwatch = undefined;
  }

  /**
   * Changes the list: on screen at once when it has been read, and in the store on the stored
   * list as it is then (another tab may have changed it), never on a list from memory. The write
   * follows in the background.
   */
  change(update: Update<E>): void {
    this.pending.push(update);
    if (this.loaded) this.show(update(this.entries));
    this.sync();
  }

  private show(entries: readonly E[]): void {
    if (entries !== this.entries) this.entries = entries;
  }

  /** One round at a time; a change or a store event during one starts another after it. */
  private sync(): void {
    if (this.syncing) {
      this.again = true;
      return;
    }
    this.syncing = true;
    // After this turn of the event loop, so the tap that changed the list draws first.
    setTimeout(() => void this.syncRounds(), 0);
  }

  private async syncRounds(): Promise<void> {
    try {
      await this.load();
      do {
        this.again = false;
        await this.syncOnce();
      } while (this.again);
    } catch {
      // A failed write: its changes stay pending for the next change.
    } finally {
      this.syncing = false;
    }
  }

  private async syncOnce(): Promise<void> {
    const base = await this.read(this.stored);
    const updates = this.pending.slice();
    const next = updates.reduce<readonly E[]>((list, update) => update(list), base);
    if (next !== base) await platform().preferences.setText(this.codec.key, encodeDocument(next, this.codec));
    this.pending.splice(0, updates.length);
    this.stored = next;
    // Drawn again only when the store held something this copy did not show (another tab's change).
    const shown = this.pending.reduce<readonly E[]>((list, update) => update(list), next);
    if (encodeDocument(shown, this.codec) !== encodeDocument(this.entries, this.codec)) this.settle(shown);
  }

  /** The stored list; unreadable reads as empty, unanswered as `unanswered`. */
  private async read(unanswered: readonly E[] = []): Promise<readonly E[]> {
    let text: string | null;
    try {
      text = await platform().preferences.getText(this.codec.key);
    } catch {
      return unanswered;
    }
    if (text === null) return [];
    try {
      return decodeDocument(text, this.codec);
    } catch {
      // Unreadable: an empty list, and the stored text stays until a change.
      return [];
    }
  }

  private settle(entries: readonly E[]): void {
    this.entries = entries;
    this.loaded = true;
  }
}
