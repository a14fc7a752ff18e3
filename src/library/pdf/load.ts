// The PDF renderer (and its worker) load on demand, in a chunk of their own. The screens start the
// load when they open, so a tapped book finds it ready; a failed load is tried again on the next call.

type Renderer = typeof import("./renderer");

let pending: Promise<Renderer> | null = null;

export function loadPdfRenderer(): Promise<Renderer> {
  pending ??= import("./renderer").catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}

/** Starts the load early; its outcome is met again by whoever needs the renderer. */
export function preloadPdfRenderer(): void {
  loadPdfRenderer().catch(() => {});
}
