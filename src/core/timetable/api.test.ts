/*
 * Exercises the timetable client against a fake backend, from the request it sends to the result
 * record it returns. Each test sets `answer`, runs one or more of the three calls and checks the
 * result, the recorded requests or both. The shared setup signs the user in and routes GET, POST
 * and DELETE to that one `answer`; tests needing another state clear storage, replace routes or
 * install a fake platform. The weekday name helper is checked separately at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, installFakeBackend, type FakeAnswer, type FakeBackend } from "@/testing/fakeBackend";
import { apiUrl } from "../api/config";
import { createFakePlatform, setPlatformForTesting } from "../platform";
import { ACCESS_TOKEN_STORAGE_KEY } from "../storage";
import {
  deleteWeeklySchedule,
  fetchWeeklySchedule,
  saveWeeklySchedule,
  toPersianWeekday,
  WEEKDAYS_EN_FA,
  type WeeklySchedule,
} from "./api";

/**
 * Removes the zero-width non-joiner, an invisible character in Persian spelling, so that two texts
 * differing only in it compare equal. Undefined passes through, for results without an error.
 */
const noZwnj = (s: string | undefined) => s?.replace(/\u200C/g, "");

const SIGN_IN = "لطفاً دوباره وارد حساب کاربری خود شوید";
const SERVER = "خطا در ارتباط با سرور. لطفاً دوباره تلاش کنید.";
const OFFLINE = "خطا در اتصال به سرور. لطفاً اتصال اینترنت خود را بررسی کنید.";

/**
 * Serves both as the server's reply and as the expected result. `semester` is not among the fields
 * the client rebuilds, so equality with this object also proves that further fields survive.
 */
const stored: WeeklySchedule = {
  schedule: [
    { day: "Saturday", subjects: ["ریاضی", "علوم"] },
    { day: "Tuesday", subjects: ["ادبیات"] },
  ],
  returnHomeTime: "14:30",
  semester: 1,
};

/**
 * The route handlers read this variable when a request arrives, so a test can assign it after the
 * backend is installed.
 */
let answer: FakeAnswer;
let backend: FakeBackend;

