// The skins the user has downloaded: one entry per skin id with the time of its latest
// "Download Complete" and the file it was saved as, newest first, at most 500 (the oldest go).
import { entryObject, readCategory, readSkin, readTime, sameSkin } from './entry_fields';
import { KeptList, type ListCodec } from './kept_list';
import type { Datum } from '../catalogue/skinmodel';
import { platform } from '../platform/registry';

export const MAX_DOWNLOADS = 500;

export interface SkinDownload {
  skin: Datum;
  /** The category it was downloaded from. */
  category: number;
  /** When the download completed, in ms since 1970. */
  at: number;
  /**
   * The saved picture; null once another skin of the same name was saved over it (skins share a
   * file by name).
   */
  file: string | null;
}

export const downloadsCodec: ListCodec<SkinDownload> = {
  key: 'my_downloads',
  member: 'downloads',
  decode(json) {
    const entry = entryObject(json);
    const file = entry.file;
    if (file !== null && typeof file !== 'string') throw new TypeError('file: not a path');
    return {
      at: readTime(entry, 'at'),
      category: readCategory(entry, 'category'),
      file,
      skin: readSkin(entry, 'skin'),
    };
  },
  encode: ({ at, category, file, skin }) => ({ at, category, file, skin: skin.toJson() }),
};

export class MyDownloads {
  readonly list = new KeptList(downloadsCodec);

  constructor(private readonly now: () => number = Date.now) {}

  get entries(): readonly SkinDownload[] {
    return this.list.entries;
  }

  /** A completed download of the skin (from `category`) into `file`. */
  record(skin: Datum, category: number, file: string): void {
    const at = this.now();
    this.list.change((entries) =>
      [
        { skin, category, at, file },
        ...entries
          .filter((entry) => !sameSkin(entry.skin, skin))
          .map((entry) => (entry.file === file ? { ...entry, file: null } : entry)),
      ].slice(0, MAX_DOWNLOADS),
    );
  }

  /** Takes the skin off the list; its picture stays where it was saved. */
  remove(skin: Datum): void {
    this.list.change((entries) => {
      const others = entries.filter((entry) => !sameSkin(entry.skin, skin));
      return others.length === entries.length ? entries : others;
    });
  }

  /** The skin's saved picture while it is still on the phone. */
  async savedPicture(skin: Datum): Promise<string | undefined> {
    await this.list.load();
    const file = this.entries.find((entry) => sameSkin(entry.skin, skin))?.file;
    if (file === null || file === undefined) return undefined;
    const there = await platform()
      .files.exists(file)
      .catch(() => false);
    return there ? file : undefined;
  }
}
