/*
 * Drives the admin client through a fake backend and checks what goes over the wire, what error
 * text comes back and whether the session survives. Each test builds its own client, usually gives
 * it the shared session fixture, and scripts the answers by URL or as a queue consumed in request
 * order. The recorded requests then show how many calls were made and with which headers, which is
 * how a single shared refresh or a skipped one is proved. Expected Persian texts are partly
 * written out, so rewording them in the strings module breaks these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAdminClient, adminApiUrl, adminNotificationErrorText } from "./client";
import { createAdminEndpoints } from "./endpoints";
import { deferred, installFakeBackend, type FakeAnswer, type RecordedRequest } from "@/testing/fakeBackend";
import { CLIENT_TEXTS } from "../strings";

type Sent = RecordedRequest;
type Answer = FakeAnswer;

/** The fake backend answering every request from the handler (which may wait); the requests it got. */
function stubFetch(handler: (sent: Sent) => Answer | Promise<Answer>) {
  // No routes are registered, so each request falls through to the handler. The returned array
  // keeps filling as requests arrive, which lets a test hold it from the start and read it later.
  return installFakeBackend({}, { fallback: (req) => handler(req) }).requests;
}

/**
 * The values differ from the client's defaults on purpose of comparison: role "ops" is not the
 * fallback "admin", and loginTime 5 is not what any test clock returns.
 */
const session = { accessToken: "old", email: "a@x.io", userId: "7", role: "ops", loginTime: 5, name: "A" };

// The failures provoked below are expected, so console output is silenced.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// Undoes global stubs so that one test's backend does not answer the next test.
afterEach(() => vi.unstubAllGlobals());

