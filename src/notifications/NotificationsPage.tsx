/*
 * Shows server and device notifications as one list, with filters, unread counts, swipe to delete
 * and links. The list is loaded once on mount and then lives in `items`; counts and the visible
 * part are derived from it. Each change is applied to that state at once, while the matching
 * server call or device write goes through a helper that turns failure into a warning. Opening a
 * link is the exception: it waits for the server, whose answer may replace the target.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { AnimatePresence, m, useReducedMotion } from "motion/react";
import { ArrowRight, CheckCheck, Trash2 } from "lucide-react";
import { cn, useToastClearance } from "@/ui";
import { ThemeContext } from "@/core";
import { haptics } from "@/core";
import { toPersianDigits } from "@/core";
import type { NotificationItem } from "./types";
import {
  clearAllLocalNotifications,
  deleteNotification,
  markAllNotificationsRead,
  markNotificationRead,
} from "./store";
import { clickServerNotification, hideServerNotification, markServerRead, markServerReadAll } from "./serverApi";
import { NotificationCard } from "./components/NotificationCard";
import { NotificationListSkeleton } from "./components/NotificationListSkeleton";
import { EmptyNotifications } from "./components/EmptyNotifications";
import {
  NOTIFICATION_FILTERS,
  countUnread,
  filterNotifications,
  isFollowableLink,
  loadShownNotifications,
  type NotificationFilter,
} from "./components/model";
import { FILTER_LABELS, NOTIFICATION_TEXTS } from "./strings";

export interface NotificationsPageProps {
  onBack: () => void;
  /**
   * Called with links that passed `isFollowableLink`, and not after the page has unmounted.
   */
  onNavigateDeepLink: (link: string) => void;
}

/** Server calls never block the page; a failure keeps what the page already shows. */
function inBackground(call: () => Promise<unknown>, what: string): void {
  // A call can fail in two ways: by throwing before it returns a promise, or by a rejection later.
  // Taking a function instead of a promise lets both end in a warning here.
  try {
    call().catch((error: unknown) =>
      console.warn(`⚠️ Notification ${what} not sent:`, error instanceof Error ? error.message : error),
    );
  } catch (error) {
    console.warn(`⚠️ Notification ${what} not sent:`, error);
  }
}

/**
 * Runs a device store update whose failure must not stop the caller. The caller still changes its
 * state afterwards, so the screen can be ahead of storage until the next load.
 */
function quietly(action: () => void): void {
  try {
    action();
  } catch (error) {
    console.warn("⚠️ Local notification update failed:", error);
  }
}

