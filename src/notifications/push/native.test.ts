/*
 * Exercises the native push module against a fake platform and a fake backend, from permission and
 * channel through device registration to taps and sign-out. The module keeps state between calls,
 * so each test loads its own copy through freshModule instead of sharing a static import. Outcomes
 * are read from the fake's call log, the backend's recorded requests, localStorage and the toast
 * mock. Registration goes on after init resolves, so flush comes before assertions that depend on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, setPlatformForTesting, type FakePlatform, type FakeShellOptions } from "@/core";
import { STORAGE_KEYS } from "@/core";
import { installFakeBackend, type FakeAnswer, type FakeBackend } from "@/testing/fakeBackend";

const toastError = vi.fn();
// Vitest hoists this call above the constants, so the factory reaches toastError through a wrapper
// that runs only when a toast is shown.
vi.mock("sonner", () => ({ toast: { error: (...args: unknown[]) => toastError(...args), success: vi.fn() } }));

/**
 * A type alone: it does not load the module, which has to wait until a fake platform is in place.
 */
type NativePush = typeof import("./native");

const TOKEN = "fcm-TOKEN-abcdefghijklmnopqrstuvwxyz-0123456789";

let backend: FakeBackend;
/**
 * Read by the backend at request time through a function, so a test can replace the answer after
 * beforeEach has installed the backend.
 */
let devicesAnswer: FakeAnswer;

/**
 * The order matters. Resetting the registry gives a new copy of the core module, the fake is set
 * on that same copy, and only then is the push module imported, so it finds the fake and starts
 * with no state from earlier tests.
 */
async function freshModule(options: FakeShellOptions): Promise<{ push: NativePush; fake: FakePlatform }> {
  vi.resetModules();
  const fake = createFakePlatform(options);
  const platform = await import("@/core");
  platform.setPlatformForTesting(fake);
  const push = await import("./native");
  return { push, fake };
}

/**
 * Events and registration finish through chains of promises and a faked request that no test can
 * await directly, hence several timer turns.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  // The mock lives outside the reloaded modules, so calls from an earlier test would otherwise be
  // counted here.
  toastError.mockReset();
  devicesAnswer = { json: { success: true, device_id: 17 } };
  backend = installFakeBackend(
    {
      "POST /devices": () => devicesAnswer,
      "DELETE /devices/:id": () => ({ json: { success: true } }),
    },
    { token: "tok-1" },
  );
  // Silences the output but still records the calls, which the token leak check reads back.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(async () => {
  // Let tokens announced by the fake shell land before the next test swaps the module.
  await flush();
  setPlatformForTesting(null);
  vi.unstubAllGlobals();
});

/**
 * The paths a notification may open. /admin is left out on purpose in the cases below, to stand
 * for a destination that must be passed over.
 */
const APP_PATHS = new Set(["/notifications", "/calendar", "/exam-archive", "/library", "/profile"]);

describe("pathFromPushData", () => {
  // The rows fix the choice of path: deepLink wins over url, a disallowed value gives way to the
  // next candidate, a missing leading slash and an extra trailing one are corrected, and a full
  // address is cut to its path without the query. When nothing usable remains, the notifications
  // page is opened.
  it.each<[Record<string, unknown> | undefined, string]>([
    [{ deepLink: "/exam-archive", url: "/library" }, "/exam-archive"],
    [{ deepLink: "/admin", path: "/calendar" }, "/calendar"],
    [{ notifyPath: "library/" }, "/library"],
    [{ url: "https://x.example/profile?tab=1" }, "/profile"],
    [{ deepLink: "https://x.example/admin", url: 5 }, "/notifications"],
    [{}, "/notifications"],
    [undefined, "/notifications"],
  ])("data %j opens %j", async (data, expected) => {
    const { push } = await freshModule({ platform: "android" });
    expect(push.pathFromPushData({ data }, APP_PATHS)).toBe(expected);
  });
});

