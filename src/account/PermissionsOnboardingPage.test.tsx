/*
 * Drives the onboarding page through whole permission runs with faked browser permission
 * interfaces and fake timers. A test sets up the device first, then renders, clicks and moves the
 * clock by exact steps, reading the result from row classes, buttons and calls to onComplete. The
 * fakes live on globals and on navigator, so they are shared state that the hooks after each test
 * must remove. The order matters: the fakes have to be in place before the request button is
 * clicked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createFakePlatform, setPlatformForTesting } from "@/core";
import { loadNativePushModule, loadWebPushModule } from "@/notifications";
import { withoutZwnj as nz } from "@/testing/text";
import { PermissionsOnboardingPage } from "./PermissionsOnboardingPage";

/**
 * A function rather than a ready promise, so a refusal is created only when the page asks. A
 * promise rejected in advance could be reported as unhandled before anything listened to it.
 */
type Answer<T> = () => Promise<T>;

/**
 * Leaving a field out means the permission is granted; null means the browser lacks that interface
 * altogether.
 */
interface Device {
  notification?: Answer<NotificationPermission> | null;
  microphone?: Answer<unknown> | null;
  /** Calls back with a position, an error, or never (null). */
  location?: "granted" | "denied" | "silent" | null;
}

const granted = () => Promise.resolve("granted" as NotificationPermission);
const stream = () => Promise.resolve({ getTracks: () => [{ stop: vi.fn() }] });
/**
 * Sets name on the error as well as the message, because browser permission errors are told apart
 * by name, for example NotAllowedError.
 */
const refusal = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

/**
 * The parameter defaults apply to undefined but not to null. So setDevice({}) grants all three,
 * while notification: null takes Notification away.
 */
function setDevice({ notification = granted, microphone = stream, location = "granted" }: Device) {
  if (notification) vi.stubGlobal("Notification", { requestPermission: vi.fn(notification) });
  else vi.stubGlobal("Notification", undefined);
  // configurable: true is what allows a test to define the property again midway and afterEach to
  // delete it. Without it both would throw.
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: microphone ? { getUserMedia: vi.fn(microphone) } : undefined,
  });
  Object.defineProperty(navigator, "geolocation", {
    configurable: true,
    value: location
      ? {
          getCurrentPosition: vi.fn((ok: () => void, fail: () => void) => {
            // "silent" matches neither branch, so no callback runs and the request stays open
            // until the page gives up on it.
            if (location === "granted") ok();
            else if (location === "denied") fail();
          }),
        }
      : undefined,
  });
}

/**
 * Uses queryByRole so that a missing button gives null, which the absence checks rely on. Names
 * are compared whole after nz, so "ادامه" does not also match "رد کردن و ادامه".
 */
const button = (name: string) => screen.queryByRole("button", { name: (n) => nz(n) === nz(name) });
/**
 * Compares only the first child of the paragraph, since a required row has a badge after its name
 * that would otherwise be part of the text. From there it climbs to the list item, which carries
 * the state class.
 */
const rowOf = (name: string) =>
  screen.getByText((_, el) => el?.tagName === "P" && nz(el.firstChild?.textContent) === nz(name)).closest("li")!;

/** Runs timers and the promise steps between them. */
async function advance(ms: number) {
  // act lets React apply the state updates caused by the timers before the next assertion reads
  // the page.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    // Ten extra microtask turns let chains of awaited promises finish without moving the clock.
    // advance(0) therefore settles answers that are already available.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function renderPage() {
  const onComplete = vi.fn();
  const view = render(<PermissionsOnboardingPage onComplete={onComplete} />);
  return { onComplete, view };
}

beforeAll(async () => {
  // The push modules load on demand; loaded once here, their import() resolves without real waits.
  await Promise.all([loadNativePushModule(), loadWebPushModule()]);
});

beforeEach(() => {
  // Comes before any render, so the timers the page starts are on the fake clock.
  vi.useFakeTimers();
  setPlatformForTesting(createFakePlatform({ platform: "web" }));
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// Deleting the two navigator properties matters because unstubAllGlobals undoes only what
// stubGlobal replaced, not what defineProperty added.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setPlatformForTesting(null);
  delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  delete (navigator as { geolocation?: unknown }).geolocation;
});

