import { useEffect, useState } from "react";
import { NOTIFICATIONS_CHANGED_EVENT, countUnreadLocalNotifications, fetchUnreadCountApi } from "@/notifications";

/**
 * The unread count for the badge: the server's, or the local list's when the server's is
 * unavailable. Refreshed on show, on every notifications change and on window focus.
 */
export function useUnreadCount(): number {
  const [count, setCount] = useState(0);

  useEffect(() => {
    let active = true;
    let latest = 0;
    const refresh = () => {
      const ticket = ++latest;
      fetchUnreadCountApi()
        .then((server) => (server === null ? countUnreadLocalNotifications() : server))
        .then((value) => {
          // An older refresh that answers late never replaces a newer count.
          if (active && ticket === latest) setCount(Number.isFinite(value) ? value : 0);
        })
        .catch((error: unknown) => console.warn("⚠️ [dashboard] unread count failed:", error));
    };
    refresh();
    window.addEventListener(NOTIFICATIONS_CHANGED_EVENT, refresh);
    window.addEventListener("focus", refresh);
    return () => {
      active = false;
      window.removeEventListener(NOTIFICATIONS_CHANGED_EVENT, refresh);
      window.removeEventListener("focus", refresh);
    };
  }, []);

  return count;
}
