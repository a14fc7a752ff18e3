// Notifications the app creates on the device, kept in local storage newest first.

import { replaceWithPersianDigits } from "@/core";
import { STORAGE_KEYS, readJson, readText, writeJson } from "@/core";
import type { NotificationCategory, NotificationItem, NotificationSource, NotificationType } from "./types";

export const NOTIFICATIONS_STORAGE_KEY = STORAGE_KEYS.notifications;
export const READ_SERVER_IDS_STORAGE_KEY = STORAGE_KEYS.readServerNotifIds;
export const DELETED_SERVER_IDS_STORAGE_KEY = STORAGE_KEYS.deletedServerNotifIds;
/**
 * Sent on window without any detail, so a listener has to load the store again to learn what
 * changed.
 */
export const NOTIFICATIONS_CHANGED_EVENT = "zobrel-notifications-changed";
/**
 * Applied when an item is added; saveLocalNotifications itself writes whatever length it is given.
 */
export const MAX_LOCAL_NOTIFICATIONS = 50;

/**
 * The pattern in localIdNumber spells this prefix out again, so the two must change together or
 * new ids stop counting towards the next one.
 */
const LOCAL_ID_PREFIX = "notif_";
/**
 * Ids with this prefix are routed to the id sets by markNotificationRead and deleteNotification.
 */
const SERVER_ID_PREFIX = "server_";
const HOUR_MS = 60 * 60 * 1000;

export const WELCOME_TITLE_SUFFIX = " عزیز، به زوبرل خوش آمدید! 🎉";
export const WELCOME_MESSAGE =
  "تبریک! حساب کاربری شما با موفقیت ایجاد شد. از این لحظه زوبرل در کنار شماست تا در مسیر یادگیری یاری‌تان کند. موفق باشید! 📚✨";

/** Age bucket for an age in hours; anything that is not a number counts as old. */
export function categoryForAgeHours(hours: number): NotificationCategory {
  if (!Number.isFinite(hours)) return "older";
  // A timestamp ahead of the clock gives negative hours and so also lands here. Upper limits are
  // exclusive: exactly 1 hour is "today", exactly 48 hours is "older".
  if (hours < 1) return "new";
  if (hours < 24) return "today";
  if (hours < 48) return "yesterday";
  return "older";
}

/** The Persian age text shown on a card. */
export function ageText(hours: number): string {
  switch (categoryForAgeHours(hours)) {
    case "new":
      return "الان";
    case "today":
      return `${replaceWithPersianDigits(String(Math.floor(hours)))} ساعت پیش`;
    case "yesterday":
      return "دیروز";
    default:
      // Whole days, rounded down: 725 hours / 24 is 30.2, shown as 30.
      return `${replaceWithPersianDigits(String(Math.floor(hours / 24)))} روز پیش`;
  }
}

export function emitNotificationsChanged(): void {
  // Does nothing where there is no window, such as when the code runs outside a browser.
  if (typeof window === "undefined") return;
  window.dispatchEvent(new CustomEvent(NOTIFICATIONS_CHANGED_EVENT));
}

/**
 * Checks the id alone; other fields of a stored entry may still be missing or of another type.
 */
function isItem(value: unknown): value is NotificationItem {
  return !!value && typeof value === "object" && typeof (value as { id?: unknown }).id === "string";
}

export function loadLocalNotifications(): NotificationItem[] {
  const list = readJson<unknown[] | null>(NOTIFICATIONS_STORAGE_KEY, null, (v): v is unknown[] => Array.isArray(v));
  if (list === null) {
    // Null stands for both an absent key and unusable content, so the raw text is looked at to
    // warn just in the second case.
    if (readText(NOTIFICATIONS_STORAGE_KEY) != null) console.warn("⚠️ Stored notifications unreadable");
    return [];
  }
  // Drops malformed entries one by one instead of rejecting the list. The next write makes the
  // drop permanent.
  return list.filter(isItem);
}

/**
 * The silent write. Callers that want listeners told use saveLocalNotifications or emit the event
 * themselves.
 */
function writeList(list: NotificationItem[]): boolean {
  const ok = writeJson(NOTIFICATIONS_STORAGE_KEY, list);
  if (!ok) console.warn("⚠️ Notifications could not be stored");
  return ok;
}

/** Writes the list and announces the change; a failed write announces nothing. */
export function saveLocalNotifications(list: NotificationItem[]): boolean {
  const ok = writeList(list);
  if (ok) emitNotificationsChanged();
  return ok;
}

function localIdNumber(id: string): number | null {
  const match = /^notif_(\d+)$/.exec(id);
  return match ? Number(match[1]) : null;
}

/** "notif_" + the time in ms, raised past every stored id so two items never share one. */
function nextLocalId(now: number, stored: NotificationItem[]): string {
  let floor = 0;
  for (const item of stored) {
    const n = localIdNumber(item.id);
    if (n !== null && n > floor) floor = n;
  }
  // With now = 1000 and a stored "notif_1005" the result is "notif_1006"; with "notif_999" as the
  // highest it is "notif_1000".
  return LOCAL_ID_PREFIX + String(Math.max(now, floor + 1));
}

