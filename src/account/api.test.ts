/*
 * Checks the account rules and the sign-in calls. The pure rules are called directly, with clock
 * values passed in as plain numbers, so no test has to wait. The network calls run against a fake
 * backend that records each request and reads its reply from one shared variable, so a test sets
 * the reply first and then makes the call. Failures are passed on through `errorText`, because the
 * text it picks is what these tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiUrl, errorText, saveSession } from "@/core";
import {
  completeProfile,
  createSendCooldown,
  createVibrationThrottle,
  isValidMobileNumber,
  loginWithPassword,
  normalizeBackendUser,
  normalizeMobileNumber,
  resetPassword,
  sendOtp,
  setAccountPassword,
  toSessionUser,
  verifyOtp,
} from "./api";
import { installFakeBackend, type FakeAnswer } from "@/testing/fakeBackend";
import { withoutZwnj as nz } from "@/testing/text";

describe("normalizeMobileNumber", () => {
  // After "+98" ten digits are kept, so the trailing 55 of the last row is cut, and "+98" alone
  // leaves just the "0". Fifteen digits fit no known form and are cut to eleven. Digits other than
  // ASCII 0-9 are dropped, which empties the row in Persian digits.
  it.each([
    ["+98 912 345 6789", "09123456789"],
    ["00989123456789", "09123456789"],
    ["989123456789", "09123456789"],
    ["9123456789", "09123456789"],
    ["0912-345-6789", "09123456789"],
    [" 0912 345 6789 ", "09123456789"],
    ["+98", "0"],
    ["0912", "0912"],
    ["123456789012345", "12345678901"],
    ["۰۹۱۲۳۴۵۶۷۸۹", ""],
    ["+98 912 345 6789 55", "09123456789"],
  ])("%j gives %j", (input, expected) => {
    expect(normalizeMobileNumber(input)).toBe(expected);
  });

  it("turns ten digits typed without the zero into the full form as the tenth arrives", () => {
    // Nine digits fit no complete form and come back as typed. The tenth makes the case "ten
    // digits starting with 9" apply, which adds the zero.
    expect(normalizeMobileNumber("912345678")).toBe("912345678");
    expect(normalizeMobileNumber("9123456789")).toBe("09123456789");
  });
});

describe("isValidMobileNumber", () => {
  // Only the normalised form passes: "9123456789" and "+989123456789" are refused here although
  // `normalizeMobileNumber` turns both into a valid number. Input therefore has to be normalised
  // before it is checked.
  it.each([
    ["09123456789", true],
    ["9123456789", false],
    ["091234567890", false],
    ["+989123456789", false],
    ["0812345678a", false],
    ["", false],
  ])("%j is %s", (input, valid) => {
    expect(isValidMobileNumber(input)).toBe(valid);
  });
});

describe("backend user mapping", () => {
  // Each row compares just the fields it names. The first two rows mark the difference between
  // empty and null: an empty `first_name` counts as present and wins, a null one lets `name`
  // through.
  it.each([
    ["an empty first_name wins over a filled name", { first_name: "", name: "علی" }, { name: "" }],
    ["a null first_name gives way to name", { first_name: null, name: "علی" }, { name: "علی" }],
    ["a numeric id becomes text", { id: 42 }, { id: "42" }],
    ["a numeric grade becomes text", { grade_level: 8, grade: "نهم" }, { grade: "8" }],
    ["last_name before family", { last_name: "رضایی", family: "x" }, { family: "رضایی" }],
    ["an empty email becomes null", { email: "" }, { email: null }],
    ["a missing field is null", {}, { field: null }],
  ])("%s", (_label, raw, expected) => {
    expect(normalizeBackendUser(raw)).toMatchObject(expected);
  });

  it("leaves an empty phone out", () => {
    // The key itself must be absent, which is stricter than a phone that is undefined.
    expect(normalizeBackendUser({ phone: "" })).not.toHaveProperty("phone");
    expect(normalizeBackendUser({ phone: "09123456789" }).phone).toBe("09123456789");
  });

  it("fills the stored user's defaults and puts the phone in place of a missing e-mail", () => {
    const user = toSessionUser(normalizeBackendUser({ id: "u9", phone: "09123456789" }));
    // The whole object is compared, so each default is pinned. The missing e-mail is null and
    // gives way to the phone, while the empty name is replaced in both `name` and `firstName`; the
    // empty family has no default text and stays empty.
    expect(user).toEqual({
      id: "u9",
      email: "09123456789",
      name: "کاربر",
      firstName: "کاربر",
      lastName: "",
      grade: "نهم",
      field: null,
      phone: "09123456789",
    });
  });

  it("keeps a real name, family, grade and e-mail", () => {
    const user = toSessionUser(
      normalizeBackendUser({
        id: 7,
        email: "a@b.ir",
        first_name: "مریم",
        last_name: "کریمی",
        grade_level: "هشتم",
        field: "ریاضی",
      }),
    );
    // The raw user has no phone, which must arrive as the empty text and not as undefined.
    expect(user).toMatchObject({
      id: "7",
      email: "a@b.ir",
      name: "مریم",
      firstName: "مریم",
      lastName: "کریمی",
      grade: "هشتم",
      field: "ریاضی",
      phone: "",
    });
  });
});

describe("errorText on the sign-in calls", () => {
  const fallback = "متن پیش‌فرض";
  // Persian text is shown to the user and English text is swapped for the fallback. An object's
  // `error` is read like a message, but a bare string is not accepted even when it is Persian.
  it.each([
    ["the browser's own failure, not through the request core", new TypeError("Failed to fetch"), fallback],
    ["an English message", new Error("Failed: Unauthorized"), fallback],
    ["a bare status message", new Error("HTTP 404"), fallback],
    ["Persian text, trimmed", new Error("  کد اشتباه است  "), "کد اشتباه است"],
    ["a plain object with a Persian error", { error: "سرور در دسترس نیست" }, "سرور در دسترس نیست"],
    ["a plain object with an English error", { error: "nope" }, fallback],
    ["a bare string", "کد اشتباه", fallback],
    ["nothing", undefined, fallback],
  ])("%s", (_label, error, expected) => {
    expect(errorText(error, fallback)).toBe(expected);
  });
});

describe("send cooldown", () => {
  it("blocks every send from the answer of a success until the cooldown has passed", () => {
    const cooldown = createSendCooldown();
    expect(cooldown.begin(0)).toBe(true);
    expect(cooldown.begin(1000)).toBe(false);
    expect(cooldown.isBusy()).toBe(true);
    // The cooldown runs from the 3000 given here, not from the start at 0. With 60000 ms, 62999 is
    // 59999 ms later and still refused, and 63000 is the first moment allowed.
    cooldown.succeed(3000);
    expect(cooldown.isBusy()).toBe(false);
    expect(cooldown.canSend(62999)).toBe(false);
    expect(cooldown.canSend(63000)).toBe(true);
  });

  it("starts no cooldown after a failed send", () => {
    const cooldown = createSendCooldown();
    expect(cooldown.begin(0)).toBe(true);
    // A failure frees the guard without recording a success, so the next attempt may start 1 ms
    // later.
    cooldown.fail();
    expect(cooldown.begin(1)).toBe(true);
  });

  it("runs the clock of the current time when no time is given", () => {
    vi.useFakeTimers();
    try {
      // The guard falls back on `Date.now()`, which the fake timers control, so one advance of
      // 59999 ms and one of 1 ms land on both sides of the limit.
      vi.setSystemTime(1_000_000);
      const cooldown = createSendCooldown({ cooldownMs: 60000 });
      cooldown.begin();
      cooldown.succeed();
      vi.advanceTimersByTime(59999);
      expect(cooldown.canSend()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(cooldown.canSend()).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it("send reports skips, keeps failures in the result and counts from the start of a success", async () => {
    // Replaced as soon as a good send starts; calling it later answers that send at a moment the
    // test chooses.
    let finish: (v: string) => void = () => {};
    const sendFn = vi.fn(
      (phone: string) =>
        new Promise<string>((resolve, reject) => {
          if (phone === "bad") reject(new Error("boom"));
          else finish = resolve;
        }),
    );
    const cooldown = createSendCooldown({ sendFn });

    // This failure at 0 must leave no cooldown behind, otherwise the send at 10 below would be
    // skipped.
    const failed = await cooldown.send("bad", 0);
    expect(failed).toMatchObject({ ok: false, skipped: false });
    expect((failed as { error: Error }).error.message).toBe("boom");

    // Not awaited on purpose: the guard is taken before `send` first waits, so the call on the
    // next line finds it in flight.
    const pending = cooldown.send("09123456789", 10);
    expect(await cooldown.send("09123456789", 20)).toEqual({ ok: false, skipped: true, reason: "in-flight" });
    finish("sent");
    expect(await pending).toEqual({ ok: true, result: "sent" });
    // The success counts from 10, when its send started: 60009 is 59999 ms later and refused,
    // 60010 completes the 60000 ms.
    expect(await cooldown.send("09123456789", 60009)).toEqual({ ok: false, skipped: true, reason: "cooldown" });
    expect(cooldown.canSend(60010)).toBe(true);
  });

  it("send without a send function fails and leaves nothing in flight", async () => {
    const cooldown = createSendCooldown();
    // A missing send function rejects the promise, unlike a failing one, whose error is returned
    // in the result.
    await expect(cooldown.send("x", 0)).rejects.toThrow("sendFn required");
    expect(cooldown.isBusy()).toBe(false);
  });

  it("reset forgets the last success", () => {
    const cooldown = createSendCooldown();
    cooldown.begin(0);
    cooldown.succeed(5);
    cooldown.reset();
    // Only 1 ms after the success at 5, so nothing but the reset can have allowed it.
    expect(cooldown.canSend(6)).toBe(true);
  });
});

describe("vibration throttle", () => {
  it("vibrates at 0 s and 2 s of calls at 0, 1.5 and 2 s; refused calls do not move the window", () => {
    const vibrate = vi.fn();
    const throttle = createVibrationThrottle({ vibrate });
    // If the refused call at 1500 moved the window, the call at 2000 would come only 500 ms later
    // and be refused too.
    const fired = [0, 1500, 2000].map((t) => throttle.trigger(t));
    expect(fired).toEqual([true, false, true]);
    expect(vibrate).toHaveBeenCalledTimes(2);
    throttle.reset();
    // 1 ms after the last vibration, so this passes only because `reset` forgot it.
    expect(throttle.trigger(2001)).toBe(true);
  });
});

describe("sign-in calls", () => {
  const SIGN_IN_PATHS = [
    "send-otp",
    "verify-otp",
    "complete-profile",
    "login-password",
    "reset-password",
    "set-password",
  ];
  // The routes read this when a request arrives, so a test may replace it after the backend is
  // installed.
  let serverAnswer: FakeAnswer;
  let backend: ReturnType<typeof installFakeBackend>;
  beforeEach(() => {
    serverAnswer = { json: { success: true } };
    // Each sign-in path gets the same handler; what tells the calls apart is the recorded request.
    backend = installFakeBackend(
      Object.fromEntries(SIGN_IN_PATHS.map((name) => [`POST /auth/mobile/${name}`, () => serverAnswer])),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // The `completeProfile` row passes its fields in another order than the expected body, which
  // `toEqual` ignores.
  it.each([
    ["sendOtp", () => sendOtp("09123456789"), "/auth/mobile/send-otp", { phone: "09123456789" }],
    [
      "verifyOtp",
      () => verifyOtp("09123456789", "123456"),
      "/auth/mobile/verify-otp",
      { phone: "09123456789", code: "123456" },
    ],
    [
      "completeProfile",
      () => completeProfile({ grade: "هشتم", family: "رضایی", name: "علی", signupToken: "t1" }),
      "/auth/mobile/complete-profile",
      { signupToken: "t1", name: "علی", family: "رضایی", grade: "هشتم" },
    ],
    [
      "loginWithPassword",
      () => loginWithPassword("09123456789", "secret1"),
      "/auth/mobile/login-password",
      { phone: "09123456789", password: "secret1" },
    ],
    [
      "resetPassword",
      () => resetPassword("09123456789", "123456", "secret1"),
      "/auth/mobile/reset-password",
      { phone: "09123456789", code: "123456", password: "secret1" },
    ],
  ])("%s posts its JSON body without a token", async (_name, call, path, body) => {
    await call();
    expect(backend.requests).toHaveLength(1);
    const [sent] = backend.requests;
    expect(sent.url).toBe(apiUrl(path));
    expect(sent.method).toBe("POST");
    expect(sent.body).toEqual(body);
    // These five calls are public; `setAccountPassword` below is the one that must carry a token.
    expect(sent.headers).not.toHaveProperty("authorization");
  });

  it("setAccountPassword sends the stored bearer token", async () => {
    // The session has to be stored before the call, because the bearer token is taken from it.
    await saveSession("tok-9", toSessionUser(normalizeBackendUser({ id: "u9" })));
    expect(await setAccountPassword("secret1")).toEqual({ success: true });
    const [sent] = backend.requests;
    expect(sent.url).toBe(apiUrl("/auth/mobile/set-password"));
    expect(sent.method).toBe("POST");
    expect(sent.headers.authorization).toBe("Bearer tok-9");
    expect(sent.body).toEqual({ password: "secret1" });
  });

  it("normalises the user of a sign-in answer and passes other keys through", async () => {
    serverAnswer = {
      json: { success: true, accessToken: "t", extra: 1, user: { id: 5, first_name: "علی", grade_level: 8 } },
    };
    const answer = await verifyOtp("09123456789", "123456");
    // `extra` is unknown to the result type and passes through, while the numeric id and grade
    // become text and the missing e-mail becomes null.
    expect(answer).toMatchObject({
      accessToken: "t",
      extra: 1,
      user: { id: "5", name: "علی", grade: "8", email: null },
    });
  });

  // The fourth value is the fallback given to `errorText`, the fifth the text expected. Where the
  // fallback is "x" and the result is not, the error brought its own Persian text; the English
  // refusal and the bare status bring none and show the fallback.
  it.each<[string, () => Promise<unknown>, FakeAnswer, string, string]>([
    ["empty send-otp answer", () => sendOtp("09123456789"), { json: null }, "x", "خطا در ارسال کد"],
    ["empty verify-otp answer", () => verifyOtp("09123456789", "123456"), { json: null }, "x", "کد تأیید اشتباه است"],
    [
      "Persian refusal",
      () => verifyOtp("09123456789", "000000"),
      { status: 400, json: { success: false, error: "کد وارد شده اشتباه است" } },
      "x",
      "کد وارد شده اشتباه است",
    ],
    [
      "English refusal",
      () => loginWithPassword("09123456789", "p"),
      { status: 401, json: { error: "Unauthorized" } },
      "fallback",
      "fallback",
    ],
    [
      "status without message",
      () => loginWithPassword("09123456789", "p"),
      { status: 404, json: {} },
      "fallback",
      "fallback",
    ],
    ["empty error body", () => sendOtp("09123456789"), { status: 502, text: "" }, "x", "خطای سرور"],
    [
      "success false without text",
      () => sendOtp("09123456789"),
      { json: { success: false } },
      "x",
      "عملیات ناموفق بود",
    ],
  ])("%s shows the right text", async (_label, call, reply, fallback, expected) => {
    serverAnswer = reply;
    // Turns the rejection into a value, so `errorText` receives it as a catch block would.
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(nz(errorText(error, fallback))).toBe(nz(expected));
  });

  // Browsers word a failed fetch differently, and each wording has to end in the same text. A raw
  // `TypeError` handed straight to `errorText` gives the fallback instead, so the translation
  // happens on the way through the request.
  it.each(["Failed to fetch", "Load failed", "NetworkError when attempting to fetch resource."])(
    "a lost connection (%s) reads as the connection text",
    async (wording) => {
      serverAnswer = { networkError: new TypeError(wording) };
      const error = await sendOtp("09123456789").catch((e: unknown) => e);
      expect(errorText(error, "x")).toBe("ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید.");
    },
  );
});
