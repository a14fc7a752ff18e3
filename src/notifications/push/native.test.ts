import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, setPlatformForTesting, type FakePlatform, type FakeShellOptions } from "@/core";
import { STORAGE_KEYS } from "@/core";

const toastError = vi.fn();
vi.mock("sonner", () => ({ toast: { error: (...args: unknown[]) => toastError(...args), success: vi.fn() } }));

type NativePush = typeof import("./native");

const TOKEN = "fcm-TOKEN-abcdefghijklmnopqrstuvwxyz-0123456789";

interface Sent {
  method: string;
  url: string;
  auth: string | null;
  body: unknown;
}

let sent: Sent[] = [];
let devicesAnswer: () => Response = () => Response.json({ success: true, device_id: 17 });

async function freshModule(options: FakeShellOptions): Promise<{ push: NativePush; fake: FakePlatform }> {
  vi.resetModules();
  const fake = createFakePlatform(options);
  const platform = await import("@/core");
  platform.setPlatformForTesting(fake);
  const push = await import("./native");
  return { push, fake };
}

const flush = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  sent = [];
  toastError.mockReset();
  devicesAnswer = () => Response.json({ success: true, device_id: 17 });
  localStorage.setItem(STORAGE_KEYS.accessToken, "tok-1");
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = String(input);
    const headers = new Headers(init?.headers);
    sent.push({
      method: init?.method ?? "GET",
      url,
      auth: headers.get("Authorization"),
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
    });
    if (url.endsWith("/devices")) return devicesAnswer();
    return Response.json({ success: true });
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(async () => {
  // Let tokens announced by the fake shell land before the next test swaps the module.
  await flush();
  setPlatformForTesting(null);
});

const APP_PATHS = new Set(["/notifications", "/calendar", "/exam-archive", "/library", "/profile"]);

describe("pathFromPushData", () => {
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
      const { push, fake } = await freshModule({ platform, pushPermission: "prompt", pushToken: TOKEN });
      expect(await push.initNativeFcmPush()).toBe(false);
      expect(fake.calls.filter((c) => c.method.startsWith("push."))).toEqual([]);
    },
  );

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
    const devices = sent.filter((s) => s.url.endsWith("/devices"));
    expect(devices).toEqual([
      expect.objectContaining({
        method: "POST",
        auth: "Bearer tok-1",
        body: { platform: "android", provider: "fcm", token: TOKEN },
      }),
    ]);
    expect(localStorage.getItem(STORAGE_KEYS.notificationDeviceId)).toBe("17");
    expect(localStorage.getItem(STORAGE_KEYS.fcmTokenHint)).toBe(push.maskPushToken(TOKEN));

    const everything = JSON.stringify({ ...localStorage }) + JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(everything).not.toContain(TOKEN);
  });

  it("keeps going when the channel cannot be created", async () => {
    const { push, fake } = await freshModule({ platform: "android", pushPermission: "granted", pushToken: TOKEN });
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
    expect(await push.initNativeFcmPush()).toBe(false);
  });
});

describe("registration failure notice", () => {
  it("is shown once per run, across a sign-out and a new token", async () => {
    devicesAnswer = () => Response.json({ success: false }, { status: 500 });
    const { push, fake } = await freshModule({ platform: "android", pushPermission: "granted", pushToken: TOKEN });
    await push.initNativeFcmPush();
    await flush();
    await push.teardownNativeFcmPush(null, null);
    await push.initNativeFcmPush();
    fake.emitPush("registration", { value: TOKEN + "-renewed" });
    await flush();

    expect(sent.filter((s) => s.url.endsWith("/devices") && s.method === "POST").length).toBeGreaterThan(1);
    expect(toastError.mock.calls).toEqual([[push.REGISTRATION_FAILED_TEXT]]);
    expect(localStorage.getItem(STORAGE_KEYS.fcmTokenHint)).toBeNull();
  });

  it("notifyRegistrationFailureOnce reports whether it showed the text", async () => {
    const { push } = await freshModule({ platform: "android" });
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
    fake.emitPush("pushNotificationActionPerformed", { actionId: "tap", notification: { data: {} } });
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    expect(fake.callsOf("push.removeAllListeners")).toHaveLength(1);
  });

  it("teardown revokes the device with the ending session's id and token and removes the hint", async () => {
    const { push } = await freshModule({ platform: "android", pushPermission: "granted", pushToken: TOKEN });
    await push.initNativeFcmPush();
    await flush();
    localStorage.clear();
    await push.teardownNativeFcmPush("dev/9", "old-token");
    await flush();
    expect(sent.filter((s) => s.method === "DELETE")).toEqual([
      expect.objectContaining({ url: expect.stringMatching(/\/devices\/dev%2F9$/), auth: "Bearer old-token" }),
    ]);
    expect(localStorage.getItem(STORAGE_KEYS.fcmTokenHint)).toBeNull();
  });

  it("outside native Android, detach and teardown do nothing", async () => {
    const { push, fake } = await freshModule({ platform: "ios" });
    localStorage.setItem(STORAGE_KEYS.fcmTokenHint, "hint");
    await push.detachNativePushListeners();
    await push.teardownNativeFcmPush("dev-1", "tok");
    await flush();
    expect(fake.calls.filter((c) => c.method.startsWith("push."))).toEqual([]);
    expect(sent).toEqual([]);
    expect(localStorage.getItem(STORAGE_KEYS.fcmTokenHint)).toBe("hint");
  });
});
