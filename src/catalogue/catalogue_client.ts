// The one query client of the catalogue's pages, created on first use: the platform says when the
// phone is online and when the app is in front, and the pages seen last are kept on the phone.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { focusManager, onlineManager, QueryClient, type Query } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type Persister,
} from '@tanstack/react-query-persist-client';
import { useSyncExternalStore } from 'react';

import { chunkedText } from './chunked_text';
import { decodeKept, encodeKept, entriesToKeep, isPagesKey } from './kept_pages';
import { platform } from '../platform/registry';

/** The preferences key of the kept pages. */
export const KEPT_PAGES_KEY = 'kept-pages';
/** A start waits no longer than this for the kept pages (a store that does not answer). */
export const KEPT_READ_LIMIT_MS = 1500;

let client: QueryClient | undefined;
let restored: Promise<void> | undefined;
let restoreDone = false;
let stopWriting: (() => void) | undefined;

/** The client's queries answer to the platform's connectivity and lifecycle, not the browser's own. */
function followPlatform(): void {
  const { connectivity, lifecycle } = platform();
  onlineManager.setEventListener((setOnline) => {
    setOnline(connectivity.isOnline());
    return connectivity.onChange(setOnline);
  });
  focusManager.setEventListener((setFocused) =>
    lifecycle.subscribe((state) => setFocused(state === 'resumed')),
  );
}

export function catalogueClient(): QueryClient {
  if (client) return client;
  followPlatform();
  const made = new QueryClient({
    defaultOptions: {
      queries: {
        // The catalogue's rules: no retry of the requests' own, a failed page is asked again at
        // the user's next gesture.
        retry: false,
        // Kept until pruned by count below (a garbage-collected list would leave the kept store).
        gcTime: Infinity,
        staleTime: 0,
        // A return to the foreground already brings an app-open ad; the list stays as it was.
        refetchOnWindowFocus: false,
        refetchOnMount: false,
        refetchOnReconnect: true,
      },
    },
  });
  // The lists beyond the kept ones leave memory too, once no screen shows them.
  made.getQueryCache().subscribe((event) => {
    if (event.type !== 'added') return;
    const queries = made
      .getQueryCache()
      .getAll()
      .filter((query) => isPagesKey(query.queryKey))
      .map((query) => ({ key: query.queryKey, fetchedAt: query.state.dataUpdatedAt || Date.now(), query }));
    const kept = new Set(entriesToKeep(queries).map((entry) => entry.query));
    for (const { query } of queries) {
      if (!kept.has(query) && query.getObserversCount() === 0) made.getQueryCache().remove(query);
    }
  });
  // Follows the network and the foreground from now on (a provider would do this at its mount).
  made.mount();
  client = made;
  return made;
}

/** The persister over the preferences store; a document it cannot read reads as none and goes. */
export function keptPagesPersister(): Persister {
  const inner = createAsyncStoragePersister({
    storage: chunkedText(platform().preferences),
    key: KEPT_PAGES_KEY,
    serialize: (persisted) => encodeKept(persisted),
    deserialize: (text) => decodeKept(text),
  });
  return {
    persistClient: (persisted) => inner.persistClient(persisted),
    async restoreClient() {
      try {
        return await inner.restoreClient();
      } catch {
        await Promise.resolve(inner.removeClient()).catch(() => undefined);
        return undefined;
      }
    },
    removeClient: () => inner.removeClient(),
  };
}

/**
 * The kept pages are in the client (or found unreadable, or slow to answer); from then on every
 * change is written back. Started once; later calls get the same promise.
 */
export function keptPagesRestored(): Promise<void> {
  if (restored) return restored;
  const queryClient = catalogueClient();
  const persister = keptPagesPersister();
  const options = {
    queryClient,
    persister,
    maxAge: Infinity,
    // Also a list whose last request failed: what it holds is what it shows.
    dehydrateOptions: { shouldDehydrateQuery: (query: Query) => query.state.data !== undefined },
  };
  const restore = persistQueryClientRestore(options)
    .catch(() => undefined)
    .then(() => {
      if (client === queryClient) stopWriting = persistQueryClientSubscribe(options);
    });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, KEPT_READ_LIMIT_MS)));
  restored = Promise.race([restore, limit]).finally(() => {
    clearTimeout(timer);
    if (client === queryClient) restoreDone = true;
  });
  return restored;
}

/** The kept pages have been read (or given up on): a list can follow its pages at once. */
export function keptPagesAreIn(): boolean {
  return restoreDone;
}

/** As the next start finds them: a new client that reads the kept pages again (tests). */
export function startCatalogueAnew(): void {
  stopWriting?.();
  stopWriting = undefined;
  client?.unmount();
  client?.clear();
  client = undefined;
  restored = undefined;
  restoreDone = false;
}

/** Whether the phone is online, as the query client knows it; the screen follows its changes. */
export function useOnline(): boolean {
  catalogueClient();
  return useSyncExternalStore(subscribeOnline, isOnline, isOnline);
}

const subscribeOnline = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();
