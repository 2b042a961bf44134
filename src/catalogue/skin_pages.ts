// The one way the app pages through the catalogue: a category's list, a search, a skin's
// recommendations. Pages are asked one at a time, from a counter that names the next: a reply with
// another status than 200 is skipped, an error leaves the counter so the next gesture asks that
// page again, and a reply with no records ends the list (asked again at a gesture after a pause,
// so a grown catalogue shows its new skins). The pages live in the query client and are kept on
// the phone: a list opens at once with what it showed last, and its first page is asked anew.
import {
  InfiniteQueryObserver,
  onlineManager,
  type InfiniteQueryObserverResult,
} from '@tanstack/react-query';
import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { catalogueClient, keptPagesAreIn, keptPagesRestored } from './catalogue_client';
import type { PagesKey, SkinPage, SkinPagesData } from './kept_pages';
import type { Datum, Skin } from './skinmodel';

/** After an empty page, gestures at the end wait this long before asking that page again. */
export const END_PAUSE_MS = 30_000;

export interface PagesSource {
  key: PagesKey;
  /** The first page asked: 1 for a list or a search, the view's random page for recommendations. */
  firstPage: number;
  /** Whether pages follow the first (the recommendations are one page). */
  paged: boolean;
  request(page: number, signal: AbortSignal): Promise<Skin | undefined>;
}

export interface PagesView {
  /** The records of every page so far; undefined until a page with records (or an empty one) came. */
  records: readonly Datum[] | undefined;
  /** The last page came back empty: the list ends here. */
  ended: boolean;
  /**
   * When the records shown were fetched, while they may be out of date: the phone is offline or
   * the last request failed. Undefined otherwise.
   */
  keptFrom: number | undefined;
  /** A pull to refresh is under way. */
  refreshing: boolean;
}

const LOADING: PagesView = { records: undefined, ended: false, keptFrom: undefined, refreshing: false };

type Result = InfiniteQueryObserverResult<SkinPagesData, Error>;

function nextPageOf(source: PagesSource, last: SkinPage): number | undefined {
  if (!source.paged || last.records?.length === 0) return undefined;
  return last.page + 1;
}

async function fetchPage(source: PagesSource, page: number, signal: AbortSignal): Promise<SkinPage> {
  const skin = await source.request(page, signal);
  return { page, at: Date.now(), records: skin ? skin.data : null };
}

const holdsRecords = (data: SkinPagesData | undefined) => data?.pages.some((page) => page.records) ?? false;

export class SkinPages {
  private readonly observer: InfiniteQueryObserver<SkinPage, Error, SkinPagesData, PagesKey, number>;
  private readonly listeners = new Set<() => void>();
  private view: PagesView = LOADING;
  private records: { data: SkinPagesData | undefined; records: readonly Datum[] | undefined } = {
    data: undefined,
    records: undefined,
  };
  private pulling = false;
  private opened = false;
  private closed = false;
  private unsubscribe: (() => void)[] = [];

  constructor(
    readonly source: PagesSource,
    private readonly client = catalogueClient(),
  ) {
    this.observer = new InfiniteQueryObserver(client, {
      queryKey: source.key,
      queryFn: ({ pageParam, signal }) => fetchPage(source, pageParam, signal),
      initialPageParam: source.firstPage,
      getNextPageParam: (last) => nextPageOf(source, last),
    });
  }

  /**
   * The screen has opened: the kept pages are shown as soon as they are read, and the first page
   * is asked (with a network now, else when it returns). Resolves once the pages are followed.
   */
  open(): Promise<void> {
    if (this.opened) return Promise.resolve();
    this.opened = true;
    // Once the kept pages are in, at once: the first frame of the screen shows them.
    if (keptPagesAreIn()) {
      this.follow();
      return Promise.resolve();
    }
    return keptPagesRestored().then(() => this.follow());
  }

  private follow(): void {
    if (this.closed) return;
    const kept = this.client.getQueryData<SkinPagesData>(this.source.key);
    const online = onlineManager.isOnline();
    // With a network the kept list is drawn and its first page asked again; the rest goes, as
    // on a pull. Offline it stays whole until the network returns.
    if (kept && online) this.keepFirstPage(kept);
    this.unsubscribe.push(
      this.observer.subscribe((result) => this.update(result)),
      onlineManager.subscribe(() => this.update(this.observer.getCurrentResult())),
    );
    this.update(this.observer.getCurrentResult());
    if (kept && online) void this.observer.refetch();
  }

