/*
 * Watches the microphone permission by polling and shows a floating note while the last known
 * answer is "denied". Pressing the note mounts the help dialog, whose code is fetched at that
 * moment; a spinner covers the wait, and an error boundary offers a way out if the load fails. The
 * permission, the open dialog and the dismissal are separate states, and the first and last of
 * them decide whether anything is rendered at all.
 */
import { Component, lazy, Suspense, useContext, useEffect, useState, type ReactNode } from "react";
import { m, useReducedMotion } from "motion/react";
import { LoaderCircle, MicOff } from "lucide-react";
import { ThemeContext } from "@/core";
import { cn } from "@/ui";
import { MIC_POLL_MS, queryMicrophonePermission, type MicPermissionState } from "../../microphone";
import { MIC_BANNER_TEXT as T } from "../../strings";

/**
 * lazy expects a module with a default export, so the named export is wrapped into one. The import
 * runs when the dialog is first rendered, not with the banner.
 */
const MicrophoneHelpDialog = lazy(() =>
  import("./MicrophoneHelpDialog").then((m) => ({ default: m.MicrophoneHelpDialog })),
);

/**
 * A failed chunk load is thrown during render, where Suspense does not catch it; without this
 * boundary it would travel up and take the banner and its surroundings down. Errors thrown while
 * the dialog itself renders end here too.
 */
class DialogLoadBoundary extends Component<{ children: ReactNode; onClose: () => void }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    // The failed flag is not reset in here. Closing unmounts the boundary through the parent's
    // dialogOpen, and the next opening mounts a new one that starts with false.
    if (!this.state.failed) return this.props.children;
    return (
      <div dir="rtl" role="alert" className="fixed inset-0 z-50 flex items-center justify-center bg-black/55 p-6">
        <div className="flex flex-col items-center gap-3 rounded-2xl bg-(--popover) p-5 text-sm text-(--popover-foreground)">
          {T.loadFailed}
          <button type="button" className="rounded-lg border border-(--border) px-4 py-2" onClick={this.props.onClose}>
            {T.close}
          </button>
        </div>
      </div>
    );
  }
}

function DialogLoading() {
  // Covers the screen like the failure notice does, so the page beneath cannot be pressed while
  // the chunk loads.
  return (
    <div role="status" className="fixed inset-0 z-50 flex items-center justify-center bg-black/55">
      <LoaderCircle className="size-8 animate-spin text-white motion-reduce:animate-none" aria-hidden="true" />
      <span className="sr-only">{T.loading}</span>
    </div>
  );
}

/** A floating note on the dashboard while the microphone permission is denied; opens the help dialog. */
export function MicrophoneDeniedBanner() {
  const { theme } = useContext(ThemeContext);
  const reduceMotion = useReducedMotion();
  // Starting from "unknown" keeps the note hidden until a query has answered.
  const [permission, setPermission] = useState<MicPermissionState>("unknown");
  const [dialogOpen, setDialogOpen] = useState(false);
  // Held in memory for this mount: once closed, the note stays away even if the permission changes
  // and is denied again, until the component is mounted anew.
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    // A query may still be pending at unmount; the cleanup clears this flag so that its late
    // answer is ignored.
    let alive = true;
    const poll = () => {
      queryMicrophonePermission()
        .then((state) => {
          // An empty answer or a failed query leaves the last known state in place, so one bad
          // poll does not make the note flicker.
          if (alive && state) setPermission(state);
        })
        .catch(() => {});
    };
    // Asks at once, since the interval's first call comes only after MIC_POLL_MS.
    poll();
    const timer = setInterval(poll, MIC_POLL_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);

  // Must stay below the hooks, which React needs in the same order on every render. It also
  // removes an open help dialog, for example when a poll finds the permission granted.
  if (permission !== "denied" || dismissed) return null;
  // Any theme other than "light" gets the dark colours.
  const light = theme === "light";

  return (
    <>
      {/* Deliberately on the physical left, clear of the tab bar. */}
      <m.div
        dir="rtl"
        className="fixed bottom-24 left-4 z-30"
        initial={reduceMotion ? false : { opacity: 0, x: 20 }}
        animate={{ opacity: 1, x: 0 }}
        transition={{ duration: reduceMotion ? 0 : 0.25 }}
      >
        <button
          type="button"
          onClick={() => setDialogOpen(true)}
          className={cn(
            "flex items-center gap-3 rounded-2xl border px-4 py-3 text-start shadow-lg backdrop-blur",
            light
              ? "border-danger-200 bg-danger-50 text-danger-800"
              : "border-danger-500/30 bg-danger-950/80 text-danger-100",
          )}
        >
          <MicOff className="size-5 animate-pulse motion-reduce:animate-none" aria-hidden="true" />
          <span className="flex flex-col">
            <span className="text-sm font-bold">{T.title}</span>
            <span className="text-xs opacity-80">{T.hint}</span>
          </span>
        </button>
        <button
          type="button"
          title={T.close}
          aria-label={T.close}
          onClick={() => setDismissed(true)}
          className={cn(
            "absolute -top-2 -right-2 flex size-6 items-center justify-center rounded-full border text-sm leading-none shadow",
            light ? "border-danger-200 bg-white text-danger-700" : "border-danger-500/40 bg-danger-900 text-danger-100",
          )}
        >
          ×
        </button>
      </m.div>
      {dialogOpen && (
        <DialogLoadBoundary onClose={() => setDialogOpen(false)}>
          <Suspense fallback={<DialogLoading />}>
            <MicrophoneHelpDialog onClose={() => setDialogOpen(false)} />
          </Suspense>
        </DialogLoadBoundary>
      )}
    </>
  );
}
