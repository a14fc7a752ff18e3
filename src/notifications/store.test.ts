/*
 * Pins the behaviour of the notification store through its exported functions against local
 * storage. The clock is frozen at NOW, so ages, ids and timestamps compare exactly. Tests seed raw
 * JSON under the storage keys, call the store, then read the result back and often count the
 * change events sent on window. Together they fix which operations announce, which stay silent,
 * and how local and server ids are kept apart.
 */
import { replaceWithPersianDigits } from "@/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DELETED_SERVER_IDS_STORAGE_KEY,
  NOTIFICATIONS_CHANGED_EVENT,
  NOTIFICATIONS_STORAGE_KEY,
  READ_SERVER_IDS_STORAGE_KEY,
  addLocalNotification,
  addWelcomeNotification,
  clearAllLocalNotifications,
  countUnreadLocalNotifications,
  deleteNotification,
  loadDeletedServerIds,
  loadLocalNotifications,
  loadReadServerIds,
  markAllNotificationsRead,
  markNotificationRead,
  refreshNotificationAges,
} from "./store";
import type { NotificationItem } from "./types";
import { withoutZwnj as noZwnj } from "@/testing/text";

const HOUR = 3_600_000;
/**
 * Built with Date.UTC, so the value is the same in whatever time zone the tests run.
 */
const NOW = Date.UTC(2025, 0, 15, 9, 0, 0);

/**
 * Overrides are spread last and win over the defaults, so a test names just the fields it depends
 * on.
 */
function storedItem(overrides: Partial<NotificationItem>): NotificationItem {
  return {
    id: "notif_1",
    type: "system",
    title: "t",
    message: "m",
    time: "الان",
    isRead: false,
    category: "new",
    timestamp: NOW,
    source: "local",
    ...overrides,
  };
}

/**
 * Writes straight to storage, past the store's own save, so seeding sends no change event and
 * applies no length cap.
 */
function store(list: NotificationItem[]) {
  localStorage.setItem(NOTIFICATIONS_STORAGE_KEY, JSON.stringify(list));
}

/**
 * Hands back an object instead of a number, because the count goes on growing after the return.
 * Call stop() when done, or the listener stays on window and goes on counting.
 */
function countEvents() {
  const seen = { count: 0 };
  const listener = () => (seen.count += 1);
  window.addEventListener(NOTIFICATIONS_CHANGED_EVENT, listener);
  return { seen, stop: () => window.removeEventListener(NOTIFICATIONS_CHANGED_EVENT, listener) };
}

// Freezes the clock and silences the warnings that the unreadable and full storage cases produce.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe("ages", () => {
  it.each([
    { ageMs: 0, category: "new", time: "الان" },
    { ageMs: 59 * 60_000, category: "new", time: "الان" },
    { ageMs: HOUR, category: "today", time: "۱ ساعت پیش" },
    { ageMs: 23 * HOUR + 59 * 60_000, category: "today", time: "۲۳ ساعت پیش" },
    { ageMs: 24 * HOUR, category: "yesterday", time: "دیروز" },
    { ageMs: 47 * HOUR, category: "yesterday", time: "دیروز" },
    { ageMs: 48 * HOUR, category: "older", time: "۲ روز پیش" },
    { ageMs: 30 * 24 * HOUR + 5 * HOUR, category: "older", time: "۳۰ روز پیش" },
  ])("an item $ageMs ms old is $category, “$time”", ({ ageMs, category, time }) => {
    // The seeded time text and category are placeholders that must be recomputed: an item 24 hours
    // old is stored as "new" and has to come back as "yesterday".
    store([storedItem({ timestamp: NOW - ageMs, time: "stale", category: "new" })]);
    const events = countEvents();
    refreshNotificationAges();
    events.stop();
    const [item] = loadLocalNotifications();
    expect(item).toMatchObject({ category, time });
    // Refreshing rewrites storage silently; an event here would tell listeners about a mere change
    // of age.
    expect(events.seen.count).toBe(0);
  });

  it("writes Persian digits without direction marks", () => {
    expect(replaceWithPersianDigits("a1 2345-67890")).toBe("a۱ ۲۳۴۵-۶۷۸۹۰");
  });
});

