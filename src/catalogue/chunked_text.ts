// One long text kept in the preferences store as several shorter ones. Android's store is SQLite,
// whose cursor window holds a row of about 2 MB at most: one value of several megabytes could be
// written there but never read back. Each write goes to the generation the head does not name,
// and the head is written last, so a write that fails half way leaves the last whole text.
import type { PreferencesService } from '../platform/contract';

/** Characters per part: at most three UTF-8 bytes each, well under the cursor window. */
export const PART_CHARS = 256 * 1024;

interface Head {
  generation: 'a' | 'b';
  parts: number;
}

function readHead(text: string | null): Head | undefined {
  const match = text ? /^([ab]):(\d{1,4})$/.exec(text) : null;
  return match ? { generation: match[1] as Head['generation'], parts: Number(match[2]) } : undefined;
}

const partKey = (key: string, generation: string, i: number) => `${key}.${generation}${i}`;

/** The store as the query persister's async storage: get, set, remove a text by key. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function chunkedText(preferences: PreferencesService, partChars: number = PART_CHARS): TextStorage {
  return {
    async getItem(key) {
      const head = readHead(await preferences.getText(key));
      if (!head) return null;
      const parts: string[] = [];
      for (let i = 0; i < head.parts; i++) {
        const part = await preferences.getText(partKey(key, head.generation, i));
        // A part gone missing: the whole text is lost, never half of it.
        if (part === null) return null;
        parts.push(part);
      }
      return parts.join('');
    },
    async setItem(key, text) {
      const last = readHead(await preferences.getText(key));
      const generation = last?.generation === 'a' ? 'b' : 'a';
      const parts = Math.ceil(text.length / partChars);
      for (let i = 0; i < parts; i++) {
        await preferences.setText(
          partKey(key, generation, i),
          text.slice(i * partChars, (i + 1) * partChars),
        );
      }
      await preferences.setText(key, `${generation}:${parts}`);
      // The generation before is left as it is; the next write takes its place.
    },
    async removeItem(key) {
      await preferences.setText(key, '');
    },
  };
}
