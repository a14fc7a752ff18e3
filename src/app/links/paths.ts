import { getPlatform, isNativeShell, normalizeAppPath, parsePaymentDeepLink, type ListenerHandle } from "@/core";
import { ALLOWED_APP_PATHS, SCREEN_BY_PATH, type ScreenKey } from "../screens";

export { ALLOWED_APP_PATHS, SCREEN_BY_PATH };
export { parsePaymentDeepLink };

/** One of the in-app paths of the screen table. */
export type AppPath = string;

export const ALLOWED = new Set<string>(ALLOWED_APP_PATHS);

/** A path or full URL reduced to one of the allowed app paths, or null. The host of a URL is ignored. */
export function normalizeAllowedAppPath(value: unknown): AppPath | null {
  return normalizeAppPath(value, ALLOWED);
}

/** The screen of an app path (or full URL), or null outside the allowed paths. */
export function screenForPath(value: unknown): ScreenKey | null {
  const path = normalizeAllowedAppPath(value);
  return path ? SCREEN_BY_PATH[path] : null;
}

function removeHandle(handle: ListenerHandle): void {
  try {
    Promise.resolve(handle.remove()).catch(() => {});
  } catch {
    // the shell already dropped it
  }
}

/**
 * Calls the handler with the payment id of the current URL (when it is a payment link) and of
 * every app-URL-open event of the native shell. Returns the unsubscribe function.
 */
export function watchPaymentDeepLinks(handler: (paymentId: string) => void): () => void {
  const current = typeof window === "undefined" ? null : parsePaymentDeepLink(window.location.href);
  if (current) handler(current);

  if (!isNativeShell()) return () => {};

  let handle: ListenerHandle | null = null;
  let stopped = false;
  const onUrl = (url: string) => {
    if (stopped) return;
    const id = parsePaymentDeepLink(url);
    if (id) handler(id);
  };
  const keep = (h: ListenerHandle) => {
    // A handle that arrives after the unsubscribe is removed at once.
    if (stopped) removeHandle(h);
    else handle = h;
  };
  try {
    const result = getPlatform().app.addUrlOpenListener(onUrl);
    if (result && typeof (result as Promise<ListenerHandle>).then === "function") {
      (result as Promise<ListenerHandle>).then(keep, (error: unknown) => {
        console.warn("⚠️ App link listener not added:", error);
      });
    } else {
      keep(result as ListenerHandle);
    }
  } catch (error) {
    console.warn("⚠️ App link listener not added:", error);
  }
  return () => {
    stopped = true;
    if (handle) removeHandle(handle);
    handle = null;
  };
}
