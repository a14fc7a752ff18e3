/*
 * Exercises the notification and device client against a fake backend that records requests and
 * replies with whatever the current test assigned to answer. The mapping tests call
 * toNotificationItem directly with a fixed clock; the others go through the real request code and
 * compare the recorded method, path, token and body. Together they pin down which calls turn a
 * failure into null or an empty result and which let it reach the caller, and how the stored
 * device id follows registration and revocation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACCESS_TOKEN_STORAGE_KEY } from "@/core";
import { installFakeBackend, type FakeAnswer, type FakeBackend } from "@/testing/fakeBackend";
import {
  DEVICE_ID_STORAGE_KEY,
  clickServerNotification,
  fetchServerNotifications,
  fetchUnreadCountApi,
  getStoredDeviceId,
  hideServerNotification,
  markServerRead,
  markServerReadAll,
  registerFcmDevice,
  revokeStoredDevice,
  saveNotificationPreferences,
  toNotificationItem,
} from "./serverApi";
import type { ServerNotification } from "./types";

/**
 * Passed as the now argument, so ages and categories do not depend on when the tests run.
 */
const NOW = Date.UTC(2025, 0, 15, 9, 0, 0);
const HOUR = 3_600_000;

interface Sent {
  method: string;
  path: string;
  auth: string | null;
  body: unknown;
}

let backend: FakeBackend;
/**
 * Read anew on each request through the fallback below, so a test can change the reply between two
 * calls.
 */
let answer: (path: string) => FakeAnswer | Promise<FakeAnswer>;

const json = (value: unknown, status = 200): FakeAnswer => ({ json: value, status });
/**
 * A request that gets no response at all, as opposed to an HTTP error status.
 */
const dropped = (): FakeAnswer => ({ networkError: new TypeError("Failed to fetch") });

/** What reached the fake backend, the path with its query as sent. */
const sent = (): Sent[] =>
  backend.requests.map((r) => {
    // The recorded path and query are separate, so they are joined again here; an empty query adds
    // no question mark.
    const query = new URLSearchParams(r.query).toString();
    return {
      method: r.method,
      path: r.rawPath + (query ? `?${query}` : ""),
      auth: r.headers.authorization ?? null,
      body: r.body ?? null,
    };
  });

beforeEach(() => {
  answer = () => json({ success: true });
  // Set before each test because one of the revocation tests removes it. It is what yields "Bearer
  // tok-A" in the recorded requests.
  localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "tok-A");
  backend = installFakeBackend({}, { fallback: (req) => answer(req.rawPath) });
});
afterEach(() => vi.unstubAllGlobals());

describe("toNotificationItem", () => {
  // Created 30 minutes before NOW, which puts it in the "new" category; the rows further down
  // override single fields of it.
  const base: ServerNotification = {
    id: 42,
    category: "admin_broadcast",
    title: "اطلاعیه",
    body: "متن",
    time: "۵ دقیقه پیش",
    isRead: false,
    readAt: null,
    createdAt: new Date(NOW - 30 * 60_000).toISOString(),
    deepLink: "/calendar",
    deliveryStatus: "delivered",
    clickedAt: null,
    hiddenAt: null,
  };

  it("maps every field of a server notification", () => {
    expect(toNotificationItem(base, NOW)).toEqual({
      id: "42",
      type: "admin_broadcast",
      title: "اطلاعیه",
      message: "متن",
      time: "۵ دقیقه پیش",
      isRead: false,
      category: "new",
      timestamp: NOW - 30 * 60_000,
      source: "server",
      link: "/calendar",
      deliveryStatus: "delivered",
      readAt: null,
      clickedAt: null,
      hiddenAt: null,
    });
  });

  // Clearing time forces the age text to be worked out from createdAt: 3 hours gives "today", 30
  // hours "yesterday" and 72 hours "older". A date that does not parse still gets the text for
  // "now", yet counts as older with timestamp 0, so it sorts last. A readAt value marks the item
  // read even though isRead is false.
  it.each([
    { change: { category: null }, expected: { type: "system" } },
    { change: { readAt: "2025-01-15T08:00:00Z" }, expected: { isRead: true } },
    { change: { isRead: true }, expected: { isRead: true } },
    ...[
      [5 / 60, "الان", "new"],
      [3, "۳ ساعت پیش", "today"],
      [30, "دیروز", "yesterday"],
      [3 * 24, "۳ روز پیش", "older"],
    ].map(([hours, time, category]) => ({
      change: { time: undefined, createdAt: new Date(NOW - Number(hours) * HOUR).toISOString() },
      expected: { time, category },
    })),
    { change: { time: undefined, createdAt: "not a date" }, expected: { time: "الان", category: "older" } },
    { change: { createdAt: new Date(NOW - 2 * HOUR).toISOString() }, expected: { category: "today" } },
    { change: { createdAt: new Date(NOW - 30 * HOUR).toISOString() }, expected: { category: "yesterday" } },
    { change: { createdAt: "not a date" }, expected: { category: "older", timestamp: 0 } },
  ])("with $change gives $expected", ({ change, expected }) => {
    // Matches only the listed fields, so each row states just what its change affects.
    expect(toNotificationItem({ ...base, ...change }, NOW)).toMatchObject(expected);
  });

  it.each(["", null])("carries no link for the deep link %j", (deepLink) => {
    // The key itself must be missing: toHaveProperty would also find a link that was set to
    // undefined.
    expect(toNotificationItem({ ...base, deepLink }, NOW)).not.toHaveProperty("link");
  });
});

