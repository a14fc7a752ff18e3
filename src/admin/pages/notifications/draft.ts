// Client-side rules of admin notifications: rights, draft checks, the request body, audience
// texts, the idempotency key and the single-flight sender.

import type { AdminCapabilities, AdminPermission, AdminRole } from "../../access";
import { NOTIFY_TEXTS as T } from "../../strings";

export type AudienceType = "all_active" | "segment" | "user_ids";
export type PlanStatus = "any" | "none" | "active" | "expired";

export interface AudienceSegmentFilter {
  planStatus: PlanStatus;
  planCodes: string[];
  grade: string;
  hasActiveDevice: boolean;
}

/**
 * Empty for all_active, the segment fields for segment, and ids for user_ids. The union carries no
 * tag, so a filter has to be read together with its audienceType.
 */
export type AudienceFilter = Record<string, never> | AudienceSegmentFilter | { user_ids: string[] };

export interface AdminNotificationDraft {
  title: string;
  body: string;
  category: "admin_broadcast";
  audienceType: AudienceType;
  audienceFilter: AudienceFilter;
  deepLink?: string;
  /**
   * The composer keeps it when a save fails and replaces it once a save succeeds, so a repeated
   * save carries the same key.
   */
  idempotencyKey: string;
}

/**
 * A deep link must equal one of these paths exactly; "/exam/1" does not pass because "/exam" does.
 */
export const ADMIN_NOTIFICATION_DEEP_LINKS = [
  "/dashboard",
  "/notifications",
  "/calendar",
  "/study-planner",
  "/exam",
  "/exam-archive",
  "/library",
  "/profile",
] as const;

export const AUDIENCE_SEARCH_DEBOUNCE_MS = 300;
/**
 * Compared with the trimmed query in the composer: " a " counts as one character and clears the
 * hits.
 */
export const AUDIENCE_SEARCH_MIN_CHARS = 2;
export const AUDIENCE_PREVIEW_DELAY_MS = 350;

/**
 * The initial composer state holds this very object, so an edit has to build a new filter.
 * Changing it in place would alter the defaults for later states too.
 */
export const defaultSegmentFilter: AudienceSegmentFilter = {
  planStatus: "any",
  planCodes: [],
  grade: "",
  hasActiveDevice: false,
};

export interface AudienceUser {
  id: string;
  fullName?: string;
  phone?: string;
  email?: string;
  plan?: { name?: string };
}

/**
 * Loosely typed input for the checks below. An audienceType other than all_active or segment is
 * handled as chosen users.
 */
export interface DraftForm {
  title: unknown;
  body: unknown;
  audienceType: string;
  selectedUsers?: AudienceUser[];
  /**
   * Read when selectedUsers is empty or absent; a selection takes precedence.
   */
  userId?: string;
  segmentFilter?: Partial<AudienceSegmentFilter>;
  deepLink?: string;
  broadcastAcknowledged?: boolean;
  canBroadcast?: boolean;
  idempotencyKey?: string;
}

export type DraftCheck =
  { ok: true; audienceType: AudienceType; audienceFilter: AudienceFilter } | { ok: false; error: string };

const ELEVATED = ["super_admin", "admin"];

/**
 * A missing role becomes an empty string, which is not in the list, so the answer is false.
 */
export function canViewAdminNotifications(
  role: AdminRole | null | undefined,
  _permissions?: readonly AdminPermission[],
  _capabilities?: AdminCapabilities | null,
  isStudent = false,
): boolean {
  return !isStudent && ELEVATED.includes(role ?? "");
}

/**
 * Managing (save, send, cancel, audience preview) follows the same rule as viewing.
 * @alias
 */
export const canManageAdminNotifications = canViewAdminNotifications;

/**
 * An elevated role is enough by itself. For other roles the capability must be exactly true, and
 * null capabilities grant nothing.
 */
export function canBroadcastAdminNotifications(
  role: AdminRole | null | undefined,
  capabilities: AdminCapabilities | null | undefined,
): boolean {
  return ELEVATED.includes(role ?? "") || capabilities?.notificationsBroadcast === true;
}

/**
 * Joins the time in milliseconds and a random whole number below 1,000,000,000 in hex. Both
 * sources are parameters, so a test can fix them.
 */
