/*
 * Runs the exam-history client against a fake backend and compares the result records it resolves
 * to with the requests the backend recorded. The setup stores a token and installs a backend
 * without routes, so a test registers the answers it needs before it calls the client. The first
 * half covers requests, failures, the time limit and logging. The later tables feed plain values
 * to extractExamStats and isAuthErrorResult, which need no backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACCESS_TOKEN_STORAGE_KEY, ApiError, isAuthErrorResult } from "@/core";
import { installFakeBackend, type FakeAnswer, type FakeBackend } from "@/testing/fakeBackend";
import {
  deleteExamHistoryRecord,
  extractExamStats,
  fetchExamHistory,
  fetchExamHistoryRecord,
  fetchExamStats,
  migrateExamHistoryApi,
} from "./historyApi";

let backend: FakeBackend;

beforeEach(() => {
  // Without a stored token the client returns before it sends anything, so the request tests
  // depend on this line.
  localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "tok-1");
  backend = installFakeBackend({});
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  // Also runs when the time-out test fails before its own reset, so fake timers cannot leak into
  // the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("exam-history client", () => {
  it("sends each call on its path with the bearer token, ids encoded", async () => {
    backend.route("GET /exam-history/:u/stats", { json: { overall: {} } });
    backend.route("GET /exam-history/:u", { json: { exams: [], message: "ok" } });
    backend.route("GET /exam-history/:u/:id", { json: { exam: { id: "e1" } } });
    backend.route("DELETE /exam-history/:u/:id", { json: { success: true } });
    backend.route("POST /exam-history/:u/migrate", { json: { migratedCount: 2 } });
    // The space in the id shows up as %20 in the path list below. The message is copied out to the
    // result and also stays inside data.
    expect(await fetchExamHistory("u 1")).toEqual({ success: true, data: { exams: [], message: "ok" }, message: "ok" });
    await fetchExamHistory("u1", 10, 20);
    await fetchExamHistoryRecord("u1", "e/1");
    // The server's body is dropped on a successful delete, so no data key may appear here.
    expect(await deleteExamHistoryRecord("u1", "e1")).toEqual({ success: true });
    // Only the stats route answers with an overall object, so this also proves that the path was
    // not taken for a record with the id "stats".
    expect(await fetchExamStats("u1")).toEqual({ success: true, data: { overall: {} }, message: undefined });
    await migrateExamHistoryApi("u1", [{ a: 1 }]);
    // Calls are compared in the order they were made. The first line shows the defaults, limit 50
    // and offset 0, and trim removes the space left behind when a call has no query.
    expect(backend.requests.map((c) => `${c.method} ${c.rawPath} ${new URLSearchParams(c.query)}`.trim())).toEqual([
      "GET /exam-history/u%201 limit=50&offset=0",
      "GET /exam-history/u1 limit=10&offset=20",
      "GET /exam-history/u1/e%2F1",
      "DELETE /exam-history/u1/e1",
      "GET /exam-history/u1/stats",
      "POST /exam-history/u1/migrate",
    ]);
    // The client wraps the bare list in an object under exams.
    expect(backend.requests.at(-1)?.body).toEqual({ exams: [{ a: 1 }] });
    expect(backend.requests[0].headers).toMatchObject({
      authorization: "Bearer tok-1",
      "content-type": "application/json",
    });
  });

  const NETWORK = "ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید.";
  // An error text reaches the student only when it is Persian; "boom" is replaced by the general
  // server text. The auth flag and the status code come together, and only for 401 and 403.
  it.each<[string, FakeAnswer, object]>([
    ["404 without an error", { status: 404, text: "" }, { error: "خطای سرور", isAuthError: false }],
    [
      "500 with a Persian error",
      { status: 500, json: { error: "خطا در پایگاه داده" } },
      { error: "خطا در پایگاه داده", isAuthError: false },
    ],
    ["500 with an English error", { status: 500, json: { error: "boom" } }, { error: "خطای سرور", isAuthError: false }],
    ["403", { status: 403, json: {} }, { error: "خطای سرور", isAuthError: true, statusCode: 403 }],
    [
      "401 with a Persian error",
      { status: 401, json: { error: "نشست منقضی شده" } },
      { error: "نشست منقضی شده", isAuthError: true, statusCode: 401 },
    ],
    [
      "chromium's lost connection",
      { networkError: new TypeError("Failed to fetch") },
      { error: NETWORK, isAuthError: false },
    ],
    [
      "Safari's lost connection",
      { networkError: new TypeError("Load failed") },
      { error: NETWORK, isAuthError: false },
    ],
    ["an answer cut off", { text: '{"exams": [', cutOff: true }, { error: NETWORK, isAuthError: false }],
    ["a success body that is not JSON", { text: "{oops" }, { error: "پاسخ سرور قابل خواندن نبود", isAuthError: false }],
  ])("resolves %s to a failure record with a Persian text", async (_case, reply, expected) => {
    backend.route("GET /exam-history/:u", reply);
    const result = await fetchExamHistory("u1");
    // toMatchObject ignores extra keys, so the kind of failure is not checked here.
    expect(result).toMatchObject({ success: false, ...expected });
    // The shared check must agree with the flag on the record, for auth failures and for the
    // others.
    expect(isAuthErrorResult(result)).toBe((expected as { isAuthError: boolean }).isAuthError);
  });

  it("a request that never answers resolves after 10 s to the time-out text", async () => {
    // Must come before the call, so that the request's time limit is set on the fake clock.
    vi.useFakeTimers();
    // The promise never settles, which leaves the time limit as the only thing that can end the
    // call.
    backend.route("GET /exam-history/:u", () => new Promise<FakeAnswer>(() => {}));
    const pending = fetchExamHistory("u1");
    // The async form lets promise callbacks run while the clock moves, which the client needs to
    // finish its result.
    await vi.advanceTimersByTimeAsync(10000);
    await expect(pending).resolves.toMatchObject({ success: false, error: "زمان درخواست تمام شد", kind: "timeout" });
    vi.useRealTimers();
  });

  it("sends nothing without a token", async () => {
    localStorage.clear();
    // toEqual would reject an isAuthError of false here: the record for a missing token carries
    // only the error text.
    expect(await fetchExamHistory("u1")).toEqual({ success: false, error: "لطفاً وارد حساب کاربری خود شوید" });
    expect(backend.requests).toHaveLength(0);
  });

  it("never logs the token", async () => {
    const log = vi.spyOn(console, "log");
    backend.route("GET /exam-history/:u", { json: { exams: [] } });
    await fetchExamHistory("u1");
    // Serialising the calls also searches nested objects, such as the one that holds the hasToken
    // flag.
    expect(JSON.stringify(log.mock.calls)).not.toContain("tok-1");
  });

  // A non-null data wins even when it is unusable: in the fourth case the good stats beside it is
  // never tried, and the answer is refused.
  it.each([
    ["under data", { data: { overall: { total_exams: 2 } } }, true],
    ["under stats", { stats: { overall: {} } }, true],
    ["at the top", { overall: {}, bySubject: [] }, true],
    ["data without overall beside a good stats", { data: { x: 1 }, stats: { overall: {} } }, false],
    ["an overall that is a number", { overall: 3 }, false],
    ["a text", "overall", false],
    ["null", null, false],
  ])("takes statistics %s: %s", (_case, answer, ok) => {
    expect(extractExamStats(answer) !== null).toBe(ok);
  });

  it("refuses statistics of the wrong shape", async () => {
    // A readable JSON success, but data has no overall object, so extractExamStats returns null
    // and the success turns into a failure.
    backend.route("GET /exam-history/:u/stats", { json: { data: { totals: 1 } } });
    expect(await fetchExamStats("u1")).toEqual({
      success: false,
      error: "شکل پاسخ آمار آزمون نامعتبر است",
      isAuthError: false,
    });
  });

  // The flag and the status must both fit: the flag with 500 fails, and 401 without the flag fails
  // too. A thrown ApiError passes on the same two fields as a plain record.
  it.each([
    [{ isAuthError: true, statusCode: 500 }, false],
    [{ statusCode: 401 }, false],
    [{ isAuthError: true, statusCode: 403 }, true],
    [new ApiError("x", { isAuthError: true, statusCode: 401 }), true],
    [null, false],
    ["401", false],
  ])("isAuthErrorResult(%j) is %s", (value, expected) => {
    expect(isAuthErrorResult(value)).toBe(expected);
  });
});
