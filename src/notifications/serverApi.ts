// Client of the backend's notification and push-device endpoints.

import { authRequest, fieldBool, fieldList, fieldNumber, fieldText, pathSegment } from "@/core";
import { STORAGE_KEYS, readText, removeKey, writeText } from "@/core";
import { ageText, categoryForAgeHours } from "./store";
import type {
  DeviceRegistration,
  NotificationCategory,
  NotificationItem,
  NotificationOptionalFlags,
  ServerNotification,
} from "./types";

export const DEVICE_ID_STORAGE_KEY = STORAGE_KEYS.notificationDeviceId;

const HOUR_MS = 60 * 60 * 1000;

function succeeded(answer: unknown): boolean {
  return fieldBool(answer, "success");
}

/** An entry of the list answer that can be read as a notification: a record. */
const isServerNotification = (value: unknown): value is ServerNotification =>
  !!value && typeof value === "object" && !Array.isArray(value);

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

function createdAtMs(createdAt: unknown): number {
  const ms = typeof createdAt === "string" ? Date.parse(createdAt) : NaN;
  return Number.isFinite(ms) ? ms : NaN;
}

/** Age bucket of a server time stamp; one that does not parse counts as old. */
export function notificationAgeCategory(createdAt: unknown, now: number = Date.now()): NotificationCategory {
  return categoryForAgeHours((now - createdAtMs(createdAt)) / HOUR_MS);
}

/** A server notification in the shape of the local list. */
export function toNotificationItem(n: ServerNotification, now: number = Date.now()): NotificationItem {
  const ms = createdAtMs(n.createdAt);
  const item: NotificationItem = {
    id: String(n.id),
    type: nonEmptyText(n.category) ?? "system",
    title: typeof n.title === "string" ? n.title : "",
    message: typeof n.body === "string" ? n.body : "",
    // Without the server's own text the age is told from createdAt, by the rules of the local items.
    time: nonEmptyText(n.time) ?? (Number.isFinite(ms) ? ageText((now - ms) / HOUR_MS) : "الان"),
    isRead: n.isRead === true || (n.readAt !== null && n.readAt !== undefined && n.readAt !== ""),
    category: notificationAgeCategory(n.createdAt, now),
    // A time stamp that does not parse sorts last instead of breaking the order.
    timestamp: Number.isFinite(ms) ? ms : 0,
    source: "server",
    deliveryStatus: n.deliveryStatus,
    readAt: n.readAt,
    clickedAt: n.clickedAt,
    hiddenAt: n.hiddenAt,
  };
  const link = nonEmptyText(n.deepLink);
  if (link) item.link = link;
  return item;
}

export async function fetchServerNotifications(limit = 50): Promise<NotificationItem[]> {
  const answer = await authRequest(`/notifications?limit=${encodeURIComponent(String(limit))}`);
  if (!succeeded(answer)) return [];
  const now = Date.now();
  return fieldList(answer, "items")
    .filter(isServerNotification)
    .map((n) => toNotificationItem(n, now));
}

/** The server's unread count, or null when it is unavailable. Never throws. */
export async function fetchUnreadCountApi(): Promise<number | null> {
  try {
    const answer = await authRequest("/notifications/unread-count");
    return succeeded(answer) ? fieldNumber(answer, "count", 0) : null;
  } catch {
    return null;
  }
}

async function postForSuccess(path: string): Promise<boolean> {
  return succeeded(await authRequest(path, { method: "POST" }));
}

export function markServerRead(id: string | number): Promise<boolean> {
  return postForSuccess(`/notifications/${pathSegment(id)}/read`);
}

export function markServerReadAll(): Promise<boolean> {
  return postForSuccess("/notifications/read-all");
}

export function hideServerNotification(id: string | number): Promise<boolean> {
  return postForSuccess(`/notifications/${pathSegment(id)}/hide`);
}

/** The link the server wants opened, or null. */
export async function clickServerNotification(id: string | number): Promise<string | null> {
  const answer = await authRequest(`/notifications/${pathSegment(id)}/clicked`, { method: "POST" });
  return (succeeded(answer) && fieldText(answer, "deepLink")) || null;
}

export async function saveNotificationPreferences(flags: NotificationOptionalFlags): Promise<boolean> {
  const answer = await authRequest("/notification-preferences", {
    method: "PUT",
    body: JSON.stringify({ optionalFlags: flags }),
  });
  return succeeded(answer);
}

export function getStoredDeviceId(): string | null {
  return readText(DEVICE_ID_STORAGE_KEY) || null;
}

/** Returns false when local storage refused the id. */
export function setStoredDeviceId(id: string): boolean {
  return writeText(DEVICE_ID_STORAGE_KEY, id);
}

/** Registers this install's push token; the stored device id, or null. Never throws. */
export async function registerFcmDevice(token: unknown): Promise<string | null> {
  if (typeof token !== "string" || token === "") return null;
  try {
    const body: DeviceRegistration = { platform: "android", provider: "fcm", token };
    const answer = await authRequest("/devices", { method: "POST", body: JSON.stringify(body) });
    const id = fieldText(answer, "device_id");
    if (!id) return null;
    return setStoredDeviceId(id) ? id : null;
  } catch {
    return null;
  }
}

/** DELETE /devices/{id} with the given (or stored) id and token; never throws. */
export async function revokeStoredDevice(deviceId?: string | null, accessToken?: string | null): Promise<void> {
  const id = deviceId || getStoredDeviceId();
  if (!id) return;
  try {
    await authRequest(`/devices/${pathSegment(id)}`, { method: "DELETE" }, accessToken || undefined);
  } catch {
    // the device stays registered on the server; nothing to tell the student
  }
  // A registration made meanwhile by a new sign-in is kept.
  if (readText(DEVICE_ID_STORAGE_KEY) === id) removeKey(DEVICE_ID_STORAGE_KEY);
}
