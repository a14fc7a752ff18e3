/*
 * Checks browser detection, the denied banner and the help dialog against a stubbed `navigator`. A
 * test sets `permission`, calls `setNavigator` to install fake permission and media APIs, renders,
 * and then uses `flush` to move the fake clock and let promises settle. `permission` and
 * `getUserMedia` are shared module variables, so the order matters: a one-time rejection has to be
 * queued after `setNavigator`, which creates a fresh mock. The hooks reset the clock, the
 * permission and the stubs around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { withoutZwnj as nz } from "@/testing/text";
import { detectBrowserName } from "../../microphone";
import { MicrophoneDeniedBanner } from "./MicrophoneDeniedBanner";
import { MicrophoneHelpDialog } from "./MicrophoneHelpDialog";

/**
 * Read by the stub at the moment of each query, so a test can change the answer between two polls
 * without installing the stub again. "fail" makes the query reject.
 */
let permission: PermissionState | "fail" = "denied";
let getUserMedia: ReturnType<typeof vi.fn>;

/**
 * Installs both browser APIs. `configurable: true` is needed so that a later call can redefine
 * them and `afterEach` can delete them. By default there is a permission query and one audio
 * input; `query: false` leaves `navigator.permissions` undefined.
 */
function setNavigator(options: { query?: boolean; devices?: MediaDeviceKind[] } = {}) {
  Object.defineProperty(navigator, "permissions", {
    configurable: true,
    value:
      options.query === false
        ? undefined
        : {
            query: vi.fn(async () => {
              // Thrown inside an async function, so the caller gets a rejected promise and not a
              // synchronous exception.
              if (permission === "fail") throw new TypeError("microphone is not a valid permission name");
              return { state: permission };
            }),
          },
  });
  getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop: vi.fn() }] }));
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: {
      getUserMedia,
      enumerateDevices: vi.fn(async () => (options.devices ?? ["audioinput"]).map((kind) => ({ kind }))),
    },
  });
}

/**
 * Moves the fake clock by `ms` and lets promise callbacks run, inside `act` so that React applies
 * the resulting state. With 0 it still settles pending promises and timers that are already due.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Reads the whole body, so content rendered outside the component's container counts too. The text
 * has been through `nz`, and expected strings that it could alter must go through it as well.
 */
const text = () => nz(document.body.textContent);

beforeAll(async () => {
  await import("./MicrophoneHelpDialog");
});

