/** A map that keeps its `limit` most recently used entries. */
export interface BoundedCache<K, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): void;
  /** The cached value, or `make`'s, kept for next time. */
  take(key: K, make: () => V): V;
  readonly size: number;
}

export function createBoundedCache<K, V>(limit: number): BoundedCache<K, V> {
  const entries = new Map<K, V>();
  const cache: BoundedCache<K, V> = {
    get(key) {
      const value = entries.get(key);
      if (value !== undefined) {
        // Used again: it moves to the young end.
        entries.delete(key);
        entries.set(key, value);
      }
      return value;
    },
    set(key, value) {
      entries.delete(key);
      entries.set(key, value);
      if (entries.size > limit) entries.delete(entries.keys().next().value as K);
    },
    take(key, make) {
      const hit = cache.get(key);
      if (hit !== undefined) return hit;
      const value = make();
      cache.set(key, value);
      return value;
    },
    get size() {
      return entries.size;
    },
  };
  return cache;
}