export function newNotificationIdempotencyKey(now: number = Date.now(), random: () => number = Math.random): string {
  return `admin-notif-${now}-${Math.floor(random() * 1_000_000_000).toString(16)}`;
}

/**
 * Keeps the first user for each trimmed id, in order, and drops blank ids: "u1", " u1 " and ""
 * leave the first. The users come back unchanged, so an id may still be padded and callers must
 * trim it.
 */
export function dedupeAudienceUsers<U extends AudienceUser>(users: readonly U[]): U[] {
  const seen = new Set<string>();
  const out: U[] = [];
  for (const user of users) {
    const id = String(user.id ?? "").trim();
    if (!id || seen.has(id)) continue;
    seen.add(id);
    out.push(user);
  }
  return out;
}

/**
 * Returns a new array in each branch and leaves the selection passed in as it was, which suits
 * state compared by reference.
 */
export function toggleAudienceUser<U extends AudienceUser>(selected: readonly U[], user: U): U[] {
  const id = String(user.id ?? "").trim();
  if (!id) return [...selected];
  // Removes all entries with that id, should the selection hold repeats.
  if (selected.some((u) => String(u.id).trim() === id)) return selected.filter((u) => String(u.id).trim() !== id);
  return dedupeAudienceUsers([...selected, user]);
}

/**
 * Compares trimmed ids on both sides, so " u1" removes "u1". An id that is not there gives an
 * equal copy.
 */
export function removeAudienceUser<U extends AudienceUser>(selected: readonly U[], id: string): U[] {
  return selected.filter((u) => String(u.id).trim() !== String(id).trim());
}

/**
 * null and undefined become an empty string; other values are converted first, so 0 counts as the
 * text "0".
 */
const trimmed = (value: unknown) => (value == null ? "" : String(value)).trim();

/**
 * Stops at the first failure, so the order decides which message appears: title, body, deep link,
 * then audience. On success it returns the audience in normalised form, which the body builder
 * uses in place of the raw form fields.
 */
export function validateAdminNotificationDraft(form: DraftForm): DraftCheck {
  if (!trimmed(form.title)) return { ok: false, error: T.titleRequired };
  if (!trimmed(form.body)) return { ok: false, error: T.bodyRequired };
  // An empty link means no link and skips the check.
  if (form.deepLink && !(ADMIN_NOTIFICATION_DEEP_LINKS as readonly string[]).includes(form.deepLink)) {
    return { ok: false, error: T.badDeepLink };
  }
  if (form.audienceType === "all_active") {
    // The right comes before the acknowledgement, so a user who may not broadcast is not told to
    // tick the box first.
    if (!form.canBroadcast) return { ok: false, error: T.broadcastRole };
    if (!form.broadcastAcknowledged) return { ok: false, error: T.broadcastAck };
    return { ok: true, audienceType: "all_active", audienceFilter: {} };
  }
  if (form.audienceType === "segment") {
    const f = form.segmentFilter ?? {};
    // Fills the gaps of a partial filter. The Set removes repeated codes and keeps their order: a,
    // a, b becomes a, b.
    return {
      ok: true,
      audienceType: "segment",
      audienceFilter: {
        planStatus: f.planStatus ?? "any",
        planCodes: [...new Set(f.planCodes ?? [])],
        grade: f.grade ?? "",
        hasActiveDevice: f.hasActiveDevice === true,
      },
    };
  }
  const selected = form.selectedUsers ?? [];
  const single = trimmed(form.userId);
  // Blank ids disappear here, so a selection made up of nothing else ends in the pickUser error.
  const users = dedupeAudienceUsers(selected.length ? selected : single ? [{ id: single }] : []);
  if (!users.length) return { ok: false, error: T.pickUser };
  // Trims once more, because the deduplication returns the users with their ids as given.
  return { ok: true, audienceType: "user_ids", audienceFilter: { user_ids: users.map((u) => String(u.id).trim()) } };
}

/**
 * Validates first and passes a refusal on as it is, so a body exists just for a form that met the
 * rules. Without a deep link the property is left out altogether, and a missing or empty key is
 * replaced by a fresh one.
 */
