// Where a painting goes: the draft kept on the phone after every stroke, and a save into the
// gallery and the user's creations.
import { decode } from 'fast-png';

import type { Garment } from './avatar_model';
import type { RgbaPixels } from './paint_pixels';
import { decodePicture, encodePicture } from './paint_png';
import { TEMPLATE_HEIGHT, TEMPLATE_WIDTH } from './template';
import { myCreations } from '../keeping/kept';
import type { Creation } from '../keeping/my_creations';
import { skinFileName } from '../lib/file_names';
import { isWholePng } from '../lib/png';
import { platform } from '../platform/registry';

export interface Draft {
  pixels: RgbaPixels;
  garment: Garment;
  /** The saved creation it is an edit of. */
  of?: { id: number; name: string };
}

// Two files written in turn, each with its number: a write cut short (the app killed) spoils at
// most the newer one, and the other still holds the stroke before.
const DRAFT_FILES = ['draft-a.png', 'draft-b.png'] as const;

async function draftPaths(): Promise<string[]> {
  const directory = await platform().files.keptDirectory();
  return DRAFT_FILES.map((name) => `${directory}/${name}`);
}

interface ReadDraft {
  draft: Draft;
  number: number;
}

function draftOf(bytes: Uint8Array): ReadDraft | undefined {
  try {
    const pixels = decodePicture(bytes, TEMPLATE_WIDTH, TEMPLATE_HEIGHT);
    const { text } = decode(bytes);
    const number = Number(text.number);
    const garment = text.garment;
    if (!Number.isSafeInteger(number) || (garment !== 'shirt' && garment !== 'pants')) return undefined;
    const id = Number(text.of_id);
    const of = Number.isSafeInteger(id) && text.of_name ? { id, name: text.of_name } : undefined;
    return { draft: { pixels, garment, ...(of ? { of } : {}) }, number };
  } catch {
    return undefined;
  }
}

/** The newest draft that reads whole; none when there is none or neither file reads. */
export async function readDraft(): Promise<Draft | undefined> {
  const { files } = platform();
  const found: ReadDraft[] = [];
  for (const path of await draftPaths()) {
    const bytes = await files.readBytes(path).catch(() => undefined);
    const read = bytes && draftOf(bytes);
    if (read) found.push(read);
  }
  found.sort((a, b) => b.number - a.number);
  return found[0]?.draft;
}

export function encodeDraft(draft: Draft, number: number): Uint8Array {
  const text: Record<string, string> = { number: String(number), garment: draft.garment };
  if (draft.of) {
    text.of_id = String(draft.of.id);
    text.of_name = draft.of.name;
  }
  return encodePicture(draft.pixels, text);
}

/** Waits this long after a stroke for the next one before writing. */
export const DRAFT_DELAY_MS = 400;

export interface DraftKeeper {
  /** The picture has changed: written once strokes pause. */
  keep(draft: () => Draft): void;
  /** Writes a pending change now. */
  flush(): Promise<void>;
  /** Forgets the draft (saved, or thrown away). */
  discard(): Promise<void>;
}

export function draftKeeper(delayMs = DRAFT_DELAY_MS): DraftKeeper {
  let number = Date.now();
  let pending: (() => Draft) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();

  const write = async () => {
    const next = pending;
    pending = undefined;
    if (!next) return;
    number += 1;
    // A draft that cannot be written leaves the editor working; the next stroke tries again.
    try {
      const paths = await draftPaths();
      await platform().files.writeBytes(paths[number % 2], encodeDraft(next(), number));
    } catch {
      // kept in memory only
    }
  };
  const flush = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    writing = writing.then(write);
    return writing;
  };
  return {
    keep(draft) {
      pending = draft;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => void flush(), delayMs);
    },
    flush,
    async discard() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pending = undefined;
      await writing;
      const { files } = platform();
      for (const path of await draftPaths()) await files.remove(path).catch(() => undefined);
    },
  };
}

/**
 * Saves the picture: checked whole, kept as the creation's own file, copied into the gallery under
 * its name. Resolves with the creation recorded, or undefined when the gallery did not take it.
 */
export async function saveCreation(
  pixels: RgbaPixels,
  garment: Garment,
  name: string,
  id: number,
  now: number = Date.now(),
): Promise<Creation | undefined> {
  const png = encodePicture(pixels);
  if (!isWholePng(png)) return undefined;
  const back = decodePicture(png, TEMPLATE_WIDTH, TEMPLATE_HEIGHT);
  if (!back.data.every((byte, i) => byte === pixels.data[i])) return undefined;
  const { files, gallery } = platform();
  const file = `${await files.keptDirectory()}/creation-${id}.png`;
  await files.writeBytes(file, png);
  const named = `${await files.temporaryDirectory()}/${skinFileName(name)}.png`;
  await files.writeBytes(named, png);
  if (!(await gallery.saveImage(named))) return undefined;
  const creation: Creation = { id, name, garment, file, at: now };
  myCreations().record(creation);
  return creation;
}

/** A saved picture as pixels to paint on: a creation's own file, or a downloaded skin's. */
export async function openPicture(path: string): Promise<RgbaPixels | undefined> {
  try {
    return decodePicture(await platform().files.readBytes(path), TEMPLATE_WIDTH, TEMPLATE_HEIGHT);
  } catch {
    return undefined;
  }
}
