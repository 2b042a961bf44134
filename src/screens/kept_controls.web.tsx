// The skin screens' heart, share control and download record in the browser: from the chunk of
// the skin lists, fetched at the first use (it is among the chunks fetched at an idle moment).
import { lazy, Suspense, type ComponentProps } from 'react';

import type { Datum } from '../catalogue/skinmodel';

const load = () => import('./skin_lists');

const LazyFavourite = lazy(() => load().then((m) => ({ default: m.FavouriteControl })));
const LazyShare = lazy(() => load().then((m) => ({ default: m.ShareControl })));

type FavouriteProps = ComponentProps<typeof LazyFavourite>;
type ShareProps = ComponentProps<typeof LazyShare>;

export function FavouriteControl(props: FavouriteProps) {
  return (
    <Suspense fallback={null}>
      <LazyFavourite {...props} />
    </Suspense>
  );
}

export function ShareControl(props: ShareProps) {
  return (
    <Suspense fallback={null}>
      <LazyShare {...props} />
    </Suspense>
  );
}

export async function recordDownload(skin: Datum, category: number, file: string): Promise<void> {
  (await load()).recordDownload(skin, category, file);
}
