// Favourites and my downloads open a kept skin's view in the colours of the category it was kept
// from, or of the first category when the table does not know it.
import { useCallback, useMemo } from 'react';

import type { ScreenAds } from '../app_ads/screen_ads';
import { shownCategory } from '../catalogue/categories';
import type { Datum } from '../catalogue/skinmodel';

interface KeptEntry {
  skin: Datum;
  category: number;
}

export function useOpenKeptSkin(
  entries: readonly KeptEntry[] | undefined,
  forward: ScreenAds['forward'],
): (skin: Datum) => void {
  const categories = useMemo(
    () => new Map(entries?.map((entry) => [entry.skin.id, entry.category])),
    [entries],
  );
  return useCallback(
    // A category the table does not know (kept by another version) opens as the first one.
    (skin: Datum) => forward('/Viewdata', [shownCategory(categories.get(skin.id) ?? 1).index, skin]),
    [forward, categories],
  );
}
