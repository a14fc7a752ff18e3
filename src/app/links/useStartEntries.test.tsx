/*
 * Drives the app's outside entry points: a start address, worker messages, payment links, native
 * push taps and the handoff code. For all but the last, Harness mounts the hook with the mock
 * callbacks of makeDeps, and the case then feeds it through the jsdom address, an EventTarget
 * standing in for the service worker container, or a fake platform. The address and the platform
 * have to be in place before render, because the effects read them on mount. The handoff cases
 * skip the hook and call consumeHandoffCode against a fake backend. Address, platform and toast
 * mock are shared state, so the top afterEach resets them.
 */
import { render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, getSession, setPlatformForTesting, type FakePlatform } from "@/core";
import { installFakeBackend, type FakeAnswer } from "@/testing/fakeBackend";
import type { ScreenKey } from "../screens";
import { consumeHandoffCode } from "./handoff";
import { useStartEntries, type StartEntriesDeps } from "./useStartEntries";

/**
 * vi.mock is hoisted above the imports, so its factory can run before this constant exists. The
 * arrow in the factory reads toastSuccess only when a toast is shown; passing the mock directly
 * would read it too early.
 */
const toastSuccess = vi.fn();
vi.mock("sonner", () => ({ toast: { success: (...a: unknown[]) => toastSuccess(...a), error: vi.fn() } }));

/**
 * The two mocks are returned beside deps because the StartEntriesDeps type hides their mock
 * property.
 */
function makeDeps(isAuthenticated = false) {
  const navigate = vi.fn<(screen: ScreenKey) => void>();
  const openStartLink = vi.fn<(screen: ScreenKey) => void>();
  const deps: StartEntriesDeps = { isAuthenticated, navigate, openStartLink, setPaymentLinkId: vi.fn() };
  return { deps, navigate, openStartLink };
}

/**
 * A hook runs only inside a component. Rerendering with changed deps is how a case simulates
 * signing in or out.
 */
function Harness({ deps }: { deps: StartEntriesDeps }) {
  useStartEntries(deps);
  return null;
}

const here = () => window.location.pathname + window.location.search + window.location.hash;

let workers: EventTarget;

beforeEach(() => {
  workers = new EventTarget();
  // Configurable, because afterEach deletes the property again; deleting a non-configurable one
  // throws in strict mode.
  Object.defineProperty(navigator, "serviceWorker", { configurable: true, value: workers });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // The cast makes the property optional, as TypeScript requires of an operand of delete.
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  setPlatformForTesting(null);
  window.history.replaceState(null, "", "/");
  toastSuccess.mockReset();
});

