// In-house ads open their link only when the system says it can be opened.
import { platform } from './registry';

/** Resolves once the link was opened or skipped; never rejects. */
export async function openIfPossible(link: string): Promise<void> {
  const { links } = platform();
  try {
    if (await links.canOpen(link)) await links.open(link);
  } catch {
    // A link the system refuses is skipped like one it cannot open.
  }
}
