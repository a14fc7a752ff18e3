/*
 * Wraps a screen whose code may still be loading: the brand loading screen shows while it waits,
 * and an alert with a full-page reload button replaces it on failure.
 */
import { Suspense, type ReactNode } from "react";
import { BrandLoadingScreen } from "@/brand";
import { APP_TEXTS } from "./strings";
import { LazyErrorBoundary } from "@/ui";

function LoadFailed() {
  return (
    <div
      dir="rtl"
      role="alert"
      className="flex min-h-[100dvh] flex-col items-center justify-center gap-3 p-6 text-center"
    >
      <p className="text-sm">{APP_TEXTS.lazyFailed}</p>
      <button type="button" className="rounded-lg border px-4 py-2 text-sm" onClick={() => window.location.reload()}>
        {APP_TEXTS.retry}
      </button>
    </div>
  );
}

/** A screen that loads on demand, with its loading and failure states. */
export function LazyScreen({ children }: { children: ReactNode }) {
  // Suspense handles only waiting, so an error thrown below it passes up to the boundary outside.
  return (
    <LazyErrorBoundary fallback={<LoadFailed />}>
      <Suspense fallback={<BrandLoadingScreen />}>{children}</Suspense>
    </LazyErrorBoundary>
  );
}
