// The pages of the lists and recommendations seen last, kept on the phone so that they are at hand
// offline: one JSON document of this app's own, written and read through the query persister.
// Bounded: the newest lists and recommendations only, at most MAX_KEPT_BYTES in all (the oldest
// go first). A document that is damaged, of another version or too large reads as none.
import { hashKey, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { isLosslessNumber } from 'lossless-json';

import { Datum, parseJson, stringifyJson } from './skinmodel';

/** One page as asked: its records, or null for a reply with another status than 200 (skipped). */
export interface SkinPage {
  page: number;
  /** When the reply came (ms since 1970). */
  at: number;
  records: readonly Datum[] | null;
}

export type SkinPagesData = InfiniteData<SkinPage, number>;

export type PagesKind = 'list' | 'search' | 'recommended';

/** The query key of a list of pages: its kind, then texts only, so the kept document keeps it exactly. */
export type PagesKey = readonly [PagesKind, ...string[]];

export const KEPT_VERSION = 1;

export interface KeptLimits {
  bytes: number;
  /** Category lists and searches. */
  lists: number;
  recommended: number;
}

export const KEPT_LIMITS: KeptLimits = { bytes: 5 * 1024 * 1024, lists: 20, recommended: 50 };

/** The text's size in UTF-8, as the store keeps it. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    // Either half of a surrogate pair: four bytes the pair.
    else if (unit >= 0xd800 && unit <= 0xdfff) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}

export function isPagesKey(key: QueryKey): key is PagesKey {
  return (
    (key[0] === 'list' || key[0] === 'search' || key[0] === 'recommended') &&
    key.every((part) => typeof part === 'string')
  );
}

interface KeptEntry {
  key: PagesKey;
  fetchedAt: number;
  data: SkinPagesData;
}

/** The entries that stay, newest first: the last lists and the last recommendations, by count. */
export function entriesToKeep<T extends { key: QueryKey; fetchedAt: number }>(
  entries: readonly T[],
  limits: KeptLimits = KEPT_LIMITS,
): T[] {
  let lists = 0;
  let recommended = 0;
  return [...entries]
    .sort((a, b) => b.fetchedAt - a.fetchedAt)
    .filter((entry) =>
      entry.key[0] === 'recommended' ? ++recommended <= limits.recommended : ++lists <= limits.lists,
    );
}

function entryText({ key, fetchedAt, data }: KeptEntry): string {
  return stringifyJson({
    key,
    fetchedAt,
    pages: data.pages.map((page) => ({
      page: page.page,
      at: page.at,
      records: page.records ? page.records.map((record) => record.toJson()) : null,
    })),
  });
}

function isPagesData(data: unknown): data is SkinPagesData {
  const pages = (data as Partial<SkinPagesData> | undefined)?.pages;
  return Array.isArray(pages);
}

/** The kept document of the client's lists, within the limits. */
export function encodeKept(client: PersistedClient, limits: KeptLimits = KEPT_LIMITS): string {
  const entries: KeptEntry[] = [];
  for (const query of client.clientState.queries) {
    const data: unknown = query.state.data;
    if (!isPagesKey(query.queryKey) || !isPagesData(data) || data.pages.length === 0) continue;
    entries.push({ key: query.queryKey, fetchedAt: query.state.dataUpdatedAt, data });
  }
  const head = `{"version":${KEPT_VERSION},"savedAt":${client.timestamp},"lists":[`;
  const tail = ']}';
  let bytes = utf8Bytes(head) + utf8Bytes(tail);
  const texts: string[] = [];
  // Newest first, until the next would not fit: the oldest go.
  for (const entry of entriesToKeep(entries, limits)) {
    const text = entryText(entry);
    const size = utf8Bytes(text) + (texts.length > 0 ? 1 : 0);
    if (bytes + size > limits.bytes) break;
    bytes += size;
    texts.push(text);
  }
  return head + texts.join(',') + tail;
}

export class UnreadableKept extends Error {
  constructor(reason: string) {
    super(`kept pages: ${reason}`);
    this.name = 'UnreadableKept';
  }
}

function record(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value))
    throw new UnreadableKept(`${what}: not an object`);
  return value as Record<string, unknown>;
}

function whole(value: unknown, what: string): number {
  const text = isLosslessNumber(value) ? value.value : undefined;
  const number = text !== undefined && /^\d{1,16}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(number)) throw new UnreadableKept(`${what}: not a whole number`);
  return number;
}

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new UnreadableKept(`${what}: not a list`);
  return value;
}

function readPage(value: unknown): SkinPage {
  const page = record(value, 'page');
  const records = page.records === null ? null : list(page.records, 'records').map((r) => Datum.fromJson(r));
  return { page: whole(page.page, 'page'), at: whole(page.at, 'at'), records };
}

function readEntry(value: unknown): KeptEntry {
  const entry = record(value, 'list');
  const key = list(entry.key, 'key');
  if (!isPagesKey(key)) throw new UnreadableKept('key: not a list key');
  const pages = list(entry.pages, 'pages').map(readPage);
  if (pages.length === 0) throw new UnreadableKept('pages: none');
  return {
    key,
    fetchedAt: whole(entry.fetchedAt, 'fetchedAt'),
    data: { pages, pageParams: pages.map((page) => page.page) },
  };
}

/** The client state of a kept document; throws UnreadableKept (or a decoding error) for any other. */
export function decodeKept(text: string, limits: KeptLimits = KEPT_LIMITS): PersistedClient {
  if (utf8Bytes(text) > limits.bytes) throw new UnreadableKept('too large');
  const document = record(parseJson(text), 'document');
  if (!isLosslessNumber(document.version) || document.version.value !== String(KEPT_VERSION))
    throw new UnreadableKept('another version');
  const savedAt = whole(document.savedAt, 'savedAt');
  const entries = list(document.lists, 'lists').map(readEntry);
  return {
    timestamp: savedAt,
    buster: '',
    clientState: {
      mutations: [],
      queries: entries.map(({ key, fetchedAt, data }) => ({
        queryKey: key,
        queryHash: hashKey(key),
        dehydratedAt: savedAt,
        queryType: 'infinite' as const,
        state: {
          data,
          dataUpdateCount: 1,
          dataUpdatedAt: fetchedAt,
          error: null,
          errorUpdateCount: 0,
          errorUpdatedAt: 0,
          fetchFailureCount: 0,
          fetchFailureReason: null,
          fetchMeta: null,
          isInvalidated: false,
          status: 'success',
          fetchStatus: 'idle',
        },
      })),
    },
  };
}
