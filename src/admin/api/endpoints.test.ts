/*
 * Pins down the wire format of the admin endpoint wrappers: method, encoded path and query, JSON
 * body, and which part of the answer is returned. A table of calls runs against a fake backend
 * that gives the same answer on any path, and one shared test compares the recorded request with
 * the row. The wrappers in the table run on a client made here, while the last tests use the ones
 * exported by the index module. Both sets need a session first, because a request without a token
 * is never sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as api from "./index";
import { installFakeBackend, type RecordedRequest } from "@/testing/fakeBackend";

// The endpoints over their own client, so the wrappers no page calls yet are reached too.
const client = api.createAdminClient();
/**
 * The wrappers receive adminRequest as a function, so they use the session of the client above and
 * not the one behind the module's own exports.
 */
const endpoints = api.createAdminEndpoints(client.adminRequest);
/**
 * Derived from the factory, so a row that calls a renamed wrapper fails type checking.
 */
type Api = typeof endpoints;

// Every wrapper against a backend that answers any path: each row is the request line the backend
// must receive (method, encoded path and query as sent), the JSON body and which part of the answer
// the caller gets back.
const ANSWER = { data: { d: 1 }, other: 2 };
/**
 * Builds 18 routes, three methods times one to six path segments, for example "GET /:s0/:s1". Each
 * segment is a parameter, so a wrapper with a wrong path still gets an answer and fails on the
 * compared request line, where the difference is readable.
 */
const anyPath = Object.fromEntries(
  ["GET", "POST", "PATCH"].flatMap((method) =>
    [1, 2, 3, 4, 5, 6].map((depth) => [
      `${method} ${Array.from({ length: depth }, (_, i) => `/:s${i}`).join("")}`,
      () => ({ json: ANSWER }),
    ]),
  ),
);

/**
 * Replaced before each test, so the count of one request in the table test is not disturbed by
 * earlier rows.
 */
let sent: RecordedRequest[];
// The session goes into both clients because their stores are separate; setting one would leave
// the calls of the other failing for want of a token.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = installFakeBackend(anyPath).requests;
  const session = { accessToken: "tok", email: "a@x.io", userId: "7", role: "ops", loginTime: 5 };
  api.setAdminSession(session);
  client.setAdminSession(session);
});
// The client behind the module's exports outlives a single test, so its session has to be cleared
// by hand.
afterEach(() => {
  api.clearAdminSession();
  client.clearAdminSession();
  vi.unstubAllGlobals();
});

/** The request line as the backend reads it: method, then the path and query below the API base. */
const requestLine = (req: RecordedRequest) => `${req.method} ${req.url.replace(/^.*?\/api(?=\/)/, "")}`;

