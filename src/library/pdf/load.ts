// The PDF renderer (and its worker) load on demand, in a chunk of their own. The screens start the
// load when they open, so a tapped book finds it ready; a failed load is tried again on the next call.

import { loadOnce } from "@/core";

export const loadPdfRenderer = loadOnce(() => import("./renderer"));

/** Starts the load early; its outcome is met again by whoever needs the renderer. */
export function preloadPdfRenderer(): void {
  loadPdfRenderer().catch(() => {});
}