describe("adminRequest and the cookie-backed refresh", () => {
  it("two concurrent 401s cause one refresh, then both are retried with the new bearer", async () => {
    // Holding the refresh answer back keeps the renewal pending while the test looks at the
    // requests sent so far.
    const refreshAnswer = deferred<Answer>();
    // The bearer decides the answer: the old token gets a 401, and any other gets its own URL back
    // as data, so each retry can be matched to its caller.
    const sent = stubFetch((s) => {
      if (s.url.endsWith("/admin/auth/refresh")) return refreshAnswer.promise;
      if (s.headers.authorization === "Bearer old") return { status: 401, json: { error: "expired" } };
      return { json: { data: s.url } };
    });
    // The clock says 99 while the held loginTime is 5, so a refresh that wrongly restarted the
    // login time would show in the last assertion.
    const client = createAdminClient({ now: () => 99 });
    client.setAdminSession(session);

    // Not awaited yet: both calls are stuck until the refresh is answered further down.
    const both = Promise.all([client.adminRequest("/admin/a"), client.adminRequest("/admin/b")]);
    await vi.waitFor(() => expect(sent.filter((s) => s.url.endsWith("/refresh"))).toHaveLength(1));
    refreshAnswer.resolve({ json: { accessToken: "new" } });
    const answers = await both;

    // Promise.all keeps the order of the calls, so this also proves that the answers were not
    // swapped between the two callers.
    expect(answers.map((a) => (a as { data: string }).data.replace(/^.*\/admin/, "/admin"))).toEqual([
      "/admin/a",
      "/admin/b",
    ]);
    const refreshes = sent.filter((s) => s.url.endsWith("/admin/auth/refresh"));
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]).toMatchObject({ method: "POST", credentials: "include", body: undefined });
    // Compared in full, so an Authorization or X-Requested-With header on the refresh would fail
    // here. The renewal rests on the cookie alone.
    expect(refreshes[0].headers).toEqual({ "content-type": "application/json" });
    const retried = sent.filter((s) => s.headers.authorization === "Bearer new");
    // Sorted because the two retries may go out in either order.
    expect(retried.map((s) => s.url.replace(/^.*\/admin/, "/admin")).sort()).toEqual(["/admin/a", "/admin/b"]);
    // Covers first attempts and retries alike; the refresh is left out since it carries different
    // headers.
    for (const s of sent.filter((x) => !x.url.endsWith("/refresh"))) {
      expect(s.headers["x-requested-with"]).toBe("AdminPanel");
      expect(s.credentials).toBe("include");
    }
    // The refresh answer had no record fields: the held ones stay.
    expect(client.getAdminSession()).toEqual({ ...session, accessToken: "new" });
  });

  it("a 401 on the retry clears the session without a second refresh", async () => {
    // The refresh succeeds but everything else stays 401, giving the sequence request, refresh,
    // retry. The retry's 401 must end there, or the client would loop.
    const sent = stubFetch((s) =>
      s.url.endsWith("/refresh") ? { json: { accessToken: "new" } } : { status: 401, json: {} },
    );
    const client = createAdminClient();
    client.setAdminSession(session);
    await expect(client.adminRequest("/admin/me")).rejects.toThrow("دسترسی غیرمجاز");
    expect(sent.filter((s) => s.url.endsWith("/refresh"))).toHaveLength(1);
    expect(client.getAdminSession()).toBeNull();
  });

  // The missing token is noticed before the transport is called, and the error passes unchanged
  // through the endpoint wrapper.
  it("without a token fails at once and sends nothing", async () => {
    const sent = stubFetch(() => ({ json: {} }));
    const client = createAdminClient();
    const endpoints = createAdminEndpoints(client.adminRequest);
    await expect(endpoints.fetchUsers({ page: 1 })).rejects.toThrow("نشست ادمین منقضی شده؛ دوباره وارد شوید");
    expect(sent).toHaveLength(0);
  });

  // Each row holds a name, the answers in request order, the expected message and whether the
  // token is still held afterwards. With two answers the second one belongs to the refresh: in the
  // "e401" row the message comes from the first answer, not from the refresh's 500.
  it.each<[string, Answer[], string, boolean]>([
    ["403 keeps the session", [{ status: 403, json: {} }], "دسترسی غیرمجاز", true],
    ["403 with the server's error", [{ status: 403, json: { error: "نه" } }], "نه", true],
    [
      "a failed refresh clears it",
      [
        { status: 401, json: {} },
        { status: 401, json: {} },
      ],
      "نشست منقضی شده",
      false,
    ],
    [
      "a failed refresh with the answer's error",
      [{ status: 401, json: { error: "e401" } }, { status: 500 }],
      "e401",
      false,
    ],
    ["another status", [{ status: 502, text: "<html>" }], "خطای سرور (502)", true],
    ["a CSV error answer never refreshes", [{ status: 401, text: "x", type: "text/csv" }], "خطا در export", true],
  ])("%s", async (_name, answers, message, kept) => {
    // Copied because shift would otherwise empty the array that belongs to the table.
    const queue = [...answers];
    // Once the queue is empty a 500 follows. In the CSV row a refresh would therefore fail and
    // clear the session, so the kept token shows that none was tried.
    stubFetch(() => queue.shift() ?? { status: 500 });
    const client = createAdminClient();
    client.setAdminSession(session);
    await expect(client.adminRequest("/admin/x")).rejects.toThrow(message);
    expect(client.getAdminAccessToken() === "old").toBe(kept);
  });

  it("returns CSV answers as text and broken JSON as an empty object", async () => {
    // The content type carries a charset, so the client has to look for text/csv inside the header
    // and not compare it whole. The second answer is cut-off JSON with a good status.
    const queue: Answer[] = [{ text: "phone\n0912", type: "text/csv; charset=utf-8" }, { text: "{oops" }];
    stubFetch(() => queue.shift()!);
    const client = createAdminClient();
    client.setAdminSession(session);
    expect(await client.adminRequest("/admin/users/export", { method: "POST" })).toBe("phone\n0912");
    expect(await client.adminRequest("/admin/x")).toEqual({});
  });

  // Browsers word a failed fetch differently, so the message shown must not depend on the wording.
  it.each(["Failed to fetch", "Load failed", "NetworkError when attempting to fetch resource."])(
    "an unreachable server (%s) gives the network text alone; the caller's Authorization is replaced",
    async (wording) => {
      const sent = stubFetch(() => ({ networkError: new TypeError(wording) }));
      const client = createAdminClient();
      client.setAdminSession(session);
      // The rejection is turned into a value so that several things can be checked on the same
      // error.
      const error = await client
        .adminRequest("admin/x", { headers: { authorization: "Bearer evil" } })
        .catch((e: unknown) => e);
      expect((error as Error).message).toBe(CLIENT_TEXTS.unreachable);
      // Only the notification page adds that its route may be missing.
      expect(adminNotificationErrorText(error)).toBe(CLIENT_TEXTS.network);
      // The lower-case "authorization" from the caller must be gone, not sent beside the client's
      // own header.
      expect(sent[0].headers.authorization).toBe("Bearer old");
      // The path was given without its leading slash and still reaches the same URL.
      expect(sent[0].url).toBe(adminApiUrl("/admin/x"));
    },
  );

  it("a request that never answers fails after 10 s", async () => {
    // Installed before the request starts, so that the client's timeout runs on the fake clock.
    vi.useFakeTimers();
    // A promise that never settles stands for a silent server.
    stubFetch(() => new Promise<Answer>(() => {}));
    const client = createAdminClient();
    client.setAdminSession(session);
    // The catch is attached before the clock moves, otherwise the rejection would briefly be
    // unhandled.
    const pending = client.adminRequest("/admin/users").catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10000);
    expect(((await pending) as Error).message).toBe("پاسخی از API نرسید؛ دوباره تلاش کنید.");
    // Fake timers would otherwise leak into later tests and stall those that wait.
    vi.useRealTimers();
  });
});

