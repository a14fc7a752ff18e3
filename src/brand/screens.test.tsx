/*
 * Runs the connectivity check and the brand screens in a test DOM, with the network, the online
 * flag and, where waits matter, the clock under the test's control. A fake backend answers the
 * manifest request and records what was sent, so tests can count requests and see aborts. Timed
 * tests step to one millisecond before a limit and then over it, which pins the exact delay. The
 * shared cleanup restores real timers, globals and the online flag, so each test must set up its
 * own conditions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { BrandLockup } from "./BrandLockup";
import { BrandLoadingScreen } from "./BrandLoadingScreen";
import { checkConnectivity } from "./connectivity";
import { EnterScreen } from "./EnterScreen";
import { OfflineScreen, offlinePage } from "./OfflineScreen";
import { OFFLINE_CHECKING_LABEL, OFFLINE_RETRY_LABEL } from "./strings";
import { deferred, installFakeBackend, type FakeAnswer } from "@/testing/fakeBackend";
import { withoutZwnj as plain } from "@/testing/text";

function setOnline(value: boolean) {
  // The property has to be configurable, because a later call defines it again with a new getter
  // and would otherwise throw.
  Object.defineProperty(window.navigator, "onLine", { configurable: true, get: () => value });
}

/** The app's own origin, answering the manifest probe with this. */
function serveManifest(answer: FakeAnswer | Promise<FakeAnswer>) {
  // The handler may return a promise, which lets a test keep the request pending for as long as it
  // likes.
  return installFakeBackend({ "GET /manifest.json": () => answer });
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The online flag was set with defineProperty, which unstubbing globals does not undo, so it is
  // put back by hand.
  setOnline(true);
});

describe("checkConnectivity", () => {
  it.each([
    ["a 200 answer", 200, true],
    ["a 204 answer", 204, true],
    ["a 404 answer", 404, false],
    ["a 500 answer", 500, false],
  ])("%s gives %s", async (_label, status, expected) => {
    const backend = serveManifest({ status });
    expect(await checkConnectivity()).toBe(expected);
    // One request per check: a failing status is not retried.
    expect(backend.requests).toHaveLength(1);
    const [sent] = backend.requests;
    expect(new URL(sent.url).origin).toBe(window.location.origin);
    expect(sent.path).toBe("/manifest.json");
    // The digits-only query value and the no-store mode work together to keep a cached manifest
    // from passing for a live connection.
    expect(sent.query._).toMatch(/^\d+$/);
    expect(sent.cache).toBe("no-store");
  });

  it("gives false without a request while the browser reports offline", async () => {
    setOnline(false);
    // The backend would answer 200, so a false result with no requests shows that the browser's
    // flag alone decided it.
    const backend = serveManifest({ status: 200 });
    expect(await checkConnectivity()).toBe(false);
    expect(backend.requests).toEqual([]);
  });

  it("gives false for a transport failure", async () => {
    serveManifest({ networkError: true });
    expect(await checkConnectivity()).toBe(false);
  });

  it("aborts a hanging check after 4000 ms and gives false", async () => {
    vi.useFakeTimers();
    // This promise is never resolved, so only the check's own timeout can end the wait.
    const backend = serveManifest(deferred<FakeAnswer>().promise);
    const result = checkConnectivity();
    await vi.advanceTimersByTimeAsync(3999);
    let settled = false;
    void result.then(() => (settled = true));
    // Gives pending promise callbacks a turn; without it, settled could still be false merely
    // because its callback had not run.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(backend.requests.map((r) => r.aborted)).toEqual([false]);
    // 3999 + 1 reaches the 4000 ms limit: the result becomes false and the recorded request turns
    // aborted.
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(backend.requests.map((r) => r.aborted)).toEqual([true]);
  });
});

