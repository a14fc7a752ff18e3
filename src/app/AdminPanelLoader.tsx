/*
 * Mounts the admin panel from a module fetched on first render, with one plain layout for both the
 * wait and a failed load.
 */
import { Suspense, lazy } from "react";
import { adminAppModule } from "@/admin";
import { LazyErrorBoundary } from "@/ui";
import { APP_TEXTS } from "./strings";

/**
 * Created once at module level; made inside a component, it would be a new type each render and
 * remount the panel.
 */
const AdminApp = lazy(adminAppModule);

function AdminFallback({ text = APP_TEXTS.adminLoading }: { text?: string }) {
  return (
    <div
      dir="rtl"
      role="status"
      className="flex min-h-[100dvh] items-center justify-center bg-ink-6 text-[14px] text-steel-60"
      style={{ fontFamily: 'Tahoma, "Segoe UI", sans-serif' }}
    >
      {text}
    </div>
  );
}

/** Loads the admin panel on demand. */
export function AdminPanelLoader() {
  return (
    <LazyErrorBoundary fallback={<AdminFallback text={APP_TEXTS.adminFailed} />}>
      <Suspense fallback={<AdminFallback />}>
        <AdminApp />
      </Suspense>
    </LazyErrorBoundary>
  );
}
