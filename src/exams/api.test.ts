/*
 * Checks the exam service client against a fake backend: the paths, headers and bodies it sends,
 * and what callers get back when a call succeeds, fails or never answers. Each test starts with a
 * stored token and a backend without routes, and adds the replies it needs before calling the
 * client. Start requests come from buildStartRequest and the real curriculum, so the body is
 * tested as the page would send it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACCESS_TOKEN_STORAGE_KEY, errorText, failureKind } from "@/core";
import { installFakeBackend, type FakeAnswer, type FakeBackend } from "@/testing/fakeBackend";
import { getExamV2Attempt, listExamV2Attempts, saveExamV2Answer, startExamV2, submitExamV2 } from "./api";
import { getCurriculumSubjects } from "./curriculum";
import { buildStartRequest } from "./model";

let backend: FakeBackend;
const math = getCurriculumSubjects(9)[0];
/**
 * A valid start request for the time-out rows, whose calls are built outside any test.
 */
const START = buildStartRequest(9, math, math.chapters[0], "multiple-choice");

// Undoes fake timers and stubbed globals even after a failed test, so the next one begins with the
// real ones.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

beforeEach(() => {
  localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "tok-1");
  backend = installFakeBackend({});
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

describe("exam service client", () => {
  it("starts an attempt with the exact body for either kind", async () => {
    backend.route("POST /exams/v2/start", { json: { success: true, attempt: { id: 1, questions: [] } } });
    const math = getCurriculumSubjects(9)[0];
    await startExamV2(buildStartRequest(9, math, math.chapters[0], "multiple-choice"));
    await startExamV2(buildStartRequest(9, math, math.chapters[0], "descriptive"));
    const [mc, desc] = backend.to("POST /exams/v2/start");
    // Comparing serialised text makes the order of the keys count as well as their values.
    expect(JSON.stringify(mc.body)).toBe(
      JSON.stringify({
        grade: 9,
        subject: "ریاضی",
        subjectKey: "math",
        chapter: "فصل ۱: مجموعه‌ها",
        difficulty: "mixed",
        count: 5,
        typeMix: { multiple_choice: 5 },
      }),
    );
    // The descriptive kind asks for three questions instead of five. This match would let extra
    // keys pass, so the next check fixes their number at seven.
    expect(desc.body).toMatchObject({ count: 3, typeMix: { descriptive: 3 }, difficulty: "mixed" });
    expect(Object.keys(desc.body as object)).toHaveLength(7);
    expect(mc.headers).toMatchObject({ authorization: "Bearer tok-1", "content-type": "application/json" });
  });

  it("sends answers, submits and reads attempts on their paths, ids encoded", async () => {
    backend.route("POST /exams/v2/attempts/:id/answer", { json: { ok: true } });
    backend.route("POST /exams/v2/attempts/:id/submit", { json: { percent: 40 } });
    backend.route("GET /exams/v2/attempts", { json: { attempts: [] } });
    backend.route("GET /exams/v2/attempts/:id", { json: { success: true } });
    await saveExamV2Answer(7, 11, { selectedIndex: 0 });
    // The slash in the id must be sent as %2F; unencoded, it would split the id into two path
    // segments and reach a different address.
    expect(await submitExamV2("a/7", { "11": { text: "x" } })).toEqual({ percent: 40 });
    await listExamV2Attempts();
    await listExamV2Attempts(50);
    await getExamV2Attempt("x y");
    // The raw paths are compared because decoded ones would hide the encoding. The list call
    // without an argument must send a limit of 30, and a given limit replaces it.
    expect(backend.requests.map((c) => [c.method, c.rawPath, c.query.limit])).toEqual([
      ["POST", "/exams/v2/attempts/7/answer", undefined],
      ["POST", "/exams/v2/attempts/a%2F7/submit", undefined],
      ["GET", "/exams/v2/attempts", "30"],
      ["GET", "/exams/v2/attempts", "50"],
      ["GET", "/exams/v2/attempts/x%20y", undefined],
    ]);
    expect(backend.requests[0].body).toEqual({ itemId: 11, answer: { selectedIndex: 0 } });
    expect(backend.requests[1].body).toEqual({ answers: { "11": { text: "x" } } });
    // The JSON content type is sent on GET requests too, although they have no body.
    expect(backend.requests[2].headers["content-type"]).toBe("application/json");
  });

  // The rows follow the order in which a message is chosen: the body's error wins over its
  // message, and a body that isn't JSON leads to a general text for the status. A 401 gets no
  // special treatment, so the error carries no isAuthError mark.
  it.each([
    ["the body's error", { status: 500, json: { error: "boom", message: "m" } }, "boom"],
    ["else its message", { status: 500, json: { message: "only message" } }, "only message"],
    ["else the status", { status: 500, text: "<html>" }, "خطای سرور"],
    ["a 401 like any other", { status: 401, json: { error: "expired" } }, "expired"],
  ])("a failed status throws %s", async (_case, reply, message) => {
    backend.route("GET /exams/v2/attempts", reply);
    // Catching turns the rejection into a value whose message and marks can be inspected. If the
    // call succeeded by mistake, the instance check below would fail.
    const error = await listExamV2Attempts().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
    expect((error as { isAuthError?: boolean }).isAuthError).toBeUndefined();
  });

  it("reads an unreadable success body as an empty object, and refuses without a token", async () => {
    backend.route("GET /exams/v2/attempts", { status: 200, text: "not json" });
    expect(await listExamV2Attempts()).toEqual({});
    // Routing the same path again replaces the earlier reply.
    backend.route("GET /exams/v2/attempts", { networkError: new TypeError("Load failed") });
    await expect(listExamV2Attempts()).rejects.toThrow("ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید.");
    localStorage.clear();
    await expect(listExamV2Attempts()).rejects.toThrow("لطفاً وارد شوید");
    // Three calls were made but two requests are recorded: the lost connection counts, while the
    // call without a token is refused before anything is sent.
    expect(backend.requests).toHaveLength(2);
  });

  // A start gets 105 seconds and a list 10, because writing questions takes far longer than
  // reading stored attempts.
  it.each([
    ["a list", () => listExamV2Attempts(), "GET /exams/v2/attempts", 10000],
    ["a start, written by the language model", () => startExamV2(START), "POST /exams/v2/start", 105000],
  ])("%s that never answers fails as a time-out after its time", async (_case, call, route, ms) => {
    vi.useFakeTimers();
    // A promise that never settles stands for a silent server, so only the client's own time limit
    // can end the call.
    backend.route(route, () => new Promise<FakeAnswer>(() => {}));
    let settled = false;
    // The handlers are attached before the clock moves, so the rejection is never left unhandled,
    // and the flag shows whether the call has ended yet.
    const pending = call()
      .catch((e: unknown) => e)
      .finally(() => (settled = true));
    // The call must still be open one millisecond before its limit and fail on the limit itself,
    // so a shorter or longer time-out breaks the test.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect(failureKind(error)).toBe("timeout");
    expect(errorText(error, "x")).toBe("زمان درخواست تمام شد");
    vi.useRealTimers();
  });
});
