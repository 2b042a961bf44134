// The skin screens' heart, share control, download record and "3D" control in the browser: from
// the chunk of the skin lists, fetched at the first use (it is among the chunks fetched at an idle
// moment).
import { lazy, Suspense, type ComponentProps } from 'react';

import type { Datum } from '../catalogue/skinmodel';

const load = () => import('./skin_lists');

const LazyFavourite = lazy(() => load().then((m) => ({ default: m.FavouriteControl })));
const LazyShare = lazy(() => load().then((m) => ({ default: m.ShareControl })));
const LazyPicture3D = lazy(() => load().then((m) => ({ default: m.SkinPicture3D })));

type FavouriteProps = ComponentProps<typeof LazyFavourite>;
type ShareProps = ComponentProps<typeof LazyShare>;
type Picture3DProps = ComponentProps<typeof LazyPicture3D>;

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

/** The skin's picture stands alone until the control's code is in. */
export function SkinPicture3D(props: Picture3DProps) {
  return (
    <Suspense fallback={props.children}>
      <LazyPicture3D {...props} />
    </Suspense>
  );
}

export async function recordDownload(skin: Datum, category: number, file: string): Promise<void> {
  (await load()).recordDownload(skin, category, file);
}