  /** The screen has gone: a request in flight is ended. */
  close(): void {
    this.closed = true;
    for (const stop of this.unsubscribe.splice(0)) stop();
    void this.client.cancelQueries({ queryKey: this.source.key, exact: true });
  }

  /** A gesture over a list that has no first page yet (it failed or was refused): asked again. */
  async retryFirst(): Promise<void> {
    const result = this.observer.getCurrentResult();
    if (!this.opened || this.closed || result.isFetching || result.isPaused) return;
    if (!holdsRecords(result.data)) await this.observer.refetch();
  }

  /** A gesture at the end of the list: the next page, one at a time. */
  async next(): Promise<void> {
    const result = this.observer.getCurrentResult();
    if (!this.opened || this.closed || result.isFetching || result.isPaused) return;
    const data = result.data;
    if (!data || !holdsRecords(data)) {
      await this.retryFirst();
      return;
    }
    // Offline a gesture asks nothing: the list refreshes when the network returns.
    if (!this.source.paged || !onlineManager.isOnline()) return;
    const last = data.pages[data.pages.length - 1];
    if (last.records?.length === 0) {
      if (Date.now() - last.at < END_PAUSE_MS) return;
      // The empty page gives way and is asked again.
      this.client.setQueryData<SkinPagesData>(
        this.source.key,
        { pages: data.pages.slice(0, -1), pageParams: data.pageParams.slice(0, -1) },
        { updatedAt: result.dataUpdatedAt },
      );
    }
    await this.observer.fetchNextPage({ cancelRefetch: false });
  }

  /** A pull to refresh: the first page again, the rest dropped. */
  async refresh(): Promise<void> {
    if (!this.opened || this.closed) return;
    this.pulling = true;
    this.update(this.observer.getCurrentResult());
    try {
      const kept = this.client.getQueryData<SkinPagesData>(this.source.key);
      if (kept) this.keepFirstPage(kept);
      await this.observer.refetch({ cancelRefetch: true });
    } finally {
      this.pulling = false;
      this.update(this.observer.getCurrentResult());
    }
  }

  /** Resolves once no request of these pages is in flight (a paused one waits for the network). */
  async settled(): Promise<void> {
    for (;;) {
      const query = this.client.getQueryCache().find({ queryKey: this.source.key, exact: true });
      if (!query || query.state.fetchStatus !== 'fetching') return;
      await query.promise?.catch(() => undefined);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getView = (): PagesView => this.view;

  private keepFirstPage(data: SkinPagesData): void {
    if (data.pages.length <= 1) return;
    const updatedAt = this.client.getQueryState(this.source.key)?.dataUpdatedAt;
    this.client.setQueryData<SkinPagesData>(
      this.source.key,
      { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
      { updatedAt },
    );
  }

  private recordsOf(data: SkinPagesData | undefined): readonly Datum[] | undefined {
    if (this.records.data !== data) {
      const records = holdsRecords(data)
        ? (data?.pages.flatMap((page) => page.records ?? []) ?? [])
        : undefined;
      this.records = { data, records };
    }
    return this.records.records;
  }

  private update(result: Result): void {
    const records = this.recordsOf(result.data);
    const pages = result.data?.pages ?? [];
    const ended = this.source.paged && pages.length > 0 && pages[pages.length - 1].records?.length === 0;
    const outOfDate = records !== undefined && (!onlineManager.isOnline() || result.isError);
    const next: PagesView = {
      records,
      ended,
      keptFrom: outOfDate ? result.dataUpdatedAt : undefined,
      refreshing: this.pulling,
    };
    const same =
      next.records === this.view.records &&
      next.ended === this.view.ended &&
      next.keptFrom === this.view.keptFrom &&
      next.refreshing === this.view.refreshing;
    if (same) return;
    this.view = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The pages of a source for a screen: opened while it shows them, a new one for a new key. */
export function useSkinPages(source: PagesSource | undefined): {
  pages: SkinPages | undefined;
  view: PagesView;
} {
  const keyText = source ? JSON.stringify(source.key) : '';
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a source is its key
  const pages = useMemo(() => (source ? new SkinPages(source) : undefined), [keyText]);
  useEffect(() => {
    if (!pages) return undefined;
    void pages.open();
    return () => pages.close();
  }, [pages]);
  const view = useSyncExternalStore(
    pages?.subscribe ?? noSubscription,
    pages?.getView ?? loadingView,
    pages?.getView ?? loadingView,
  );
  return { pages, view };
}

const noSubscription = () => () => undefined;
const loadingView = () => LOADING;
