// The skins the user keeps: one entry per skin id, newest first, at most 500 (the oldest go).

import { entryObject, readCategory, readSkin, readTime, sameSkin } from './entry_fields';
import { KeptList, type ListCodec } from './kept_list';
import type { Datum } from '../catalogue/skinmodel';
import { computed, makeObservable } from '../lib/mobx';

export const MAX_FAVOURITES = 500;

export interface Favourite {
  skin: Datum;
  /** The category it was kept from. */
  category: number;
  /** When it was added, in ms since 1970. */
  added: number;
}

export const favouritesCodec: ListCodec<Favourite> = {
  key: 'favourites',
  member: 'favourites',
  decode(json) {
    const entry = entryObject(json);
    return {
      added: readTime(entry, 'added'),
      category: readCategory(entry, 'category'),
      skin: readSkin(entry, 'skin'),
    };
  },
  encode: ({ added, category, skin }) => ({ added, category, skin: skin.toJson() }),
};

export class FavouriteSkins {
  readonly list = new KeptList(favouritesCodec);

  constructor(private readonly now: () => number = Date.now) {
    makeObservable<FavouriteSkins, 'ids'>(this, { ids: computed });
  }

  /** The kept skins' ids, for a heart to look itself up. */
  private get ids(): ReadonlySet<bigint> {
    return new Set(this.list.entries.map((entry) => entry.skin.id));
  }

  get skins(): readonly Datum[] {
    return this.list.entries.map((entry) => entry.skin);
  }

  /** Newest first. */
  get entries(): readonly Favourite[] {
    return this.list.entries;
  }

  has(skin: Datum): boolean {
    return this.ids.has(skin.id);
  }

  /** Adds the skin (seen in `category`) at the top, or takes it out when it is kept already. */
  toggle(skin: Datum, category: number): void {
    // What the heart showed when it was tapped decides, also when the list is read only later.
    const add = !this.has(skin);
    // Once, so the entry shown and the entry stored are the same.
    const added = this.now();
    this.list.change((entries) => {
      const others = entries.filter((entry) => !sameSkin(entry.skin, skin));
      if (add) return [{ skin, category, added }, ...others].slice(0, MAX_FAVOURITES);
      return others.length === entries.length ? entries : others;
    });
  }
}
