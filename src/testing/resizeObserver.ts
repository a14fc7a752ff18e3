import { vi } from "vitest";

/** Replaces ResizeObserver; the returned function reports a new content width to the last observer. */
export function stubResizeObserver(): (width: number) => void {
  let notify: (width: number) => void = () => {};
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: ResizeObserverCallback) {
        notify = (width) =>
          callback([{ contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  return (width) => notify(width);
}
