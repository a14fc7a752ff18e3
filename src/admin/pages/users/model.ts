// Records of the users list and the user detail page, read with defaults, and their pure rules.

import { fieldBool, fieldList, fieldNumber, fieldRecord, fieldText, toPersianDigits } from "@/core";
import { asciiNumberText, faDate } from "../../format";
import { USERS_TEXTS } from "../../strings";

/**
 * Counters of one time span. The cost is in millionths of a dollar, so 2500000 stands for 2.5
 * dollars.
 */
export interface UsageWindow {
  requests: number;
  totalTokens: number;
  costMicroUsd: number;
}

/**
 * Missing texts arrive here as empty strings, not null. An empty lastActiveAt is then shown as
 * unknown by formatLastActive.
 */
export interface UserPresence {
  state: string;
  online: boolean;
  label: string;
  lastActiveAt: string;
}

/**
 * Holds no optional field: readUserRow fills the gaps, so the page can read nested values without
 * null checks and puts a dash where a text is empty.
 */
export interface AdminUserRow {
  /**
   * Text even when the server sends a number: 7 becomes "7".
   */
  id: string;
  fullName: string;
  school: string;
  phone: string;
  grade: string;
  gradeLevel: string;
  plan: { name: string; code: string };
  presence: UserPresence;
  usage: { today: UsageWindow; total: UsageWindow };
  messages: { total: number; today: number };
  accountStatus: string;
}

/**
 * A missing window gives zeros, and a number sent as text is accepted, so "3" reads as 3. A caller
 * that must tell "no data" from "no usage" has to check with `present` first.
 */
export function readUsage(value: unknown): UsageWindow {
  return {
    requests: fieldNumber(value, "requests"),
    totalTokens: fieldNumber(value, "totalTokens"),
    costMicroUsd: fieldNumber(value, "costMicroUsd"),
  };
}

export function readPresence(value: unknown): UserPresence {
  return {
    state: fieldText(value, "state"),
    online: fieldBool(value, "online"),
    label: fieldText(value, "label"),
    lastActiveAt: fieldText(value, "lastActiveAt"),
  };
}

/**
 * Nested records are taken out first. fieldRecord yields an empty record for a missing one, so the
 * reads inside it fall to their defaults instead of throwing.
 */
export function readUserRow(value: unknown): AdminUserRow {
  const plan = fieldRecord(value, "plan");
  const usage = fieldRecord(value, "usage");
  const messages = fieldRecord(value, "messages");
  // The status is accepted under either spelling, and an account without one counts as active.
  return {
    id: fieldText(value, "id"),
    fullName: fieldText(value, "fullName"),
    school: fieldText(value, "school"),
    phone: fieldText(value, "phone"),
    grade: fieldText(value, "grade"),
    gradeLevel: fieldText(value, "grade_level"),
    plan: { name: fieldText(plan, "name"), code: fieldText(plan, "code") },
    presence: readPresence(fieldRecord(value, "presence")),
    usage: { today: readUsage(fieldRecord(usage, "today")), total: readUsage(fieldRecord(usage, "total")) },
    messages: { total: fieldNumber(messages, "total"), today: fieldNumber(messages, "today") },
    accountStatus: fieldText(value, ["accountStatus", "account_status"], "active"),
  };
}

/**
 * `total` covers all pages while `users` holds one page, so the two lengths normally differ.
 */
export interface UsersPage {
  users: AdminUserRow[];
  total: number;
  page: number;
  limit: number;
}

/**
 * `page` and `limit` are the requested values, used when the answer leaves them out. Array map
 * also hands the index to readUserRow, which ignores it; a second parameter added there would
 * receive that index.
 */
export function readUsersPage(value: unknown, page: number, limit: number): UsersPage {
  return {
    users: fieldList(value, "users").map(readUserRow),
    total: fieldNumber(value, "total"),
    page: fieldNumber(value, "page", page),
    limit: fieldNumber(value, "limit", limit),
  };
}

