/*
 * Runs the request helpers down both transports and checks what a caller gets back, whether an
 * answer or an error. Most tests put a fake backend behind the web view's fetch; the native ones
 * install a fake platform, whose HTTP facility then receives the request instead. Fake timers
 * stand in for the clock wherever a time-out has to run out. The platform, the timers and the
 * stubbed globals are shared by the whole file, so they are put back after each test, and a test
 * must install its fakes before it makes its call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, installFakeBackend, reply, type FakeAnswer } from "@/testing/fakeBackend";
import { createFakePlatform, setPlatformForTesting } from "../platform";
import { saveSession } from "../session";
import { apiUrl, requestTimeoutFor } from "./config";
import { abortReasonOf, isAuthErrorResult } from "./errors";
import { authRequest, fetchWithTimeout, normalizeHeaders, publicRequest, readErrorBody } from "./request";

/** One route that never answers but honours the abort signal, as the web view's fetch does. */
const hangingBackend = (route: string) => installFakeBackend({ [route]: () => deferred<FakeAnswer>().promise });

// A platform left in place would send the next test's requests to the native path, and fake timers
// left on would keep its time-outs from ever firing.
afterEach(() => {
  setPlatformForTesting(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("readErrorBody", () => {
  // Four characters repeated 100 times give 400, or 399 once trimmed. The cut at 160 comes after
  // the trim and falls just behind the 40th repeat, so the expected text still ends in a space.
  const longText = "خطا ".repeat(100);
  it.each([
    ["an empty body", 503, "", { error: "خطای سرور" }],
    ["an HTML page", 502, "<!DOCTYPE html><html><body>Bad gateway</body></html>", { error: "خطای سرور" }],
    ["a JSON object", 400, '{"messageFa":"نامعتبر","code":7}', { messageFa: "نامعتبر", code: 7 }],
    ["a JSON string", 500, '"quoted failure"', { error: '"quoted failure"' }],
    [
      "plain text over 160 characters",
      500,
      `  ${longText}\n\n`,
      { error: longText.replace(/\s+/g, " ").trim().slice(0, 160) },
    ],
  ])("%s", async (_label, status, body, expected) => {
    // The status plays no part in the result: errorBodyOf sees the text alone. The quoted row
    // parses as JSON but is no object, so the raw text comes back with its quotes still on.
    expect(await readErrorBody(new Response(body, { status }))).toEqual(expected);
  });
});

describe("publicRequest and authRequest failures", () => {
  beforeEach(async () => {
    // authRequest takes its token from the stored session when none is handed in; without this it
    // would fail before sending anything.
    await saveSession("tok-1", { id: "u1", email: "", name: "سارا", firstName: "سارا", grade: "نهم" });
  });

  it.each([
    ["403 with only messageFa", 403, { messageFa: "دسترسی ندارید" }, "احراز هویت ناموفق. توکن نامعتبر است.", true],
    ["401 with error", 401, { error: "توکن منقضی" }, "توکن منقضی", true],
    ["500 with messageFa", 500, { messageFa: "دسترسی ندارید" }, "دسترسی ندارید", false],
    ["500 with message", 500, { message: "boom" }, "boom", false],
    ["404 without a message", 404, {}, "HTTP 404", false],
  ])("authRequest: %s", async (_label, status, body, message, auth) => {
    // For 401 and 403 authRequest looks at `error` alone, so the messageFa of the first row is
    // passed over for the fixed text. At 500 the order is messageFa, error, message, then "HTTP"
    // with the status.
    installFakeBackend({ "GET /profile": reply({ status, json: body }) });
    const error = await authRequest("/profile").catch((e: unknown) => e);
    expect(error).toMatchObject({ message, statusCode: status });
    expect(isAuthErrorResult(error)).toBe(auth);
  });

  it("authRequest returns an answer whose success is false; publicRequest throws it", async () => {
    installFakeBackend({ "GET /x": reply({ json: { success: false, messageFa: "کد اشتباه است" } }) });
    await expect(authRequest("/x")).resolves.toEqual({ success: false, messageFa: "کد اشتباه است" });
    await expect(publicRequest("/x")).rejects.toThrow("کد اشتباه است");
  });

  it("authRequest sends the bearer token and the caller's headers over the defaults", async () => {
    const backend = installFakeBackend({ "GET /chats": reply({ json: { ok: true } }) });
    // Caller headers are spread after the defaults and replace a default by exact key, so the
    // spelling "Content-Type" has to match. The fake reports names in lower case.
    await authRequest("/chats", { headers: { "X-Test": "1", "Content-Type": "text/plain" } });
    expect(backend.requests.map((r) => r.headers)).toEqual([
      { authorization: "Bearer tok-1", "x-test": "1", "content-type": "text/plain" },
    ]);
  });

  it("authRequest without any token fails at once and sends nothing", async () => {
    // Removes the session saved by beforeEach. The missing token is found before send is called,
    // and that error carries no auth mark, so it does not count as a rejected session.
    localStorage.clear();
    const backend = installFakeBackend({ "GET /profile": reply({ json: {} }) });
    const error = await authRequest("/profile").catch((e: unknown) => e);
    expect(error).toMatchObject({ message: "لطفاً وارد حساب کاربری خود شوید" });
    expect(isAuthErrorResult(error)).toBe(false);
    expect(backend.requests).toEqual([]);
  });

  it("a transport failure keeps its message and is marked network_error", async () => {
    installFakeBackend({ "GET /profile": reply({ networkError: true }) });
    await expect(authRequest("/profile")).rejects.toMatchObject({
      message: "Failed to fetch",
      failureReason: "network_error",
    });
  });

  it.each([
    ["authRequest", () => authRequest("/ai/chat", { method: "POST" })],
    ["publicRequest", () => publicRequest("/ai/chat", { method: "POST" })],
  ])("%s: an answer whose connection breaks inside its body is a transport failure", async (_name, call) => {
    // The headers arrive but reading the body rejects, so send reports a network failure and never
    // tries to parse the half text; otherwise this would end as bad_body.
    installFakeBackend({ "POST /ai/chat": reply({ text: '{"success": tr', cutOff: true }) });
    await expect(call()).rejects.toMatchObject({ message: "network error", failureReason: "network_error" });
  });

  it("publicRequest reports a stop by the caller as a time-out", async () => {
    const backend = hangingBackend("POST /auth/mobile/send-otp");
    const controller = new AbortController();
    const pending = publicRequest("/auth/mobile/send-otp", { method: "POST", signal: controller.signal });
    // By now the request is under way, because everything up to the fetch runs before the first
    // await. send passes the stop on to its own controller, and publicRequest gives "aborted" and
    // "timeout" the same text.
    controller.abort();
    await expect(pending).rejects.toThrow("زمان درخواست تمام شد");
    expect(backend.requests.map((r) => [r.method, r.path, r.aborted])).toEqual([
      ["POST", "/auth/mobile/send-otp", true],
    ]);
  });
});

describe("time-outs and abort reasons", () => {
  it.each([
    ["/ai/chat", 105000],
    ["/notifications/unread-count", 10000],
  ])("%s waits %i ms", async (path, ms) => {
    expect(requestTimeoutFor(path)).toBe(ms);
    // The fake clock must be in place before the call, since send starts its timer at once.
    vi.useFakeTimers();
    hangingBackend(`GET ${path}`);
    const pending = fetchWithTimeout(apiUrl(path), {}, path).catch((e: unknown) => e);
    // One millisecond short of the limit the request must still be open: 104999 of 105000 for the
    // chat path. The last millisecond then ends it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the callback above a turn; without it `settled` would be false even for a request that
    // had already ended.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(abortReasonOf(await pending)).toBe("timeout");
  });

  it("a caller stop after the time-out keeps timeout; a time-out after a caller stop keeps manual_stop", async () => {
    vi.useFakeTimers();
    hangingBackend("GET /x");
    const late = new AbortController();
    const first = fetchWithTimeout(apiUrl("/x"), { signal: late.signal }, "/x").catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10000);
    // The timer has already set the reason, and a caller's stop writes one just when none is set.
    late.abort();
    expect(abortReasonOf(await first)).toBe("timeout");

    const early = new AbortController();
    const second = fetchWithTimeout(apiUrl("/x"), { signal: early.signal }, "/x").catch((e: unknown) => e);
    // The stop ends the request, and its cleanup clears the timer, so the ten seconds that follow
    // find nothing left to overwrite the reason.
    early.abort();
    await vi.advanceTimersByTimeAsync(10000);
    expect(abortReasonOf(await second)).toBe("manual_stop");
  });

  it("a signal already aborted fails at once in the browser but is still sent inside the shell", async () => {
    const controller = new AbortController();
    controller.abort();
    const backend = hangingBackend("GET /x");
    expect(
      abortReasonOf(await fetchWithTimeout(apiUrl("/x"), { signal: controller.signal }, "/x").catch((e: unknown) => e)),
    ).toBe("manual_stop");
    // The call is still made with the aborted signal, so the fake records one request, marked as
    // aborted.
    expect(backend.requests.map((r) => r.aborted)).toEqual([true]);
    const fake = createFakePlatform({ http: async () => ({ status: 200, data: { ok: true } }) });
    setPlatformForTesting(fake);
    const response = await fetchWithTimeout(apiUrl("/x"), { signal: controller.signal }, "/x");
    expect(await response.json()).toEqual({ ok: true });
    // The native facility is handed no signal, so the earlier stop neither blocks the request nor
    // changes its answer.
    expect(fake.callsOf("http.request")).toHaveLength(1);
  });
});

describe("native requests", () => {
  it("hands a JSON text body over as data and the time-out as both native time-outs", async () => {
    const fake = createFakePlatform({ http: async () => ({ status: 200, data: { ok: 1 } }) });
    setPlatformForTesting(fake);
    // The lower-case method is deliberate input: it must arrive as POST. The body text is parsed
    // back to an object, because the facility takes data and not a JSON string.
    await publicRequest("/ai/chat", { method: "post", body: JSON.stringify({ a: 1 }) });
    expect(fake.callsOf("http.request")[0].args[0]).toMatchObject({
      method: "POST",
      data: { a: 1 },
      connectTimeout: 105000,
      readTimeout: 105000,
      headers: { "Content-Type": "application/json" },
    });
  });

  it.each([204, 205, 304])("an answer with status %i and no body is a success", async (status) => {
    // A Response with one of these statuses refuses any body, even an empty string, so the native
    // path has to pass null. The empty text then parses to null, and 304 is let through although
    // `ok` is false for it.
    setPlatformForTesting(createFakePlatform({ http: async () => ({ status, data: "" }) }));
    await saveSession("tok", { id: "u1", email: "", name: "a", firstName: "a", grade: "نهم" });
    await expect(authRequest("/devices/1", { method: "DELETE" })).resolves.toBeNull();
  });

  it("an answer without a status fails like a broken connection", async () => {
    // The missing status makes nativeAwareFetch throw a TypeError, which send treats like any
    // other transport failure.
    setPlatformForTesting(createFakePlatform({ http: async () => ({ data: "x" }) }));
    await expect(publicRequest("/x")).rejects.toMatchObject({ failureReason: "network_error" });
  });
});

describe("small helpers", () => {
  it("apiUrl adds the leading slash once", () => {
    expect(apiUrl("notifications")).toBe(apiUrl("/notifications"));
  });

  it.each([
    ["a headers object", new Headers({ A: "1" }), { a: "1" }],
    ["pairs", [["A", "1"]] as [string, string][], { A: "1" }],
    ["a record with a number", { A: "1", B: 2 } as unknown as Record<string, string>, { A: "1" }],
    ["nothing", undefined, {}],
  ])("normalizeHeaders of %s", (_l, input, expected) => {
    // A Headers object lower-cases its names while pairs and records keep theirs; a record value
    // that is not text, such as the 2, is dropped and not converted.
    expect(normalizeHeaders(input)).toEqual(expected);
  });
});
