/*
 * Pins down which paths and links the app accepts and how the payment link watcher behaves over
 * its lifetime. The first three groups are tables of input and expected result, with null for
 * anything refused. The watcher tests swap in a fake platform and set the page address before
 * subscribing, because the watcher reads both when it is called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, setPlatformForTesting, type ListenerHandle } from "@/core";
import { normalizeAllowedAppPath, parsePaymentDeepLink, screenForPath, watchPaymentDeepLinks } from "./paths";

// The platform and the address are shared by the whole test file, so a payment address left behind
// would be reported to the next watcher.
afterEach(() => {
  setPlatformForTesting(null);
  window.history.replaceState(null, "", "/");
});

describe("normalizeAllowedAppPath", () => {
  // Values are trimmed, and query, fragment and one trailing slash are dropped before the lookup,
  // which is case-sensitive: "calendar/?a=1#b" gives "/calendar", but "/calendar//" and
  // "/Calendar" give null.
  it.each<[unknown, string | null]>([
    ["/calendar", "/calendar"],
    ["calendar", "/calendar"],
    ["  /calendar  ", "/calendar"],
    ["/calendar/", "/calendar"],
    ["/calendar?view=month", "/calendar"],
    ["/calendar#today", "/calendar"],
    ["calendar/?a=1#b", "/calendar"],
    ["https://x.example/calendar/", "/calendar"],
    ["http://app.zobrelino.com/library?x=1", "/library"],
    ["https://x.example/", null],
    ["https://", null],
    ["/payment/result", "/payment/result"],
    ["/Calendar", null],
    ["/calendar//", null],
    ["/", null],
    ["", null],
    ["   ", null],
    [42, null],
    [null, null],
    [undefined, null],
    [{ path: "/calendar" }, null],
    ["/admin", null],
    ["//evil.example/calendar", null],
    ["javascript:alert(1)", null],
  ])("%j gives %j", (value, expected) => {
    expect(normalizeAllowedAppPath(value)).toBe(expected);
  });
});

describe("screenForPath", () => {
  // The result is a screen key, not a path; a path outside the allowed set gives null before the
  // screen table is read.
  it.each<[unknown, string | null]>([
    ["/payment/result", "payment-result"],
    ["/study-planner/", "study-planner"],
    ["exam-archive", "exam-archive"],
    ["https://other.example/notifications?x=1", "notifications"],
    ["/admin", null],
    ["/admin/dashboard", null],
    ["/chat", null],
  ])("%j opens %j", (value, expected) => {
    expect(screenForPath(value)).toBe(expected);
  });
});

describe("parsePaymentDeepLink", () => {
  // With the custom scheme, "payment" may stand as the host or within the path, so both forms must
  // match. A web address must end in /payment/result, with a prefix such as /fa allowed. The id is
  // decoded and trimmed: "%20%20p-5%20" gives "p-5", while a blank one gives null.
  it.each<[unknown, string | null]>([
    ["zobrelino://payment?paymentId=p-77", "p-77"],
    ["zobrelino://payment/result?paymentId=p-1", "p-1"],
    ["zobrelino://app/payment/result?paymentId=p-2", "p-2"],
    ["zobrelino://x/result?paymentId=p-3", "p-3"],
    ["zobrelino:payment/result?paymentId=p-4", "p-4"],
    ["zobrelino://payment?paymentId=%20%20p-5%20", "p-5"],
    ["https://app.zobrelino.com/payment/result?paymentId=abc", "abc"],
    ["https://app.zobrelino.com/fa/payment/result?paymentId=abc", "abc"],
    ["https://app.zobrelino.com/payment/result?paymentId=", null],
    ["https://app.zobrelino.com/payment/result?paymentId=%20%20", null],
    // A dot segment would move the status request to another path, encoded or not.
    ["https://app.zobrelino.com/payment/result?paymentId=..", null],
    ["https://app.zobrelino.com/payment/result?paymentId=%2E", null],
    ["https://app.zobrelino.com/payment/result?paymentId=p.1", "p.1"],
    ["https://app.zobrelino.com/payment/result", null],
    ["https://app.zobrelino.com/payment/results?paymentId=abc", null],
    ["https://app.zobrelino.com/dashboard?paymentId=abc", null],
    ["zobrelino://settings?paymentId=abc", null],
    ["/payment/result?paymentId=abc", null],
    ["", null],
    [17, null],
    [null, null],
  ])("%j gives %j", (value, expected) => {
    expect(parsePaymentDeepLink(value)).toBe(expected);
  });
});

describe("watchPaymentDeepLinks", () => {
  it("reports the start URL at once and app-URL-open events of the shell until unsubscribed", () => {
    window.history.replaceState(null, "", "/payment/result?paymentId=start-1");
    const fake = createFakePlatform({ platform: "android" });
    setPlatformForTesting(fake);
    const seen: string[] = [];
    const stop = watchPaymentDeepLinks((id) => seen.push(id));
    // The start id arrives during the call itself, before any shell event.
    expect(seen).toEqual(["start-1"]);

    fake.emitUrlOpen("zobrelino://payment?paymentId=later-2");
    fake.emitUrlOpen("zobrelino://settings");
    fake.emitUrlOpen("not a url");
    // The settings link and the malformed text parse to null, so neither reaches the handler.
    expect(seen).toEqual(["start-1", "later-2"]);

    stop();
    fake.emitUrlOpen("zobrelino://payment?paymentId=after-stop");
    expect(seen).toEqual(["start-1", "later-2"]);
  });

  it("removes a listener handle that arrives only after the unsubscribe", async () => {
    let resolveHandle: (h: ListenerHandle) => void = () => {};
    const remove = vi.fn();
    const fake = createFakePlatform({ platform: "android" });
    // The promise executor runs as soon as the watcher subscribes, so resolveHandle is already the
    // real resolver when the test calls it.
    fake.app.addUrlOpenListener = () => new Promise<ListenerHandle>((resolve) => (resolveHandle = resolve));
    setPlatformForTesting(fake);

    const stop = watchPaymentDeepLinks(() => {});
    // No handle is held yet, so this can only mark the watcher as stopped; the removal has to
    // happen when the handle arrives.
    stop();
    resolveHandle({ remove });
    // Promise callbacks run as microtasks, so the test yields before checking the removal.
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it("in a browser reads only the current URL", () => {
    // The query carries a paymentId, but the path is not a payment result, so the handler must
    // stay silent.
    window.history.replaceState(null, "", "/dashboard?paymentId=x");
    const fake = createFakePlatform({ platform: "web" });
    setPlatformForTesting(fake);
    const handler = vi.fn();
    // Unsubscribes at once, which must also work in a browser, where no listener was added.
    watchPaymentDeepLinks(handler)();
    expect(handler).not.toHaveBeenCalled();
    expect(fake.callsOf("app.addUrlOpenListener")).toHaveLength(0);
  });
});
