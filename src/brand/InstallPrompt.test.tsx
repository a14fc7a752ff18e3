import { afterEach, describe, expect, it } from "vitest";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createFakePlatform, setPlatformForTesting } from "@/core";
import { InstallPrompt } from "./InstallPrompt";
import { withoutZwnj as plain } from "@/testing/text";

const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) Mobile/15E148 Safari/604.1";
const ANDROID = "Mozilla/5.0 (Linux; Android 14; Pixel 8) Chrome/124.0 Mobile Safari/537.36";

function asBrowser(userAgent: string, { native = false } = {}) {
  setPlatformForTesting(createFakePlatform({ platform: native ? "ios" : "web" }));
  Object.defineProperty(window.navigator, "userAgent", { configurable: true, get: () => userAgent });
}

const stepTexts = (name: RegExp) =>
  within(screen.getByRole("list", { name }))
    .getAllByRole("listitem")
    .map((li) => plain(li.textContent).replace(/\s+/g, " ").trim());

afterEach(() => setPlatformForTesting(null));

describe("InstallPrompt", () => {
  it("shows an iPhone browser the three iOS steps", async () => {
    asBrowser(IPHONE);
    render(<InstallPrompt />);
    const dialog = await screen.findByRole("dialog");
    expect(plain(within(dialog).getByRole("heading").textContent)).toBe(
      "وباپلیکیشن Zobrelino را به صفحه اصلی گوشیتان اضافه کنید",
    );
    expect(within(dialog).getByAltText("Zobrelino")).toBeInTheDocument();
    expect(stepTexts(/آیفون/)).toEqual([
      "۱در نوار پایین دکمه Shareرا لمس کنید",
      "۲از منوی باز شده، گزینه Add to Home Screenرا انتخاب کنید",
      "۳در مرحله بعد، دکمه Addرا بزنید",
    ]);
    expect(screen.queryByRole("list", { name: /اندروید/ })).toBeNull();
  });

  it("shows an Android browser the Android steps", async () => {
    asBrowser(ANDROID);
    render(<InstallPrompt />);
    await screen.findByRole("dialog");
    expect(stepTexts(/اندروید/)[2]).toBe("۳آیکون Zobrelino روی صفحه اصلی گوشی شما ظاهر میشود");
  });

  it.each([
    ["متوجه شدم", (name: string) => plain(name) === "متوجه شدم"],
    ["فعلاً رد شو", (name: string) => plain(name) === "فعلاً رد شو"],
    ["the close button", (name: string) => name === "بستن"],
  ])("%s hides the overlay and remembers the dismissal", async (_label, name) => {
    asBrowser(IPHONE);
    render(<InstallPrompt />);
    await screen.findByRole("dialog");
    await userEvent.click(screen.getByRole("button", { name }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(localStorage.getItem("pwa-install-dismissed")).toBe("true");
  });

  it.each([
    ["after a dismissal", IPHONE, false, "true"],
    ["on a desktop browser", "Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0", false, null],
    ["inside the native shell, even on an iPhone", IPHONE, true, null],
  ])("renders nothing %s", async (_label, agent, native, dismissed) => {
    if (dismissed) localStorage.setItem("pwa-install-dismissed", dismissed);
    asBrowser(agent, { native });
    const { container } = render(<InstallPrompt />);
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(container.innerHTML).toBe("");
  });
});
