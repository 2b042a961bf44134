// The skin's texture while the preview is open: fetched when it opens, let go when it closes.
import { useEffect, useState } from 'react';

import { fetchSkinTexture } from './skin_texture';
import type { Datum } from '../catalogue/skinmodel';

export type HeldTexture = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; uri: string };

const LOADING: HeldTexture = { status: 'loading' };

export function useHeldTexture(skin: Datum): HeldTexture {
  // Kept with the skin it is of: another skin's texture is never shown for this one.
  const [held, setHeld] = useState<{ of: Datum; texture: HeldTexture } | undefined>(undefined);
  useEffect(() => {
    const closing = new AbortController();
    let release: (() => void) | undefined;
    fetchSkinTexture(skin, closing.signal).then(
      (picture) => {
        release = () => picture.release();
        setHeld({ of: skin, texture: { status: 'ready', uri: picture.uri } });
      },
      () => {
        if (!closing.signal.aborted) setHeld({ of: skin, texture: { status: 'failed' } });
      },
    );
    return () => {
      closing.abort();
      release?.();
    };
  }, [skin]);
  return held?.of === skin ? held.texture : LOADING;
}
