// A search of the catalogue by name: page n of the skins whose name holds the words. Unlike a
// category's next pages, every page names the search, so the service pages through its results.
import type { Skin } from './skinmodel';
import { endpointUrl, SEARCH_ENDPOINT } from './themedata';
import { postForm, token } from './wire';

/**
 * The words as one form value. A user's words may hold "&", "=", "%", "+" or any script, which
 * the category titles never do: they are percent-encoded as UTF-8.
 */
export function formValue(text: string): string {
  return encodeURIComponent(text);
}

// Unicode's spaces and its invisible format characters (zero-width space, joiners, marks of
// direction, the byte-order mark) count as blanks at either end.
const BLANK_ENDS = /^[\p{White_Space}\p{Cf}]+|[\p{White_Space}\p{Cf}]+$/gu;

/** The words as they are searched and kept: without blanks at the ends; undefined when nothing is left. */
export function searchWords(query: string): string | undefined {
  const words = query.replace(BLANK_ENDS, '');
  return words === '' ? undefined : words;
}

/** Page n (1, 2, …) of a search; undefined for a status other than 200, as the catalogue's requests. */
export function searchPage(words: string, n: number, cancel?: AbortSignal): Promise<Skin | undefined> {
  return postForm(
    `${endpointUrl(SEARCH_ENDPOINT)}/${10 * n}`,
    `skin_name=${formValue(words)}&api_auth=${token()}&`,
    cancel,
  );
}