beforeEach(() => {
  // Every test starts signed in; the tests without a token clear storage themselves.
  localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "tok-123");
  answer = { json: {} };
  // Builds one route per method, for example "GET /weekly-schedule/:userId", all giving the
  // current `answer`.
  backend = installFakeBackend(
    Object.fromEntries(["GET", "POST", "DELETE"].map((method) => [`${method} /weekly-schedule/:userId`, () => answer])),
  );
  // Keeps the output quiet and records the console calls, which the token test reads later.
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

// Undoes the platform, the fake timers and the stubbed globals, since a leftover of any of them
// would change how the next test's requests run.
afterEach(() => {
  setPlatformForTesting(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const days = stored.schedule;
/**
 * The calls are wrapped in functions so that a test decides when a request starts. The keys match
 * the names used in the tables, and loops over the values run fetch, save, delete in that order.
 */
const calls = {
  fetch: () => fetchWeeklySchedule("u1"),
  save: () => saveWeeklySchedule("u1", days, "14:30"),
  delete: () => deleteWeeklySchedule("u1"),
};

describe("weekly timetable requests", () => {
  it.each([
    ["fetch", "GET", undefined],
    ["save", "POST", { schedule: days, returnHomeTime: "14:30" }],
    ["delete", "DELETE", undefined],
  ] as const)("%s sends %s with the bearer token", async (name, method, body) => {
    // One reply suits all three calls: fetch needs both flags and the timetable, save the success
    // flag and the timetable, delete only the success flag.
    answer = { json: { success: true, exists: true, schedule: stored } };
    await calls[name]();
    expect(backend.requests).toHaveLength(1);
    const [sent] = backend.requests;
    expect(sent.url).toBe(apiUrl("/weekly-schedule/u1"));
    expect(sent.method).toBe(method);
    expect(sent.headers.authorization).toBe("Bearer tok-123");
    // Only save carries a body, so the content type is checked for it alone.
    if (body) {
      expect(sent.headers["content-type"]).toBe("application/json");
      expect(sent.body).toEqual(body);
    }
  });

  // The slash becomes %2F, the question mark %3F and the equals sign %3D, so the whole id stays
  // one path segment and starts no query.
  it("keeps a user id from changing the path", async () => {
    await fetchWeeklySchedule("../admin?x=1");
    expect(backend.requests.map((r) => r.url)).toEqual([apiUrl("/weekly-schedule/..%2Fadmin%3Fx%3D1")]);
  });

  it.each(["fetch", "save", "delete"] as const)(
    "%s without a token answers at once and sends nothing",
    async (name) => {
      localStorage.clear();
      await expect(calls[name]()).resolves.toMatchObject({ success: false, error: SIGN_IN, kind: "no_token" });
      expect(backend.requests).toEqual([]);
    },
  );

  // Fetch has no 404 row because that status means "nothing stored" there and succeeds. Status 400
  // has its own text only for save; fetch gives the general server text for it.
  it.each([
    ["fetch", 401, SIGN_IN],
    ["fetch", 403, "شما دسترسی لازم برای مشاهده این برنامه را ندارید"],
    ["fetch", 400, SERVER],
    ["fetch", 500, SERVER],
    ["save", 401, SIGN_IN],
    ["save", 403, "شما دسترسی لازم برای ذخیره این برنامه را ندارید"],
    ["save", 400, "فرمت داده‌های ارسالی نامعتبر است"],
    ["save", 404, SERVER],
    ["delete", 401, SIGN_IN],
    ["delete", 403, "شما دسترسی لازم برای حذف این برنامه را ندارید"],
    ["delete", 404, SERVER],
    ["delete", 502, SERVER],
  ] as const)("%s answered %i fails with its message", async (name, status, error) => {
    answer = { status, json: { success: false } };
    const result = await calls[name]();
    expect(result.success).toBe(false);
    expect(noZwnj(result.error)).toBe(noZwnj(error));
    // The key itself must be missing, so a failure cannot be mistaken for a success with nothing
    // stored.
    expect(result).not.toHaveProperty("data");
  });

  // Rows two and three send a full timetable beside a false flag, so the null result shows that
  // the flags decide before the payload is looked at.
  it.each<[string, FakeAnswer, WeeklySchedule | null]>([
    ["the answer holds a schedule", { json: { success: true, exists: true, schedule: stored } }, stored],
    ["the answer says none exists", { json: { success: true, exists: false, schedule: stored } }, null],
    ["the answer is not a success", { json: { success: false, exists: true, schedule: stored } }, null],
    ["the server has none (404)", { status: 404, json: {} }, null],
  ])("fetch succeeds when %s", async (_label, reply, data) => {
    answer = reply;
    await expect(fetchWeeklySchedule("u1")).resolves.toEqual({ success: true, data });
  });

  // Both flags are true here, so only the shape of the timetable can cause the failure. It must
  // not pass for an empty store.
  it.each([
    ["a day list that is not a list", { Friday: ["ریاضی"] }],
    ["a day's subjects that are not a list", [{ day: "Friday", subjects: "ریاضی" }]],
  ])("fetch of a timetable with %s fails as an unreadable answer", async (_label, schedule) => {
    answer = { json: { success: true, exists: true, schedule: { schedule, returnHomeTime: "14:00" } } };
    await expect(fetchWeeklySchedule("u1")).resolves.toMatchObject({ success: false, kind: "bad_body" });
  });

  it.each([
    ["save", { success: true, schedule: stored }, { success: true, data: stored }],
    ["save", { success: false }, { success: false, error: "خطا در ذخیره برنامه" }],
    ["save", { success: false, error: "روز تکراری" }, { success: false, error: "روز تکراری" }],
    ["delete", { success: true }, { success: true, data: null }],
    ["delete", { success: false }, { success: false, error: "خطا در حذف برنامه" }],
    ["delete", { success: false, error: "قفل است" }, { success: false, error: "قفل است" }],
  ] as const)("%s answered 200 with %j", async (name, body, expected) => {
    answer = { json: body };
    const result = await calls[name]();
    // Setting `error` on both sides lets one comparison cover successes and refusals; `toEqual`
    // ignores keys whose value is undefined.
    expect({ ...result, error: noZwnj(result.error) }).toEqual({
      ...expected,
      error: noZwnj((expected as { error?: string }).error),
    });
  });

  it.each([
    ["an empty day list", [], "15:00", "لطفاً حداقل برای یک روز درس اضافه کنید"],
    ["no day list", undefined, "15:00", "لطفاً حداقل برای یک روز درس اضافه کنید"],
    ["7:30", days, "7:30", "فرمت زمان برگشت نامعتبر است (باید به صورت HH:MM باشد)"],
    ["07.30", days, "07.30", "فرمت زمان برگشت نامعتبر است (باید به صورت HH:MM باشد)"],
    ["Persian digits", days, "۱۵:۰۰", "فرمت زمان برگشت نامعتبر است (باید به صورت HH:MM باشد)"],
    ["no return time", days, undefined, "فرمت زمان برگشت نامعتبر است (باید به صورت HH:MM باشد)"],
  ])("save refuses %s before looking at the token", async (_label, list, time, error) => {
    // With no token stored, a client that checked the token first would answer with the sign-in
    // text, so the expected error proves the order.
    localStorage.clear();
    await expect(saveWeeklySchedule("u1", list, time)).resolves.toEqual({ success: false, error });
    expect(backend.requests).toEqual([]);
  });

  // The format check asks for two digits, a colon and two digits. Both values fit it and reach the
  // server as given.
  it.each(["24:00", "99:99"])("save sends the unchecked range %s", async (time) => {
    answer = { json: { success: true, schedule: stored } };
    await expect(saveWeeklySchedule("u1", days, time)).resolves.toMatchObject({ success: true });
    expect(backend.to("POST /weekly-schedule/u1").map((r) => (r.body as WeeklySchedule).returnHomeTime)).toEqual([
      time,
    ]);
  });

  // Browsers word a failed connection differently, yet each wording must end in the same Persian
  // text. A body cut off midway counts as a connection failure as well, while a complete body that
  // is not JSON gives the unexpected-error text.
  it.each<[string, FakeAnswer, string]>([
    ["chromium's transport fails", { networkError: new TypeError("Failed to fetch") }, OFFLINE],
    ["Safari's transport fails", { networkError: new TypeError("Load failed") }, OFFLINE],
    [
      "Firefox's transport fails",
      { networkError: new TypeError("NetworkError when attempting to fetch resource.") },
      OFFLINE,
    ],
    ["the transport fails in other words", { networkError: new Error("boom") }, OFFLINE],
    ["the connection breaks inside the answer", { text: '{"success": tr', cutOff: true }, OFFLINE],
    ["the body is not JSON", { text: "<html>oops", type: "text/html" }, "خطای غیرمنتظره: خطای ناشناخته"],
  ])("every call resolves a Persian failure when %s", async (_label, reply, error) => {
    answer = reply;
    for (const call of Object.values(calls)) {
      await expect(call()).resolves.toMatchObject({ success: false, error });
    }
  });

  it("inside the iPhone shell, the native facility's own failure reads as the connection text", async () => {
    const shell = createFakePlatform({
      platform: "ios",
      // Replaces the native HTTP facility with one that rejects, as a failed connection in the
      // shell would.
      http: () => Promise.reject(new TypeError("Load failed")),
    });
    setPlatformForTesting(shell);
    for (const call of Object.values(calls)) {
      await expect(call()).resolves.toMatchObject({ success: false, error: OFFLINE, kind: "network" });
    }
    // One native request per call, and none through the web backend checked next: the shell uses
    // its own transport, with no fallback and no retry.
    expect(shell.callsOf("http.request")).toHaveLength(3);
    expect(backend.requests).toEqual([]);
  });

  it("a request that never answers ends after 10 s with the time-out text", async () => {
    vi.useFakeTimers();
    // The three routes now return promises that never settle, so only the client's own time limit
    // can end the calls.
    backend.route("GET /weekly-schedule/:userId", () => deferred<FakeAnswer>().promise);
    backend.route("POST /weekly-schedule/:userId", () => deferred<FakeAnswer>().promise);
    backend.route("DELETE /weekly-schedule/:userId", () => deferred<FakeAnswer>().promise);
    const pending = Object.values(calls).map((call) => call());
    // Stops one millisecond short of the limit; the later step of 1 ms reaches exactly 10 s.
    await vi.advanceTimersByTimeAsync(9999);
    let settled = 0;
    for (const p of pending) void p.then(() => settled++);
    // Callbacks of settled promises run as microtasks, so this gives an early result the chance to
    // be counted before the check.
    await Promise.resolve();
    expect(settled).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(await Promise.all(pending)).toEqual(
      pending.map(() => ({ success: false, error: "زمان درخواست تمام شد", kind: "timeout" })),
    );
  });

  // Persian refusals from the server are passed on, as the table of 200 answers shows; an English
  // one is replaced by the save step's own message.
  it("a refusal in English gives the step's own text", async () => {
    answer = { json: { success: false, error: "Duplicate day" } };
    await expect(calls.save()).resolves.toEqual({ success: false, error: "خطا در ذخیره برنامه" });
  });

  it("never writes the token to the console", async () => {
    answer = { networkError: new Error("boom") };
    for (const call of Object.values(calls)) await call();
    // Gathers the arguments of every recorded call on the three silenced levels into one string,
    // so a single search covers them all.
    const logged = JSON.stringify(
      (["log", "warn", "error"] as const).flatMap((level) => vi.mocked(console[level]).mock.calls),
    );
    expect(logged).not.toContain("tok-123");
  });
});

describe("weekday names", () => {
  // The escapes make the invisible character visible in the expectation; a plain space or nothing
  // in its place would fail.
  it("lists the week from Saturday with Tuesday and Thursday spelt with a non-joiner", () => {
    expect(WEEKDAYS_EN_FA.map((d) => d.english)).toEqual([
      "Saturday",
      "Sunday",
      "Monday",
      "Tuesday",
      "Wednesday",
      "Thursday",
      "Friday",
    ]);
    expect(toPersianWeekday("Tuesday")).toBe("سه\u200Cشنبه");
    expect(toPersianWeekday("Thursday")).toBe("پنج\u200Cشنبه");
  });

  // The lookup is case-sensitive, so "friday" comes back as it is, just like an unknown or empty
  // name.
  it.each([
    ["Saturday", "شنبه"],
    ["Friday", "جمعه"],
    ["friday", "friday"],
    ["Funday", "Funday"],
    ["", ""],
  ])("toPersianWeekday(%j) → %j", (english, persian) => {
    expect(toPersianWeekday(english)).toBe(persian);
  });
});
