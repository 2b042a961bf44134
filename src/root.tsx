// The component the app registers. On Android the entry's module (and with it the whole app) is
// evaluated when the app's view starts, not when the bundle runs: a data message that wakes a
// killed app runs the bundle without a view, to call the background push handler alone. The
// entry draws nothing until Firebase is up, so waiting for its module shows nothing new.
import { lazy, Suspense } from 'react';

const Entry = lazy(() => import('./entry').then(({ Entry: component }) => ({ default: component })));

export function Root() {
  return (
    <Suspense fallback={null}>
      <Entry />
    </Suspense>
  );
}
