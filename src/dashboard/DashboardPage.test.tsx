/*
 * Renders the whole dashboard against a fake backend and a fake platform, then checks what a
 * student sees and which callback each tap reaches. Before each test a fresh platform is installed
 * and a student is signed in; renderPage then sets up the routes and mounts the page, in that
 * order. Unread counts come from the fake server or from items a test puts in localStorage
 * beforehand. Haptics are read back from the shared platform variable, so a tap can be checked for
 * both its callback and its vibration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createFakePlatform, setPlatformForTesting, type FakePlatform } from "@/core";
import { ThemeContext, type Theme } from "@/core";
import { DashboardPage, type DashboardPageProps } from "./DashboardPage";
import { installFakeBackend, reply, type FakeAnswer } from "@/testing/fakeBackend";
import { signIn } from "@/testing/session";
import { withoutZwnj as plain } from "@/testing/text";

/**
 * Either a fixed answer or a function run for a request. The function form lets a test change the
 * count between refreshes or hold one answer back.
 */
type Answer = FakeAnswer | (() => Promise<FakeAnswer>);

let platform: FakePlatform;

/**
 * Builds a fresh mock per name, so calls never carry over between renders. The cast through
 * unknown hides a missing name from the compiler, so a new callback prop has to be added to this
 * list by hand.
 */
function callbacks(): DashboardPageProps {
  const names = [
    "onNavigateToChat",
    "onNavigateToExam",
    "onNavigateToExamArchive",
    "onNavigateToCalendar",
    "onNavigateToProfile",
    "onNavigateToNotifications",
    "onNavigateToLibrary",
    "onNavigateToStudyPlanner",
    "onNavigateToDebug",
    "onNavigateToRAGInspector",
    "onNavigateToRAGSetup",
    "onNavigateToDataManagement",
    "onNavigateToMathTest",
    "onNavigateToTTSTest",
    "onNavigateToTestSubjects",
    "onNavigateToVoiceSetup",
  ] as const;
  return {
    ...(Object.fromEntries(names.map((n) => [n, vi.fn()])) as unknown as DashboardPageProps),
    examsComingSoon: true,
  };
}

/**
 * The routes must exist before render, because the page starts its requests as it mounts. The
 * schedule route is there for the tomorrow card, which loads on its own. The default unread count
 * of 0 keeps the badge away from tests that aren't about it.
 */
function renderPage({ theme = "dark" as Theme, unread = { json: { success: true, count: 0 } } as Answer } = {}) {
  installFakeBackend({
    "GET /notifications/unread-count": reply(unread),
    "GET /weekly-schedule/u1": reply({ json: { success: true, exists: false, schedule: null } }),
  });
  const props = callbacks();
  const toggleTheme = vi.fn();
  const page = <DashboardPage {...props} />;
  const utils = render(<ThemeContext.Provider value={{ theme, toggleTheme }}>{page}</ThemeContext.Provider>);
  const pageEl = utils.getByTestId("dashboard-page");
  return { props, toggleTheme, page: within(pageEl), pageEl, unmount: utils.unmount };
}

/**
 * Lists the first argument of each vibrate call in order, so [10] means exactly one light haptic
 * and [20] exactly one medium one.
 */
const vibrations = () => platform.callsOf("vibrate").map((c) => c.args[0]);

/**
 * Makes one more item than asked for and marks the last one read. With unread = 4, items 0 to 3
 * are unread and item 4 is read, so code that counted all items would show 5 and fail. Subtracting
 * i keeps the ids distinct and the items newest first.
 */
function localItems(unread: number) {
  const now = Date.now();
  return Array.from({ length: unread + 1 }, (_, i) => ({
    id: `notif_${now - i}`,
    type: "system",
    title: `اعلان ${i}`,
    message: "متن",
    time: "الان",
    isRead: i === unread,
    category: "new",
    timestamp: now - i,
    source: "local",
  }));
}