describe("notification calls", () => {
  it("fetches the list with the limit and maps it; success without items gives none", async () => {
    // Uses the current time because fetchServerNotifications takes its own Date.now() for the
    // mapping.
    answer = () =>
      json({ success: true, items: [{ id: "s1", title: "a", body: "b", createdAt: new Date().toISOString() }] });
    const items = await fetchServerNotifications(20);
    expect(sent()[0]).toMatchObject({ method: "GET", path: "/notifications?limit=20", auth: "Bearer tok-A" });
    expect(items.map((i) => [i.id, i.source])).toEqual([["s1", "server"]]);

    // The second call passes no limit, which shows the default of 50 in the path.
    answer = () => json({ success: true });
    expect(await fetchServerNotifications()).toEqual([]);
    expect(sent()[1].path).toBe("/notifications?limit=50");
    // A refused answer gives an empty list even when it carries items.
    answer = () => json({ success: false, items: [{ id: 1 }] });
    expect(await fetchServerNotifications()).toEqual([]);
  });

  it("lets a failed list request reach the caller", async () => {
    // The list request has no catch, so a caller can tell a failure from an empty list; the unread
    // count below gives null instead.
    answer = () => json({ error: "x" }, 500);
    await expect(fetchServerNotifications()).rejects.toMatchObject({ statusCode: 500 });
  });

  // Zero and null differ: zero means the server answered without a count, null means no usable
  // answer, so a caller should not treat null as "nothing unread".
  it.each([
    { name: "a count", reply: () => json({ success: true, count: 7 }), expected: 7 },
    { name: "no count", reply: () => json({ success: true }), expected: 0 },
    { name: "success false", reply: () => json({ success: false, count: 3 }), expected: null },
    { name: "a network failure", reply: dropped, expected: null },
    { name: "HTTP 401", reply: () => json({ error: "no" }, 401), expected: null },
  ])("unread count with $name gives $expected", async ({ reply, expected }) => {
    answer = reply;
    expect(await fetchUnreadCountApi()).toBe(expected);
    expect(sent()[0].path).toBe("/notifications/unread-count");
  });

  it("sends read, hide and click with the id encoded into the path", async () => {
    answer = (path) => json(path.endsWith("/clicked") ? { success: true, deepLink: "/library" } : { success: true });
    // The slashes are encoded, so the id stays one path segment and cannot lead to another
    // endpoint. The question mark in the click id likewise becomes %3F and starts no query.
    expect(await markServerRead("a/../b")).toBe(true);
    expect(await hideServerNotification(5)).toBe(true);
    expect(await clickServerNotification("x?y")).toBe("/library");
    expect(await markServerReadAll()).toBe(true);
    expect(sent().map((s) => `${s.method} ${s.path}`)).toEqual([
      "POST /notifications/a%2F..%2Fb/read",
      "POST /notifications/5/hide",
      "POST /notifications/x%3Fy/clicked",
      "POST /notifications/read-all",
    ]);
  });

  // An empty link, a refused answer and a missing link all end as null, so a caller needs only one
  // check before navigating.
  it.each([
    { reply: { success: true, deepLink: "" }, expected: null },
    { reply: { success: false, deepLink: "/library" }, expected: null },
    { reply: { success: true }, expected: null },
  ])("click answer $reply gives $expected", async ({ reply, expected }) => {
    answer = () => json(reply);
    expect(await clickServerNotification("1")).toBe(expected);
  });

  it("answers false for success false and lets an auth failure through", async () => {
    answer = () => json({ success: false });
    expect(await markServerRead("1")).toBe(false);
    // A refusal inside a successful response gives false, but an HTTP error rejects, so callers of
    // the read and hide calls must handle both.
    answer = () => json({ error: "expired" }, 403);
    await expect(hideServerNotification("1")).rejects.toMatchObject({ isAuthError: true, statusCode: 403 });
  });

  it("sends the switches under optionalFlags", async () => {
    const flags = {
      reminder: true,
      exam: true,
      homework: true,
      achievement: true,
      motivational: true,
      admin_broadcast: false,
    };
    expect(await saveNotificationPreferences(flags)).toBe(true);
    expect(sent()[0]).toMatchObject({
      method: "PUT",
      path: "/notification-preferences",
      body: { optionalFlags: flags },
    });
  });
});