/** The relative last-active text of the users list and the detail page. */
export function formatLastActive(timestamp: string | null | undefined, now: number = Date.now()): string {
  // Null, undefined and the empty string become NaN, as does a text that Date cannot parse, so the
  // one test below covers them all.
  const time = timestamp ? new Date(timestamp).getTime() : Number.NaN;
  if (Number.isNaN(time)) return USERS_TEXTS.unknown;
  // Negative for a time in the future, which then falls under the first limit and reads as "now".
  // That absorbs small clock differences between server and browser.
  const seconds = Math.floor((now - time) / 1000);
  if (seconds < 60) return USERS_TEXTS.now;
  // The limits must stay in rising order, since each line relies on the ones before it. 59 seconds
  // is still "now", 60 gives 1 minute, and 86399 gives floor(23.99) = 23 hours.
  if (seconds < 3600) return toPersianDigits(Math.floor(seconds / 60)) + USERS_TEXTS.minutesAgo;
  if (seconds < 86400) return toPersianDigits(Math.floor(seconds / 3600)) + USERS_TEXTS.hoursAgo;
  // Means 24 to 48 hours elapsed, not the previous calendar day.
  if (seconds < 172800) return USERS_TEXTS.yesterday;
  return faDate(timestamp) ?? USERS_TEXTS.unknown;
}

/** The tone of an account status badge in the list (the detail page shows every other status as critical). */
export function statusTone(status: string, detail = false): "ok" | "warn" | "critical" {
  if (status === "active") return "ok";
  if (status === "suspended" && !detail) return "warn";
  // Blocked accounts end here, and so does a status this code does not know.
  return "critical";
}

// ---- detail ----

export interface AdminUserDetail {
  user: {
    phone: string;
    email: string;
    grade: string;
    school: string;
    field: string;
    accountStatus: string;
    createdAt: string;
    blockedReason: string;
    firstName: string;
    lastName: string;
  };
  /**
   * Null when the answer carries no balance, which keeps that apart from a balance of zero.
   */
  balance: { used_usd: number; budget_usd: number; available_micro_usd: number } | null;
  plans: { id: string; plan_code: string; starts_on: string; ends_on: string }[];
  /**
   * The cost is kept as text here, unlike the number in UsageWindow, so convert it before doing
   * arithmetic.
   */
  usageRecent: { day: string; requests: number; total_tokens: number; cost_micro_usd: string }[];
  notes: { id: string; author_email: string; created_at: string; body: string }[];
}

/**
 * Comes from a request of its own that may fail while the basic detail loads, so displayName also
 * accepts null in its place. Within it, null usage or plan means absent, while presence and
 * messages fall back to defaults.
 */
export interface AdminUserEnriched {
  profile: { fullName: string; firstName: string; lastName: string };
  presence: UserPresence;
  usage: { today: UsageWindow; last7: UsageWindow; last30: UsageWindow; total: UsageWindow } | null;
  messages: { total: number; today: number };
  activePlan: { name: string; code: string; startsOn: string; endsOn: string } | null;
}

/**
 * Needed because fieldRecord hides absence behind an empty record. A record sent as {} therefore
 * counts as absent too.
 */
function present(value: unknown, key: string): boolean {
  const v = fieldRecord(value, key);
  return Object.keys(v).length > 0;
}

/**
 * Where two keys are listed, the profile value is named ahead of the account value. Plans, recent
 * usage and notes become empty lists when missing, so they can be mapped without a check.
 */
