// In-house ads open their link only when the system says it can be opened.
import { platform } from './registry';

/** Resolves once the link was opened (true) or skipped (false); never rejects. */
export async function openIfPossible(link: string): Promise<boolean> {
  const { links } = platform();
  try {
    if (!(await links.canOpen(link))) return false;
    await links.open(link);
    return true;
  } catch {
    // A link the system refuses is skipped like one it cannot open.
    return false;
  }
}