// Request lines are compared as text, so the order of query parameters counts as well as their
// values.
describe("the admin endpoints on the wire", () => {
  // Columns: name, call, request line, JSON body and returned part. Empty strings and null leave
  // the query, while 0 stays, as in offset=0. The id "../me?x=1" must arrive as "..%2Fme%3Fx%3D1",
  // a single segment that cannot climb to another route. Persian and Arabic digits in q become
  // Latin ones, but the export's school "مدرسه ۱" keeps its digit. A blank rejection reason gives
  // the body {}, and " dup " is trimmed to "dup". The bare "?" after /admin/audit is expected,
  // whereas fetchExamItems without filters sends none.
  const cases: [string, (api: Api) => Promise<unknown>, string, unknown, "data" | "whole"][] = [
    [
      "fetchUsers",
      (a) => a.fetchUsers({ page: 1, limit: 20, q: "", school: "" }),
      "GET /admin/users?page=1&limit=20",
      undefined,
      "data",
    ],
    [
      "fetchUsers encodes",
      (a) => a.fetchUsers({ q: "علی رضا&x", grade: null as unknown as string }),
      "GET /admin/users?q=%D8%B9%D9%84%DB%8C+%D8%B1%D8%B6%D8%A7%26x",
      undefined,
      "data",
    ],
    [
      "fetchUsers reads a phone typed in Persian digits",
      (a) => a.fetchUsers({ page: 1, q: "۰۹۱۲٠٠٧" }),
      "GET /admin/users?page=1&q=0912007",
      undefined,
      "data",
    ],
    [
      "fetchPayments empty",
      (a) => a.fetchPayments({ page: 1, limit: 20, status: "" }),
      "GET /admin/payments?page=1&limit=20",
      undefined,
      "data",
    ],
    ["fetchAudit", (a) => a.fetchAudit({}), "GET /admin/audit?", undefined, "data"],
    ["fetchExamItems none", (a) => a.fetchExamItems(), "GET /admin/exams/items", undefined, "data"],
    [
      "fetchExamItems empty status",
      (a) => a.fetchExamItems({ status: "" }),
      "GET /admin/exams/items",
      undefined,
      "data",
    ],
    [
      "fetchExamItems all",
      (a) => a.fetchExamItems({ status: "pending", limit: 5, offset: 0 }),
      "GET /admin/exams/items?status=pending&limit=5&offset=0",
      undefined,
      "data",
    ],
    [
      "fetchAnalyticsOverview default",
      (a) => a.fetchAnalyticsOverview(),
      "GET /admin/analytics/overview?period=30d",
      undefined,
      "data",
    ],
    ["approvePayment plain", (a) => a.approvePayment("p1"), "POST /admin/payments/p1/approve", {}, "whole"],
    [
      "approvePayment forced",
      (a) => a.approvePayment("p1", { force: true, reason: "ok" }),
      "POST /admin/payments/p1/approve",
      { force: true, reason: "ok" },
      "whole",
    ],
    [
      "rejectPayment",
      (a) => a.rejectPayment("p1", "bad"),
      "POST /admin/payments/p1/reject",
      { reason: "bad" },
      "whole",
    ],
    ["rejectExamItem blanks", (a) => a.rejectExamItem("e1", "   "), "POST /admin/exams/items/e1/reject", {}, "whole"],
    [
      "rejectExamItem reason",
      (a) => a.rejectExamItem("e1", " dup "),
      "POST /admin/exams/items/e1/reject",
      { reason: "dup" },
      "whole",
    ],
    ["approveExamItem", (a) => a.approveExamItem("e1"), "POST /admin/exams/items/e1/approve", undefined, "whole"],
    [
      "fetchUserDetail encodes the id",
      (a) => a.fetchUserDetail("../me?x=1"),
      "GET /admin/users/..%2Fme%3Fx%3D1",
      undefined,
      "data",
    ],
    ["fetchUserEnriched", (a) => a.fetchUserEnriched("42"), "GET /admin/users/42/enriched", undefined, "data"],
    ["updateUser", (a) => a.updateUser("42", { note: "n" }), "PATCH /admin/users/42", { note: "n" }, "whole"],
    [
      "grantUser",
      (a) => a.grantUser("42", { micro_usd: 1, note: "n", idempotency_key: "k" }),
      "POST /admin/users/42/grant",
      { micro_usd: 1, note: "n", idempotency_key: "k" },
      "whole",
    ],
    [
      "assignUserPlan",
      (a) => a.assignUserPlan("42", { plan_code: "trial" }),
      "POST /admin/users/42/plan",
      { plan_code: "trial" },
      "whole",
    ],
    [
      "exportUsers",
      (a) => a.exportUsers({ school: "", grade: "", plan: "", status: "", q: "" }),
      "POST /admin/users/export",
      { school: "", grade: "", plan: "", status: "", q: "" },
      "whole",
    ],
    [
      "exportUsers reads a phone typed in Persian digits",
      (a) => a.exportUsers({ school: "مدرسه ۱", grade: "", plan: "", status: "", q: "۰۹۱۲" }),
      "POST /admin/users/export",
      { school: "مدرسه ۱", grade: "", plan: "", status: "", q: "0912" },
      "whole",
    ],
    [
      "importPreview",
      (a) =>
        a.importPreview({
          school: "s",
          default_plan_code: "",
          default_grade: "هفتم",
          starts_on: "",
          ends_on: "",
          csv: "c",
        }),
      "POST /admin/users/import/preview",
      { school: "s", default_plan_code: "", default_grade: "هفتم", starts_on: "", ends_on: "", csv: "c" },
      "data",
    ],
    [
      "importCommit",
      (a) =>
        a.importCommit({ school: "s", default_plan_code: "", default_grade: "", starts_on: "", ends_on: "", csv: "c" }),
      "POST /admin/users/import/commit",
      { school: "s", default_plan_code: "", default_grade: "", starts_on: "", ends_on: "", csv: "c" },
      "data",
    ],
    ["fetchPlans", (a) => a.fetchPlans(), "GET /admin/plans", undefined, "data"],
    ["upsertSalePlan", (a) => a.upsertSalePlan({ title: "t" }), "POST /admin/plans/sale", { title: "t" }, "whole"],
    ["upsertChatPlan", (a) => a.upsertChatPlan({ code: "c" }), "POST /admin/plans/chat", { code: "c" }, "whole"],
    ["fetchCoupons", (a) => a.fetchCoupons(), "GET /admin/coupons", undefined, "data"],
    [
      "createCoupon",
      (a) => a.createCoupon({ code: "A", max_uses: undefined }),
      "POST /admin/coupons",
      { code: "A" },
      "whole",
    ],
    [
      "updateCoupon",
      (a) => a.updateCoupon("c1", { is_active: false }),
      "PATCH /admin/coupons/c1",
      { is_active: false },
      "whole",
    ],
    ["fetchDashboardSummary", (a) => a.fetchDashboardSummary(), "GET /admin/dashboard/summary", undefined, "data"],
    ["fetchSystemMetrics", (a) => a.fetchSystemMetrics(), "GET /admin/dashboard/system", undefined, "data"],
    ["fetchRagStatistics", (a) => a.fetchRagStatistics(), "GET /admin/rag/statistics", undefined, "data"],
    ["fetchAdmins", (a) => a.fetchAdmins(), "GET /admin/admins", undefined, "data"],
    [
      "createAdmin",
      (a) => a.createAdmin({ userId: "u", role: "ops" }),
      "POST /admin/admins",
      { userId: "u", role: "ops" },
      "whole",
    ],
    [
      "patchAdmin",
      (a) => a.patchAdmin("u/1", { is_active: true }),
      "PATCH /admin/admins/u%2F1",
      { is_active: true },
      "whole",
    ],
    ["fetchAdminNotifications", (a) => a.fetchAdminNotifications(), "GET /admin/notifications", undefined, "whole"],
    [
      "fetchNotificationAudiencePlans",
      (a) => a.fetchNotificationAudiencePlans(),
      "GET /admin/notifications/audience/plans",
      undefined,
      "whole",
    ],
    [
      "previewNotificationAudience",
      (a) => a.previewNotificationAudience({ audienceType: "all_active", audienceFilter: {} }),
      "POST /admin/notifications/audience/preview",
      { audienceType: "all_active", audienceFilter: {} },
      "whole",
    ],
    [
      "searchNotificationAudienceUsers",
      (a) => a.searchNotificationAudienceUsers({ q: "", page: 2, limit: 10 }),
      "GET /admin/notifications/audience/users?page=2&limit=10",
      undefined,
      "data",
    ],
    [
      "searchNotificationAudienceUsers reads a phone typed in Persian digits",
      (a) => a.searchNotificationAudienceUsers({ q: "۰۹۱۲ علی", page: 1, limit: 10 }),
      "GET /admin/notifications/audience/users?q=0912+%D8%B9%D9%84%DB%8C&page=1&limit=10",
      undefined,
      "data",
    ],
    [
      "sendAdminNotification",
      (a) => a.sendAdminNotification("n1"),
      "POST /admin/notifications/n1/send",
      undefined,
      "whole",
    ],
    [
      "cancelAdminNotification",
      (a) => a.cancelAdminNotification("n1"),
      "POST /admin/notifications/n1/cancel",
      undefined,
      "whole",
    ],
    [
      "fetchAdminNotificationStats",
      (a) => a.fetchAdminNotificationStats("n1"),
      "GET /admin/notifications/n1/stats",
      undefined,
      "whole",
    ],
    [
      "previewAdminNotification",
      (a) => a.previewAdminNotification("n1"),
      "GET /admin/notifications/n1/preview",
      undefined,
      "whole",
    ],
    [
      "createAdminNotification without a key",
      (a) => a.createAdminNotification({ title: "t" }),
      "POST /admin/notifications",
      { title: "t" },
      "whole",
    ],
  ];

  // Each row becomes a test of its own, named by its first column, so a failure points to the
  // wrapper.
  it.each(cases)("%s", async (_name, call, line, body, part) => {
    const result = await call(endpoints);
    // Exactly one request: a wrapper that called twice, or a refresh slipping in, would show up
    // here before the details are compared.
    expect(sent).toHaveLength(1);
    // The query is checked in its encoded form, where a space is "+" and "&" inside a value is
    // "%26"; decoding first would hide a missing escape.
    expect(requestLine(sent[0])).toBe(line);
    // For rows with undefined this demands that no body was sent, which differs from the empty
    // object {} that approvePayment sends without options.
    expect(sent[0].body).toEqual(body);
    // A partial match, since the content type is checked separately and other headers are of no
    // interest here.
    expect(sent[0].headers).toMatchObject({ authorization: "Bearer tok", "x-requested-with": "AdminPanel" });
    // Rows without a body are skipped, so the table makes no promise about their content type.
    if (body !== undefined) expect(sent[0].headers["content-type"]).toBe("application/json");
    // No row may produce this header, not even grantUser, whose idempotency_key travels in the
    // body alone.
    expect(sent[0].headers["idempotency-key"]).toBeUndefined();
    // The answer has a second field beside data, so returning the whole object and returning its
    // data part cannot be mistaken for each other: the first gives { data: { d: 1 }, other: 2 },
    // the second { d: 1 }.
    expect(result).toEqual(part === "data" ? ANSWER.data : ANSWER);
  });

  // The counterpart of the last table row, where no key is given and the header must be missing.
  it("createAdminNotification sends its key as the Idempotency-Key header too", async () => {
    // Called on the module's export, so it relies on the session set through api.setAdminSession.
    await api.createAdminNotification({ title: "t", idempotencyKey: "admin-notif-1-a" });
    // Recorded header names are in lower case, hence the spelling here.
    expect(sent[0].headers["idempotency-key"]).toBe("admin-notif-1-a");
    // The key stays in the body as well; moving it to the header alone would break this.
    expect(sent[0].body).toEqual({ title: "t", idempotencyKey: "admin-notif-1-a" });
  });

  it("a data wrapper gives nothing when the answer lacks data", async () => {
    // Installed over the backend from beforeEach, because the common answer always has a data
    // field and this case needs one without it.
    installFakeBackend({ "GET /admin/users": () => ({ json: { ok: true } }) });
    // The wrapper resolves with undefined and does not throw, so callers of data wrappers have to
    // be ready for a missing value even after a good status.
    expect(await api.fetchUsers({})).toBeUndefined();
  });
});
