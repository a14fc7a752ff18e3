/*
 * Checks that a failed request is classified alike whichever helper sent it, and that the student
 * reads the right text for it. One faked answer goes through authRequest, publicRequest and
 * familyRequest; rejections are caught into plain values, so thrown errors and the family's result
 * record meet the same failureKind and errorText calls. A token is stored before each test, so the
 * case about a missing token has to clear it first. The last group skips the helpers and hands
 * ready-made values straight to the two functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, installFakeBackend, reply, type FakeAnswer } from "@/testing/fakeBackend";
import { ACCESS_TOKEN_STORAGE_KEY } from "../storage";
import { ApiError, createAbortError } from "./errors";
import { familyRequest } from "./family";
import { errorText, failureKind } from "./failures";
import { authRequest, publicRequest } from "./request";

const FALLBACK = "ذخیره انجام نشد";
/**
 * Written out instead of taken from FAILURE_TEXTS, so a changed wording there makes these cases
 * fail.
 */
const NETWORK = "ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید.";

/** What each helper gives for one answer of GET /x: the thrown error or the result record. */
const helpers = {
  // The catch turns a rejection into the value under test; familyRequest needs none, as its
  // failures resolve to a record.
  authRequest: () => authRequest("/x").catch((e: unknown) => e),
  publicRequest: () => publicRequest("/x").catch((e: unknown) => e),
  familyRequest: () => familyRequest({ tag: "t", path: "/x" }),
};

beforeEach(() => {
  // authRequest and familyRequest send nothing without a token; the table's rows would end as
  // no_token before reaching the faked answer.
  localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "tok");
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // The time-out case switches to a fake clock, which would otherwise stay on for the cases after
  // it.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("failureKind and errorText of what the request helpers give", () => {
  // Where the helpers differ: the sign-in and signed-in helpers name an empty or HTML failure "خطای سرور".
  type Texts = string | { helpers: string; family: string };
  // For these bodies familyRequest leaves `message` empty, so errorText finds no own text and
  // takes the fallback.
  const server500 = { helpers: "خطای سرور", family: FALLBACK };
  // The browsers' lost-connection rows differ only in wording and must give the same kind. In the
  // 422 row the text is Persian, so it is kept and its 5 becomes ۵; "Internal Server Error" has no
  // Arabic script, so the fallback replaces it.
  it.each<[string, FakeAnswer, string, Texts]>([
    ["chromium's lost connection", { networkError: new TypeError("Failed to fetch") }, "network", NETWORK],
    ["Safari's lost connection", { networkError: new TypeError("Load failed") }, "network", NETWORK],
    [
      "Firefox's lost connection",
      { networkError: new TypeError("NetworkError when attempting to fetch resource.") },
      "network",
      NETWORK,
    ],
    ["an answer cut off mid-body", { text: '{"ok": tr', cutOff: true }, "network", NETWORK],
    ["an answer that is not JSON", { text: "<html>ok</html>", type: "text/html" }, "bad_body", FALLBACK],
    ["a refusal in Persian", { status: 409, json: { messageFa: "کد ۱۲ تکراری است" } }, "http", "کد ۱۲ تکراری است"],
    ["Latin digits in a Persian refusal", { status: 422, json: { error: "حداکثر 5 بار" } }, "http", "حداکثر ۵ بار"],
    ["an English refusal", { status: 500, json: { error: "Internal Server Error" } }, "http", FALLBACK],
    ["an empty failed body", { status: 500, text: "" }, "http", server500],
    [
      "an HTML error page",
      { status: 500, text: "<!doctype html><p>Bad Gateway", type: "text/html" },
      "http",
      server500,
    ],
    ["a plain-text refusal", { status: 500, text: "TypeError: x is undefined\n  at f (a.js:1)" }, "http", FALLBACK],
    ["an English 401", { status: 401, json: { error: "Unauthorized" } }, "http", FALLBACK],
  ])("%s", async (_label, answer, kind, text) => {
    installFakeBackend({ "GET /x": reply(answer) });
    for (const [name, call] of Object.entries(helpers)) {
      const failure = await call();
      expect(failureKind(failure)).toBe(kind);
      // The name compared here must stay the key used in `helpers`, or the family's own
      // expectation is never chosen.
      const want = typeof text === "string" ? text : name === "familyRequest" ? text.family : text.helpers;
      expect(errorText(failure, FALLBACK)).toBe(want);
    }
  });

  it("a request that never answers is a time-out; a stop by the caller is an abort", async () => {
    // Has to precede the calls, so that their time-out timers are set on the fake clock.
    vi.useFakeTimers();
    installFakeBackend({ "GET /x": () => deferred<FakeAnswer>().promise });
    const pending = Object.values(helpers).map((call) => call());
    // /x gets the default limit of 10000 ms; the calls start together, so one advance ends them
    // all.
    await vi.advanceTimersByTimeAsync(10000);
    for (const failure of await Promise.all(pending)) {
      expect(failureKind(failure)).toBe("timeout");
      expect(errorText(failure, FALLBACK)).toBe("زمان درخواست تمام شد");
    }
    const controller = new AbortController();
    const stopped = authRequest("/x", { signal: controller.signal }).catch((e: unknown) => e);
    controller.abort();
    const failure = await stopped;
    expect(failureKind(failure)).toBe("aborted");
    // errorText returns the fallback for a stop before it looks at any message.
    expect(errorText(failure, FALLBACK)).toBe(FALLBACK);
  });

  it("without a token: nothing is sent and the sign-in text shows", async () => {
    localStorage.clear();
    const backend = installFakeBackend({ "GET /x": reply({ json: {} }) });
    for (const failure of [await helpers.authRequest(), await helpers.familyRequest()]) {
      expect(failureKind(failure)).toBe("no_token");
      // The family record's message is empty here, so the text comes from the no_token kind at the
      // end of errorText.
      expect(errorText(failure, FALLBACK)).toBe("لطفاً وارد حساب کاربری خود شوید");
    }
    expect(backend.requests).toEqual([]);
  });
});

describe("failureKind and errorText of other values", () => {
  // A TypeError without `kind` stays null, since its message is not consulted. The bare string is
  // Persian yet gives the fallback, because only objects are read for a text. An ApiError with
  // just a statusCode becomes http through the last check in failureKind.
  it.each<[string, unknown, string | null, string]>([
    ["the browser's own TypeError, not through the core", new TypeError("Failed to fetch"), null, FALLBACK],
    ["a parser's message", new SyntaxError("Unexpected token 'o', \"oops\" is not valid JSON"), null, FALLBACK],
    ["an abort of the platform", new DOMException("The operation was aborted.", "AbortError"), "aborted", FALLBACK],
    ["a time-out abort", createAbortError("timeout"), "timeout", "زمان درخواست تمام شد"],
    [
      "a feature's own Persian error",
      new Error("  سؤالی برای این بخش موجود نیست "),
      null,
      "سؤالی برای این بخش موجود نیست",
    ],
    ["a feature's own English error", new Error("plan_not_found"), null, FALLBACK],
    ["an error marked with a status", new ApiError("HTTP 500", { statusCode: 500 }), "http", FALLBACK],
    ["a record with a Persian error", { success: false, error: "سرور در دسترس نیست" }, null, "سرور در دسترس نیست"],
    ["a bare string", "کد اشتباه", null, FALLBACK],
    ["nothing", undefined, null, FALLBACK],
  ])("%s", (_label, value, kind, text) => {
    expect(failureKind(value)).toBe(kind);
    expect(errorText(value, FALLBACK)).toBe(text);
  });
});