describe("initNativeFcmPush", () => {
  it.each<FakeShellOptions["platform"]>(["ios", "web"])(
    "on %s resolves false without asking anything",
    async (platform) => {
      // Permission could still be asked for and a token is ready, so the platform alone must be
      // what stops the start.
      const { push, fake } = await freshModule({ platform, pushPermission: "prompt", pushToken: TOKEN });
      expect(await push.initNativeFcmPush()).toBe(false);
      // Covers the whole push plugin, so even a permission check would fail the test.
      expect(fake.calls.filter((c) => c.method.startsWith("push."))).toEqual([]);
    },
  );

  // The two cases differ in the asking: denied is final and leads to no request, while prompt
  // leads to one request, which the fake answers with denied.
  it.each(["denied", "prompt"] as const)("with permission %s refused, registers nothing", async (pushPermission) => {
    const { push, fake } = await freshModule({
      platform: "android",
      pushPermission,
      pushPermissionAfterRequest: "denied",
      pushToken: TOKEN,
    });
    expect(await push.initNativeFcmPush()).toBe(false);
    expect(fake.callsOf("push.register")).toHaveLength(0);
    expect(fake.callsOf("push.requestPermissions")).toHaveLength(pushPermission === "prompt" ? 1 : 0);
  });

  it("asks, creates the channel, registers the device once and keeps only a masked hint", async () => {
    const { push, fake } = await freshModule({ platform: "android", pushPermission: "prompt", pushToken: TOKEN });
    expect(await push.initNativeFcmPush()).toBe(true);
    // The second start must add nothing, which the single POST below confirms.
    expect(await push.initNativeFcmPush()).toBe(true);
    await flush();

    expect(fake.callsOf("push.createChannel")[0].args[0]).toEqual({
      id: "zobrelino_notifications",
      name: "اعلان‌های زوبرلینو",
      description: "یادآوری آزمون، تکلیف و پیام‌های زوبرلینو",
      importance: 4,
      vibration: true,
      visibility: 1,
    });
    expect(backend.calls()).toEqual(["POST /devices"]);
    expect(backend.requests[0].headers.authorization).toBe("Bearer tok-1");
    expect(backend.requests[0].body).toEqual({ platform: "android", provider: "fcm", token: TOKEN });
    // The backend sent the number 17; localStorage holds strings, so it comes back as text.
    expect(localStorage.getItem(STORAGE_KEYS.notificationDeviceId)).toBe("17");
    // For this 47-character token the hint is its first four and last four characters, fcm- and
    // 6789, with len=47.
    expect(localStorage.getItem(STORAGE_KEYS.fcmTokenHint)).toBe(push.maskPushToken(TOKEN));

    // Gathers all stored values and logged arguments into one text, so the full token is found
    // wherever it might have been written.
    const everything = JSON.stringify({ ...localStorage }) + JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(everything).not.toContain(TOKEN);
  });

  it("keeps going when the channel cannot be created", async () => {
    const { push, fake } = await freshModule({ platform: "android", pushPermission: "granted", pushToken: TOKEN });
    // Replaced after the module is loaded but before init, so the failure hits the channel step;
    // register must still follow.
    fake.push.createChannel = () => Promise.reject(new Error("no channel"));
    expect(await push.initNativeFcmPush()).toBe(true);
    expect(fake.callsOf("push.register")).toHaveLength(1);
  });

  it("resolves false when the plugin's register fails", async () => {
    const { push } = await freshModule({
      platform: "android",
      pushPermission: "granted",
      registerError: "no services",
    });
    // The failure becomes a plain false here, so a caller needs no catch for it.
    expect(await push.initNativeFcmPush()).toBe(false);
  });
});