beforeEach(() => {
  platform = createFakePlatform({ platform: "web", vibration: true });
  // Has to precede the render in each test, so that haptics land on the fake whose calls are
  // inspected.
  setPlatformForTesting(platform);
  signIn();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  setPlatformForTesting(null);
  vi.unstubAllGlobals();
});

describe("unread badge", () => {
  // In every row the server's number and the local number differ, so the text reveals which source
  // was used: 3 from the server beats 7 local ones, while a 500 or a success of false falls back
  // to the local 4 or 2. The first row also shows that the badge caps at "۹+" while its label
  // keeps the exact ۱۰.
  it.each([
    ["the server's count above nine", { json: { success: true, count: 10 } }, 0, "۹+", "۱۰ اعلان خواندهنشده"],
    ["the server's small count", { json: { success: true, count: 3 } }, 7, "۳", "۳ اعلان خواندهنشده"],
    ["the local count when the server fails", { status: 500, json: {} }, 4, "۴", "۴ اعلان خواندهنشده"],
    ["the local count when the server says no", { json: { success: false } }, 2, "۲", "۲ اعلان خواندهنشده"],
  ])("shows %s", async (_label, unread, localUnread, text, label) => {
    localStorage.setItem("zobrel_notifications", JSON.stringify(localItems(localUnread)));
    const { page } = renderPage({ unread });
    const badge = await page.findByRole("status", { name: (n) => plain(n) === label });
    expect(badge.textContent).toBe(text);
  });

  it("shows no badge for a count of 0, even with unread local items", async () => {
    localStorage.setItem("zobrel_notifications", JSON.stringify(localItems(5)));
    const { page } = renderPage({ unread: { json: { success: true, count: 0 } } });
    // An absent badge proves nothing before the answer is in. The test first waits for a request,
    // then lets pending promises settle inside act.
    await waitFor(() => expect(vi.mocked(fetch)).toHaveBeenCalled());
    await act(async () => {});
    expect(page.queryByTestId("unread-badge")).toBeNull();
  });

  it("refreshes on a notifications change and on window focus", async () => {
    let count = 1;
    // The function reads count at request time, so changing the variable alone shows nothing until
    // an event triggers a new request.
    const { page } = renderPage({ unread: async () => ({ json: { success: true, count } }) });
    await page.findByText("۱");
    count = 5;
    act(() => void window.dispatchEvent(new Event("zobrel-notifications-changed")));
    await page.findByText("۵");
    count = 12;
    act(() => void window.dispatchEvent(new Event("focus")));
    await page.findByText("۹+");
  });

  it("keeps the newest count when an older refresh answers last", async () => {
    let releaseFirst!: () => void;
    // Keeps the first request open until releaseFirst is called; later requests answer at once
    // with 2.
    const first = new Promise<void>((r) => (releaseFirst = r));
    let calls = 0;
    const { page } = renderPage({
      unread: async () => {
        calls += 1;
        if (calls === 1) {
          await first;
          return { json: { success: true, count: 8 } };
        }
        return { json: { success: true, count: 2 } };
      },
    });
    // Starts the second refresh while the first still hangs, so the answers arrive in reverse
    // order: 2, then 8.
    act(() => void window.dispatchEvent(new Event("focus")));
    await page.findByText("۲");
    releaseFirst();
    // Gives the late 8 real time to arrive and be applied. Without the wait the check would pass
    // before the old answer had any chance to overwrite the badge.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(page.getByTestId("unread-badge").textContent).toBe("۲");
  });
});

