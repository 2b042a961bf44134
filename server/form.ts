// Form bodies as the app sends them: "skin_name=Superhero&api_auth=...&", values not percent-encoded.
import { HttpError } from './http_util';

function decodeTolerantly(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A raw "%" that starts no escape: the client did not percent-encode, so keep the text as sent.
    return spaced;
  }
}

/** Empty segments (the trailing "&") are skipped; a segment without "=" is malformed. First value wins. */
export function parseForm(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const segment of body.split('&')) {
    if (segment.trim() === '') continue;
    const eq = segment.indexOf('=');
    if (eq <= 0) throw new HttpError(400, 'Malformed form body');
    const key = decodeTolerantly(segment.slice(0, eq)).trim();
    if (!fields.has(key)) fields.set(key, decodeTolerantly(segment.slice(eq + 1)));
  }
  return fields;
}
