// The skins the user has painted and saved: one entry per creation with its name, what it is worn
// as and the app's own copy of its picture, newest first (a creation saved again moves to the top).
import { entryObject, readTime } from './entry_fields';
import { KeptList, type ListCodec } from './kept_list';

export type CreationGarment = 'shirt' | 'pants';

export interface Creation {
  /** Its first save, in ms since 1970: the creation's identity. */
  id: number;
  name: string;
  garment: CreationGarment;
  /** The app's own copy of the picture (not the gallery's). */
  file: string;
  /** Its latest save. */
  at: number;
}

function readText(entry: Readonly<Record<string, unknown>>, key: string): string {
  const value = entry[key];
  if (typeof value !== 'string' || value.length === 0) throw new TypeError(`${key}: not a text`);
  return value;
}

export const creationsCodec: ListCodec<Creation> = {
  key: 'my_creations',
  member: 'creations',
  decode(json) {
    const entry = entryObject(json);
    const garment = entry.garment;
    if (garment !== 'shirt' && garment !== 'pants') throw new TypeError('garment: unknown');
    return {
      id: readTime(entry, 'id'),
      name: readText(entry, 'name'),
      garment,
      file: readText(entry, 'file'),
      at: readTime(entry, 'at'),
    };
  },
  encode: ({ id, name, garment, file, at }) => ({ id, name, garment, file, at }),
};

export class MyCreations {
  readonly list = new KeptList(creationsCodec);

  get entries(): readonly Creation[] {
    return this.list.entries;
  }

  /** Records a save: a new creation, or a creation saved again (by its id). */
  record(creation: Creation): void {
    this.list.change((entries) => [creation, ...entries.filter((entry) => entry.id !== creation.id)]);
  }

  remove(id: number): void {
    this.list.change((entries) => entries.filter((entry) => entry.id !== id));
  }

  /** The name offered for a new creation: the first numbered name, from one past the count, no creation has. */
  proposedName(numbered: (n: number) => string): string {
    const taken = new Set(this.entries.map((entry) => entry.name));
    let n = this.entries.length + 1;
    while (taken.has(numbered(n))) n++;
    return numbered(n);
  }
}
