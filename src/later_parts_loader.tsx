// On Android the root's later parts are a module evaluated once the launch screen has drawn (the
// one bundle evaluates every import where it stands). The browser build defers it by itself.
import { lazy } from 'react';

export const LaterParts = lazy(() =>
  import('./later_parts').then(({ LaterParts: parts }) => ({ default: parts })),
);