/** The notification centre: server and device notices in one list. */
export function NotificationsPage({ onBack, onNavigateDeepLink }: NotificationsPageProps) {
  const { theme } = useContext(ThemeContext);
  const dark = theme === "dark";
  // The hook may return null, which counts as no preference.
  const reducedMotion = useReducedMotion() ?? false;
  const [items, setItems] = useState<NotificationItem[]>([]);
  const [filter, setFilter] = useState<NotificationFilter>("all");
  // A single id rather than a flag per card, so opening one card closes the one before.
  const [swipedId, setSwipedId] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const header = useToastClearance();

  useEffect(() => {
    // Cleared on unmount, so a late load sets no state. In development `StrictMode` mounts effects
    // twice, and this also drops the first run's result.
    let alive = true;
    loadShownNotifications()
      .then((list) => {
        if (alive) setItems(list);
      })
      .catch(() => {})
      .finally(() => {
        // Runs after a failed load as well, so the skeleton gives way to the empty view instead of
        // staying forever.
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  // Counted over all items, not the filtered ones, so the numbers on the chips don't change with
  // the chosen filter.
  const counts = useMemo(() => countUnread(items), [items]);
  const shown = useMemo(() => filterNotifications(items, filter), [items, filter]);

  // Handles a tap on a card. State is changed through updater functions, so the callback needs no
  // dependencies and keeps its identity between renders.
  const markRead = useCallback((item: NotificationItem) => {
    // Comes before the early return, so a tap also closes the swipe of an item that is already
    // read. Another card's open swipe is left alone.
    setSwipedId((current) => (current === item.id ? null : current));
    if (item.isRead) return;
    haptics.light();
    if (item.source === "server") inBackground(() => markServerRead(item.id), "read");
    else quietly(() => markNotificationRead(item.id));
    // Doesn't wait for the server, and a refused call isn't rolled back. Entries are matched by id
    // alone, so ids must be unique across both sources.
    setItems((list) => list.map((entry) => (entry.id === item.id ? { ...entry, isRead: true } : entry)));
  }, []);

  const markAllRead = () => {
    haptics.medium();
    // Sent even if the list holds no server items, for instance when the load fell back to the
    // device's own.
    inBackground(() => markServerReadAll(), "read-all");
    quietly(() => markAllNotificationsRead());
    // Entries already read keep their object; the others are copied, never changed in place.
    setItems((list) => list.map((entry) => (entry.isRead ? entry : { ...entry, isRead: true })));
  };

  // A server item is hidden through a call, a device item is deleted from the store. Either way
  // the card goes at once, and a failed call doesn't bring it back.
  const remove = useCallback((item: NotificationItem) => {
    haptics.medium();
    if (item.source === "server") inBackground(() => hideServerNotification(item.id), "hide");
    else quietly(() => deleteNotification(item.id));
    setItems((list) => list.filter((entry) => entry.id !== item.id));
    setSwipedId(null);
  }, []);

  const clearAll = () => {
    haptics.heavy();
    // Walks `items` and not `shown`, so items outside the current filter are cleared too. Server
    // items take one hide call each, while the device store is emptied in a single step below.
    for (const item of items) {
      if (item.source === "server") inBackground(() => hideServerNotification(item.id), "hide");
    }
    quietly(() => clearAllLocalNotifications());
    setItems([]);
    setSwipedId(null);
  };

  // A link that answers after the student left the page switches no screen.
  const onPage = useRef(true);
  useEffect(() => {
    // Set again here and not just at `useRef`: the development remount under `StrictMode` runs the
    // cleanup but keeps the ref, which would otherwise stay false and block every link.
    onPage.current = true;
    return () => {
      onPage.current = false;
    };
  }, []);

  // Resolves the target before navigating. With an own link "/calendar", a server answer of
  // "/library" opens "/library", while a null answer or a failed call opens "/calendar". Device
  // items skip the call. The read state isn't touched.
  const openLink = useCallback(
    async (item: NotificationItem) => {
      haptics.light();
      let link: string | undefined = item.link;
      if (item.source === "server") {
        try {
          const deepLink = await clickServerNotification(item.id);
          if (deepLink) link = deepLink;
        } catch {
          // the item's own link stands
        }
      }
      // Checked after the await, since the student may have left meanwhile. The test applies to
      // the final link, so a rejected server link opens nothing, even if the item's own would have
      // passed.
      if (onPage.current && isFollowableLink(link)) onNavigateDeepLink(link);
    },
    [onNavigateDeepLink],
  );

  const onSwipeChange = useCallback((item: NotificationItem, open: boolean) => {
    // A close counts only if it comes from the card that is open. If "b" is open and "a" reports
    // closed, "b" stays open.
    setSwipedId((current) => (open ? item.id : current === item.id ? null : current));
  }, []);

  const chipLabel = (key: NotificationFilter) => {
    // The total is shown on "all" only while that filter is active; otherwise 0 stands in and the
    // label appears without a number. With 3 unread items, "all" reads "(۳)" when active and is
    // bare when "system" is chosen.
    const count = key === "all" ? (filter === "all" ? counts.total : 0) : counts[key];
    return count > 0 ? `${FILTER_LABELS[key]} (${toPersianDigits(count)})` : FILTER_LABELS[key];
  };

  return (
    <div
      dir="rtl"
      className={cn(
        "min-h-[100dvh] pb-32",
        dark ? "bg-surface-dark text-graphite-50" : "bg-surface-light text-graphite-900",
      )}
    >
      <header
        ref={header}
        className={cn(
          "sticky top-0 z-20 border-b px-4 pb-3 pt-[max(12px,env(safe-area-inset-top))] backdrop-blur-xl",
          dark ? "border-white/10 bg-surface-dark/85" : "border-black/5 bg-surface-light/90",
        )}
      >
        <div className="mx-auto flex max-w-2xl items-center gap-3">
          <button
            type="button"
            aria-label={NOTIFICATION_TEXTS.back}
            onClick={() => {
              haptics.light();
              onBack();
            }}
            className={cn(
              "flex size-10 shrink-0 items-center justify-center rounded-full transition-colors focus-visible:outline-2 focus-visible:outline-brand",
              dark ? "bg-white/5 hover:bg-white/10" : "bg-black/5 hover:bg-black/10",
            )}
          >
            <ArrowRight className="size-5" aria-hidden />
          </button>
          <div className="min-w-0 flex-1">
            <h1 className="text-xl font-bold leading-7">{NOTIFICATION_TEXTS.title}</h1>
            {counts.total > 0 && (
              <p className={cn("text-xs", dark ? "text-graphite-400" : "text-graphite-600")}>
                {toPersianDigits(counts.total)}
                {NOTIFICATION_TEXTS.unreadSuffix}
              </p>
            )}
          </div>
          {counts.total > 0 && (
            <button
              type="button"
              onClick={markAllRead}
              className={cn(
                "inline-flex shrink-0 items-center gap-1.5 rounded-full px-3 py-2 text-xs font-semibold transition-colors focus-visible:outline-2 focus-visible:outline-brand",
                dark ? "bg-brand/20 text-sage-86 hover:bg-brand/30" : "bg-brand/15 text-sage-31 hover:bg-brand/25",
              )}
            >
              <CheckCheck className="size-4" aria-hidden />
              {NOTIFICATION_TEXTS.markAllRead}
            </button>
          )}
        </div>
        <div
          role="group"
          aria-label={NOTIFICATION_TEXTS.filtersLabel}
          className="mx-auto mt-3 flex max-w-2xl gap-2 overflow-x-auto"
        >
          {NOTIFICATION_FILTERS.map((key) => {
            const active = filter === key;
            return (
              <button
                key={key}
                type="button"
                aria-pressed={active}
                onClick={() => {
                  haptics.light();
                  setFilter(key);
                }}
                className={cn(
                  "shrink-0 rounded-full border px-4 py-1.5 text-sm font-medium transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand",
                  active
                    ? dark
                      ? "border-brand bg-brand text-surface-dark"
                      : "border-sage-31 bg-sage-31 text-white"
                    : dark
                      ? "border-white/15 bg-white/5 text-graphite-200 hover:bg-white/10"
                      : "border-black/10 bg-white text-graphite-700 hover:bg-black/5",
                )}
              >
                {chipLabel(key)}
              </button>
            );
          })}
        </div>
      </header>

      <main className="mx-auto max-w-2xl px-4 pt-4">
        {loading ? (
          <NotificationListSkeleton rows={6} />
        ) : shown.length > 0 ? (
          <ul className="flex flex-col gap-3">
            <AnimatePresence initial={!reducedMotion}>
              {shown.map((item, index) => (
                <NotificationCard
                  key={item.id}
                  item={item}
                  index={index}
                  dark={dark}
                  swiped={swipedId === item.id}
                  reducedMotion={reducedMotion}
                  onTap={markRead}
                  onDelete={remove}
                  onOpenLink={(entry) => {
                    // `openLink` is async, so an error thrown by the navigation callback arrives
                    // as a rejection; it is dropped here to avoid an unhandled one.
                    openLink(entry).catch(() => {});
                  }}
                  onSwipeChange={onSwipeChange}
                />
              ))}
            </AnimatePresence>
          </ul>
        ) : (
          <EmptyNotifications filter={filter} dark={dark} reducedMotion={reducedMotion} />
        )}
      </main>

      <AnimatePresence>
        {!loading && items.length > 0 && (
          <m.div
            key="clear-all"
            initial={reducedMotion ? false : { opacity: 0, y: 16 }}
            animate={{ opacity: 1, y: 0 }}
            exit={reducedMotion ? { opacity: 0, transition: { duration: 0 } } : { opacity: 0, y: 16 }}
            className="pointer-events-none fixed inset-x-0 bottom-[max(20px,calc(env(safe-area-inset-bottom)+12px))] z-30 flex justify-center"
          >
            <button
              type="button"
              onClick={clearAll}
              className="pointer-events-auto inline-flex items-center gap-2 rounded-full bg-danger-600 px-5 py-3 text-sm font-bold text-white shadow-xl shadow-danger-900/30 transition-transform hover:bg-danger-700 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-danger-400 active:scale-95"
            >
              <Trash2 className="size-4" aria-hidden />
              {NOTIFICATION_TEXTS.clearAll}
            </button>
          </m.div>
        )}
      </AnimatePresence>
    </div>
  );
}