describe("adding", () => {
  it("puts the newest first and drops everything after the 50th", () => {
    // Titles run from 0 to 50, which is 51 items. The cap of 50 pushes out "title 0", leaving
    // "title 1" as the last.
    for (let i = 0; i < 51; i++) {
      addLocalNotification("reminder", `title ${i}`, "m");
      vi.advanceTimersByTime(1000);
    }
    const list = loadLocalNotifications();
    expect(list).toHaveLength(50);
    expect(list[0].title).toBe("title 50");
    expect(list.at(-1)?.title).toBe("title 1");
  });

  it("gives two items of the same millisecond different, growing notif_<digits> ids", () => {
    // The clock does not move between the two calls, so the first id takes NOW itself and the
    // second is raised to NOW + 1. Cutting six characters removes "notif_" before the numbers are
    // compared.
    const a = addLocalNotification("system", "a", "m");
    const b = addLocalNotification("system", "b", "m");
    expect(a.id).toMatch(/^notif_\d+$/);
    expect(b.id).toMatch(/^notif_\d+$/);
    expect(Number(b.id.slice(6))).toBeGreaterThan(Number(a.id.slice(6)));
    expect(a.id).toBe(`notif_${NOW}`);
  });

  it("makes each new id larger than the newest stored one, even one stamped ahead of the clock", () => {
    // The highest stored number is NOW + 5000, so the new id becomes NOW + 5001, while the
    // timestamp still follows the clock. The id is therefore not a reliable creation time.
    store([storedItem({ id: `notif_${NOW + 5000}` }), storedItem({ id: "notif_12" })]);
    const item = addLocalNotification("system", "x", "m");
    expect(Number(item.id.slice(6))).toBeGreaterThan(NOW + 5000);
    expect(item.timestamp).toBe(NOW);
  });

  it("creates an unread new item with the given source and link, announcing once", () => {
    const events = countEvents();
    const item = addLocalNotification("reminder", "جلسه", "امروز", "server", "/calendar");
    events.stop();
    expect(item).toMatchObject({
      type: "reminder",
      title: "جلسه",
      message: "امروز",
      time: "الان",
      isRead: false,
      category: "new",
      timestamp: NOW,
      source: "server",
      link: "/calendar",
    });
    // Full equality shows that the returned item and the stored one agree, including after the
    // trip through JSON.
    expect(loadLocalNotifications()).toEqual([item]);
    expect(events.seen.count).toBe(1);
  });

  it("welcomes by the given name followed by the fixed part", () => {
    const item = addWelcomeNotification("سارا");
    expect(item.type).toBe("welcome");
    expect(noZwnj(item.title)).toBe("سارا عزیز، به زوبرل خوش آمدید! 🎉");
    expect(noZwnj(item.message)).toBe(
      noZwnj(
        "تبریک! حساب کاربری شما با موفقیت ایجاد شد. از این لحظه زوبرل در کنار شماست تا در مسیر یادگیری یاریتان کند. موفق باشید! 📚✨",
      ),
    );
  });

  it("announces nothing and keeps the old list when storage refuses the write", () => {
    store([storedItem({ id: "notif_1" })]);
    // The seed has to be written before this spy goes in, because store() uses the same setItem.
    // Reading is not mocked, so the old list can still be loaded below.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const events = countEvents();
    addLocalNotification("system", "x", "m");
    events.stop();
    expect(events.seen.count).toBe(0);
    expect(loadLocalNotifications().map((i) => i.id)).toEqual(["notif_1"]);
  });
});

