// Parts of the root that nothing on the first screen needs come in once that screen has drawn.
import { useEffect, useState, type ReactNode } from 'react';

import { whenIdle } from '../lib/when_idle';

/**
 * Draws what `children` returns once the frame it first appeared in has been drawn and the page
 * is idle. A function, so that not even the parts' code runs before then (the browser build
 * evaluates an import where it is first used).
 */
export function AfterFirstFrame({ children }: { children: () => ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let mounted = true;
    requestAnimationFrame(() =>
      whenIdle(() => {
        if (mounted) setDrawn(true);
      }),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return drawn ? children() : null;
}
