import { useCallback, useSyncExternalStore } from "react";

/** True while the media query matches; follows its changes (false where there is no window). */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (typeof window === "undefined" || !window.matchMedia) return () => {};
      const list = window.matchMedia(query);
      list.addEventListener("change", onChange);
      return () => list.removeEventListener("change", onChange);
    },
    [query],
  );
  const snapshot = () => typeof window !== "undefined" && !!window.matchMedia?.(query).matches;
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
