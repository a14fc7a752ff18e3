/*
 * Renders the real shell into a DOM and follows a tab press, a press inside the page or a bus
 * request through to the dialog or the owner's navigation callback. Elements are found by role and
 * accessible name, so the checks also cover what a screen reader is told. The bus state and the
 * browser URL outlive a render, so both are put back before each test. The dialog's code loads
 * lazily, which is why it is awaited with findByRole before anything inside it is pressed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { haptics } from "@/core";
import { AppShell, useAppShell } from "./AppShell";
import { openComingSoonNotice, resetComingSoonNoticeForTesting } from "./comingSoon";
import type { ScreenKey } from "../screens";
import { withoutZwnj as noZwnj } from "@/testing/text";

/**
 * Plays a piece of page content that opens the dialog through the context instead of through a
 * tab.
 */
function Probe() {
  const shell = useAppShell();
  return (
    <button type="button" onClick={() => shell?.openExamComingSoon()}>
      کاشی آزمون
    </button>
  );
}

function renderShell(activePage: ScreenKey = "profile") {
  const onNavigate = vi.fn();
  render(
    <AppShell activePage={activePage} onNavigate={onNavigate}>
      <p>محتوای صفحه</p>
      <Probe />
    </AppShell>,
  );
  return { onNavigate };
}

/**
 * The search stays inside the navigation, so the button of Probe can't match. A coming-soon tab is
 * matched by its aria-label, which is the label plus a suffix.
 */
const tab = (name: RegExp) =>
  within(screen.getByRole("navigation", { name: "ناوبری اصلی" })).getByRole("button", { name });

beforeEach(() => {
  resetComingSoonNoticeForTesting();
  window.history.replaceState(null, "", "/");
});

describe("AppShell", () => {
  it("lists the five tabs in order and marks the active and coming-soon ones", () => {
    renderShell("library");
    const buttons = within(screen.getByRole("navigation", { name: "ناوبری اصلی" })).getAllByRole("button");
    // Coming-soon tabs carry an aria-label; the others have none, so their visible text is
    // compared.
    expect(buttons.map((b) => noZwnj(b.getAttribute("aria-label") ?? b.textContent))).toEqual([
      "خانه",
      "آزمون، بهزودی",
      "آرشیو آزمونها، بهزودی",
      "کتابخانه",
      "پروفایل",
    ]);
    expect(buttons.filter((b) => b.getAttribute("aria-current") === "page")).toEqual([buttons[3]]);
    expect(buttons[1]).toHaveAttribute("aria-haspopup", "dialog");
  });

  it("opens the dialog from the exam tab without haptic and keeps the current screen", async () => {
    const selection = vi.spyOn(haptics, "selection");
    const { onNavigate } = renderShell("profile");
    await userEvent.click(tab(/^آزمون،/));
    const dialog = await screen.findByRole("dialog");
    expect(noZwnj(within(dialog).getAllByText(/این قابلیت/)[0].textContent)).toBe("🚀 این قابلیت بهزودی اضافه میشود");
    expect(
      within(dialog)
        .getAllByRole("listitem")
        .map((li) => noZwnj(li.textContent)),
    ).toEqual(["آزمون هوشمند", "تحلیل عملکرد", "بانک آزمون", "تاریخچه آزمونها", "گزارش پیشرفت"]);
    expect(onNavigate).not.toHaveBeenCalled();
    expect(selection).not.toHaveBeenCalled();
    expect(screen.getByText("محتوای صفحه")).toBeInTheDocument();
  });

  // A press on the active tab still reaches the owner; only the haptic is left out.
  it.each([
    { name: "the active tab", active: "profile" as ScreenKey, label: /^پروفایل$/, page: "profile", haptic: false },
    { name: "another tab", active: "profile" as ScreenKey, label: /^کتابخانه$/, page: "library", haptic: true },
  ])("hands the key of $name to the owner (haptic: $haptic)", async ({ active, label, page, haptic }) => {
    const selection = vi.spyOn(haptics, "selection");
    const { onNavigate } = renderShell(active);
    await userEvent.click(tab(label));
    expect(onNavigate).toHaveBeenCalledWith(page);
    expect(selection).toHaveBeenCalledTimes(haptic ? 1 : 0);
  });

  // The URL is "/", which names no coming-soon screen, so closing touches neither history nor the
  // fallback and onNavigate stays uncalled.
  it("closes with its button or Escape and stays on the tab screen over a plain URL", async () => {
    const { onNavigate } = renderShell("dashboard");
    await userEvent.click(screen.getByRole("button", { name: "کاشی آزمون" }));
    await userEvent.click(await screen.findByRole("button", { name: "متوجه شدم" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await userEvent.click(tab(/^آرشیو/));
    await screen.findByRole("dialog");
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(onNavigate).not.toHaveBeenCalled();
    expect(window.location.pathname).toBe("/");
  });

  it("opens a request made before it was shown, and falls back to the dashboard over a fresh /exam", async () => {
    window.history.replaceState(null, "", "/exam");
    // A history length of 1 rules out a step back, so closing replaces /exam with "/" and calls
    // the fallback, which navigates to the dashboard.
    vi.spyOn(window.history, "length", "get").mockReturnValue(1);
    // Must run before the render: with no listener yet the request is held, and the shell's
    // subscription delivers it.
    openComingSoonNotice(false);
    const { onNavigate } = renderShell("dashboard");
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole("button", { name: "متوجه شدم" }));
    expect(window.location.pathname).toBe("/");
    expect(onNavigate).toHaveBeenCalledWith("dashboard");
  });

  it("opens from a bus request while shown", async () => {
    renderShell("dashboard");
    // The listener sets React state from outside an event handler, so act is needed to flush the
    // update.
    act(() => openComingSoonNotice(true));
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
  });

  it("gives no shell value outside a shell", () => {
    const seen: unknown[] = [];
    function Outside() {
      seen.push(useAppShell());
      return null;
    }
    render(<Outside />);
    expect(seen.at(-1)).toBeNull();
  });
});
