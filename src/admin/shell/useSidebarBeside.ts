import { useSyncExternalStore } from "react";

/** The width from which the sidebar stands beside the content and the drawer is not used. */
const QUERY = "(min-width: 1025px)";

function subscribe(onChange: () => void): () => void {
  if (typeof window === "undefined" || !window.matchMedia) return () => {};
  const list = window.matchMedia(QUERY);
  list.addEventListener("change", onChange);
  return () => list.removeEventListener("change", onChange);
}

const snapshot = () => typeof window !== "undefined" && !!window.matchMedia?.(QUERY).matches;

/** True while the screen is wide enough for the sidebar beside the content. */
export function useSidebarBeside(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}
