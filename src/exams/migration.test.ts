/*
 * Exercises the move of stored exam records to the service through localStorage and a fake
 * backend. Two storage keys hold the lasting state, the old records and the done mark, and the
 * tests read both after a run to see whether a later call would try again. Notices are collected
 * as pairs of text and kind, which shows what the user was told. A new migrator for each test
 * keeps a move in flight from reaching the next one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ACCESS_TOKEN_STORAGE_KEY } from "@/core";
import { deferred, installFakeBackend, type FakeBackend } from "@/testing/fakeBackend";
import { withoutZwnj } from "@/testing/text";
import { createExamHistoryMigrator, EXAM_HISTORY_MIGRATED_KEY, OLD_EXAM_HISTORY_KEY } from "./migration";

/**
 * The length matters: the notices below spell it as the Persian digit ۳.
 */
const OLD = [
  { id: "old-1", subject: "ریاضی", score: 80 },
  { id: "old-2", subject: "علوم تجربی", score: 55 },
  { id: "old-3", subject: "عربی", score: 100 },
];

let backend: FakeBackend;
let migrate: ReturnType<typeof createExamHistoryMigrator>;
const notices: Array<[string, string]> = [];
/**
 * Texts go through withoutZwnj first, so the expected strings below are written in that form.
 */
const notify = (text: string, kind: string) => notices.push([withoutZwnj(text), kind]);
/**
 * The pair is the old records, then the done mark; null means the key is absent.
 */
const stored = () => [localStorage.getItem(OLD_EXAM_HISTORY_KEY), localStorage.getItem(EXAM_HISTORY_MIGRATED_KEY)];

