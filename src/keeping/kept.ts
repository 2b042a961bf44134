// The app's kept lists, one each per run of the app, each read from the phone at its first use.
import { FavouriteSkins } from './favourites';
import { MyCreations } from './my_creations';
import { MyDownloads } from './my_downloads';
import { RecentSearches } from './recent_searches';
import type { Datum } from '../catalogue/skinmodel';

interface KeptLists {
  favourites?: FavouriteSkins;
  downloads?: MyDownloads;
  searches?: RecentSearches;
  creations?: MyCreations;
}

let lists: KeptLists = {};

export function favourites(): FavouriteSkins {
  lists.favourites ??= new FavouriteSkins();
  void lists.favourites.list.load();
  return lists.favourites;
}

export function myDownloads(): MyDownloads {
  lists.downloads ??= new MyDownloads();
  void lists.downloads.list.load();
  return lists.downloads;
}

export function recentSearches(): RecentSearches {
  lists.searches ??= new RecentSearches();
  void lists.searches.list.load();
  return lists.searches;
}

export function myCreations(): MyCreations {
  lists.creations ??= new MyCreations();
  void lists.creations.list.load();
  return lists.creations;
}

/** A "Download Complete": the skin and the file it was saved as are kept. */
export function recordDownload(skin: Datum, category: number, file: string): void {
  myDownloads().record(skin, category, file);
}

/** The lists as the next start of the app finds them: read again from the phone at first use. */
export function startKeepingAnew(): void {
  for (const kept of [lists.favourites, lists.downloads, lists.searches]) kept?.list.stop();
  lists = {};
}