export function addLocalNotification(
  type: NotificationType,
  title: string,
  message: string,
  source: NotificationSource = "local",
  link?: string,
): NotificationItem {
  const now = Date.now();
  const stored = loadLocalNotifications();
  const item: NotificationItem = {
    id: nextLocalId(now, stored),
    type,
    title,
    message,
    time: "الان",
    isRead: false,
    category: "new",
    timestamp: now,
    source,
  };
  // An empty link is treated like none, leaving the property off the item.
  if (link) item.link = link;
  // Putting the item in front keeps the list newest first, so the slice cuts off the oldest: 50
  // stored plus one new loses the last.
  saveLocalNotifications([item, ...stored].slice(0, MAX_LOCAL_NOTIFICATIONS));
  return item;
}

export function addWelcomeNotification(name: string): NotificationItem {
  return addLocalNotification("welcome", name + WELCOME_TITLE_SUFFIX, WELCOME_MESSAGE);
}

/** Recomputes every stored item's age and writes the list back without announcing it. */
export function refreshNotificationAges(now: number = Date.now()): NotificationItem[] {
  const list = loadLocalNotifications();
  // Nothing to refresh, so no write happens and an absent key stays absent.
  if (list.length === 0) return list;
  const refreshed = list.map((item) => {
    const hours = (now - item.timestamp) / HOUR_MS;
    return { ...item, category: categoryForAgeHours(hours), time: ageText(hours) };
  });
  // Must stay silent: a change listener that counts unread items comes through here, and an event
  // would call it again without end.
  writeList(refreshed);
  return refreshed;
}

export function countUnreadLocalNotifications(): number {
  // Counting has a side effect, since it goes through the refresh and writes the new ages to
  // storage.
  return refreshNotificationAges().filter((item) => !item.isRead).length;
}

type IdSetKey = typeof READ_SERVER_IDS_STORAGE_KEY | typeof DELETED_SERVER_IDS_STORAGE_KEY;

function loadIdSet(key: IdSetKey): Set<string> {
  const list = readJson<unknown[] | null>(key, null, (v): v is unknown[] => Array.isArray(v));
  if (list === null) {
    if (readText(key) != null) console.warn("⚠️ Stored notification ids unreadable");
    return new Set();
  }
  // Entries are turned into text so that lookups by string id match; a stored 7 becomes "7".
  return new Set(list.map(String));
}

function saveIdSet(key: IdSetKey, ids: Set<string>): boolean {
  // Spread into an array because JSON.stringify turns a Set into "{}".
  const ok = writeJson(key, [...ids]);
  if (!ok) console.warn("⚠️ Notification ids could not be stored");
  return ok;
}

export const loadReadServerIds = () => loadIdSet(READ_SERVER_IDS_STORAGE_KEY);
export const saveReadServerIds = (ids: Set<string>) => saveIdSet(READ_SERVER_IDS_STORAGE_KEY, ids);
export const loadDeletedServerIds = () => loadIdSet(DELETED_SERVER_IDS_STORAGE_KEY);
export const saveDeletedServerIds = (ids: Set<string>) => saveIdSet(DELETED_SERVER_IDS_STORAGE_KEY, ids);

export function markNotificationRead(id: string): void {
  if (id.startsWith(SERVER_ID_PREFIX)) {
    const ids = loadReadServerIds();
    ids.add(id);
    saveReadServerIds(ids);
    emitNotificationsChanged();
    return;
  }
  const list = loadLocalNotifications();
  // Finds the first match only; a later item with the same id keeps its state.
  const index = list.findIndex((item) => item.id === id);
  if (index === -1) return;
  list[index] = { ...list[index], isRead: true };
  saveLocalNotifications(list);
}

export function markAllNotificationsRead(serverIds: string[] = []): void {
  // Both writes come first and share a single event, sent if at least one of them succeeded.
  const wroteList = writeList(loadLocalNotifications().map((item) => ({ ...item, isRead: true })));
  let wroteIds = false;
  if (serverIds.length > 0) {
    const ids = loadReadServerIds();
    for (const id of serverIds) ids.add(id);
    wroteIds = saveReadServerIds(ids);
  }
  if (wroteList || wroteIds) emitNotificationsChanged();
}

export function deleteNotification(id: string): void {
  if (id.startsWith(SERVER_ID_PREFIX)) {
    const ids = loadDeletedServerIds();
    ids.add(id);
    saveDeletedServerIds(ids);
    emitNotificationsChanged();
    return;
  }
  // Removes every item with the id. The list is saved, and so announced, even when nothing
  // matched.
  saveLocalNotifications(loadLocalNotifications().filter((item) => item.id !== id));
}

/** Empties the local list (the id sets stay) and announces the change. */
export function clearAllLocalNotifications(): void {
  saveLocalNotifications([]);
}
