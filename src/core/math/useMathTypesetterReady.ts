import { useSyncExternalStore } from "react";
import { MathTypesetterLoader, getMathTypesetter } from "./typesetter";

// Subscribing (on mount) takes the page's loader, which starts the one load; its notice re-reads
// whether the typesetter's global object is present.
const subscribe = (onChange: () => void) => MathTypesetterLoader.getInstance().subscribe(onChange);
const isReady = () => getMathTypesetter() !== null;

/** True once the math typesetter can be used; the first component using it starts its load. */
export function useMathTypesetterReady(): boolean {
  return useSyncExternalStore(subscribe, isReady, () => false);
}
