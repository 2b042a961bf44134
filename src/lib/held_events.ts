/** A source of events: subscribing returns its unsubscribe. */
export type Subscribe<T> = (listener: (event: T) => void) => () => void;

export interface HeldEvents<T> {
  /** Subscribes to the source, once: from then on no event is missed. */
  start(): void;
  /**
   * Hands the events to `listener`: first those that came while no one took them, in order, then
   * each as it comes. Its return gives the events back to the hold.
   */
  take: Subscribe<T>;
  /** Ends the subscription; held events no one took are dropped. */
  stop(): void;
}

/**
 * Holds a source's events from `start` until a listener takes them, so that a part that comes
 * in later still gets every event since then.
 */
export function holdEvents<T>(source: Subscribe<T>): HeldEvents<T> {
  let held: T[] = [];
  let listener: ((event: T) => void) | undefined;
  let unsubscribe: (() => void) | undefined;
  return {
    start() {
      unsubscribe ??= source((event) => {
        if (listener) listener(event);
        else held.push(event);
      });
    },
    take(taker) {
      listener = taker;
      const early = held;
      held = [];
      for (const event of early) taker(event);
      return () => {
        if (listener === taker) listener = undefined;
      };
    },
    stop() {
      unsubscribe?.();
      unsubscribe = undefined;
      listener = undefined;
      held = [];
    },
  };
}
