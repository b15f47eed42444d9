/**
 * A load (a lazy chunk, a library) that runs once per page and hands every caller the same result;
 * one that failed runs again on the next call, since a chunk that could not be fetched once may
 * well arrive the next time.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
