// A screen whose code arrives later: drawn from its chunk once that is in, and nothing until then.
import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

import type { RouteName, ScreenRoute } from './routes';
import { loadOnce } from '../lib/load_once';

export interface LazyScreen<R extends RouteName = RouteName> {
  Screen: ComponentType;
  /** The chunk's screen, bound to its route. */
  preload(): Promise<ScreenRoute<R>>;
}

export function lazyScreen<R extends RouteName>(load: () => Promise<ScreenRoute<R>>): LazyScreen<R> {
  let loaded: ComponentType | undefined;
  const preload = loadOnce(() =>
    load().then((screen) => {
      loaded = screen.component;
      return screen;
    }),
  );
  // Once the chunk is in, the screen draws in its first frame, without a blank one first. Chosen
  // once per mount: switching later would mount the screen anew.
  function Screen(props: object) {
    const [Ready] = useState(
      () => loaded ?? lazy(() => preload().then(({ component }) => ({ default: component }))),
    );
    return <Suspense fallback={null}>{createElement(Ready, props)}</Suspense>;
  }
  return { Screen, preload };
}
