// The coming-soon vocabulary and the app-wide request bus of its one dialog.

import { isComingSoonScreen } from "../screens";
import { APP_TEXTS } from "../strings";

export { isComingSoonScreen };

export const COMING_SOON_NOTICE = APP_TEXTS.comingSoon;

type OpenListener = (open: true) => void;

const listeners = new Set<OpenListener>();
let pendingOpen = false;
let openedInsideApp = false;

/**
 * Asks the app shell to show the dialog. `fromApp` marks a request after which one step back in
 * the history returns to a page of the app.
 */
export function openComingSoonNotice(fromApp: boolean | { fromApp?: boolean } = false): void {
  const inApp = typeof fromApp === "boolean" ? fromApp : fromApp.fromApp === true;
  if (inApp) openedInsideApp = true;
  if (listeners.size === 0) {
    pendingOpen = true;
    return;
  }
  for (const listener of [...listeners]) listener(true);
}

/** A request made while no shell listens opens the dialog as soon as one subscribes. */
export function subscribeComingSoonNotice(listener: OpenListener): () => void {
  listeners.add(listener);
  if (pendingOpen) {
    pendingOpen = false;
    listener(true);
  }
  return () => {
    listeners.delete(listener);
  };
}

/** The path (without trailing slashes) or the fragment names a coming-soon screen. */
export function isComingSoonUrl(
  path: string = typeof window === "undefined" ? "/" : window.location.pathname,
  fragment: string = typeof window === "undefined" ? "" : window.location.hash,
): boolean {
  const trimmed = path.replace(/\/+$/, "") || "/";
  const screen = trimmed === "/" ? "" : trimmed.slice(1);
  const frag = fragment.replace(/^#/, "");
  return isComingSoonScreen(screen) || isComingSoonScreen(frag);
}

export function isSameOriginReferrer(): boolean {
  if (typeof document === "undefined" || !document.referrer) return false;
  try {
    return new URL(document.referrer).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * Called once each time the dialog closes. Over an exam URL it steps back when that returns to
 * the app, otherwise it replaces the URL with "/" and calls the fallback.
 */
export function closeComingSoonNotice(fallback: () => void): void {
  if (typeof window === "undefined" || !isComingSoonUrl()) {
    openedInsideApp = false;
    return;
  }
  const goBack = window.history.length > 1 && (isSameOriginReferrer() || openedInsideApp);
  openedInsideApp = false;
  if (goBack) {
    window.history.back();
    return;
  }
  window.history.replaceState(null, "", "/");
  fallback();
}

/** Forgets the bus state; for tests. */
export function resetComingSoonNoticeForTesting(): void {
  listeners.clear();
  pendingOpen = false;
  openedInsideApp = false;
}