describe("devices", () => {
  // The guard runs before the request, so a value that is not text, or is empty, never reaches the
  // backend.
  it.each([17, undefined, null, ""])("registering the token %s sends nothing and gives null", async (token) => {
    expect(await registerFcmDevice(token)).toBeNull();
    expect(sent()).toEqual([]);
  });

  // The reply has a numeric id and no success field. Registration looks only at device_id, and 17
  // is returned and stored as "17".
  it("stores the device id as text, whatever success says", async () => {
    answer = () => json({ device_id: 17 });
    expect(await registerFcmDevice("fcm-token")).toBe("17");
    expect(getStoredDeviceId()).toBe("17");
    expect(sent()[0]).toMatchObject({
      method: "POST",
      path: "/devices",
      body: { platform: "android", provider: "fcm", token: "fcm-token" },
    });
  });

  it.each([
    { name: "no device id", reply: () => json({ success: true }) },
    { name: "a failure", reply: () => json({ error: "x" }, 500) },
    { name: "a network failure", reply: dropped },
  ])("registration with $name gives null and stores nothing", async ({ reply }) => {
    answer = reply;
    expect(await registerFcmDevice("fcm-token")).toBeNull();
    expect(getStoredDeviceId()).toBeNull();
  });

  // With neither an argument nor a stored id, the function returns before sending anything.
  it("revokes nothing without a device id", async () => {
    await revokeStoredDevice();
    expect(sent()).toEqual([]);
  });

  // At sign-out the session's token may already be gone from storage, so the caller hands in the
  // old one, and it must be the one sent.
  it("revokes with the given token even after the stored one is gone, and forgets the id", async () => {
    localStorage.setItem(DEVICE_ID_STORAGE_KEY, "dev/1");
    localStorage.removeItem(ACCESS_TOKEN_STORAGE_KEY);
    await revokeStoredDevice("dev/1", "tok-old");
    expect(sent()).toEqual([{ method: "DELETE", path: "/devices/dev%2F1", auth: "Bearer tok-old", body: null }]);
    expect(getStoredDeviceId()).toBeNull();
  });

  // The stored id is removed only if it equals the revoked one. Here "dev-old" is revoked while
  // "dev-new" is stored, so the newer one survives, and the dropped request does not reject the
  // call.
  it("keeps a newer registration and absorbs a failure", async () => {
    localStorage.setItem(DEVICE_ID_STORAGE_KEY, "dev-new");
    answer = dropped;
    await expect(revokeStoredDevice("dev-old", "tok-A")).resolves.toBeUndefined();
    expect(getStoredDeviceId()).toBe("dev-new");
  });
});