beforeEach(() => {
  vi.useFakeTimers();
  permission = "denied";
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// The stubs are own properties of `navigator`, so deleting them keeps them from leaking into a
// test that installs none.
afterEach(() => {
  vi.useRealTimers();
  delete (navigator as { permissions?: unknown }).permissions;
  delete (navigator as { mediaDevices?: unknown }).mediaDevices;
});

describe("detectBrowserName", () => {
  // The order of detection matters, because these strings name several browsers. Chrome's also
  // contains "Safari" and must still give Chrome; "Edg/126.0" counts as Chrome, while "Edge/18.0"
  // gives Edge even next to "Chrome/70.0".
  it.each([
    ["Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36", "Chrome"],
    ["Mozilla/5.0 AppleWebKit/537.36 Chrome/126.0 Safari/537.36 Edg/126.0", "Chrome"],
    ["Mozilla/5.0 AppleWebKit/537.36 Chrome/70.0 Safari/537.36 Edge/18.0", "Edge"],
    ["Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1", "Safari"],
    ["Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0", "Firefox"],
    ["Mozilla/5.0 Edge/18.0", "Edge"],
    ["curl/8", "Unknown"],
  ])("%s → %s", (ua, name) => {
    expect(detectBrowserName(ua)).toBe(name);
  });
});

describe("MicrophoneDeniedBanner", () => {
  // In the first row the permission is "denied" but there is no query to report it, so the banner
  // has nothing to go by and must stay hidden.
  it.each([
    ["no permission query", { query: false }, "denied"],
    ["a query that refuses the microphone", {}, "fail"],
    ["a prompt state", {}, "prompt"],
    ["a granted state", {}, "granted"],
  ] as const)("stays hidden with %s", async (_label, nav, state) => {
    permission = state;
    setNavigator(nav);
    render(<MicrophoneDeniedBanner />);
    await flush(5000);
    expect(screen.queryByText("میکروفون غیرفعال")).toBeNull();
  });

  it("shows within a poll once denied, hides when granted again, and stays dismissed while mounted", async () => {
    permission = "prompt";
    setNavigator();
    const view = render(<MicrophoneDeniedBanner />);
    await flush();
    expect(screen.queryByText("میکروفون غیرفعال")).toBeNull();
    // Nothing announces the change; the banner has to notice it by itself while the clock moves
    // 5000 ms.
    permission = "denied";
    await flush(5000);
    expect(screen.getByText("میکروفون غیرفعال")).toBeInTheDocument();
    permission = "granted";
    await flush(5000);
    expect(screen.queryByText("میکروفون غیرفعال")).toBeNull();

    // The permission stays denied from here on, so the banner's absence after the click comes from
    // the dismissal and not from a new answer.
    permission = "denied";
    await flush(5000);
    fireEvent.click(screen.getByTitle("بستن"));
    await flush(5000);
    expect(screen.queryByText("میکروفون غیرفعال")).toBeNull();
    // The close button must not also trigger the banner's own click, which opens the dialog.
    expect(screen.queryByRole("dialog")).toBeNull();
    // A fresh mount shows the banner again, so the dismissal must not outlive the component.
    view.unmount();
    render(<MicrophoneDeniedBanner />);
    await flush();
    expect(screen.getByText("میکروفون غیرفعال")).toBeInTheDocument();
  });

  it("opens the help dialog from the banner", async () => {
    setNavigator();
    render(<MicrophoneDeniedBanner />);
    await flush();
    fireEvent.click(screen.getByText("میکروفون غیرفعال"));
    await flush();
    await flush();
    expect(screen.getByRole("dialog")).toHaveTextContent("تست و رفع مشکل میکروفون");
  });
});

describe("MicrophoneHelpDialog", () => {
  it("shows the state, the HTTP page and the device count; a refused test shows the error and the guide", async () => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(
      "Mozilla/5.0 AppleWebKit/537.36 Chrome/126.0 Safari/537.36",
    );
    // One of the three devices is an output, so the expected count is two.
    setNavigator({ devices: ["audioinput", "audiooutput", "audioinput"] });
    getUserMedia.mockRejectedValueOnce(Object.assign(new Error("Permission denied"), { name: "NotAllowedError" }));
    // "prompt" gives the unknown status first. The denied status later in this test can therefore
    // come only from the NotAllowedError of the refused stream.
    permission = "prompt";
    render(<MicrophoneHelpDialog onClose={() => {}} />);
    await flush();
    expect(text()).toContain(nz("وضعیت: ❓ نامشخص"));
    expect(text()).toContain("❌ HTTP (نیاز به HTTPS)");
    expect(text()).toContain("⚠️ سایت روی HTTP است");
    expect(text()).toContain("✅ ۲ دستگاه");
    expect(text()).not.toContain("🎤 میکروفون پیدا نشد");

    fireEvent.click(screen.getByRole("button", { name: "تست میکروفون" }));
    await flush();
    expect(screen.getByRole("button", { name: "تست مجدد" })).toBeEnabled();
    expect(text()).toContain(nz("خطا: اجازه استفاده از میکروفون داده نشد"));
    // The browser's English message must not reach the user.
    expect(text()).not.toContain("Permission denied");
    expect(text()).toContain(nz("وضعیت: ❌ غیرفعال"));
    expect(text()).toContain("🚫 اجازه میکروفون رد شده است");
    expect(text()).toContain("کلیک روی آیکن قفل");
  });

  // The first three rows are told apart by error name, the fourth falls back to a general line,
  // and the last shows that a message already in Persian is passed through.
  it.each([
    [
      "a refusal",
      Object.assign(new Error("Permission dismissed"), { name: "NotAllowedError" }),
      "اجازه استفاده از میکروفون داده نشد",
    ],
    [
      "no device",
      Object.assign(new Error("Requested device not found"), { name: "NotFoundError" }),
      "میکروفونی پیدا نشد",
    ],
    [
      "a busy device",
      Object.assign(new Error("Could not start audio source"), { name: "NotReadableError" }),
      "میکروفون در دسترس نیست؛ شاید برنامه دیگری از آن استفاده می‌کند",
    ],
    ["an unknown failure", new TypeError("Failed to execute 'getUserMedia'"), "تست میکروفون انجام نشد"],
    ["a Persian message", new Error("میکروفون قطع شد"), "میکروفون قطع شد"],
  ])("tells %s of the test in Persian", async (_label, failure, line) => {
    setNavigator();
    getUserMedia.mockRejectedValueOnce(failure);
    render(<MicrophoneHelpDialog onClose={() => {}} />);
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "تست میکروفون" }));
    await flush();
    expect(text()).toContain(nz(`خطا: ${line}`));
    // In the Persian row the message is itself the expected line, so its absence cannot be asked
    // for.
    if (failure.message !== line) expect(text()).not.toContain(failure.message);
  });

  it("tells a browser without a microphone facility in Persian", async () => {
    setNavigator();
    // Replaces the stub with one that lacks `getUserMedia`, so the test fails for want of the API
    // and not through a refusal.
    Object.defineProperty(navigator, "mediaDevices", {
      configurable: true,
      value: { enumerateDevices: async () => [] },
    });
    render(<MicrophoneHelpDialog onClose={() => {}} />);
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "تست میکروفون" }));
    await flush();
    expect(text()).toContain(nz("خطا: این مرورگر دسترسی به میکروفون را پشتیبانی نمی‌کند"));
  });

  it("closes 2 s after a successful test, and not at all once it has been closed before", async () => {
    // The device list is empty, yet the stubbed stream still opens. The dialog thus reports no
    // microphone and then a passed test, and the default "denied" turns into the active status.
    setNavigator({ devices: [] });
    const onClose = vi.fn();
    const view = render(<MicrophoneHelpDialog onClose={onClose} />);
    await flush();
    expect(text()).toContain("⚠️ پیدا نشد");
    expect(text()).toContain("🎤 میکروفون پیدا نشد");
    fireEvent.click(screen.getByRole("button", { name: "تست میکروفون" }));
    await flush();
    expect(screen.getByRole("button", { name: "تست موفق! ✅" })).toBeInTheDocument();
    expect(text()).toContain(nz("وضعیت: ✅ فعال"));
    // The clock has stood still since the click, so 1999 ms is one short of the close and the next
    // millisecond triggers it.
    await flush(1999);
    expect(onClose).not.toHaveBeenCalled();
    await flush(1);
    expect(onClose).toHaveBeenCalledTimes(1);

    onClose.mockClear();
    view.unmount();
    const again = render(<MicrophoneHelpDialog onClose={onClose} />);
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "تست میکروفون" }));
    await flush();
    // The button accounts for the single call. Unmounting then has to cancel the pending timer, or
    // the 5000 ms below would bring a second one.
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    again.unmount();
    await flush(5000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The default permission is "denied", so the guide shows without a test being run. The line
  // ruled out at the end is the one the Chrome case expects.
  it.each([
    ["Safari", "Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Version/17.0 Safari/604.1", "Safari → Settings → Websites"],
    ["Firefox", "Mozilla/5.0 (X11; rv:128.0) Gecko/20100101 Firefox/128.0", '"Connection Secure"'],
    ["an unknown browser", "curl/8", "Site Permissions"],
  ])("gives %s its own guide while denied", async (_label, ua, line) => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(ua);
    setNavigator();
    render(<MicrophoneHelpDialog onClose={() => {}} />);
    await flush();
    expect(text()).toContain(line);
    expect(text()).not.toContain("کلیک روی آیکن قفل");
  });
});
