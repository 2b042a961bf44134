// The last ten searches, newest first; the same words in other letter case are one search.
import { KeptList, type ListCodec } from './kept_list';
import { searchWords } from '../catalogue/search';

export const MAX_RECENT_SEARCHES = 10;

export const recentSearchesCodec: ListCodec<string> = {
  key: 'recent_searches',
  member: 'searches',
  decode(json) {
    if (typeof json !== 'string' || searchWords(json) === undefined)
      throw new TypeError('search: not a text');
    return json;
  },
  encode: (query) => query,
};

const sameQuery = (a: string, b: string) => a.toLocaleLowerCase() === b.toLocaleLowerCase();

export class RecentSearches {
  readonly list = new KeptList(recentSearchesCodec);

  get queries(): readonly string[] {
    return this.list.entries;
  }

  /** A search was made: it goes to the top, spelt as it was typed last. */
  remember(query: string): void {
    const text = searchWords(query);
    if (text === undefined) return;
    this.list.change((queries) =>
      [text, ...queries.filter((kept) => !sameQuery(kept, text))].slice(0, MAX_RECENT_SEARCHES),
    );
  }

  forget(query: string): void {
    this.list.change((queries) => {
      const others = queries.filter((kept) => kept !== query);
      return others.length === queries.length ? queries : others;
    });
  }
}
