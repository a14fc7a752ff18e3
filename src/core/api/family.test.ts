/*
 * Exercises familyRequest from the outside: what it sends, which result record it resolves to, and
 * when it gives up waiting. Requests end either at a fake backend or at the http function of a
 * fake shell, and the recorded calls show which way was taken. The stored token, the chosen
 * platform and the clock are shared state that a test sets before it calls familyRequest. The
 * field readers, which pick typed values out of loose JSON records, are checked at the end without
 * any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, installFakeBackend, reply, type FakeAnswer } from "@/testing/fakeBackend";
import { createFakePlatform, setPlatformForTesting } from "../platform";
import { ACCESS_TOKEN_STORAGE_KEY } from "../storage";
import { familyTimeoutFor } from "./config";
import { familyRequest } from "./family";
import { fieldBool, fieldList, fieldNumber, fieldRecord, fieldText } from "./fields";

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // A fake shell left in place would draw later tests' requests to its http function, away from
  // the fake backend.
  setPlatformForTesting(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("familyRequest", () => {
  it("sends the stored bearer and a JSON body, and reads the JSON answer", async () => {
    localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "tok");
    const backend = installFakeBackend({ "POST /x/1": reply({ json: { success: true, n: 1 } }) });
    // The method is given in lower case and must be recorded as POST. A plain object is not a raw
    // body, so it is serialised and gets the JSON content type.
    const result = await familyRequest({ tag: "t", path: "/x/1", method: "post", body: { a: 1 } });
    expect(result).toMatchObject({ ok: true, status: 200, data: { success: true, n: 1 } });
    expect(backend.requests.map((r) => [r.method, r.headers.authorization, r.headers["content-type"], r.body])).toEqual(
      [["POST", "Bearer tok", "application/json", { a: 1 }]],
    );
  });

  it("sends nothing without a token", async () => {
    const backend = installFakeBackend({ "GET /x": reply({ json: {} }) });
    // The record is returned before `send` is called, hence status 0; this needs a storage that
    // holds no token.
    await expect(familyRequest({ tag: "t", path: "/x" })).resolves.toMatchObject({
      ok: false,
      kind: "no_token",
      status: 0,
    });
    expect(backend.requests).toEqual([]);
  });

  // serverMessage tries messageFa before error, so the first row gives "پیام" and not "e". An HTML
  // page and an empty body both leave `body` as {}, and jsonBody false tells them from a real JSON
  // error. An unreadable body keeps its status 200, while one cut off by the connection counts as
  // network.
  it.each<[string, FakeAnswer, object]>([
    [
      "a JSON error with messageFa",
      { status: 400, json: { messageFa: "پیام", error: "e" } },
      { kind: "http", status: 400, message: "پیام", jsonBody: true },
    ],
    [
      "an HTML error page",
      { status: 502, statusText: "Bad Gateway", text: "<html>bad</html>", type: "text/html" },
      { kind: "http", status: 502, statusText: "Bad Gateway", message: "", body: {}, jsonBody: false },
    ],
    ["an error without a body", { status: 500, text: "" }, { kind: "http", body: {}, jsonBody: false }],
    ["a broken success body", { text: "{not json" }, { kind: "bad_body", status: 200 }],
    ["a success body cut off by the connection", { text: '{"success": tr', cutOff: true }, { kind: "network" }],
    ["a dropped connection", { networkError: true }, { kind: "network", status: 0, message: "Failed to fetch" }],
  ])("resolves %s to a failure record", async (_name, answer, expected) => {
    installFakeBackend({ "GET /x": reply(answer) });
    // Without auth the stored token plays no part. toMatchObject compares just the fields a row
    // names, so rows may leave out the rest.
    await expect(familyRequest({ tag: "t", path: "/x", auth: "none" })).resolves.toMatchObject({
      ok: false,
      ...expected,
    });
  });

  it("a stop by the caller resolves as aborted", async () => {
    installFakeBackend({ "GET /x": () => deferred<FakeAnswer>().promise });
    const controller = new AbortController();
    const pending = familyRequest({ tag: "t", path: "/x", auth: "none", signal: controller.signal });
    controller.abort();
    // Even a stop by the caller resolves: a family has to look at `ok`, as a catch would not see
    // it.
    await expect(pending).resolves.toMatchObject({ ok: false, kind: "aborted", abortReason: "manual_stop" });
  });

  it("keeps the answer's headers on a failure", async () => {
    installFakeBackend({ "GET /x": reply({ status: 500, text: "x", type: "text/csv" }) });
    const result = await familyRequest({ tag: "t", path: "/x", auth: "none" });
    // The `!result.ok` test narrows the union to the failure record, where headers are optional; a
    // success would give false and fail the comparison.
    expect(!result.ok && result.headers?.get("content-type")).toBe("text/csv");
  });

  it("hands form data on untouched and reads text answers as text", async () => {
    const backend = installFakeBackend({ "POST /csv": reply({ text: "a,b\n1,2", type: "text/csv" }) });
    const form = new FormData();
    form.append("f", "v");
    // The token passed in `auth` is used instead of the stored one. responseType "text" matters
    // here: read as JSON, this CSV would end as bad_body.
    const result = await familyRequest<string>({
      tag: "t",
      path: "/csv",
      method: "POST",
      auth: { token: "k" },
      body: form,
      responseType: "text",
    });
    expect(result).toMatchObject({ ok: true, data: "a,b\n1,2" });
    // No content type may be set for form data, because fetch adds its own with the multipart
    // boundary that separates the parts.
    expect(backend.requests.map((r) => [r.body, r.headers["content-type"]])).toEqual([[[["f", "v"]], undefined]]);
  });

  it("inside the shell goes through the native facility, but keeps the web view's cookies and files on fetch", async () => {
    // The shell answers ok: 1 and the backend's /admin/me ok: 2, so the data also tells which way
    // a request went.
    const shell = createFakePlatform({ platform: "android", http: async () => ({ status: 200, data: { ok: 1 } }) });
    setPlatformForTesting(shell);
    const backend = installFakeBackend({
      "POST /admin/me": reply({ json: { ok: 2 } }),
      "POST /up": reply({ json: {} }),
    });
    await expect(familyRequest({ tag: "t", path: "/x", auth: "none" })).resolves.toMatchObject({ data: { ok: 1 } });
    // credentials "include" makes familyRequest set webOnly, which keeps this request on fetch
    // even inside the shell.
    await familyRequest({ tag: "t", path: "/admin/me", method: "POST", auth: "none", credentials: "include" });
    await familyRequest({ tag: "t", path: "/up", method: "POST", auth: "none", body: new FormData() });
    // The pattern is greedy and cuts through the last "/api" of the URL, leaving the bare path
    // whatever the host is.
    expect(
      shell.callsOf("http.request").map((c) => (c.args[0] as { url: string }).url.replace(/^.*\/api/, "")),
    ).toEqual(["/x"]);
    expect(backend.calls()).toEqual(["POST /admin/me", "POST /up"]);
  });
});

describe("family time-outs", () => {
  // The patterns are anchored at the end: /exams/v2/attempts/7/submit matches and gets 105000,
  // while /exams/v2/attempts/7 does not and keeps 10000. The query is cut off before matching, so
  // ?limit=50 has no influence.
  it.each<[string, string, unknown, number]>([
    ["an ordinary path", "/weekly-schedule/u1", undefined, 10000],
    ["the language model", "/ai/chat", undefined, 105000],
    ["an exam being written", "/exams/v2/start", undefined, 105000],
    ["an exam being graded", "/exams/v2/attempts/7/submit", undefined, 105000],
    ["an exam being read", "/exams/v2/attempts/7", undefined, 10000],
    ["a file upload", "/upload/image", new FormData(), 60000],
    ["an export", "/admin/users/export", undefined, 60000],
    ["a query after the path", "/exams/v2/attempts?limit=50", undefined, 10000],
  ])("%s (%s) that never answers ends as a time-out after its time", async (_label, path, body, ms) => {
    // Checks the table's number by itself first; the rest shows that familyRequest really waits
    // that long.
    expect(familyTimeoutFor(path, body)).toBe(ms);
    vi.useFakeTimers();
    // The promise is never resolved, so only the time-out can end the request. The route key is
    // built without the query.
    installFakeBackend({ [`POST ${path.split("?")[0]}`]: () => deferred<FakeAnswer>().promise });
    let settled = false;
    const pending = familyRequest({ tag: "t", path, method: "POST", auth: "none", body }).finally(
      () => (settled = true),
    );
    // Pins the limit to the millisecond: for 10000 the request is still open at 9999 and ends with
    // the one added below.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({
      ok: false,
      kind: "timeout",
      abortReason: "timeout",
      message: "زمان درخواست تمام شد",
    });
  });

  it("a native request that never settles ends as a time-out shortly after the facility's own time-outs", async () => {
    vi.useFakeTimers();
    setPlatformForTesting(createFakePlatform({ platform: "ios", http: () => new Promise(() => {}) }));
    let settled = false;
    const pending = familyRequest({ tag: "t", path: "/x", auth: "none" }).finally(() => (settled = true));
    // At the ordinary limit our side must still wait, leaving the native facility time to end the
    // request by its own time-outs.
    await vi.advanceTimersByTimeAsync(10000);
    expect(settled).toBe(false);
    // These 5000 ms are NATIVE_TIMEOUT_MARGIN_MS, so the request ends by 15000 ms in all.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(pending).resolves.toMatchObject({ ok: false, kind: "timeout" });
  });
});

describe("field readers", () => {
  // Holds one value for each edge: `a` is empty and gets skipped for `b`, `n` is a number kept as
  // text, and `z` is null, which must give the default 7 although Number(null) is 0.
  const record = { a: "", b: "x", n: "12", m: 3, t: true, l: [1], r: { k: 1 }, z: null };
  // The readers run while this table is built, so each row already holds a result. Several keys
  // are tried in order: "x" is missing, so the list comes from "l".
  it.each([
    ["text: first non-empty of the keys", fieldText(record, ["a", "b"]), "x"],
    ["text: a number reads as its text", fieldText(record, "m"), "3"],
    ["text: default when missing", fieldText(null, "b", "d"), "d"],
    ["number: numeric text", fieldNumber(record, "n"), 12],
    ["number: default for null", fieldNumber(record, "z", 7), 7],
    ["bool", fieldBool(record, "t"), true],
    ["list: not a list gives []", fieldList(record, "r"), []],
    ["list", fieldList(record, ["x", "l"]), [1]],
    ["record: a list is not a record", fieldRecord(record, "l"), {}],
    ["record", fieldRecord(record, "r"), { k: 1 }],
  ])("%s", (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});
