// The admin endpoint functions: thin wrappers over adminRequest fixing method, path, body and
// which part of the answer they return ("data" or the whole answer).

import { asRecord, pathSegment, toAsciiDigits } from "@/core";
import type { AdminRequestOptions } from "./client";

/**
 * The shape of the client's adminRequest, handed in so the endpoints hold no session of their own.
 * Answers are typed unknown, so callers have to read the fields with care. Within this module the
 * name hides the browser's global Request type.
 */
type Request = (path: string, options?: AdminRequestOptions) => Promise<unknown>;

export type QueryValue = string | number | boolean | null | undefined;

/** "?" and the non-empty entries, form-encoded in key order; the "?" is always written. */
export function adminQuery(filters: Record<string, QueryValue>): string {
  // URLSearchParams does the encoding, so a filter value holding "&" or a space cannot split the
  // query.
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(filters)) {
    // The test names the three empty values instead of using truthiness, so 0 and false are sent.
    // For example { page: 0, q: "", plan: null } becomes "?page=0".
    if (value === undefined || value === null || value === "") continue;
    params.append(key, String(value));
  }
  // When every entry is skipped the result is a bare "?", so a caller can append it straight to a
  // path.
  return "?" + params.toString();
}

/** A search text with Persian or Arabic digits read as ASCII, so a phone typed on a Persian keyboard matches. */
function searchQuery(q: string | undefined): string | undefined {
  // undefined is passed through rather than turned into text: adminQuery then skips it, and
  // JSON.stringify leaves it out of the export body.
  return q === undefined ? q : toAsciiDigits(q);
}

export interface UsersFilter {
  page?: number;
  limit?: number;
  q?: string;
  school?: string;
  grade?: string;
  plan?: string;
  status?: string;
  presence?: string;
  /**
   * The index signature lets a filter carry further keys; fetchUsers passes them on to the query
   * string under the same names.
   */
  [key: string]: QueryValue;
}

/**
 * Unlike UsersFilter, every field is required here. The filters travel in a JSON body, so an empty
 * string is sent as "" and not dropped.
 */
export interface ExportFilter {
  school: string;
  grade: string;
  plan: string;
  status: string;
  q: string;
}

/**
 * One body type serves both importPreview and importCommit, so the same object can be previewed
 * first and then committed unchanged.
 */
export interface ImportBody {
  school: string;
  default_plan_code: string;
  default_grade: string;
  starts_on: string;
  ends_on: string;
  csv: string;
}

export interface ApprovePaymentOptions {
  /**
   * Sent as adminNotes; the other two options keep their names in the body.
   */
  notes?: string;
  force?: boolean;
  reason?: string;
}

export interface ExamItemsFilter {
  status?: string;
  limit?: number;
  offset?: number;
}

export interface AudienceUsersQuery {
  q?: string;
  page?: number;
  limit?: number;
}

/**
 * The returned functions reach adminRequest through the closure and never use "this", which is why
 * index.ts can destructure them into separate exports.
 */
