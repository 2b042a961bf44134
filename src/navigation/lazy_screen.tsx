// A screen whose code arrives later: drawn from its chunk once that is in, and nothing until then.
import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

export interface LazyScreen {
  Screen: ComponentType;
  preload(): Promise<ComponentType>;
}

export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let pending: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A chunk that did not arrive is asked for again the next time.
        pending = undefined;
        throw error;
      },
    ));
  // Once the chunk is in, the screen draws in its first frame, without a blank one first. Chosen
  // once per mount: switching later would mount the screen anew.
  function Screen(props: object) {
    const [Ready] = useState(
      () => loaded ?? lazy(() => preload().then((component) => ({ default: component }))),
    );
    return <Suspense fallback={null}>{createElement(Ready, props)}</Suspense>;
  }
  return { Screen, preload };
}