describe("registration failure notice", () => {
  it("is shown once per run, across a sign-out and a new token", async () => {
    // Makes each device registration fail, so more than one occasion for the notice arises.
    devicesAnswer = { status: 500, json: { success: false } };
    const { push, fake } = await freshModule({ platform: "android", pushPermission: "granted", pushToken: TOKEN });
    await push.initNativeFcmPush();
    await flush();
    await push.teardownNativeFcmPush(null, null);
    await push.initNativeFcmPush();
    // The suffix changes the ending and the length, 47 to 55, so the masked hint differs and the
    // token is not taken for the one that already failed.
    fake.emitPush("registration", { value: TOKEN + "-renewed" });
    await flush();

    // Proves that several attempts were made; otherwise the single toast could simply come from a
    // single failure.
    expect(backend.to("POST /devices").length).toBeGreaterThan(1);
    expect(toastError.mock.calls).toEqual([[push.REGISTRATION_FAILED_TEXT]]);
    expect(localStorage.getItem(STORAGE_KEYS.fcmTokenHint)).toBeNull();
  });

  it("notifyRegistrationFailureOnce reports whether it showed the text", async () => {
    const { push } = await freshModule({ platform: "android" });
    // The display function is passed in, so the once-per-run rule is checked without going through
    // the toast library.
    const notify = vi.fn();
    expect(push.notifyRegistrationFailureOnce(notify)).toEqual({ shown: true, already: false });
    expect(push.notifyRegistrationFailureOnce(notify)).toEqual({ shown: false, already: true });
    expect(notify.mock.calls).toEqual([[push.REGISTRATION_FAILED_TEXT]]);
  });
});

describe("taps and teardown", () => {
  it("hands a tapped notification's path to the navigate handler only while one is set", async () => {
    const { push, fake } = await freshModule({ platform: "android", pushPermission: "granted" });
    const navigate = vi.fn();
    push.setNativePushNavigateHandler(navigate, APP_PATHS);
    await push.initNativeFcmPush();
    fake.emitPush("pushNotificationActionPerformed", {
      actionId: "tap",
      notification: { data: { deepLink: "/calendar" } },
    });
    // Clearing the handler leaves the listeners attached: the next tap still arrives but has
    // nowhere to go, so only the calendar path is recorded.
    push.setNativePushNavigateHandler(null);
    fake.emitPush("pushNotificationActionPerformed", {
      actionId: "tap",
      notification: { data: { deepLink: "/library" } },
    });
    await flush();
    expect(navigate.mock.calls).toEqual([["/calendar"]]);
  });

  it("detached listeners no longer navigate", async () => {
    const { push, fake } = await freshModule({ platform: "android", pushPermission: "granted" });
    const navigate = vi.fn();
    push.setNativePushNavigateHandler(navigate);
    await push.initNativeFcmPush();
    await push.detachNativePushListeners();
    // The handler is still set, so the missing navigation can only come from the detach.
    fake.emitPush("pushNotificationActionPerformed", { actionId: "tap", notification: { data: {} } });
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    expect(fake.callsOf("push.removeAllListeners")).toHaveLength(1);
  });

  it("teardown revokes the device with the ending session's id and token and removes the hint", async () => {
    const { push } = await freshModule({ platform: "android", pushPermission: "granted", pushToken: TOKEN });
    await push.initNativeFcmPush();
    await flush();
    // Wipes the stored session and device id first, so the request below can only be built from
    // the two arguments.
    localStorage.clear();
    // The slash in the id shows that it is encoded: sent raw, it would split the address into one
    // more path segment.
    await push.teardownNativeFcmPush("dev/9", "old-token");
    await flush();
    expect(
      backend.requests.filter((r) => r.method === "DELETE").map((r) => [r.rawPath, r.headers.authorization]),
    ).toEqual([["/devices/dev%2F9", "Bearer old-token"]]);
    expect(localStorage.getItem(STORAGE_KEYS.fcmTokenHint)).toBeNull();
  });

  it("outside native Android, detach and teardown do nothing", async () => {
    const { push, fake } = await freshModule({ platform: "ios" });
    // Planted so that a teardown which skipped the platform check would be noticed by its removal.
    localStorage.setItem(STORAGE_KEYS.fcmTokenHint, "hint");
    await push.detachNativePushListeners();
    await push.teardownNativeFcmPush("dev-1", "tok");
    // Gives a request that was started without being awaited time to show up before the empty list
    // is asserted.
    await flush();
    expect(fake.calls.filter((c) => c.method.startsWith("push."))).toEqual([]);
    expect(backend.requests).toEqual([]);
    expect(localStorage.getItem(STORAGE_KEYS.fcmTokenHint)).toBe("hint");
  });
});
