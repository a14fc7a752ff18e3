import { useLayoutEffect, useRef, type MutableRefObject } from "react";

/**
 * A ref that holds the value of the last committed render, for callbacks and listeners that must
 * see the latest value without being made anew. Read it in handlers and effects, not in render.
 */
export function useLatestRef<T>(value: T): MutableRefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
