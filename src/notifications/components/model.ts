// The notification centre's list rules: merge, type groups, filters, counts and links.

import type { NotificationItem } from "../types";
import { loadLocalNotifications, refreshNotificationAges } from "../store";
import { fetchServerNotifications } from "../serverApi";

export type NotificationFilter = "all" | "system" | "study";

export const NOTIFICATION_FILTERS: readonly NotificationFilter[] = ["all", "system", "study"];

export const SYSTEM_NOTIFICATION_TYPES: readonly string[] = [
  "welcome",
  "message",
  "system",
  "admin_broadcast",
  "payment",
  "security",
];

export const STUDY_NOTIFICATION_TYPES: readonly string[] = ["exam", "homework", "reminder", "achievement"];

export const SERVER_FETCH_LIMIT = 50;

/** Every server item counts as a system notice, whatever its type. */
export function isSystemItem(item: NotificationItem): boolean {
  return item.source === "server" || SYSTEM_NOTIFICATION_TYPES.includes(item.type);
}

export function isStudyItem(item: NotificationItem): boolean {
  return STUDY_NOTIFICATION_TYPES.includes(item.type);
}

/** Newest first; equal times keep server items ahead of local ones. */
export function mergeNotifications(server: NotificationItem[], local: NotificationItem[]): NotificationItem[] {
  return [...server, ...local]
    .map((item, order) => ({ item, order }))
    .sort((a, b) => (b.item.timestamp || 0) - (a.item.timestamp || 0) || a.order - b.order)
    .map(({ item }) => item);
}

export function filterNotifications(list: NotificationItem[], filter: NotificationFilter): NotificationItem[] {
  if (filter === "system") return list.filter(isSystemItem);
  if (filter === "study") return list.filter(isStudyItem);
  return list;
}

export interface UnreadCounts {
  total: number;
  system: number;
  study: number;
}

export function countUnread(list: NotificationItem[]): UnreadCounts {
  const unread = list.filter((item) => !item.isRead);
  return {
    total: unread.length,
    system: unread.filter(isSystemItem).length,
    study: unread.filter(isStudyItem).length,
  };
}

/** Only in-app paths are followed; a web address or a bare word is not. */
export function isFollowableLink(link: unknown): link is string {
  return typeof link === "string" && link.startsWith("/") && !link.includes("://");
}

/** Server items and the system group wear blue; everything else the brand green. */
export function paletteOf(item: NotificationItem): "blue" | "green" {
  return isSystemItem(item) ? "blue" : "green";
}

/** The list the page shows: server and local items merged; without the server, local items alone. */
export async function loadShownNotifications(): Promise<NotificationItem[]> {
  try {
    refreshNotificationAges();
    const local = loadLocalNotifications().filter((item) => item.source !== "server");
    let server: NotificationItem[] = [];
    try {
      server = await fetchServerNotifications(SERVER_FETCH_LIMIT);
    } catch (error) {
      console.warn("⚠️ Server notifications unavailable:", error instanceof Error ? error.message : error);
    }
    return mergeNotifications(server, local);
  } catch {
    return loadLocalNotifications();
  }
}
