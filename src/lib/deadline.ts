// One time limit for every catalogue request and skin download: a service that holds a request
// must not keep a connection (the platform allows only a few per host) or a screen waiting.

/** How long a catalogue request or a skin download may run before it ends as a network error. */
export const NETWORK_TIMEOUT_MS = 30_000;

export interface Deadline {
  /** Fires when the time is up or the caller's own signal fires. */
  readonly signal: AbortSignal;
  /** Stops the clock once the work has ended. */
  clear(): void;
}

/** Starts the clock; `cancel`, when given, ends the work early too (e.g. its screen has gone). */
export function networkDeadline(cancel?: AbortSignal): Deadline {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, NETWORK_TIMEOUT_MS);
  if (cancel?.aborted) abort();
  else cancel?.addEventListener('abort', abort);
  return {
    signal: controller.signal,
    clear() {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', abort);
    },
  };
}