describe("login, logout and the start-up check", () => {
  it("login sends the e-mail and password with cookies and no bearer, then holds the session", async () => {
    // The answer has no email or role, so the session takes the typed address and the role
    // "admin".
    const sent = stubFetch(() => ({ json: { accessToken: "t1", userId: "u9", name: "N" } }));
    const client = createAdminClient({ now: () => 1000 });
    // The spaces around the password must reach the server untouched.
    const made = await client.adminLogin("a@x.io", " pw ");
    expect(made).toEqual({
      accessToken: "t1",
      email: "a@x.io",
      userId: "u9",
      role: "admin",
      loginTime: 1000,
      name: "N",
    });
    expect(sent[0]).toMatchObject({
      method: "POST",
      credentials: "include",
      body: { email: "a@x.io", password: " pw " },
    });
    expect(sent[0].headers.authorization).toBeUndefined();
    expect(sent[0].headers["x-requested-with"]).toBe("AdminPanel");
  });

  // "drop" marks a request that gets no answer. The third row is a successful status without a
  // token, which must still count as a failed login.
  it.each<[string, Answer | "drop", string]>([
    ["refused with the server's error", { status: 401, json: { error: "رمز اشتباه" } }, "رمز اشتباه"],
    ["refused without one", { status: 400, json: {} }, "ورود ناموفق"],
    ["answered without a token", { json: { ok: true } }, "ورود ناموفق"],
    ["the server unreachable", "drop", "خطای شبکه؛ دوباره تلاش کنید"],
  ])("login %s", async (_name, answer, message) => {
    stubFetch(() => (answer === "drop" ? { networkError: true } : answer));
    const client = createAdminClient();
    await expect(client.adminLogin("a@x.io", "p")).rejects.toThrow(message);
    expect(client.getAdminSession()).toBeNull();
  });

  it("logout clears the session even when the server is unreachable", async () => {
    // The logout call itself fails here, yet adminLogout has to resolve and not throw.
    const sent = stubFetch(() => ({ networkError: true }));
    const client = createAdminClient();
    client.setAdminSession(session);
    await client.adminLogout();
    expect(sent[0].headers.authorization).toBe("Bearer old");
    expect(client.getAdminSession()).toBeNull();
  });

  it("without a token the start-up check refreshes, then reads /admin/me", async () => {
    // The two answers complete each other: the refresh gives the address, /admin/me gives the user
    // id and role. The number 3 among the permissions is there to be dropped.
    const sent = stubFetch((s) =>
      s.url.endsWith("/refresh")
        ? { json: { accessToken: "r1", email: "e@x.io" } }
        : { json: { userId: "u1", role: "support", permissions: ["users:read", 3] } },
    );
    const client = createAdminClient({ now: () => 42 });
    const result = await client.bootstrapAdminAuth();
    // The order matters, since /admin/me needs the bearer that the refresh brings.
    expect(sent.map((s) => s.url.replace(/^.*\/admin/, "/admin"))).toEqual(["/admin/auth/refresh", "/admin/me"]);
    expect(result?.session).toEqual({
      accessToken: "r1",
      email: "e@x.io",
      userId: "u1",
      role: "support",
      loginTime: 42,
    });
    expect(result?.permissions).toEqual(["users:read"]);
    // One entry for each key in ADMIN_CAPABILITY_KEYS, though the answer had no capabilities at
    // all; adding a key there means changing this number.
    expect(Object.values(result!.capabilities)).toHaveLength(19);
    expect(Object.values(result!.capabilities).every((v) => v === false)).toBe(true);
  });

  it("with a token it skips the refresh; a failed /admin/me clears the session", async () => {
    // A 500 is neither 401 nor 403, so adminRequest leaves the session alone; it is the start-up
    // check that clears it.
    const sent = stubFetch(() => ({ status: 500, json: {} }));
    const client = createAdminClient();
    client.setAdminSession(session);
    expect(await client.bootstrapAdminAuth()).toBeNull();
    expect(sent.map((s) => s.url.replace(/^.*\/admin/, "/admin"))).toEqual(["/admin/me"]);
    expect(client.getAdminSession()).toBeNull();
  });

  it("a failed refresh at start-up gives null without asking /admin/me", async () => {
    const sent = stubFetch(() => ({ status: 401, json: {} }));
    expect(await createAdminClient().bootstrapAdminAuth()).toBeNull();
    // The single request is the refresh.
    expect(sent).toHaveLength(1);
  });
});

