// The catalogue screens' own texts about the state of their lists, in the app's language.
import { currentLanguage, t } from '../texts/texts';

/** The end of a category's list; `title` is the category's shown title. */
export function endOfCategory(title: string): string {
  return t('list.endOfCategory', { category: title });
}

/** The end of a search's results. */
export const noMoreResults = () => t('search.noMoreResults');

/** Over a list drawn from what the phone kept: the time its pages were fetched, as hours and minutes. */
export function keptFromLine(fetchedAt: number): string {
  const time = new Date(fetchedAt).toLocaleTimeString(currentLanguage(), {
    hour: '2-digit',
    minute: '2-digit',
  });
  return t('list.offlineFrom', { time });
}

/** The skin view's "NEXT" without a network: the rewarded ad and the file both need one. */
export const downloadNeedsConnection = () => t('skin.downloadNeedsConnection');