describe("permissions onboarding", () => {
  // The timeline from the click: notifications at 0 ms, microphone at 500, location at 1000,
  // completion at 2000. The pairs 499 + 1 and 999 + 1 pin each delay from both sides.
  it("asks the three in order, 500 ms apart, and completes once, 1000 ms after the run", async () => {
    setDevice({});
    const { onComplete } = renderPage();
    fireEvent.click(button("درخواست دسترسی‌ها")!);
    expect(button("در حال درخواست...")).toBeDisabled();
    // Skipping is not offered while the run is going on.
    expect(button("رد کردن و ادامه")).toBeNull();
    await advance(0);
    expect(rowOf("اعلان‌ها")).toHaveClass("auth-perm-row-ok");
    expect(rowOf("میکروفون")).toHaveClass("auth-perm-row");
    expect(navigator.mediaDevices.getUserMedia).not.toHaveBeenCalled();
    await advance(499);
    expect(navigator.mediaDevices.getUserMedia).not.toHaveBeenCalled();
    await advance(1);
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({ audio: true });
    await advance(500);
    expect(rowOf("موقعیت مکانی")).toHaveClass("auth-perm-row-ok");
    expect(button("ادامه")).toBeInTheDocument();
    await advance(999);
    expect(onComplete).not.toHaveBeenCalled();
    await advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // By now the automatic completion has fired, so this click checks that the button cannot
    // complete a second time.
    fireEvent.click(button("ادامه")!);
    await advance(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Two ways to end early: with all granted the button is "ادامه", and with one refusal it is the
  // skip button.
  it.each([
    ["ادامه", {}],
    ["رد کردن و ادامه", { microphone: refusal("NotAllowedError") }],
  ])("completes once when %s ends the run before the automatic completion", async (label, device) => {
    setDevice(device);
    const { onComplete } = renderPage();
    fireEvent.click(button("درخواست دسترسی‌ها")!);
    // 1000 ms covers the two 500 ms gaps, so the last answer is in and the automatic completion is
    // still 1000 ms away.
    await advance(1000);
    fireEvent.click(button(label)!);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("never completes after the page has gone", async () => {
    setDevice({});
    const { onComplete, view } = renderPage();
    fireEvent.click(button("درخواست دسترسی‌ها")!);
    await advance(1000);
    // Unmounts while the completion timer is pending; the 5000 ms that follow would reveal a timer
    // that was not cancelled.
    view.unmount();
    await advance(5000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it("shows a refused microphone with the hint, offers both buttons again and still completes", async () => {
    setDevice({ microphone: refusal("NotAllowedError") });
    const { onComplete } = renderPage();
    fireEvent.click(button("درخواست دسترسی‌ها")!);
    await advance(1000);
    expect(rowOf("میکروفون")).toHaveClass("auth-perm-row-deny");
    expect(nz(rowOf("میکروفون").textContent)).toContain(nz("دسترسی داده نشد — بعداً می‌توانید از تنظیمات فعال کنید"));
    expect(button("درخواست دسترسی‌ها")).toBeEnabled();
    expect(button("رد کردن و ادامه")).toBeEnabled();
    expect(screen.getByText(/از تنظیمات مرورگر/)).toBeInTheDocument();
    expect(console.log).toHaveBeenCalledWith("📱 User denied microphone permission - voice input will be disabled");
    // A refusal does not hold the page back: completion still comes 1000 ms after the run.
    await advance(1000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("asks a refused row again as a row being asked, not as a refused one", async () => {
    setDevice({ microphone: refusal("NotAllowedError") });
    renderPage();
    fireEvent.click(button("درخواست دسترسی‌ها")!);
    await advance(1000);
    expect(rowOf("میکروفون")).toHaveClass("auth-perm-row-deny");
    // Swaps in a request that never settles, which freezes the second run at the microphone so its
    // row can be inspected while being asked.
    Object.defineProperty(navigator, "mediaDevices", {
      configurable: true,
      value: { getUserMedia: () => new Promise(() => {}) },
    });
    fireEvent.click(button("درخواست دسترسی‌ها")!);
    await advance(500);
    expect(rowOf("میکروفون")).toHaveClass("auth-perm-row-active");
    expect(nz(rowOf("میکروفون").textContent)).not.toContain(nz("دسترسی داده نشد"));
  });

  it("refuses notifications at once where the browser has none, and a location that never answers", async () => {
    setDevice({ notification: null, location: "silent" });
    renderPage();
    fireEvent.click(button("درخواست دسترسی‌ها")!);
    await advance(0);
    expect(rowOf("اعلان‌ها")).toHaveClass("auth-perm-row-deny");
    await advance(500);
    expect(rowOf("میکروفون")).toHaveClass("auth-perm-row-ok");
    // The first 500 ms is the gap before location is asked, and 4999 ms stops one short of the
    // 5000 ms limit. The next millisecond turns the open request into a refusal.
    await advance(500 + 4999);
    expect(rowOf("موقعیت مکانی")).toHaveClass("auth-perm-row-active");
    await advance(1);
    expect(rowOf("موقعیت مکانی")).toHaveClass("auth-perm-row-deny");
  });

  it("lets the native push decide on Android, with no web notification request", async () => {
    // The fake starts at "prompt" and answers "denied" once asked. The web Notification stub would
    // have granted, so a denied row proves which of the two was used.
    setPlatformForTesting(
      createFakePlatform({ platform: "android", pushPermission: "prompt", pushPermissionAfterRequest: "denied" }),
    );
    setDevice({});
    renderPage();
    fireEvent.click(button("درخواست دسترسی‌ها")!);
    await advance(0);
    await advance(0);
    expect(rowOf("اعلان‌ها")).toHaveClass("auth-perm-row-deny");
    expect(Notification.requestPermission).not.toHaveBeenCalled();
  });

  it("completes at once with nothing asked when skipped", async () => {
    setDevice({});
    const { onComplete } = renderPage();
    expect(screen.getByText("ضروری")).toBeInTheDocument();
    // Skipping is synchronous, so no clock step is needed before the check.
    fireEvent.click(button("رد کردن و ادامه")!);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(Notification.requestPermission).not.toHaveBeenCalled();
  });
});