export function buildAdminNotificationBody(
  form: DraftForm,
): { ok: true; body: AdminNotificationDraft } | { ok: false; error: string } {
  const check = validateAdminNotificationDraft(form);
  if (!check.ok) return check;
  return {
    ok: true,
    body: {
      title: trimmed(form.title),
      body: trimmed(form.body),
      category: "admin_broadcast",
      audienceType: check.audienceType,
      audienceFilter: check.audienceFilter,
      ...(form.deepLink ? { deepLink: form.deepLink } : {}),
      idempotencyKey: form.idempotencyKey || newNotificationIdempotencyKey(),
    },
  };
}

/**
 * Takes a filter of unknown shape and checks each field before using it; null or a plain string is
 * treated as an empty filter.
 */
export function adminAudienceLabel(audienceType: string, audienceFilter: unknown): string {
  const filter = (audienceFilter && typeof audienceFilter === "object" ? audienceFilter : {}) as Record<
    string,
    unknown
  >;
  if (audienceType === "all_active") return T.audienceAll;
  if (audienceType === "segment") {
    // Collects the parts that narrow the segment. Status "active", grade "9" and an active device
    // give four parts with the heading, while "any" adds none.
    const parts: string[] = [T.audienceSegment];
    if (filter.planStatus === "none") parts.push(T.planNone);
    else if (filter.planStatus === "active") parts.push(T.planActive);
    else if (filter.planStatus === "expired") parts.push(T.planExpired);
    if (Array.isArray(filter.planCodes) && filter.planCodes.length) parts.push(T.planChosen);
    if (typeof filter.grade === "string" && filter.grade) parts.push(T.gradePrefix + filter.grade);
    if (filter.hasActiveDevice === true) parts.push(T.activeDeviceOnly);
    return parts.join(" · ");
  }
  const ids = Array.isArray(filter.user_ids) ? filter.user_ids : [];
  // The number appears from two ids upwards; one id, none or a broken filter gives the general
  // text.
  return ids.length > 1 ? `${ids.length}${T.selectedUsersCount}` : T.selectedUsers;
}

/**
 * A count that is not a finite number, such as undefined, NaN or "5", is shown as 0.
 */
export function buildSendConfirmationSummary(
  title: unknown,
  audienceType: string,
  audienceFilter: unknown,
  audienceCount: unknown,
): { title: string; audience: string; audienceCount: number; requiresBroadcastAck: boolean } {
  return {
    title: trimmed(title),
    audience: adminAudienceLabel(audienceType, audienceFilter),
    audienceCount: typeof audienceCount === "number" && Number.isFinite(audienceCount) ? audienceCount : 0,
    requiresBroadcastAck: audienceType === "all_active",
  };
}

/**
 * skipped marks a call refused because of a running or an earlier send. A send that fails is no
 * outcome at all: run rejects with its error.
 */
export type SendOutcome<R> = { ok: true; result: R } | { ok: false; error: string; skipped?: boolean };

export interface SingleFlightSender {
  run<R>(id: string | null | undefined, send: (id: string) => Promise<R>): Promise<SendOutcome<R>>;
  isBusy(): boolean;
  hasSent(id: string): boolean;
}

/**
 * The flag and the set live in the closure, so the protection lasts as long as this sender does; a
 * new one remembers no earlier sends.
 */
export function createSingleFlightSender(): SingleFlightSender {
  let busy = false;
  const sent = new Set<string>();
  return {
    async run(id, send) {
      if (!id) return { ok: false, error: T.noId };
      // Busy covers the whole sender, so "n2" is refused while "n1" runs. No await lies between
      // this check and setting the flag, so two calls in a row cannot both pass.
      if (busy) return { ok: false, skipped: true, error: T.sending };
      if (sent.has(id)) return { ok: false, skipped: true, error: T.duplicate };
      busy = true;
      try {
        const result = await send(id);
        // Recorded after the await, so a rejected send leaves the id free for another try.
        sent.add(id);
        return { ok: true, result };
      } finally {
        // Runs after a rejection too; otherwise one failed send would block all later ones.
        busy = false;
      }
    },
    isBusy: () => busy,
    hasSent: (id) => sent.has(id),
  };
}