export function readUserDetail(value: unknown): AdminUserDetail {
  const u = fieldRecord(value, "user");
  const b = fieldRecord(value, "balance");
  return {
    user: {
      phone: fieldText(u, "phone"),
      email: fieldText(u, "email"),
      grade: fieldText(u, ["grade_level", "grade"]),
      school: fieldText(u, ["profile_school", "school"]),
      field: fieldText(u, ["profile_field", "field"]),
      accountStatus: fieldText(u, "account_status", "active"),
      createdAt: fieldText(u, "created_at"),
      blockedReason: fieldText(u, "blocked_reason"),
      firstName: fieldText(u, ["profile_first_name", "users_first_name"]),
      lastName: fieldText(u, ["profile_last_name", "users_last_name"]),
    },
    balance: present(value, "balance")
      ? {
          used_usd: fieldNumber(b, "used_usd"),
          budget_usd: fieldNumber(b, "budget_usd"),
          available_micro_usd: fieldNumber(b, "available_micro_usd"),
        }
      : null,
    plans: fieldList(value, "plans").map((p) => ({
      id: fieldText(p, "id"),
      plan_code: fieldText(p, "plan_code"),
      starts_on: fieldText(p, "starts_on"),
      ends_on: fieldText(p, "ends_on"),
    })),
    usageRecent: fieldList(value, "usageRecent").map((d) => ({
      day: fieldText(d, "day"),
      requests: fieldNumber(d, "requests"),
      total_tokens: fieldNumber(d, "total_tokens"),
      cost_micro_usd: fieldText(d, "cost_micro_usd"),
    })),
    notes: fieldList(value, "notes").map((n) => ({
      id: fieldText(n, "id"),
      author_email: fieldText(n, "author_email"),
      created_at: fieldText(n, "created_at"),
      body: fieldText(n, "body"),
    })),
  };
}

/**
 * The keys of this answer are camelCase, unlike the snake_case ones readUserDetail mostly reads,
 * so the two readers cannot be swapped.
 */
export function readUserEnriched(value: unknown): AdminUserEnriched {
  const profile = fieldRecord(value, "profile");
  const usage = fieldRecord(value, "usage");
  const messages = fieldRecord(value, "messages");
  const plan = fieldRecord(value, "activePlan");
  return {
    profile: {
      fullName: fieldText(profile, "fullName"),
      firstName: fieldText(profile, "firstName"),
      lastName: fieldText(profile, "lastName"),
    },
    presence: readPresence(fieldRecord(value, "presence")),
    usage: present(value, "usage")
      ? {
          today: readUsage(fieldRecord(usage, "today")),
          last7: readUsage(fieldRecord(usage, "last7")),
          last30: readUsage(fieldRecord(usage, "last30")),
          total: readUsage(fieldRecord(usage, "total")),
        }
      : null,
    messages: { total: fieldNumber(messages, "total"), today: fieldNumber(messages, "today") },
    activePlan: present(value, "activePlan")
      ? {
          name: fieldText(plan, "name"),
          code: fieldText(plan, "code"),
          startsOn: fieldText(plan, "startsOn"),
          endsOn: fieldText(plan, "endsOn"),
        }
      : null,
  };
}

/**
 * Drops empty parts before joining, so a lone first or last name gets no stray space.
 */
const joinName = (first: string, last: string) => [first, last].filter(Boolean).join(" ");

/**
 * Goes from the enriched full name to the enriched name parts, then to the names of the basic
 * record, and ends with a dash. It uses || because the readers give "" for a missing name, which
 * ?? would accept as a result.
 */
export function displayName(detail: AdminUserDetail, enriched: AdminUserEnriched | null): string {
  return (
    enriched?.profile.fullName ||
    (enriched ? joinName(enriched.profile.firstName, enriched.profile.lastName) : "") ||
    joinName(detail.user.firstName, detail.user.lastName) ||
    "—"
  );
}

/**
 * The micro-dollars of a charge typed in dollars, or null when it is not a positive amount
 * or rounds to no micro-dollar at all.
 */
export function chargeMicroUsd(amountText: string): number | null {
  // Persian and Arabic digits and the decimal sign are turned into Latin ones first, since Number
  // would give NaN for "۲٫۵".
  const amount = Number(asciiNumberText(amountText));
  // The blank test is needed because Number("") is 0, not NaN. "abc" fails as not finite, and "0"
  // and "-1" fail the last test.
  if (amountText.trim() === "" || !Number.isFinite(amount) || amount <= 0) return null;
  // Rounds to the nearest whole micro-dollar, which also removes floating-point residue from the
  // product. 0.0000004 dollars gives floor(0.4 + 0.5) = 0 and is refused below.
  const micro = Math.floor(amount * 1_000_000 + 0.5);
  return micro > 0 ? micro : null;
}
