// Code that arrives later (a chunk in the browser): asked for once and shared while on its way or
// in, and asked for again the next time when it did not arrive.

export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
