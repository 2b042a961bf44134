// Favourites and my downloads open a kept skin's view in the colours of the category it was kept
// from.
import { useCallback, useMemo } from 'react';

import type { ScreenAds } from '../app_ads/screen_ads';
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
    (skin: Datum) => forward('/Viewdata', [categories.get(skin.id) ?? 1, skin]),
    [forward, categories],
  );
}
