// The arguments of pushed routes, held beside the navigation state, which carries only a key to
// each. The state stays serialisable (a skin's 64-bit id is a bigint, and the records are class
// instances), and a screen is handed the very record its caller passed, exact id and all.
import type { RouteArgs, RouteName } from './routes';

interface Held {
  route: RouteName;
  arg: unknown;
}

const held = new Map<number, Held>();
let lastKey = 0;

/** Keeps the argument of a route about to be pushed; the key goes into the route's params. */
export function holdArg<R extends RouteName>(route: R, arg: RouteArgs[R]): number {
  lastKey += 1;
  held.set(lastKey, { route, arg });
  return lastKey;
}

/** The argument held under `key` for `route`; undefined for another route or a key not held. */
export function heldArg<R extends RouteName>(route: R, key: unknown): RouteArgs[R] | undefined {
  const entry = typeof key === 'number' ? held.get(key) : undefined;
  // Held by holdArg for this very route, so it has this route's argument type.
  return entry?.route === route ? (entry.arg as RouteArgs[R]) : undefined;
}

interface StateRoutes {
  routes: readonly { params?: object }[];
}

/** Lets go of the arguments whose routes have left the navigation state. */
export function releaseArgsOutside(state: StateRoutes | undefined): void {
  const live = new Set<unknown>();
  for (const route of state?.routes ?? []) {
    if (route.params && 'argKey' in route.params) live.add(route.params.argKey);
  }
  for (const key of held.keys()) if (!live.has(key)) held.delete(key);
}

/** For tests: how many arguments are held. */
export function heldArgCount(): number {
  return held.size;
}