beforeEach(() => {
  localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "tok-1");
  backend = installFakeBackend({});
  // The migrator keeps its running move in a closure, so sharing one between tests would share
  // that state.
  migrate = createExamHistoryMigrator();
  // Emptied in place because notify pushes into this same array.
  notices.length = 0;
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

describe("exam-history move", () => {
  it("sends the stored records once, removes them and marks the move done", async () => {
    const text = JSON.stringify(OLD);
    localStorage.setItem(OLD_EXAM_HISTORY_KEY, text);
    backend.route("POST /exam-history/:u/migrate", { json: { success: true } });
    expect(await migrate("u1", notify)).toBe(true);
    // The backend receives the parsed records under exams, not the stored text.
    expect(backend.to("POST /exam-history/u1/migrate").map((c) => c.body)).toEqual([{ exams: OLD }]);
    // The answer has no migratedCount, so the success notice falls back to ۰ although three
    // records were sent. A missing count does not make the move a failure.
    expect(notices).toEqual([
      ["در حال انتقال ۳ آزمون به سرور...", "info"],
      ["✅ ۰ آزمون با موفقیت منتقل شد!", "success"],
    ]);
    expect(stored()).toEqual([null, "true"]);
    // Done: even records stored again are left alone.
    localStorage.setItem(OLD_EXAM_HISTORY_KEY, text);
    // The done mark is checked before the old records are read, so this call returns true without
    // a request and the count below stays at 1.
    expect(await migrate("u1", notify)).toBe(true);
    expect(backend.requests).toHaveLength(1);
  });

  it("shares one move between calls that overlap", async () => {
    localStorage.setItem(OLD_EXAM_HISTORY_KEY, JSON.stringify(OLD));
    // Holding the answer back keeps the first move open while the second call is made.
    const answer = deferred<{ json: unknown }>();
    backend.route("POST /exam-history/:u/migrate", () => answer.promise);
    const first = migrate("u1", notify);
    // This call receives the promise of the first one, and its own notify is never used. That is
    // why the notices below appear once.
    const second = migrate("u1", notify);
    // Waits until the request has arrived, so the answer is given to a move that is really under
    // way.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    answer.resolve({ json: { migratedCount: 3 } });
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(backend.requests).toHaveLength(1);
    expect(notices.map(([t]) => t)).toEqual(["در حال انتقال ۳ آزمون به سرور...", "✅ ۳ آزمون با موفقیت منتقل شد!"]);
  });

  it.each([
    ["an empty list", "[]"],
    ["text that is not JSON", "{broken"],
    ["JSON that is not a list", '{"exams":[1]}'],
  ])("finds nothing to move in %s and marks the move done without a word", async (_case, text) => {
    localStorage.setItem(OLD_EXAM_HISTORY_KEY, text);
    expect(await migrate("u1", notify)).toBe(true);
    expect(backend.requests).toHaveLength(0);
    expect(notices).toEqual([]);
    // The stored text stays as it was: old records are removed only after the service accepted
    // them, while the mark alone stops later attempts.
    expect(stored()).toEqual([text, "true"]);
  });

  // The part after the colon is the client's own error text, so "boom" is replaced by the general
  // server text here too.
  it.each([
    ["a Persian refusal", { status: 500, json: { error: "فهرست خالی است" } }, "خطا در انتقال: فهرست خالی است"],
    ["an English refusal", { status: 500, json: { error: "boom" } }, "خطا در انتقال: خطای سرور"],
    ["a 403", { status: 403, json: {} }, "خطا در انتقال: خطای سرور"],
    [
      "a network failure",
      { networkError: new TypeError("Load failed") },
      "خطا در انتقال: ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید.",
    ],
    ["an answer that is not JSON", { text: '{"migratedCount": ' }, "خطا در انتقال: پاسخ سرور قابل خواندن نبود"],
  ])("keeps both keys after %s and tries again next time", async (_case, reply, notice) => {
    const text = JSON.stringify(OLD);
    localStorage.setItem(OLD_EXAM_HISTORY_KEY, text);
    backend.route("POST /exam-history/:u/migrate", reply);
    expect(await migrate("u1", notify)).toBe(false);
    expect(notices.at(-1)).toEqual([notice, "error"]);
    // Records kept and no mark set: together these let the next call start the move again.
    expect(stored()).toEqual([text, null]);
    backend.route("POST /exam-history/:u/migrate", { json: { migratedCount: 3 } });
    // The same migrator is used, so this also shows that a failed move releases its in-flight
    // slot. It runs without notify, which is optional.
    expect(await migrate("u1")).toBe(true);
    expect(backend.requests.map((c) => c.body)).toEqual([{ exams: OLD }, { exams: OLD }]);
  });

  it("fails without a session token and sends nothing", async () => {
    // Removes the token set in beforeEach; the records are put back so that the missing token is
    // the only obstacle.
    localStorage.clear();
    localStorage.setItem(OLD_EXAM_HISTORY_KEY, JSON.stringify(OLD));
    expect(await migrate("u1", notify)).toBe(false);
    // The last notice is read because the one announcing the move is sent before the client finds
    // that there is no token.
    expect(notices.at(-1)).toEqual(["خطا در انتقال: لطفاً وارد حساب کاربری خود شوید", "error"]);
    expect(backend.requests).toHaveLength(0);
  });

  it("reports an unexpected exception and never rejects", async () => {
    localStorage.setItem(OLD_EXAM_HISTORY_KEY, JSON.stringify(OLD));
    // Throws on the success notice only. The notice sent from the catch block begins differently,
    // so it gets through and is recorded.
    const throwing = (text: string) => {
      if (text.startsWith("✅")) throw new Error("toast broke");
      notify(text, "x");
    };
    backend.route("POST /exam-history/:u/migrate", { json: { migratedCount: 3 } });
    await expect(migrate("u1", (t) => throwing(t))).resolves.toBe(false);
    // The exception's own English text is not shown; the text for an unknown error takes its
    // place.
    expect(notices.at(-1)?.[0]).toBe("خطای غیرمنتظره در انتقال: خطای ناشناخته");
  });
});