describe("header and chat card", () => {
  // The label names the theme the tap leads to, not the current one, while the wordmark matches
  // the current theme.
  it.each([
    ["dark", "فعال کردن حالت روشن", "/branding/zobrelino-wordmark-dark-v2.svg"],
    ["light", "فعال کردن حالت تاریک", "/branding/zobrelino-wordmark-light-v2.svg"],
  ] as const)(
    "in the %s theme the toggle names what it will do and the wordmark follows",
    async (theme, label, src) => {
      const { page, pageEl, toggleTheme } = renderPage({ theme });
      expect(pageEl).toHaveAttribute("data-theme", theme);
      const header = page.getByRole("banner", { name: "نوار بالای زوبرلینو" });
      expect(within(header).getByAltText("زوبرلینو")).toHaveAttribute("src", src);
      await userEvent.click(within(header).getByRole("button", { name: label }));
      expect(toggleTheme).toHaveBeenCalledTimes(1);
      expect(vibrations()).toEqual([10]);
    },
  );

  it("starts the chat with the medium haptic, without a subject, and primes the keyboard bridge", async () => {
    const { page, props } = renderPage();
    const card = page.getByRole("region", { name: "شروع سریع" });
    expect(within(card).getByText("زوبرل آماده است")).toBeInTheDocument();
    await userEvent.click(within(card).getByRole("button", { name: "شروع گفتگو" }));
    // An empty argument list is part of the check: passing the click event on to the callback
    // would fail it.
    expect(props.onNavigateToChat).toHaveBeenCalledWith();
    expect(vibrations()).toEqual([20]);
    expect(document.activeElement?.id).toBe("zobrelino-keyboard-bridge");
  });

  it("hides the mascot from assistive technology and glows only in the dark theme", () => {
    for (const [theme, glow] of [
      ["dark", true],
      ["light", false],
    ] as const) {
      const { pageEl, unmount } = renderPage({ theme });
      const mascot = pageEl.querySelector("[data-mascot]")!;
      expect(mascot.closest("[aria-hidden='true']")).not.toBeNull();
      expect(!!mascot.querySelector("[data-mascot-glow]")).toBe(glow);
      expect(mascot.getAttribute("data-floating")).toBe("false");
      // Removes the dark page before the light one is rendered; with both in the document, the
      // lookup by test id would find two pages and throw.
      unmount();
    }
  });
});

describe("tiles and study area", () => {
  // The last column chooses exact matching. "برنامه" is also the beginning of the planner tile's
  // name, so a prefix match would find two buttons and getByRole would throw.
  it.each([
    ["برنامهریزی هوشمند", "onNavigateToStudyPlanner", false],
    ["کتابخانه", "onNavigateToLibrary", false],
    ["پروفایل", "onNavigateToProfile", false],
    ["برنامه", "onNavigateToCalendar", true],
    ["اعلانها", "onNavigateToNotifications", true],
  ] as const)("%s calls %s after a light haptic", async (name, callback, exact) => {
    const { page, props } = renderPage();
    const matches = (n: string) => (exact ? plain(n) === name : plain(n).startsWith(name));
    await userEvent.click(page.getByRole("button", { name: matches }));
    expect(props[callback]).toHaveBeenCalledTimes(1);
    expect(vibrations()).toEqual([10]);
  });

  // These tiles stay tappable although they are marked as coming soon; the callback is still
  // called, and the page adds no vibration.
  it.each([
    ["آزمون، بهزودی", "onNavigateToExam"],
    ["آرشیو آزمون، بهزودی", "onNavigateToExamArchive"],
  ] as const)("%s asks the root through %s, without haptic", async (name, callback) => {
    const { page, props } = renderPage();
    await userEvent.click(page.getByRole("button", { name: (n) => plain(n) === name }));
    expect(props[callback]).toHaveBeenCalledTimes(1);
    expect(vibrations()).toEqual([]);
  });

  it("never invokes the developer callbacks, whatever is tapped", async () => {
    const { page, props } = renderPage();
    for (const button of page.getAllByRole("button")) await userEvent.click(button);
    const dev = Object.entries(props).filter(([k]) =>
      /Debug|RAG|DataManagement|MathTest|TTSTest|TestSubjects|VoiceSetup/.test(k),
    );
    // Guards the pattern above: if a renamed prop stopped matching, the loop below would silently
    // check fewer callbacks.
    expect(dev).toHaveLength(8);
    for (const [, fn] of dev) expect(fn).not.toHaveBeenCalled();
  });

  it("labels the study section by its heading", () => {
    const { page } = renderPage();
    expect(page.getByRole("region", { name: "ادامه مسیر" })).toBeInTheDocument();
  });
});
