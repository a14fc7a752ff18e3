/*
 * Drives the whole calendar page as a student would, against a fake backend and with the date
 * fixed at NOW. Each test picks the plan answer, renders the page, and then works through roles,
 * labels and day cells. The fake backend remembers timetable changes, so saving and clearing can
 * be followed from the editor to the summary card. Opened calendar views stay mounted, so the
 * helpers separate the view in reach from the ones kept hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, configure, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { toast } from "sonner";
import { ThemeContext } from "@/core";
import { deferred, installFakeBackend, type FakeAnswer } from "@/testing/backend";
import { byText, withoutZwnj } from "@/testing/text";
import { CalendarPage } from "./CalendarPage";

// Wednesday 28 May 2025 (7 Khordad 1404); Friday is 30 May.
const NOW = new Date(2025, 4, 28, 10, 0);
/**
 * One day with two subjects and one with none: the summary has to count 1 class day and 2 classes.
 */
const TIMETABLE = {
  schedule: [
    { day: "Saturday", subjects: ["ریاضی", "علوم"] },
    { day: "Friday", subjects: [] },
  ],
  returnHomeTime: "14:00",
  schoolName: "دبیرستان نمونه",
  grade: "نهم",
  semester: 2,
};
/**
 * Built from local time and then converted to ISO, so the session falls on 28 May in whatever time
 * zone the tests run.
 */
const EVENT = {
  id: "e1",
  title: "جلسه ریاضی",
  start: new Date(2025, 4, 28, 16, 0).toISOString(),
  end: new Date(2025, 4, 28, 17, 0).toISOString(),
  type: "study",
  isReview: false,
};
/**
 * The status is a parameter so that a draft can carry the same event and still must not show up as
 * a plan.
 */
const activePlan = (status = "active") => ({
  json: { exists: true, plan: { status, generatedSchedule: { events: [EVENT] } } },
});

/**
 * The plan answer is a function, which lets a test return a promise it settles later. The
 * timetable lives in this closure, so each call of backend() starts afresh.
 */
function backend(plan: () => FakeAnswer | Promise<FakeAnswer> = () => activePlan()) {
  let timetable: unknown = TIMETABLE;
  return installFakeBackend({
    "GET /study-plan/:id": plan,
    "GET /weekly-schedule/:id": () => ({ json: { success: true, exists: !!timetable, schedule: timetable } }),
    "POST /weekly-schedule/:id": (req) => {
      // The posted body is laid over the full timetable: fields the editor sends win, and the rest
      // keep their values for the next GET.
      timetable = { ...TIMETABLE, ...(req.body as object) };
      return { json: { success: true, schedule: timetable } };
    },
    "DELETE /weekly-schedule/:id": () => {
      // After this, the GET answers with exists: false and a null schedule.
      timetable = null;
      return { json: { success: true } };
    },
  });
}

/**
 * Props passed in are spread last, so a test can blank the user id or take away the planner
 * callback.
 */
function renderPage(props: Partial<Parameters<typeof CalendarPage>[0]> = {}) {
  // Without a delay, user-event does not wait on a timer between its actions.
  const user = userEvent.setup({ delay: null });
  const toggleTheme = vi.fn();
  const onNavigateToStudyPlanner = vi.fn();
  render(
    <ThemeContext.Provider value={{ theme: "dark", toggleTheme }}>
      <CalendarPage
        userId="u1"
        onNavigateToDashboard={() => {}}
        onNavigateToStudyPlanner={onNavigateToStudyPlanner}
        {...props}
      />
    </ThemeContext.Provider>,
  );
  return { user, toggleTheme, onNavigateToStudyPlanner };
}

/**
 * A function, not a value, because the region is absent while the page loads and must be looked up
 * afresh.
 */
const calendar = () => screen.getByRole("region", { name: "تقویم" });
/** The day in the view shown (the views opened before stay mounted, hidden). */
const cell = (key: string) =>
  calendar().querySelector<HTMLElement>(`[role="tabpanel"]:not([data-kept]) [data-date="${key}"]`)!;
/** Kept drawn but out of reach: skipped and out of the accessibility tree. */
const keptAway = (element: HTMLElement) =>
  !!element.closest('[role="tabpanel"][aria-hidden="true"][data-kept="hidden"]');
/** The one button by that name within reach: a kept view's buttons are out of the accessibility tree. */
const reachable = (name: string) => within(calendar()).getByRole("button", { name });

