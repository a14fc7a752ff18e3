/*
 * Checks the rules that decide who sees what in the admin panel, as plain functions without
 * rendering. One part maps a path to the permission it asks for and lets the guard judge it
 * against a list of permissions; the other turns the server's capabilities into sidebar items. The
 * two are tested apart because a page can be open without having an item, and the reverse.
 */
import { describe, expect, it } from "vitest";
import {
  DEFAULT_ADMIN_CAPABILITIES,
  guardAllows,
  hasPermission,
  permissionForPath,
  readCapabilities,
  visibleNavItems,
} from "./access";

describe("admin access model", () => {
  // `undefined` stands for a path that asks for no known permission. A trailing slash is tolerated
  // but a further segment is not. "constructor" is there because a plain object lookup would find
  // that inherited name and take it for a page.
  it.each<[string, string | undefined]>([
    ["/admin/dashboard", "dashboard:read"],
    ["/admin/users/", "users:read"],
    ["/admin/users/42", "users:read"],
    ["/admin/users/42/", "users:read"],
    ["/admin/users/42/x", undefined],
    ["/admin/import-export", "users:import"],
    ["/admin/content/rag", "content:read"],
    ["/admin/notifications", "notifications:write"],
    ["///", undefined],
    ["/admin/unknown", undefined],
    ["/admin/constructor", undefined],
  ])("permissionForPath(%s)", (path, permission) => {
    expect(permissionForPath(path)).toBe(permission);
  });

  it("hasPermission honours the wildcard", () => {
    expect(hasPermission(["*"], "admins:write")).toBe(true);
    expect(hasPermission(["users:read"], "users:read")).toBe(true);
    expect(hasPermission(["users:read"], "users:write")).toBe(false);
    expect(hasPermission([], "dashboard:read")).toBe(false);
  });

  const paths = [
    "/admin/dashboard",
    "/admin/users",
    "/admin/users/42",
    "/admin/import-export",
    "/admin/system",
    "/admin/nowhere",
  ];
  // "/admin/nowhere" is open in each row: it has no permission to ask for, so the guard lets it
  // through to the not-found page. The `users:export` row shows that import/export opens with that
  // permission too, although permissionForPath names `users:import`.
  it.each<[string, string[], string[]]>([
    ["* opens every page", ["*"], paths],
    ["users:export opens only import/export", ["users:export"], ["/admin/import-export", "/admin/nowhere"]],
    [
      "users:read opens the list and every detail",
      ["users:read"],
      ["/admin/users", "/admin/users/42", "/admin/nowhere"],
    ],
  ])("the guard: %s", (_name, permissions, open) => {
    const can = (p: string) => hasPermission(permissions, p);
    expect(paths.filter((p) => guardAllows(p, can))).toEqual(open);
  });

  it("lists sidebar items by capability only", () => {
    expect(visibleNavItems(null)).toEqual([]);
    // The text "yes" does not count as `true`, so `users` stays off and a single item remains.
    const only = readCapabilities({ notificationsWrite: true, users: "yes" });
    expect(visibleNavItems(only).map((i) => i.path)).toEqual(["/admin/notifications"]);
    // One capability can bring several items; `content` brings two.
    expect(visibleNavItems(readCapabilities({ content: true })).map((i) => i.path)).toEqual([
      "/admin/content/exams",
      "/admin/content/rag",
    ]);
    expect(readCapabilities(undefined)).toEqual(DEFAULT_ADMIN_CAPABILITIES);
    // Pins the size of the set, so adding or removing a capability means updating this number
    // knowingly.
    expect(Object.keys(DEFAULT_ADMIN_CAPABILITIES)).toHaveLength(19);
  });
});
