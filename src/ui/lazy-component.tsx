import { lazy, useState, type ComponentType } from "react";

/**
 * A component loaded on demand. Once its code is in, a newly mounted one is drawn directly: through
 * `lazy` alone it would suspend once more and show its fallback for React's minimum fallback time.
 * `preload` fetches the code ahead; after a failed fetch the next one tries again.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (c) => {
        loaded = c;
        return { default: c };
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const Lazy = lazy(preload);
  function LazyComponent(props: P) {
    // A mounted one keeps its component: switching it would mount it anew.
    const [Loaded] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Loaded {...props} />;
  }
  return { Component: LazyComponent, preload };
}
