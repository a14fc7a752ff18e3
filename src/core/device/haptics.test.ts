/*
 * Runs the haptic helpers against a fake platform that records its vibrate calls. withVibration
 * installs the fake and hands it back, so a test can read the recorded calls or replace the
 * method. The installed platform is shared state, which is why it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, setPlatformForTesting } from "../platform";
import { haptics, isVibrationSupported, triggerHaptic } from "./haptics";

afterEach(() => setPlatformForTesting(null));

function withVibration(vibration = true) {
  const fake = createFakePlatform({ platform: "web", vibration });
  setPlatformForTesting(fake);
  return fake;
}

describe("haptics", () => {
  it.each([
    ["light", 10],
    ["tap", 10],
    ["medium", 20],
    ["heavy", 30],
    ["selection", [5, 5]],
    ["success", [10, 50, 10]],
    ["warning", [15, 100, 15, 100, 15]],
    ["error", [50, 50, 50]],
  ] as const)("%s vibrates with %j", (kind, pattern) => {
    const fake = withVibration();
    haptics[kind]();
    // Compares by content, so the copied array that triggerHaptic passes on still matches.
    expect(fake.callsOf("vibrate").map((c) => c.args[0])).toEqual([pattern]);
  });

  it("defaults to the light pattern", () => {
    const fake = withVibration();
    triggerHaptic();
    expect(fake.callsOf("vibrate").map((c) => c.args[0])).toEqual([10]);
  });

  it("stays silent without vibration", () => {
    const fake = withVibration(false);
    const debug = vi.spyOn(console, "debug");
    expect(isVibrationSupported()).toBe(false);
    expect(() => haptics.error()).not.toThrow();
    expect(fake.callsOf("vibrate")).toEqual([]);
    // No debug output means the support check returned early, rather than an error being caught.
    expect(debug).not.toHaveBeenCalled();
  });

  it("swallows a failing vibration call", () => {
    const fake = withVibration();
    // Support still reads as true, so the throw happens inside triggerHaptic's own try.
    fake.vibrate = () => {
      throw new Error("blocked");
    };
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(() => haptics.success()).not.toThrow();
    expect(debug).toHaveBeenCalled();
  });
});
