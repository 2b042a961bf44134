// The paging state of a category's skin list: the records it holds and the page to ask for next.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Skin } from './skinmodel';
import { requestFirstPage, requestNextPage } from './wire';

/** The records of a category's skin list and the page to ask for next. */
export class SkinPages {
  skins: Skin | undefined = undefined;
  counter = 2;
  /** A next-page request is on its way: further triggers wait for it, so no page is appended twice. */
  private nextInFlight = false;
  /** Ends the requests of the screen that shows these pages. */
  private screen = new AbortController();

  constructor(readonly category: number) {
    makeObservable<SkinPages, 'append'>(this, {
      skins: observableRef,
      counter: observable,
      append: action,
    });
  }

  /** The screen has opened: asks for the first page; the returned stop aborts what is in flight. */
  open(): { first: Promise<void>; stop: () => void } {
    const screen = new AbortController();
    this.screen = screen;
    return { first: this.getdata(), stop: () => screen.abort() };
  }

  /** The first page. Errors propagate. */
  async getdata(): Promise<void> {
    const skin = await requestFirstPage(this.category, this.screen.signal);
    if (skin) runInAction(() => (this.skins = skin));
  }

  /** The next page; the counter moves on after every reply, not after an error. */
  async alldata(): Promise<void> {
    if (this.nextInFlight) return;
    this.nextInFlight = true;
    try {
      const reply = await requestNextPage(this.category, this.counter, this.screen.signal);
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
