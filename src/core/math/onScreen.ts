// One intersection observer for the elements that wait to hear that they came on screen.

let observer: IntersectionObserver | null = null;
const waiting = new Map<Element, () => void>();

function seen(entries: IntersectionObserverEntry[]) {
  for (const entry of entries) {
    const onScreen = entry.isIntersecting ? waiting.get(entry.target) : undefined;
    if (!onScreen) continue;
    waiting.delete(entry.target);
    observer?.unobserve(entry.target);
    onScreen();
  }
}

/** Calls `onScreen` once, when the element first shows in the viewport; returns a cancel. */
export function whenOnScreen(element: Element, onScreen: () => void): () => void {
  if (typeof IntersectionObserver === "undefined") return () => {};
  observer ??= new IntersectionObserver(seen);
  waiting.set(element, onScreen);
  observer.observe(element);
  return () => {
    if (waiting.delete(element)) observer?.unobserve(element);
  };
}
