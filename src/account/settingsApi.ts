// The settings screen's backend calls: the profile, the class timetable and the billing summary.

import { accessToken, asRecord, authRequest, familyRequest } from "@/core";
import { saveNotificationPreferences, type NotificationOptionalFlags } from "@/notifications";
import type { Profile } from "./settings";

export interface ProfileAnswer {
  success?: unknown;
  profile?: unknown;
  error?: unknown;
}

/** An answer as a record of unread fields, or null when it is none. */
const readProfileAnswer = (answer: unknown): ProfileAnswer | null =>
  answer && typeof answer === "object" && !Array.isArray(answer) ? asRecord(answer) : null;

export async function fetchProfile(): Promise<ProfileAnswer | null> {
  return readProfileAnswer(await authRequest("/profile"));
}

export async function putProfile(form: Profile): Promise<ProfileAnswer | null> {
  return readProfileAnswer(await authRequest("/profile", { method: "PUT", body: JSON.stringify(form) }));
}

/** GET /profile/schedule with the stored token; null when there is none or the load failed. */
export async function fetchClassTimetable(): Promise<unknown> {
  const token = accessToken();
  if (!token) return null;
  const result = await familyRequest({ tag: "class-timetable", path: "/profile/schedule", auth: { token } });
  return result.ok ? result.data : null;
}

export function fetchBillingSummary(): Promise<unknown> {
  return authRequest("/me/billing");
}

/** The switches as the server keeps them; false when it did not take them. */
export function sendNotificationFlags(flags: NotificationOptionalFlags): Promise<boolean> {
  return saveNotificationPreferences(flags);
}
