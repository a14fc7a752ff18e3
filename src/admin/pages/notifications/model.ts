// Records of the notifications page, read with defaults.

import { fieldList, fieldNumber, fieldRecord, fieldText } from "@/core";
import type { AudienceUser } from "./draft";

/**
 * Field names follow the keys of the value that readNotification reads. The audience filter stays
 * unknown because nothing here checks its shape.
 */
export interface AdminNotificationRecord {
  id: string;
  title: string;
  lifecycle: string;
  audience_type: string;
  audience_filter: unknown;
  /**
   * Null means that no usable count came with the record, which is different from a resolved
   * audience of 0.
   */
  audience_resolved_count: number | null;
  creator_admin_id: string;
}

/** The notification the send confirmation is about. */
export interface SendTarget {
  id: string;
  title: string;
  audienceType: string;
  audienceFilter: unknown;
  /**
   * Unlike audience_resolved_count this can't be null, so a missing count has to be settled before
   * a target is built.
   */
  count: number;
}

export function readNotification(value: unknown): AdminNotificationRecord {
  // NaN as the fallback keeps "no count" apart from a real zero: NaN turns into null below, while
  // 0 stays 0.
  const count = fieldNumber(value, "audience_resolved_count", Number.NaN);
  // The filter may have any shape, so it is taken from the object directly. Null or a primitive
  // gives an empty object here, so the access can't throw and the filter becomes {}.
  const raw = value && typeof value === "object" ? (value as Record<string, unknown>) : {};
  return {
    id: fieldText(value, "id"),
    title: fieldText(value, "title"),
    lifecycle: fieldText(value, "lifecycle"),
    audience_type: fieldText(value, "audience_type"),
    audience_filter: raw.audience_filter ?? {},
    audience_resolved_count: Number.isNaN(count) ? null : count,
    creator_admin_id: fieldText(value, "creator_admin_id"),
  };
}

export function readAudienceUser(value: unknown): AudienceUser {
  return {
    id: fieldText(value, "id"),
    fullName: fieldText(value, "fullName"),
    phone: fieldText(value, "phone"),
    email: fieldText(value, "email"),
    plan: { name: fieldText(fieldRecord(value, "plan"), "name") },
  };
}

export interface Counts {
  audienceCount: number;
  deviceCount: number;
  noDeviceCount: number;
}

export const NO_COUNTS: Counts = { audienceCount: 0, deviceCount: 0, noDeviceCount: 0 };

export function readCounts(value: unknown): Counts {
  return {
    audienceCount: fieldNumber(value, "audienceCount"),
    deviceCount: fieldNumber(value, "deviceCount"),
    noDeviceCount: fieldNumber(value, "noDeviceCount"),
  };
}

export interface SendResult extends Counts {
  acceptedCount: number;
  failedCount: number;
}

export function readSendResult(value: unknown): SendResult {
  // The audience counts and the two send counts are read from the same flat object, so a change in
  // readCounts also changes this result.
  return {
    ...readCounts(value),
    acceptedCount: fieldNumber(value, "acceptedCount"),
    failedCount: fieldNumber(value, "failedCount"),
  };
}

export interface DeliveryStats {
  accepted: number;
  read: number;
  clicked: number;
}

export function readStats(value: unknown): DeliveryStats {
  return {
    accepted: fieldNumber(value, "provider_accepted_count"),
    read: fieldNumber(value, "read_count"),
    clicked: fieldNumber(value, "clicked_count"),
  };
}

export function readItems(value: unknown): unknown[] {
  return fieldList(value, "items");
}

/** Draft and scheduled notifications can be sent; an absent lifecycle counts as draft. */
export function isSendable(lifecycle: string): boolean {
  // An empty string is falsy and becomes "draft", so it passes. Any other word outside the list
  // fails, and the match is case-sensitive.
  return ["draft", "scheduled"].includes(lifecycle || "draft");
}