describe("session memory and the return path", () => {
  it("is never written to storage or window", async () => {
    stubFetch(() => ({ json: { accessToken: "secret-token" } }));
    const client = createAdminClient();
    await client.adminLogin("a@x.io", "p");
    // Both storages are spread into plain objects so their entries are serialised, then joined
    // with the cookies into one text to search.
    const stored = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie;
    expect(stored).not.toContain("secret-token");
    // Looks at the direct property values of window, not inside nested objects.
    expect(Object.values(window as unknown as Record<string, unknown>).includes("secret-token")).toBe(false);
  });

  it("remembers only admin paths other than the login, and reading resets it", () => {
    const client = createAdminClient();
    // The next two calls must be ignored and not overwrite this path, so the first read still
    // returns it. The second read finds nothing remembered and gives the dashboard.
    client.rememberAdminReturnPath("/admin/users/42");
    client.rememberAdminReturnPath("/admin/login");
    client.rememberAdminReturnPath("/profile");
    expect(client.takeAdminReturnPath()).toBe("/admin/users/42");
    expect(client.takeAdminReturnPath()).toBe("/admin/dashboard");
  });
});

describe("adminNotificationErrorText and adminApiUrl", () => {
  // These errors come out of real client calls, so they carry the failure kind and status that the
  // text function looks at. A 404 with no server text is reported as the missing route.
  it.each<[string, Answer, string]>([
    ["an unreachable server", { networkError: new TypeError("Load failed") }, CLIENT_TEXTS.network],
    ["a 404 without an error", { status: 404, json: {} }, "مسیر اعلان روی این API موجود نیست."],
    ["a refusal", { status: 400, json: { error: "عنوان الزامی است" } }, "عنوان الزامی است"],
  ])("%s of a notification call", async (_label, answer, text) => {
    stubFetch(() => answer);
    const client = createAdminClient();
    client.setAdminSession(session);
    const error = await client.adminRequest("/admin/notifications").catch((e: unknown) => e);
    expect(adminNotificationErrorText(error)).toBe(text);
  });

  // These values never went through a request. A TypeError is what a failed fetch throws too, so
  // the type alone must not lead to the network text; null and an empty message fall back to the
  // general one.
  it.each<[unknown, string]>([
    [new TypeError("x is not a function"), "x is not a function"],
    [new Error("عنوان الزامی است"), "عنوان الزامی است"],
    ["plain text", "plain text"],
    [null, "خطای پیش‌بینی‌نشده در ارتباط با API"],
    [new Error(""), "خطای پیش‌بینی‌نشده در ارتباط با API"],
  ])("a failure of no request, %s, is not taken for an unreachable server", (error, text) => {
    expect(adminNotificationErrorText(error)).toBe(text);
  });

  it("gives one URL with or without the leading slash", () => {
    expect(adminApiUrl("admin/me")).toBe(adminApiUrl("/admin/me"));
    // The character before "/admin/me" may not be a slash, which rules out a doubled slash where
    // base and path meet.
    expect(adminApiUrl("/admin/me")).toMatch(/[^/]\/admin\/me$/);
  });
});