describe("reading the store", () => {
  // Three ways to fail: text that does not parse, valid JSON that is no array, and a stored null.
  it.each(["{not json", '{"id":"x"}', "null"])("reads %s as an empty list", (raw) => {
    localStorage.setItem(NOTIFICATIONS_STORAGE_KEY, raw);
    expect(loadLocalNotifications()).toEqual([]);
  });

  it("counts unread items without announcing, 0 on an empty store", () => {
    const events = countEvents();
    expect(countUnreadLocalNotifications()).toBe(0);
    store([storedItem({ id: "notif_1" }), storedItem({ id: "notif_2", isRead: true }), storedItem({ id: "notif_3" })]);
    // Two of the three seeded items are unread. Counting also refreshes and rewrites the ages,
    // which is why silence is checked as well.
    expect(countUnreadLocalNotifications()).toBe(2);
    events.stop();
    expect(events.seen.count).toBe(0);
  });
});

describe("read and delete", () => {
  it("marks the first local item with the id read and announces it; an unknown id changes nothing", () => {
    // Two items share an id on purpose: reading stops at the first match, so the twin stays
    // unread.
    store([storedItem({ id: "notif_1" }), storedItem({ id: "notif_1", title: "twin" }), storedItem({ id: "notif_2" })]);
    const events = countEvents();
    markNotificationRead("notif_9");
    // An unknown id leaves before anything is written, hence no event.
    expect(events.seen.count).toBe(0);
    markNotificationRead("notif_1");
    events.stop();
    expect(loadLocalNotifications().map((i) => i.isRead)).toEqual([true, false, false]);
    expect(events.seen.count).toBe(1);
  });

  it("keeps server_ ids apart: read and delete fill the id sets and leave the list alone", () => {
    store([storedItem({ id: "notif_1" })]);
    // Comparing the raw text, not the parsed items, shows that the list was not altered even in
    // form.
    const before = localStorage.getItem(NOTIFICATIONS_STORAGE_KEY);
    const events = countEvents();
    markNotificationRead("server_7");
    deleteNotification("server_8");
    events.stop();
    expect(localStorage.getItem(NOTIFICATIONS_STORAGE_KEY)).toBe(before);
    expect([...loadReadServerIds()]).toEqual(["server_7"]);
    expect([...loadDeletedServerIds()]).toEqual(["server_8"]);
    expect(events.seen.count).toBe(2);
  });

  it("marks everything read and adds the given server ids to the read set", () => {
    localStorage.setItem(READ_SERVER_IDS_STORAGE_KEY, JSON.stringify(["server_1"]));
    store([storedItem({ id: "notif_1" }), storedItem({ id: "notif_2" })]);
    const events = countEvents();
    // "server_1" is already in the read set, so passing it again must not create a second entry.
    markAllNotificationsRead(["server_2", "server_1"]);
    events.stop();
    expect(loadLocalNotifications().every((i) => i.isRead)).toBe(true);
    expect([...loadReadServerIds()].sort()).toEqual(["server_1", "server_2"]);
    // The list and the id set are two writes, yet listeners hear of them once.
    expect(events.seen.count).toBe(1);
  });

  it("deletes every item with a local id and announces even when none matched", () => {
    // Unlike marking as read, deleting takes out both items that share the id.
    store([storedItem({ id: "notif_1" }), storedItem({ id: "notif_2" }), storedItem({ id: "notif_1" })]);
    const events = countEvents();
    deleteNotification("notif_1");
    deleteNotification("notif_404");
    events.stop();
    expect(loadLocalNotifications().map((i) => i.id)).toEqual(["notif_2"]);
    // One event comes from the real deletion and one from "notif_404", which matched nothing but
    // still saved the list.
    expect(events.seen.count).toBe(2);
  });

  it("clears the local list", () => {
    store([storedItem({ id: "notif_1" })]);
    clearAllLocalNotifications();
    expect(loadLocalNotifications()).toEqual([]);
    expect(countUnreadLocalNotifications()).toBe(0);
  });

  it.each([
    { key: READ_SERVER_IDS_STORAGE_KEY, load: loadReadServerIds },
    { key: DELETED_SERVER_IDS_STORAGE_KEY, load: loadDeletedServerIds },
  ])("reads an unreadable $key as an empty set", ({ key, load }) => {
    // The broken text must give an empty set and not an exception, so damaged storage cannot stop
    // the caller.
    localStorage.setItem(key, "{broken");
    expect(load().size).toBe(0);
  });
});
