/*
 * Checks that registerWebPushIfPossible resolves to null and leaves both worker registration and
 * push subscription untouched, in each of three environments. The fake platform chooses between
 * web and native shell, while stubbed browser globals decide whether push looks supported.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, setPlatformForTesting } from "@/core";
import { registerWebPushIfPossible } from "./web";

afterEach(() => {
  setPlatformForTesting(null);
  vi.unstubAllGlobals();
});

describe("registerWebPushIfPossible", () => {
  it.each([
    ["without worker support", false, "web"],
    ["in a browser with push support", true, "web"],
    ["inside the native shell", true, "android"],
  ] as const)("resolves null and subscribes to nothing %s", async (_label, supported, platform) => {
    setPlatformForTesting(createFakePlatform({ platform }));
    const subscribe = vi.fn();
    const register = vi.fn();
    if (supported) {
      vi.stubGlobal("PushManager", function PushManager() {});
      // This property is defined directly on navigator, so unstubAllGlobals does not undo it;
      // being configurable lets the delete below remove it.
      Object.defineProperty(navigator, "serviceWorker", {
        configurable: true,
        value: { register, ready: Promise.resolve({ pushManager: { subscribe } }) },
      });
    }
    await expect(registerWebPushIfPossible()).resolves.toBeNull();
    expect(subscribe).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    if (supported) delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });
});
