// A value held without mobx, for the stores the start runs before its first screen (mobx is
// 181 KB the launch screen does not need). Once mobx is loaded (`./mobx.ts`), a read inside one of
// its reactions or observers is tracked as a read of its own observables is, so the screens that
// come later observe these stores as they observe the rest; `subscribe` is for code without mobx.

/** How mobx learns of a value's reads and changes (one of its atoms, made by `./mobx.ts`). */
export interface ReadTracker {
  observed(): void;
  changed(): void;
}

let makeTracker: ((name: string) => ReadTracker) | undefined;

/** Called once, as mobx is loaded: every value's reads from then on are tracked. */
export function trackReadsWith(make: (name: string) => ReadTracker): void {
  makeTracker = make;
}

export class Observed<T> {
  private value: T;
  // Made at the first read after mobx came in: nothing could observe the value before that.
  private tracker: ReadTracker | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: T,
    private readonly name: string,
  ) {
    this.value = initial;
  }

  get = (): T => {
    this.tracker ??= makeTracker?.(this.name);
    this.tracker?.observed();
    return this.value;
  };

  /** A value equal to the one held (`Object.is`) changes nothing and tells no one. */
  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.tracker?.changed();
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every change; returns the way to stop. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
