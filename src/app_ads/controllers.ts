// The registry of the app's singleton controllers: each is created on its first use and then
// lives as long as the process (tests start afresh with resetControllers).
const registry = new Map<string, object>();

function instance<T extends object>(name: string, create: () => T): T {
  let found = registry.get(name) as T | undefined;
  if (!found) {
    found = create();
    registry.set(name, found);
  }
  return found;
}

/**
 * A stand-in that reaches the registered instance at every member access, so the instance is
 * created only when first used and a reset gives every importer the new one.
 */
export function singleton<T extends object>(name: string, create: () => T): T {
  return new Proxy({} as T, {
    get(_target, property) {
      const target = instance(name, create);
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
    set(_target, property, value: unknown) {
      return Reflect.set(instance(name, create), property, value);
    },
    has(_target, property) {
      return Reflect.has(instance(name, create), property);
    },
    getPrototypeOf() {
      return Reflect.getPrototypeOf(instance(name, create));
    },
  });
}

/** For tests: forgets every controller, so the next use creates it afresh. */
export function resetControllers(): void {
  registry.clear();
}
