// The results of the search on screen: the pages of one query at a time. A new query aborts the
// requests of the one before, and a reply for any other query than the current one is dropped.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { searchPage, searchWords } from './search';
import { Skin } from './skinmodel';

export type SearchState =
  /** Nothing searched yet. */
  | 'idle'
  | 'loading'
  /** The first page failed (an error or another status than 200): the next gesture tries again. */
  | 'failed'
  | 'shown';

export class SearchPages {
  /** The words of the search on screen. */
  words: string | undefined = undefined;
  state: SearchState = 'idle';
  skins: Skin | undefined = undefined;
  /** The next page to ask for. */
  counter = 2;
  /** A page came back empty: there is nothing after it. */
  ended = false;
  private nextInFlight = false;
  private query = new AbortController();

  constructor() {
    makeObservable<SearchPages, 'settleFirst' | 'append'>(this, {
      words: observable,
      state: observable,
      skins: observableRef,
      counter: observable,
      ended: observable,
      search: action,
      clear: action,
      settleFirst: action,
      append: action,
    });
  }

  /** Searches the words (trimmed); empty words search nothing. */
  search(text: string): void {
    const words = searchWords(text);
    if (words === undefined) return;
    this.query.abort();
    const query = new AbortController();
    this.query = query;
    this.words = words;
    this.state = 'loading';
    this.skins = undefined;
    this.counter = 2;
    this.ended = false;
    this.nextInFlight = false;
    searchPage(words, 1, query.signal).then(
      (reply) => this.settleFirst(query, reply),
      () => this.settleFirst(query, undefined),
    );
  }

  /** Back to no search (the field was emptied); what is in flight is dropped. */
  clear(): void {
    this.query.abort();
    this.query = new AbortController();
    this.words = undefined;
    this.state = 'idle';
    this.skins = undefined;
  }

  /** A gesture over a failed search: the same words once more. */
  retry(): void {
    if (this.state === 'failed' && this.words !== undefined) this.search(this.words);
  }

  /** The next page, at the end of the grid; one at a time, none after an empty one. */
  async next(): Promise<void> {
    if (this.state !== 'shown' || this.ended || this.nextInFlight || this.words === undefined) return;
    const query = this.query;
    this.nextInFlight = true;
    try {
      const reply = await searchPage(this.words, this.counter, query.signal);
      if (query === this.query) this.append(reply);
    } finally {
      if (query === this.query) this.nextInFlight = false;
    }
  }

  /** The screen has gone: nothing more comes in. */
  stop(): void {
    this.query.abort();
  }

  private settleFirst(query: AbortController, reply: Skin | undefined): void {
    if (query !== this.query) return;
    if (reply) {
      this.skins = reply;
      this.ended = reply.data.length === 0;
      this.state = 'shown';
    } else this.state = 'failed';
  }

  // As the list: the counter moves on after every reply, not after an error.
  private append(reply: Skin | undefined): void {
    const held = this.skins;
    if (reply && held) {
      if (reply.data.length === 0) this.ended = true;
      else this.skins = new Skin([...held.data, ...reply.data], held.message);
    }
    this.counter += 1;
  }
}