describe("OfflineScreen", () => {
  const retryButton = () => screen.getByRole("button");

  it("marks the shell ready and shows the banner and the retry", () => {
    render(<OfflineScreen />);
    expect(localStorage.getItem("zobrelino_shell_ready")).toBe("1");
    expect(plain(screen.getByRole("alert").textContent)).toContain("اینترنت وصل نیست دوست خوبم");
    expect(retryButton()).toHaveTextContent(OFFLINE_RETRY_LABEL);
  });

  it("reloads the page when the connection is back", async () => {
    // Replaces the reload on the exported object, so the test counts the call without reloading
    // its own page.
    const reload = vi.spyOn(offlinePage, "reload").mockImplementation(() => {});
    serveManifest({ text: "{}" });
    render(<OfflineScreen />);
    // The async act waits for the check's promise and the updates after it, so the assertion below
    // sees the finished click.
    await act(async () => void fireEvent.click(retryButton()));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, FakeAnswer]>([
    ["the check answers 404", false, { status: 404 }],
    ["the browser still reports offline", true, { status: 200 }],
  ])("returns to idle 900 ms after %s, and starts no second check meanwhile", async (_label, offline, answer) => {
    vi.useFakeTimers();
    if (offline) setOnline(false);
    const reload = vi.spyOn(offlinePage, "reload").mockImplementation(() => {});
    const backend = serveManifest(answer);
    render(<OfflineScreen />);
    await act(async () => void fireEvent.click(retryButton()));
    expect(plain(retryButton().textContent)).toBe(plain(OFFLINE_CHECKING_LABEL));
    expect(retryButton()).toBeDisabled();
    // A second click during the wait; the request count further down shows that it started
    // nothing.
    fireEvent.click(retryButton());
    // 899 ms leaves the button disabled and the next single millisecond enables it, fixing the
    // pause at 900 ms.
    await act(async () => void (await vi.advanceTimersByTimeAsync(899)));
    expect(retryButton()).toBeDisabled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(retryButton()).toHaveTextContent(OFFLINE_RETRY_LABEL);
    expect(retryButton()).toBeEnabled();
    // An offline browser skips the request altogether, hence 0; the 404 case sends exactly one
    // despite two clicks.
    expect(backend.requests).toHaveLength(offline ? 0 : 1);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe("EnterScreen", () => {
  // The clock must be faked before the screen renders, or its timer would run on real time.
  beforeEach(() => vi.useFakeTimers());

  it("is busy and labelled, marks the shell ready, and enters after 1600 ms", () => {
    const onEnter = vi.fn();
    render(<EnterScreen onEnter={onEnter} />);
    expect(screen.getByRole("status", { name: "در حال بارگذاری" })).toHaveAttribute("aria-busy", "true");
    expect(localStorage.getItem("zobrelino_shell_ready")).toBe("1");
    act(() => void vi.advanceTimersByTime(1599));
    expect(onEnter).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it("starts the wait again for a new callback, and never calls after it went away", () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = render(<EnterScreen onEnter={first} />);
    act(() => void vi.advanceTimersByTime(1000));
    rerender(<EnterScreen onEnter={second} />);
    // 2000 ms have passed since the first render, but the second callback has waited only 1000 of
    // its 1600 ms. The 600 ms below complete it.
    act(() => void vi.advanceTimersByTime(1000));
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(600));
    expect(second).toHaveBeenCalledTimes(1);

    const third = vi.fn();
    rerender(<EnterScreen onEnter={third} />);
    // Unmounting has to cancel the pending wait; 5000 ms is well past the delay, so a leftover
    // timer would show.
    unmount();
    act(() => void vi.advanceTimersByTime(5000));
    expect(third).not.toHaveBeenCalled();
  });

  it("keeps the wait when re-rendered with the same callback", () => {
    const onEnter = vi.fn();
    const { rerender } = render(<EnterScreen onEnter={onEnter} />);
    act(() => void vi.advanceTimersByTime(1000));
    rerender(<EnterScreen onEnter={onEnter} />);
    // 1000 + 600 = 1600 ms counted from the first render, so the re-render with an unchanged
    // callback did not restart the wait.
    act(() => void vi.advanceTimersByTime(600));
    expect(onEnter).toHaveBeenCalledTimes(1);
  });
});

describe("BrandLoadingScreen and BrandLockup", () => {
  it.each([
    [undefined, "در حال بارگذاری…"],
    ["در حال ورود…", "در حال ورود…"],
  ])("announces the label %s politely", (label, announced) => {
    render(<BrandLoadingScreen label={label} />);
    const status = screen.getByRole("status", { name: announced });
    expect(status).toHaveAttribute("aria-live", "polite");
    expect(status).toHaveAttribute("aria-busy", "true");
  });

  it("holds both wordmarks; only the light one is named, neither can be dragged", () => {
    const { container } = render(<BrandLockup width={180} />);
    // Relies on document order: the light wordmark comes first, the dark one second.
    const [light, dark] = Array.from(container.querySelectorAll("img"));
    expect(light).toHaveAttribute("src", "/branding/zobrelino-wordmark-light-v2.svg");
    expect(light).toHaveAttribute("alt", "زوبرلینو");
    expect(light.className).toContain("dark:hidden");
    expect(dark).toHaveAttribute("src", "/branding/zobrelino-wordmark-dark-v2.svg");
    // Only one image carries the name, so a screen reader does not announce the brand twice.
    expect(dark).toHaveAttribute("alt", "");
    expect(dark).toHaveAttribute("aria-hidden", "true");
    // Matches hidden as a whole class; a plain substring test would also accept "dark:hidden".
    expect(dark.className).toMatch(/(^| )hidden( |$)/);
    expect(dark.className).toContain("dark:block");
    for (const img of [light, dark]) expect(img).toHaveAttribute("draggable", "false");
    const box = screen.getByTestId("brand-lockup");
    expect(box.style.width).toBe("180px");
    // The cap follows narrow screens: at 320 px wide, 68vw is 217.6 px, which is below 220 px and
    // therefore wins.
    expect(box.style.maxWidth).toBe("min(220px, 68vw)");
  });
});