beforeEach(() => {
  // Fakes Date alone. Real timers keep running, which waitFor and the find queries need in order
  // to poll.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  // Puts a signed-in session for the same user id, "u1", in storage before the page renders.
  localStorage.setItem("zobrel_session", JSON.stringify({ accessToken: "token-1", user: { id: "u1" } }));
  // Spied without a replacement, so toasts still run while their texts can be checked.
  vi.spyOn(toast, "success");
  vi.spyOn(toast, "error");
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// Whole dialog flows: a loaded machine needs more than the default 5 s, and more than 1 s per wait.
configure({ asyncUtilTimeout: 5_000 });

// The longer limit covers the whole test, while the configured 5 seconds apply to a single wait.
describe("CalendarPage", { timeout: 20_000 }, () => {
  it("shows only the loading view while the plan loads, the timetable asked at the same time", async () => {
    // Holds the plan answer back until the test resolves it, which keeps the page in its loading
    // state.
    const plan = deferred<FakeAnswer>();
    const net = backend(() => plan.promise);
    const { user, onNavigateToStudyPlanner } = renderPage();
    expect(withoutZwnj(screen.getByRole("status").textContent)).toBe("در حال بارگذاری برنامه درسی...");
    // Both requests are seen while the plan is still unanswered, so the timetable cannot be
    // waiting for it.
    await waitFor(() => expect(net.calls()).toEqual(["GET /study-plan/u1", "GET /weekly-schedule/u1"]));
    // Resolved inside act so that React applies the resulting updates before the next lines look
    // at the page.
    await act(async () => plan.resolve(activePlan()));
    expect(await screen.findByText("برنامه مطالعاتی فعال")).toBeInTheDocument();
    expect(screen.getByText(byText("۱ جلسه برنامه‌ریزی شده"))).toBeInTheDocument();
    expect(within(cell("2025-05-28")).getByText("جلسه ریاضی")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "مدیریت برنامه" }));
    expect(onNavigateToStudyPlanner).toHaveBeenCalledTimes(1);
  });

  // A draft and a network failure must look the same to the student: no sessions, and an
  // invitation to build a plan.
  it.each([
    ["a draft plan", () => activePlan("draft")],
    ["a failed request", () => ({ networkError: true })],
  ])("after %s invites the student to build a plan", async (_label, plan) => {
    backend(plan);
    const { user, onNavigateToStudyPlanner } = renderPage();
    await user.click(await screen.findByRole("button", { name: "ساخت برنامه با AI" }));
    expect(onNavigateToStudyPlanner).toHaveBeenCalledTimes(1);
    // The dash is what a day without sessions shows, proving that the draft's event was not drawn.
    expect(cell("2025-05-28").textContent).toContain("—");
  });

  it("without a user id asks nothing; without the planner callback shows no plan card", async () => {
    const net = backend();
    renderPage({ userId: "", onNavigateToStudyPlanner: undefined });
    expect(calendar()).toBeInTheDocument();
    expect(screen.queryByText(byText("برنامه‌ریزی تحصیلی هوشمند"))).not.toBeInTheDocument();
    // Lets pending promises and effects finish first; otherwise the checks for absence could pass
    // just because nothing had happened yet.
    await act(async () => {});
    expect(net.calls().filter((c) => !c.startsWith("GET /weekly-schedule"))).toEqual([]);
    expect(screen.queryByRole("region", { name: /برنامه درسی مدرسه/ })).not.toBeInTheDocument();
  });

  it("summarises the school timetable", async () => {
    backend();
    renderPage();
    const card = await screen.findByRole("region", { name: /برنامه درسی مدرسه/ });
    // The first row is the header, so it is cut off before the texts are compared.
    const rows = within(card)
      .getAllByRole("row")
      .slice(1)
      .map((r) => withoutZwnj(r.textContent));
    // textContent joins the cells without separators, which is why day and subjects run together.
    expect(rows).toEqual(["شنبهریاضیعلوم", "جمعهبدون کلاس"]);
    expect(within(card).getByText("دبیرستان نمونه")).toBeInTheDocument();
    expect(within(card).getByText(byText("نیم‌سال دوم"))).toBeInTheDocument();
    // The figure sits in the node just before its label. Friday has no subjects and does not count
    // as a class day.
    expect(within(card).getByText("روز کلاسی").previousSibling?.textContent).toBe("۱");
    expect(within(card).getByText("کلاس کل").previousSibling?.textContent).toBe("۲");
  });

  it("opens a day's details, keeps the selection when they close and when paging; month 'today' selects today only", async () => {
    backend();
    const { user } = renderPage();
    await screen.findByText("برنامه مطالعاتی فعال");
    await user.click(cell("2025-05-30"));
    const details = screen.getByRole("dialog");
    expect(withoutZwnj(within(details).getByRole("heading").textContent)).toBe("جمعه ۹ خرداد");
    expect(within(details).getByText("جمعه - تعطیل")).toBeInTheDocument();
    expect(within(details).getByText(byText("هیچ برنامه‌ای برای این روز ندارید"))).toBeInTheDocument();
    await user.click(within(details).getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The day stays pressed after closing, because selection and open details are separate states.
    expect(cell("2025-05-30")).toHaveAttribute("aria-pressed", "true");

    await user.click(reachable("بعدی"));
    // 6 June is the Friday seven days after the selected 30 May, so one step forward moved the
    // view by a week.
    expect(cell("2025-06-06")).toBeInTheDocument();
    await user.click(reachable("امروز"));
    // In the week view, "today" moves the view back and leaves the selection alone. 30 May is
    // visible again because it shares the week with 28 May.
    expect(cell("2025-05-30")).toHaveAttribute("aria-pressed", "true");

    await user.click(within(calendar()).getByRole("tab", { name: "ماهانه" }));
    // The month view brings its own paging buttons, so the shared ones must be gone.
    expect(within(calendar()).queryByRole("button", { name: "بعدی" })).not.toBeInTheDocument();
    await user.click(reachable("ماه بعد"));
    expect(withoutZwnj(calendar().textContent)).toContain("تیر ۱۴۰۴");
    await user.click(reachable("امروز"));
    // In the month view, "today" also moves the selection, here from 30 May to 28 May, without
    // opening the details.
    expect(cell("2025-05-28")).toHaveAttribute("aria-pressed", "true");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("keeps a view drawn once opened: back on a tab, its days are the ones it showed before", async () => {
    backend();
    const { user } = renderPage();
    await screen.findByText("برنامه مطالعاتی فعال");
    // Keeps the DOM element itself, to be compared after the tabs have changed.
    const week = cell("2025-05-28");
    await user.click(within(calendar()).getByRole("tab", { name: "ماهانه" }));
    const month = cell("2025-05-28");
    expect(keptAway(week)).toBe(true);
    await user.click(within(calendar()).getByRole("tab", { name: "هفتگی" }));
    // toBe compares identity: a view that had been unmounted and drawn again would give a new
    // element and fail.
    expect(cell("2025-05-28")).toBe(week);
    expect(keptAway(month)).toBe(true);
    await user.click(within(calendar()).getByRole("tab", { name: "ماهانه" }));
    expect(cell("2025-05-28")).toBe(month);
    expect(keptAway(month)).toBe(false);
    expect(within(month).getByText("جلسه ریاضی")).toBeVisible();
  });

  // Latin digits turn Persian and a leading "Lesson" becomes its Persian word, while the rest of
  // the title stays. A title already in Persian form must come through unchanged.
  it.each([
    ["درس 1", "درس ۱"],
    ["Lesson 2: Saving Nature", "درس ۲: Saving Nature"],
    ["جلسه ۳ ریاضی", "جلسه ۳ ریاضی"],
  ])("a session titled %j reads %j in the week, the month and the day's details", async (title, shown) => {
    backend(() => ({
      json: { exists: true, plan: { status: "active", generatedSchedule: { events: [{ ...EVENT, title }] } } },
    }));
    const { user } = renderPage();
    await screen.findByText("برنامه مطالعاتی فعال");
    expect(within(cell("2025-05-28")).getByText(shown)).toBeInTheDocument();
    await user.click(within(calendar()).getByRole("tab", { name: "ماهانه" }));
    expect(within(cell("2025-05-28")).getByText(shown)).toBeInTheDocument();
    await user.click(cell("2025-05-28"));
    expect(within(screen.getByRole("dialog")).getByText(shown)).toBeInTheDocument();
  });

  it("a saved timetable reloads the summary; a cleared one takes it away", async () => {
    const net = backend();
    const { user } = renderPage();
    await user.click(await screen.findByRole("button", { name: "ویرایش برنامه هفتگی" }));
    const dialog = await screen.findByRole("dialog");
    await user.click(within(dialog).getByRole("button", { name: "یکشنبه" }));
    // "{Enter}" is user-event's notation for pressing the key, which adds the typed subject to the
    // chosen day.
    await user.type(within(dialog).getByPlaceholderText(/نام درس/), "عربی{Enter}");
    await user.click(within(dialog).getByRole("button", { name: "ذخیره برنامه" }));
    await waitFor(() => expect(toast.success).toHaveBeenLastCalledWith("برنامه درسی مدرسه ذخیره شد! 🎉"));
    const card = await screen.findByRole("region", { name: /برنامه درسی مدرسه/ });
    await within(card).findByText("عربی");
    // Counts timetable GETs since the first render, not just the reload after saving, so a request
    // added or removed elsewhere on the page changes this number.
    expect(net.calls().filter((c) => c === "GET /weekly-schedule/u1")).toHaveLength(3);

    await user.click(screen.getByRole("button", { name: "ویرایش برنامه هفتگی" }));
    await user.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "پاک کردن" }));
    // With hidden: true the query also finds a card outside the accessibility tree, for example
    // behind an open dialog, so a pass means it is really gone.
    await waitFor(() =>
      expect(screen.queryByRole("region", { name: /برنامه درسی مدرسه/, hidden: true })).not.toBeInTheDocument(),
    );
  });
});
