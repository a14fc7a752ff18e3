/*
 * Checks the screen table row by row and its derived lookups against each other: keys, paths and
 * tabs have to agree, and foreign values must be refused as keys. Rows are rendered only as far as
 * a React element and never mounted, so the app object can consist of idle callbacks.
 */
import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import { SCREENS, SCREEN_BY_PATH, TAB_SCREENS, VALID_SCREEN_KEYS, isValidScreenKey, type ScreenApp } from "./screens";

const noop = () => {};
const app: ScreenApp = {
  userId: "u1",
  paymentLinkId: null,
  isAuthenticated: true,
  chat: {
    chat: { current: () => null, load: () => new Promise(() => {}) },
    userName: "سارا",
    isMobile: true,
    isSidebarOpen: false,
    onSidebarOpenChange: noop,
    onNavigateToProfile: noop,
    onNavigateToDashboard: noop,
  },
  show: noop,
  navigate: noop,
  toDashboard: noop,
  toProfile: noop,
  openChat: noop,
  openLink: noop,
  onLoginSuccess: noop,
  onSignupSuccess: noop,
  completeOnboarding: noop,
  signOut: noop,
  forceLogoutFromArchive: noop,
};

const rows = VALID_SCREEN_KEYS.map((key) => [key, SCREENS[key]] as const);

describe("the screen table", () => {
  it.each(rows)("%s is a row that can be shown", (key, row) => {
    expect(isValidScreenKey(key)).toBe(true);
    expect(["tabs", "home", "full", "plain"]).toContain(row.frame);
    expect(["guest", "student", "any", "admin"]).toContain(row.access);
    expect(isValidElement(row.render(app))).toBe(true);
    // A path opens its own screen; a tab outside the gate sits in the app shell of a signed-in student.
    if (row.path) expect(SCREEN_BY_PATH[row.path]).toBe(key);
    // Gated tabs are exempt from the frame rule, but the check further down still holds them to
    // student access.
    if (row.tab && !row.comingSoon) {
      expect(row.access).toBe("student");
      expect(["tabs", "home"]).toContain(row.frame);
    }
    if (row.comingSoon) expect(row.access).toBe("student");
  });

  it("names every path once and puts the tabs in table order", () => {
    const paths = rows.flatMap(([, row]) => (row.path ? [row.path] : []));
    // A set drops duplicates, so the sizes match only when no two screens share a path.
    expect(new Set(paths).size).toBe(paths.length);
    for (const path of paths) expect(path).toMatch(/^\/[a-z]/);
    expect(TAB_SCREENS.map((t) => t.page)).toEqual(rows.filter(([, row]) => row.tab).map(([key]) => key));
  });

  // "__proto__" and "toString" are reachable on a plain object through its prototype, so a lookup
  // that accepted inherited names would let them through.
  it.each(["settings", "", "__proto__", "toString", 7, null])("refuses %j as a screen key", (key) => {
    expect(isValidScreenKey(key)).toBe(false);
  });

  it("holds the screens that links, pushes and the restore name", () => {
    for (const key of ["login", "dashboard", "chat", "profile", "notifications", "payment-result", "admin-dashboard"])
      expect(isValidScreenKey(key), key).toBe(true);
    // The payment result has to open signed in or out, since a return link can arrive in either
    // state.
    expect(SCREENS["payment-result"].access).toBe("any");
    expect(SCREENS["admin-dashboard"].access).toBe("admin");
  });
});
