/*
 * Exercises the session store from saving and reading to name repair and sign-out, comparing what
 * its functions return with the raw texts in local storage. Tests that need a particular shell
 * install a fake platform, and the hook after each test removes it and restores the real clock.
 * Several tests depend on order, since reading inside the shell also rewrites the local copy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, setPlatformForTesting } from "../platform";
import { SIGN_OUT_KEPT_KEYS, SIGN_OUT_REMOVED_KEYS, STORAGE_KEYS } from "../storage";
import {
  SESSION_LIFETIME_MS,
  clearSession,
  getAccessToken,
  getCurrentUserSummary,
  getSession,
  loadSession,
  migrateSession,
  saveSession,
  type SessionUser,
} from "./store";

const user = (over: Partial<SessionUser> = {}): SessionUser => ({
  id: "u1",
  email: "sara@example.com",
  name: "سارا",
  firstName: "سارا",
  lastName: "محمدی",
  grade: "نهم",
  field: null,
  phone: "09121234567",
  ...over,
});

afterEach(() => {
  setPlatformForTesting(null);
  // Without this the frozen clock of the first save test would carry over into later ones.
  vi.useRealTimers();
});

describe("saveSession", () => {
  it("stores the fields in their order with a lifetime of a hundred years", async () => {
    // The fixed clock makes both times exact: lastActivity is 1_700_000_000_000 and expiresAt is
    // 4_853_600_000_000.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    // The keys come in another order than the stored one; buildSession copies field by field, so
    // the caller's order does not matter.
    const shuffled = {
      phone: "0912",
      grade: "هشتم",
      id: "u9",
      name: "علی",
      email: "",
      firstName: "علی",
      lastName: "",
      field: null,
    };
    expect(await saveSession("tok", shuffled)).toBe(true);
    const text = localStorage.getItem("zobrel_session")!;
    // JSON.parse keeps the order of such text keys, so Object.keys shows the order in which they
    // were written.
    expect(Object.keys(JSON.parse(text))).toEqual(["accessToken", "user", "expiresAt", "lastActivity"]);
    expect(Object.keys(JSON.parse(text).user)).toEqual([
      "id",
      "email",
      "name",
      "firstName",
      "lastName",
      "grade",
      "field",
      "phone",
    ]);
    expect(JSON.parse(text)).toMatchObject({
      expiresAt: 1_700_000_000_000 + SESSION_LIFETIME_MS,
      lastActivity: 1_700_000_000_000,
    });
    // A hundred years of 365 days, without leap days: 36_500 days of 86_400_000 ms each.
    expect(SESSION_LIFETIME_MS).toBe(3_153_600_000_000);
    expect(localStorage.getItem("zobrel_access_token")).toBe("tok");
  });

  it("resolves false when local storage refuses the write", async () => {
    // The storage methods live on the prototype, so the spy goes there rather than on localStorage
    // itself.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    // The failed local write ends saveSession before the native write and the success log.
    expect(await saveSession("tok", user())).toBe(false);
  });

  it("never logs the e-mail in the clear", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await saveSession("tok", user());
    expect(JSON.stringify(log.mock.calls)).not.toContain("sara@example.com");
    expect(JSON.stringify(log.mock.calls)).not.toContain("tok");
  });
});

describe("reading the session", () => {
  // These texts break one rule each: the JSON must parse, the token must be a non-empty text, the
  // user a plain object, and its name and first name texts where present. The list case matters
  // because typeof also calls an array an object.
  it.each([
    ["an empty token", JSON.stringify({ accessToken: "", user: user() })],
    ["no token", JSON.stringify({ user: user() })],
    ["broken JSON", "{nope"],
    ["no user", JSON.stringify({ accessToken: "t" })],
    ["a user that is a text", JSON.stringify({ accessToken: "t", user: "سارا" })],
    ["a user that is a list", JSON.stringify({ accessToken: "t", user: [] })],
    ["a name that is not a text", JSON.stringify({ accessToken: "t", user: { ...user(), name: { fa: "سارا" } } })],
    ["a first name that is not a text", JSON.stringify({ accessToken: "t", user: { ...user(), firstName: 7 } })],
  ])("%s is no session", async (_l, text) => {
    localStorage.setItem("zobrel_session", text);
    expect(getSession()).toBeNull();
    expect(await loadSession()).toBeNull();
  });

  it("a bare token without a session record still serves requests", async () => {
    // Only the token key is set. loadSession finds no session and warns, but leaves the key in
    // place, so getAccessToken can still fall back to it.
    localStorage.setItem("zobrel_access_token", "bare");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await loadSession()).toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(getAccessToken()).toBe("bare");
  });

  it("inside the shell the native copy wins and overwrites local storage", async () => {
    const native = { accessToken: "native", user: user({ name: "نیما" }), expiresAt: 1, lastActivity: 1 };
    const fake = createFakePlatform({ preferences: { zobrel_session: JSON.stringify(native) } });
    setPlatformForTesting(fake);
    // The two copies differ only in their token, which therefore shows which one was used.
    localStorage.setItem("zobrel_session", JSON.stringify({ ...native, accessToken: "local" }));
    // This load must come first: it copies the native session over both local keys, and getSession
    // below reads only local storage.
    expect((await loadSession())?.accessToken).toBe("native");
    expect(getSession()?.accessToken).toBe("native");
    expect(localStorage.getItem("zobrel_access_token")).toBe("native");
  });

  it("in a browser the native store is never touched", async () => {
    const fake = createFakePlatform({ platform: "web" });
    setPlatformForTesting(fake);
    await saveSession("tok", user());
    await loadSession();
    // The fake records its calls, so an empty list proves that neither saving nor loading reached
    // the preferences.
    expect(fake.calls.filter((c) => c.method.startsWith("preferences"))).toEqual([]);
  });

  it("the summary falls back to the first name", async () => {
    // An empty text is falsy, so the summary's || moves on to firstName.
    await saveSession("tok", user({ name: "" }));
    expect(getCurrentUserSummary()?.name).toBe("سارا");
  });
});

describe("migrateSession", () => {
  // Thirty letters is the longest accepted name; with one more it is replaced by the default.
  const thirty = "ا".repeat(30);
  it.each([
    ["valid names", { name: "سارا", firstName: "سارا" }, false, "سارا", "سارا"],
    ["a 30-character name", { name: thirty, firstName: thirty }, false, thirty, thirty],
    ["a 31-character name", { name: thirty + "ب", firstName: "سارا" }, true, "دانش‌آموز", "سارا"],
    ["an e-mail as name", { name: "a@b.c", firstName: "a@b.c" }, true, "دانش‌آموز", "دانش‌آموز"],
    ["an empty first name", { name: "سارا", firstName: "" }, true, "سارا", "دانش‌آموز"],
  ])("%s", async (_l, names, changed, name, firstName) => {
    // saveSession applies no rule to names, so the unacceptable ones really reach the store before
    // the repair.
    await saveSession("tok", user(names));
    // True means a repair was made and saved; when both names are acceptable, nothing is rewritten
    // and the result is false. Each name is judged alone, so a good one survives beside a replaced
    // one.
    expect(await migrateSession()).toBe(changed);
    expect(getSession()?.user).toMatchObject({ name, firstName });
  });
});

describe("clearSession", () => {
  it("removes exactly its ten keys and keeps the others", async () => {
    await saveSession("old-token", user());
    const kept = [
      "zobrelino-theme",
      "zobrelino-theme-rev",
      "zobrel_fcm_token_hint",
      "zobrel_has_logged_in_before",
      "pwa-install-dismissed",
      "zobrel_daily_image_count",
      ...SIGN_OUT_KEPT_KEYS,
    ];
    // Fills only the missing keys, so the session and token saved above keep their real values.
    for (const key of [...SIGN_OUT_REMOVED_KEYS, ...kept])
      if (!localStorage.getItem(key)) localStorage.setItem(key, "x");
    localStorage.setItem(STORAGE_KEYS.notificationDeviceId, "dev/7");
    clearSession();
    // Pins the size of the list, so adding or dropping a sign-out key has to be matched here.
    expect(SIGN_OUT_REMOVED_KEYS).toHaveLength(10);
    // A key in both lists would have to be gone and still hold "x" in the checks below.
    expect(SIGN_OUT_REMOVED_KEYS.filter((key) => kept.includes(key))).toEqual([]);
    for (const key of SIGN_OUT_REMOVED_KEYS) expect(localStorage.getItem(key)).toBeNull();
    for (const key of kept) expect(localStorage.getItem(key)).toBe("x");
  });
});
