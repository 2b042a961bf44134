// The catalogue screens' own texts about the state of their lists, in one place.

/** The end of a category's list. */
export function endOfCategory(title: string): string {
  return `That\u2019s every skin in ${title}.`;
}

/** The end of a search's results. */
export const NO_MORE_RESULTS = 'No more results.';

/** Over a list drawn from what the phone kept: the time its pages were fetched, as hh:mm. */
export function keptFromLine(fetchedAt: number): string {
  const time = new Date(fetchedAt);
  const hh = String(time.getHours()).padStart(2, '0');
  const mm = String(time.getMinutes()).padStart(2, '0');
  return `Offline \u2014 skins from ${hh}:${mm}`;
}

/** The skin view's "NEXT" without a network: the rewarded ad and the file both need one. */
export const DOWNLOAD_NEEDS_CONNECTION =
  'The download needs a connection. Connect to the internet and try again.';
