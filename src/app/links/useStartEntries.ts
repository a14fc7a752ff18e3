import { useEffect, useRef } from "react";
import { isNativeAndroidShell } from "@/core";
import { loadNativePushModule } from "@/notifications";
import type { ScreenKey } from "../screens";
import { HANDOFF_QUERY_KEY, consumeHandoffCode, urlWithoutQueryKey } from "./handoff";
import { ALLOWED, screenForPath, watchPaymentDeepLinks } from "./paths";

export interface StartEntriesDeps {
  isAuthenticated: boolean;
  /** The root's navigation request (a coming-soon key opens the notice). */
  navigate: (screen: ScreenKey) => void;
  /** Shows the screen a start link names, so that the session restore keeps it. */
  openStartLink: (screen: ScreenKey) => void;
  setPaymentLinkId: (id: string) => void;
}

export const NOTIFY_PATH_QUERY_KEY = "notifyPath";

export interface NotificationClickMessage {
  type: "notification-click";
  path: string;
}

export function isNotificationClickMessage(data: unknown): data is NotificationClickMessage {
  if (!data || typeof data !== "object") return false;
  const d = data as { type?: unknown; path?: unknown };
  return d.type === "notification-click" && typeof d.path === "string";
}

/** Reads and removes the start URL's notifyPath; returns the screen it names, or null. */
export function takeNotifyPathScreen(): ScreenKey | null {
  let key: ScreenKey | null = null;
  try {
    const params = new URLSearchParams(window.location.search);
    if (!params.has(NOTIFY_PATH_QUERY_KEY)) return null;
    key = screenForPath(params.get(NOTIFY_PATH_QUERY_KEY));
    window.history.replaceState(
      window.history.state,
      "",
      urlWithoutQueryKey(window.location.href, NOTIFY_PATH_QUERY_KEY),
    );
  } catch {
    // the address stays as it is
  }
  return key;
}

/** notifyPath, worker messages, payment return links, the sales-site handoff and native push taps. */
export function useStartEntries(deps: StartEntriesDeps): void {
  const { isAuthenticated, navigate, openStartLink, setPaymentLinkId } = deps;
  const startRead = useRef(false);

  // 1. notifyPath and 4. handoff: once per page start.
  useEffect(() => {
    if (startRead.current) return;
    startRead.current = true;

    const key = takeNotifyPathScreen();
    if (key) openStartLink(key);

    let code: string | null = null;
    try {
      code = new URLSearchParams(window.location.search).get(HANDOFF_QUERY_KEY);
    } catch {
      code = null;
    }
    if (code !== null) consumeHandoffCode(code).catch(() => {});
  }, [openStartLink]);

  // 2. Messages of the background worker, for the root's whole life.
  useEffect(() => {
    const container = typeof navigator !== "undefined" ? navigator.serviceWorker : undefined;
    // Signed out, a screen switch would leave the login behind a loading screen.
    if (!isAuthenticated || !container || typeof container.addEventListener !== "function") return;
    const onMessage = (event: MessageEvent) => {
      if (!isNotificationClickMessage(event.data)) return;
      const key = screenForPath(event.data.path);
      if (key) navigate(key);
    };
    container.addEventListener("message", onMessage);
    return () => container.removeEventListener("message", onMessage);
  }, [navigate, isAuthenticated]);

  // 3. Payment return links: the start URL and app-URL-open events.
  useEffect(
    () =>
      watchPaymentDeepLinks((paymentId) => {
        setPaymentLinkId(paymentId);
        openStartLink("payment-result");
      }),
    [setPaymentLinkId, openStartLink],
  );

  // Native push taps while a student is signed in; a browser never loads the native push code.
  useEffect(() => {
    let current = true;
    if (!isNativeAndroidShell()) return;
    if (!isAuthenticated) {
      loadNativePushModule()
        .then((push) => (isNativeAndroidShell() ? push.detachNativePushListeners() : undefined))
        .catch(() => {});
      return;
    }
    loadNativePushModule()
      .then((push) => {
        if (!current || !isNativeAndroidShell()) return;
        push.setNativePushNavigateHandler((path) => {
          const key = screenForPath(path);
          if (key) navigate(key);
        }, ALLOWED);
        return push.initNativeFcmPush();
      })
      .catch(() => {});
    return () => {
      current = false;
      loadNativePushModule()
        .then((push) => {
          push.setNativePushNavigateHandler(null);
          return isNativeAndroidShell() ? push.detachNativePushListeners() : undefined;
        })
        .catch(() => {});
    };
  }, [isAuthenticated, navigate]);
}
