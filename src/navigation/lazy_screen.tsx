// A screen whose code arrives later: drawn from its chunk once that is in, and nothing until then.
// A chunk that cannot arrive leaves the screen's `Unavailable` state in its place, with a retry:
// the rest of the app stays as it is.
import {
  Component,
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { RouteName, ScreenRoute } from './routes';
import { loadOnce } from '../lib/load_once';

export interface LazyScreen<R extends RouteName = RouteName> {
  Screen: ComponentType;
  /** The chunk's screen, bound to its route. */
  preload(): Promise<ScreenRoute<R>>;
}

export interface LazyScreenOptions {
  /** Stands in the screen's place when its code could not be fetched; `retry` asks again. */
  Unavailable: ComponentType<{ retry(): void }>;
}

/** Shows `unavailable` in place of children that failed to come (a rejected chunk). */
class ChunkBoundary extends Component<{ unavailable: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? this.props.unavailable : this.props.children;
  }
}

export function lazyScreen<R extends RouteName>(
  load: () => Promise<ScreenRoute<R>>,
  { Unavailable }: LazyScreenOptions,
): LazyScreen<R> {
  let loaded: ComponentType | undefined;
  const preload = loadOnce(() =>
    load().then((screen) => {
      loaded = screen.component;
      return screen;
    }),
  );
  // Once the chunk is in, the screen draws in its first frame, without a blank one first.
  const choose = (): ComponentType =>
    loaded ?? lazy(() => preload().then(({ component }) => ({ default: component })));
  function Screen(props: object) {
    // Chosen once per attempt: switching later would mount the screen anew.
    const [attempt, setAttempt] = useState(() => ({ count: 0, Ready: choose() }));
    const retry = () => setAttempt(({ count }) => ({ count: count + 1, Ready: choose() }));
    return (
      <ChunkBoundary key={attempt.count} unavailable={<Unavailable retry={retry} />}>
        <Suspense fallback={null}>{createElement(attempt.Ready, props)}</Suspense>
      </ChunkBoundary>
    );
  }
  return { Screen, preload };
}
