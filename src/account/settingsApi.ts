// The settings screen's backend calls: the profile, the class timetable and the billing summary.

import { STORAGE_KEYS, authRequest, familyRequest, readText } from "@/core";
import { saveNotificationPreferences, type NotificationOptionalFlags } from "@/notifications";
import type { Profile } from "./settings";

export interface ProfileAnswer {
  success?: unknown;
  profile?: unknown;
  error?: unknown;
}

export function fetchProfile(): Promise<ProfileAnswer | null> {
  return authRequest<ProfileAnswer | null>("/profile");
}

export function putProfile(form: Profile): Promise<ProfileAnswer | null> {
  return authRequest<ProfileAnswer | null>("/profile", { method: "PUT", body: JSON.stringify(form) });
}

/** GET /profile/schedule with the stored token; null when there is none or the load failed. */
export async function fetchClassTimetable(): Promise<unknown> {
  const token = readText(STORAGE_KEYS.accessToken);
  if (!token) return null;
  const result = await familyRequest({ tag: "class-timetable", path: "/profile/schedule", auth: { token } });
  return result.ok ? result.data : null;
}

export function fetchBillingSummary(): Promise<unknown> {
  return authRequest<unknown>("/me/billing");
}

/** The switches as the server keeps them; false when it did not take them. */
export function sendNotificationFlags(flags: NotificationOptionalFlags): Promise<boolean> {
  return saveNotificationPreferences(flags);
}