describe("notifyPath at start", () => {
  // The last column shows that the key leaves the address even when no screen opens: /admin maps
  // to none and an empty value still counts as present. Other query keys and the hash survive, as
  // in /?tab=2#top. A full URL counts by its path alone, so the third row opens profile.
  it.each<[string, ScreenKey | null, string]>([
    ["/?notifyPath=%2Flibrary", "library", "/"],
    ["/?notifyPath=/calendar/&tab=2#top", "calendar", "/?tab=2#top"],
    ["/dashboard?x=1&notifyPath=https%3A%2F%2Fx.example%2Fprofile", "profile", "/dashboard?x=1"],
    ["/?notifyPath=%2Fexam", "exam", "/"],
    ["/?notifyPath=%2Fadmin#zulko", null, "/#zulko"],
    ["/?notifyPath=", null, "/"],
  ])("%s opens %j as a start link and leaves %s", (start, opened, after) => {
    window.history.replaceState(null, "", start);
    const { deps, openStartLink } = makeDeps();
    render(<Harness deps={deps} />);
    // Comparing the whole call list checks the count as well as the argument: one call for a known
    // path, none for an unknown one.
    expect(openStartLink.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(here()).toBe(after);
  });

  it("adds no history entry", () => {
    window.history.replaceState(null, "", "/?notifyPath=%2Flibrary");
    // Measured after replaceState and before render, so a pushState inside the hook would show up
    // as one entry more.
    const length = window.history.length;
    render(<Harness deps={makeDeps().deps} />);
    expect(window.history.length).toBe(length);
  });
});

describe("worker messages", () => {
  // dispatchEvent runs listeners synchronously, so the cases can check the result without waiting.
  const post = (data: unknown) => workers.dispatchEvent(new MessageEvent("message", { data }));

  it("open the named screen while signed in and ignore everything else", () => {
    const { deps, navigate } = makeDeps(true);
    render(<Harness deps={deps} />);
    // Only this message gets through. The next has a valid shape but a path without a screen, the
    // third has a path that is not a string, the fourth another type, and the last is no object at
    // all.
    post({ type: "notification-click", path: "/notifications" });
    post({ type: "notification-click", path: "/admin" });
    post({ type: "notification-click", path: 5 });
    post({ type: "other", path: "/library" });
    post("notification-click");
    expect(navigate.mock.calls).toEqual([["notifications"]]);
  });

  it("do nothing while signed out, and stop when the root goes away", () => {
    const { deps, navigate } = makeDeps(false);
    const view = render(<Harness deps={deps} />);
    post({ type: "notification-click", path: "/library" });
    // Signing in attaches the listener, so the post after unmount tests its removal. Without this
    // step the silence would only show that none was ever attached.
    view.rerender(<Harness deps={{ ...deps, isAuthenticated: true }} />);
    view.unmount();
    post({ type: "notification-click", path: "/library" });
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe("payment return link", () => {
  it("shows the payment result for the start URL and for a later app-URL-open event", () => {
    window.history.replaceState(null, "", "/payment/result?paymentId=pay-1");
    const fake = createFakePlatform({ platform: "android" });
    setPlatformForTesting(fake);
    const { deps, openStartLink } = makeDeps();
    const view = render(<Harness deps={deps} />);
    // pay-1 came from the address at mount; pay-2 arrives through the platform event while the
    // hook is mounted. Both take the same callback, which sets the id and then opens
    // payment-result.
    fake.emitUrlOpen("zobrelino://payment?paymentId=pay-2");
    expect(vi.mocked(deps.setPaymentLinkId).mock.calls).toEqual([["pay-1"], ["pay-2"]]);
    expect(openStartLink.mock.calls).toEqual([["payment-result"], ["payment-result"]]);
    // Unlike notifyPath, the payment id stays in the address after it has been read.
    expect(here()).toBe("/payment/result?paymentId=pay-1");

    view.unmount();
    // The count stays at two, so unmounting has ended the subscription to URL events.
    fake.emitUrlOpen("zobrelino://payment?paymentId=pay-3");
    expect(deps.setPaymentLinkId).toHaveBeenCalledTimes(2);
  });
});

describe("native push taps", () => {
  // Mounts the hook signed in and resolves once registration is recorded. The push module loads
  // and initialises asynchronously, so a tap emitted right after render could come before its
  // listener.
  async function signedInOnAndroid(): Promise<{
    fake: FakePlatform;
    navigate: ReturnType<typeof vi.fn>;
    view: ReturnType<typeof render>;
    deps: StartEntriesDeps;
  }> {
    const fake = createFakePlatform({ platform: "android", pushPermission: "granted" });
    setPlatformForTesting(fake);
    const { deps, navigate } = makeDeps(true);
    const view = render(<Harness deps={deps} />);
    await waitFor(() => expect(fake.callsOf("push.register")).toHaveLength(1));
    return { fake, navigate, view, deps };
  }

  it("open the tapped notification's screen, and fall back to the notification centre", async () => {
    const { fake, navigate, view } = await signedInOnAndroid();
    // /admin names no screen, so the path field decides and calendar opens. The second tap carries
    // no path at all and ends on notifications.
    fake.emitPush("pushNotificationActionPerformed", {
      actionId: "tap",
      notification: { data: { deepLink: "/admin", path: "/calendar" } },
    });
    fake.emitPush("pushNotificationActionPerformed", { actionId: "tap", notification: { data: {} } });
    await waitFor(() => expect(navigate.mock.calls).toEqual([["calendar"], ["notifications"]]));
    view.unmount();
    // The push controller is app-wide: let the detach finish before the next test.
    await waitFor(() => expect(fake.callsOf("push.removeAllListeners").length).toBeGreaterThan(0));
  });

  it("stop at sign-out: listeners removed and taps ignored", async () => {
    const { fake, navigate, view, deps } = await signedInOnAndroid();
    // Signing out runs the cleanup of the signed-in effect and then the signed-out branch, and
    // both ask for a detach. The check below therefore wants at least one removal, not an exact
    // number.
    view.rerender(<Harness deps={{ ...deps, isAuthenticated: false }} />);
    await waitFor(() => expect(fake.callsOf("push.removeAllListeners").length).toBeGreaterThan(0));
    fake.emitPush("pushNotificationActionPerformed", {
      actionId: "tap",
      notification: { data: { deepLink: "/library" } },
    });
    // Gives pending promise callbacks a turn, so that a late navigation would be caught by the
    // next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigate).not.toHaveBeenCalled();
  });

  it("leave the shell alone outside native Android", async () => {
    // Permission is granted here, so the platform check alone has to keep the push code from
    // running.
    const fake = createFakePlatform({ platform: "ios", pushPermission: "granted" });
    setPlatformForTesting(fake);
    const view = render(<Harness deps={makeDeps(true).deps} />);
    // An absent call cannot be waited for, so a short fixed delay gives asynchronous work time to
    // appear, once after mounting and once after unmounting.
    await new Promise((r) => setTimeout(r, 20));
    view.unmount();
    await new Promise((r) => setTimeout(r, 20));
    expect(fake.calls.filter((c) => c.method.startsWith("push."))).toEqual([]);
  });
});

describe("consumeHandoffCode", () => {
  const CONSUME = "POST /auth/handoff/consume";
  // The backend's arrow reads this variable at each request, so a case can set its reply after
  // installation and even swap it between two calls.
  let exchange: FakeAnswer;
  let backend: ReturnType<typeof installFakeBackend>;
  beforeEach(() => {
    exchange = { json: { success: false } };
    backend = installFakeBackend({ [CONSUME]: () => exchange });
  });
  afterEach(() => vi.unstubAllGlobals());

  it("exchanges the code without a token, stores the placeholder session, cleans the address and reloads", async () => {
    window.history.replaceState(null, "", "/?ref=site&handoff=abc#x");
    exchange = { json: { success: true, accessToken: "new-token", userId: 42 } };
    // Passed in as an argument, so the reload is counted and the test page stays where it is.
    const reload = vi.fn();
    await expect(consumeHandoffCode("abc", reload)).resolves.toBe(true);

    expect(backend.calls()).toEqual([CONSUME]);
    const [sent] = backend.requests;
    expect(sent.body).toEqual({ code: "abc" });
    expect(sent.headers).not.toHaveProperty("authorization");
    expect(sent.headers["content-type"]).toBe("application/json");
    // The numeric userId 42 is stored as the text "42", and the reply carries no name, so a
    // placeholder fills it.
    expect(getSession()).toMatchObject({
      accessToken: "new-token",
      user: { id: "42", email: "", name: "کاربر", firstName: "کاربر", lastName: "", grade: "" },
    });
    // Only the handoff key is taken out; ref=site and the hash remain.
    expect(here()).toBe("/?ref=site#x");
    expect(toastSuccess).toHaveBeenCalledWith("ورود از سایت فروش انجام شد");
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each reply breaks a different condition: the status, the presence of a token, its type, the
  // body format or the connection. None of them may reject the promise; the answer is false.
  it.each<[string, FakeAnswer]>([
    ["refused", { status: 400, json: { success: false, error: "کد نامعتبر" } }],
    ["success without a token", { json: { success: true } }],
    ["a token that is not text", { json: { success: true, accessToken: { t: 1 } } }],
    ["not JSON", { status: 502, text: "<html>", type: "text/html" }],
    ["unreachable", { networkError: true }],
  ])("changes nothing when the exchange is %s", async (_label, reply) => {
    window.history.replaceState(null, "", "/?handoff=abc");
    exchange = reply;
    const reload = vi.fn();
    await expect(consumeHandoffCode("abc", reload)).resolves.toBe(false);
    expect(backend.calls()).toEqual([CONSUME]);
    expect(getSession()).toBeNull();
    // A failed exchange leaves the code in the address.
    expect(here()).toBe("/?handoff=abc");
    expect(reload).not.toHaveBeenCalled();
    expect(toastSuccess).not.toHaveBeenCalled();
  });

  it("reports no success and keeps the page when the session cannot be stored", async () => {
    window.history.replaceState(null, "", "/?handoff=abc");
    exchange = { json: { success: true, accessToken: "new-token", userId: "u9" } };
    // The spy sits on the prototype because that is where storage objects find setItem. The
    // exchange itself succeeds here, so the failure comes from storing the session.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    const reload = vi.fn();
    // An accepted token is not enough: the toast, the address cleanup and the reload all depend on
    // the session having been stored.
    await expect(consumeHandoffCode("abc", reload)).resolves.toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(toastSuccess).not.toHaveBeenCalled();
    expect(here()).toBe("/?handoff=abc");
  });

  it("never writes the code to the console", async () => {
    exchange = { json: { success: false } };
    await consumeHandoffCode("secret-code-77", vi.fn());
    exchange = { networkError: new Error("down") };
    await consumeHandoffCode("secret-code-77", vi.fn());
    // Shows that both requests carried the code, since its absence from the console would mean
    // nothing if it had never been used.
    expect(backend.to(CONSUME).map((r) => r.body)).toEqual([{ code: "secret-code-77" }, { code: "secret-code-77" }]);
    // Both methods are already spied on by the top beforeEach, so their recorded calls hold the
    // output of the refusal and of the network failure.
    const printed = JSON.stringify([vi.mocked(console.log).mock.calls, vi.mocked(console.warn).mock.calls]);
    expect(printed).not.toContain("secret-code-77");
  });
});
