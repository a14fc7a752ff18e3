/**
 * One load shared by every caller until it fails; a failed load is tried again on the next call.
 * Sharing also keeps order: work chained on two calls runs in the order they were made, where two
 * dynamic imports of one chunk can settle in either order.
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
