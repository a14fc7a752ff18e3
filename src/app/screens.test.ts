import { describe, expect, it } from "vitest";
import { VALID_SCREEN_KEYS, isValidScreenKey, resolveNavigation, type ScreenKey } from "./screens";

describe("screen keys", () => {
  it("has the 22 keys and refuses others", () => {
    expect(new Set(VALID_SCREEN_KEYS).size).toBe(22);
    expect(isValidScreenKey("study-planner")).toBe(true);
    expect(isValidScreenKey("settings")).toBe(false);
  });
});

describe("navigation requests", () => {
  it.each<[ScreenKey, ScreenKey, ScreenKey, boolean]>([
    ["exam-archive", "library", "library", true],
    ["exam", "profile", "profile", true],
    ["exam", "notifications", "dashboard", true],
    ["exam-archive", "calendar", "dashboard", true],
    ["calendar", "dashboard", "calendar", false],
  ])("%s from %s shows %s", (key, current, screen, comingSoon) => {
    expect(resolveNavigation(key, current)).toEqual({ screen, comingSoon });
  });
});