export function createAdminEndpoints(adminRequest: Request) {
  // Each id placed in a path below goes through this helper; a new endpoint with an id in its path
  // should do the same.
  const id = pathSegment;
  const get = (path: string) => adminRequest(path, { method: "GET" });
  // No body and an empty body differ: approveExamItem passes nothing and sends no body, while {}
  // is sent as the text "{}". JSON.stringify also drops keys whose value is undefined.
  const send = (method: string, path: string, body?: unknown, headers?: Record<string, string>) =>
    adminRequest(path, { method, body: body === undefined ? undefined : JSON.stringify(body), headers });
  // Unwraps the "data" field of the answer. A rejected request passes through to the caller, and
  // an answer record without that field resolves to undefined. Endpoints that skip this helper
  // resolve to the whole answer.
  const data = async (answer: Promise<unknown>) => asRecord(await answer).data;

  return {
    approveExamItem: (itemId: string) => send("POST", `/admin/exams/items/${id(itemId)}/approve`),
    // Options left undefined vanish in JSON.stringify: approvePayment("7", { force: true }) sends
    // {"force":true}, and without options the body is {}.
    approvePayment: (paymentId: string, options?: ApprovePaymentOptions) =>
      send(
        "POST",
        `/admin/payments/${id(paymentId)}/approve`,
        options ? { adminNotes: options.notes, force: options.force, reason: options.reason } : {},
      ),
    assignUserPlan: (userId: string, body: { plan_code: string; note?: string }) =>
      send("POST", `/admin/users/${id(userId)}/plan`, body),
    cancelAdminNotification: (notificationId: string) =>
      send("POST", `/admin/notifications/${id(notificationId)}/cancel`),
    createAdmin: (body: { userId: string; role: string; note?: string }) => send("POST", "/admin/admins", body),
    // The key travels twice, inside the body and as the Idempotency-Key header. A missing or empty
    // key leaves the header out.
    createAdminNotification: (body: { idempotencyKey?: string; [key: string]: unknown }) =>
      send(
        "POST",
        "/admin/notifications",
        body,
        body.idempotencyKey ? { "Idempotency-Key": body.idempotencyKey } : undefined,
      ),
    createCoupon: (body: Record<string, unknown>) => send("POST", "/admin/coupons", body),
    // The fields are copied one by one, so extra properties on the object passed in are not sent.
    // A new filter must be added both here and in ExportFilter.
    exportUsers: (filters: ExportFilter) =>
      send("POST", "/admin/users/export", {
        school: filters.school,
        grade: filters.grade,
        plan: filters.plan,
        status: filters.status,
        q: searchQuery(filters.q),
      }),
    fetchAdminNotificationStats: (notificationId: string) => get(`/admin/notifications/${id(notificationId)}/stats`),
    fetchAdminNotifications: () => get("/admin/notifications"),
    fetchAdmins: () => data(get("/admin/admins")),
    // The default applies only when period is left out or undefined; an empty string is sent as it
    // is.
    fetchAnalyticsOverview: (period = "30d") =>
      data(get(`/admin/analytics/overview?period=${encodeURIComponent(period)}`)),
    fetchAudit: (filters: Record<string, QueryValue>) => data(get(`/admin/audit${adminQuery(filters)}`)),
    fetchCoupons: () => data(get("/admin/coupons")),
    fetchDashboardSummary: () => data(get("/admin/dashboard/summary")),
    // The status is tested for truth but the numbers only against undefined, so a first page with
    // offset 0 keeps its offset: { status: "", limit: 20, offset: 0 } gives "?limit=20&offset=0".
    fetchExamItems: (filters: ExamItemsFilter = {}) => {
      const params = new URLSearchParams();
      if (filters.status) params.append("status", filters.status);
      if (filters.limit !== undefined) params.append("limit", String(filters.limit));
      if (filters.offset !== undefined) params.append("offset", String(filters.offset));
      const query = params.toString();
      // Unlike adminQuery, this adds no "?" when there are no filters.
      return data(get(`/admin/exams/items${query ? "?" + query : ""}`));
    },
    fetchNotificationAudiencePlans: () => get("/admin/notifications/audience/plans"),
    fetchPayments: (filters: Record<string, QueryValue>) => data(get(`/admin/payments${adminQuery(filters)}`)),
    fetchPlans: () => data(get("/admin/plans")),
    fetchRagStatistics: () => data(get("/admin/rag/statistics")),
    fetchSystemMetrics: () => data(get("/admin/dashboard/system")),
    fetchUserDetail: (userId: string) => data(get(`/admin/users/${id(userId)}`)),
    fetchUserEnriched: (userId: string) => data(get(`/admin/users/${id(userId)}/enriched`)),
    // q comes after the spread so that the converted text replaces the raw one; in the other order
    // the typed digits would win.
    fetchUsers: (filters: UsersFilter) =>
      data(get(`/admin/users${adminQuery({ ...filters, q: searchQuery(filters.q) })}`)),
    // The idempotency key goes in the body only, with no header, unlike createAdminNotification.
    // It is required by the type, so the caller has to supply it.
    grantUser: (userId: string, body: { micro_usd: number; note: string; idempotency_key: string }) =>
      send("POST", `/admin/users/${id(userId)}/grant`, body),
    importCommit: (body: ImportBody) => data(send("POST", "/admin/users/import/commit", body)),
    importPreview: (body: ImportBody) => data(send("POST", "/admin/users/import/preview", body)),
    patchAdmin: (userId: string, body: { role: string } | { is_active: boolean }) =>
      send("PATCH", `/admin/admins/${id(userId)}`, body),
    previewAdminNotification: (notificationId: string) => get(`/admin/notifications/${id(notificationId)}/preview`),
    previewNotificationAudience: (body: { audienceType: string; audienceFilter: unknown }) =>
      send("POST", "/admin/notifications/audience/preview", {
        audienceType: body.audienceType,
        audienceFilter: body.audienceFilter,
      }),
    rejectExamItem: (itemId: string, reason?: string) => {
      // A reason of only spaces counts as none: "  " sends {}, while " blurry " sends
      // {"reason":"blurry"}.
      const trimmed = (reason ?? "").trim();
      return send("POST", `/admin/exams/items/${id(itemId)}/reject`, trimmed ? { reason: trimmed } : {});
    },
    rejectPayment: (paymentId: string, reason: string) =>
      send("POST", `/admin/payments/${id(paymentId)}/reject`, { reason }),
    searchNotificationAudienceUsers: (query: AudienceUsersQuery) => {
      const params = new URLSearchParams();
      // Digits are converted here directly because an empty or missing q is already left out by
      // the test.
      if (query.q) params.append("q", toAsciiDigits(query.q));
      if (query.page !== undefined) params.append("page", String(query.page));
      if (query.limit !== undefined) params.append("limit", String(query.limit));
      return data(get(`/admin/notifications/audience/users?${params.toString()}`));
    },
    sendAdminNotification: (notificationId: string) => send("POST", `/admin/notifications/${id(notificationId)}/send`),
    updateCoupon: (couponId: string, body: { is_active: boolean }) =>
      send("PATCH", `/admin/coupons/${id(couponId)}`, body),
    updateUser: (userId: string, body: { account_status?: string; blocked_reason?: string; note?: string }) =>
      send("PATCH", `/admin/users/${id(userId)}`, body),
    upsertChatPlan: (body: Record<string, unknown>) => send("POST", "/admin/plans/chat", body),
    upsertSalePlan: (body: Record<string, unknown>) => send("POST", "/admin/plans/sale", body),
  };
}
