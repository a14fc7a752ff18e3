/*
 * Checks which platform is chosen from the window's Capacitor object and what the shell questions
 * then answer. Each case puts its shell on the window, empties the platform cache, and only then
 * asks, because getPlatform keeps its first choice.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getPlatform, isNativeAndroidShell, isNativeShell, setPlatformForTesting } from "./index";

const w = window as unknown as { Capacitor?: unknown };

afterEach(() => {
  delete w.Capacitor;
  // Null empties the cache, so a later getPlatform detects again instead of keeping this test's
  // shell.
  setPlatformForTesting(null);
});

describe("platform detection", () => {
  it.each([
    ["no shell global", undefined, false, false, "web"],
    ["a browser build of the shell", { isNativePlatform: () => false, getPlatform: () => "web" }, false, false, "web"],
    ["the Android shell", { isNativePlatform: () => true, getPlatform: () => "android" }, true, true, "android"],
    ["the iOS shell", { isNativePlatform: () => true, getPlatform: () => "ios" }, true, false, "ios"],
    [
      "a broken shell global",
      {
        // Detection catches this throw and falls back to the web platform, so both shell questions
        // answer false.
        isNativePlatform: () => {
          throw new Error("x");
        },
      },
      false,
      false,
      "web",
    ],
  ])("%s", (_label, shell, native, android, name) => {
    w.Capacitor = shell;
    setPlatformForTesting(null);
    expect(isNativeShell()).toBe(native);
    expect(isNativeAndroidShell()).toBe(android);
    expect(getPlatform().getPlatformName()).toBe(name);
  });

  it("answers the status bar question from the shell without loading plugins", () => {
    w.Capacitor = {
      isNativePlatform: () => true,
      getPlatform: () => "android",
      // The availability getter asks this function directly, so reading it starts no import.
      isPluginAvailable: (n: string) => n === "StatusBar",
    };
    setPlatformForTesting(null);
    expect(getPlatform().statusBar.available).toBe(true);
  });
});
