/*
 * Runs the exam archive page against a fake backend that answers by route and records its
 * requests. Before a test, a signed-in student and three working routes are set up; a test then
 * swaps single routes to force failures, empty lists or slow answers. Checks cover what the
 * student sees, which requests went out and in what order, and whether the page asks to sign out.
 * Text is compared without zero-width non-joiners.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toaster } from "sonner";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ACCESS_TOKEN_STORAGE_KEY, SESSION_STORAGE_KEY } from "@/core";
import { deferred, installFakeBackend, type FakeAnswer, type FakeBackend } from "@/testing/fakeBackend";
import { withoutZwnj } from "@/testing/text";
import { ExamArchivePage } from "./ExamArchivePage";

/**
 * Replaced before every test, so recorded requests and swapped routes do not carry over.
 */
let backend: FakeBackend;

/**
 * The first attempt has a report with totals and a unit title. The second has neither, nor a
 * Persian subject name, so its card must make do with subjectKey, difficulty and zero counts.
 */
const ATTEMPTS = [
  {
    id: 17,
    subjectNameFa: "ریاضی",
    percent: 85,
    submittedAt: "2025-05-10T08:30:00Z",
    report: { totals: { count: 5, correct: 4, wrong: 1, skipped: 0 }, byUnit: [{ title: "فصل ۲: عددهای حقیقی" }] },
  },
  { id: 9, subjectKey: "science", difficulty: "mixed", percent: 40, startedAt: "2025-05-09T08:30:00Z" },
];

/**
 * The id "17" is a string here and a number in ATTEMPTS, so the merge has to treat both as the
 * same exam. The feedback of "a1" mixes plain strings with objects that hold the words under text
 * or feedback.
 */
const OLDER = [
  {
    id: "17",
    subject: "تکراری",
    chapter: "x",
    examType: "multiple-choice",
    score: 10,
    createdAt: "2024-01-01T00:00:00Z",
  },
  {
    id: "a1",
    subject: "عربی",
    subjectIcon: "🕌",
    chapter: "درس ۱",
    examType: "descriptive",
    totalQuestions: 3,
    correctAnswers: 2,
    wrongAnswers: 1,
    skippedQuestions: 0,
    score: 66,
    createdAt: "2024-02-01T00:00:00Z",
    aiAnalysis: "از 3 سوال 2 تا درست",
    feedback: ["الف 1", { text: "ب" }, { feedback: "ج" }, "د", "ه"],
  },
];

/**
 * The average of 63.6 is there to show rounding: the summary displays 64.
 */
const STATS = {
  overall: { total_exams: 3, average_score: 63.6, best_score: 85, total_questions: 13, total_correct: 8 },
  bySubject: [{ subject: "ریاضی", average_score: 85, total_exams: 1, best_score: 85 }],
};

/**
 * Stores both the session and the separate access token. The id "u1" is what later appears in the
 * exam-history paths.
 */
function signIn() {
  const user = { id: "u1", name: "سارا", firstName: "سارا", email: "", grade: "نهم" };
  localStorage.setItem(
    SESSION_STORAGE_KEY,
    JSON.stringify({ accessToken: "tok-1", user, expiresAt: 0, lastActivity: 0 }),
  );
  localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "tok-1");
}

/**
 * Mounts Toaster beside the page, since the messages checked by toast() need it in order to
 * appear.
 */
function renderArchive() {
  const onNavigateBack = vi.fn();
  const onAuthError = vi.fn();
  render(
    <>
      <Toaster />
      <ExamArchivePage onNavigateBack={onNavigateBack} onAuthError={onAuthError} />
    </>,
  );
  return { onNavigateBack, onAuthError };
}

const text = (el: Element | null | undefined) => withoutZwnj(el?.textContent ?? "");
/**
 * A matcher for accessible names, which may contain joiners the test's own text lacks.
 */
const named = (wanted: string) => (name: string) => withoutZwnj(name) === withoutZwnj(wanted);
const titles = () => screen.getAllByTestId("archive-card-title").map((t) => text(t));

/**
 * Waits until one of the shown toasts contains the message; others may be on screen at the same
 * time.
 */
async function toast(message: string) {
  await waitFor(() =>
    expect(Array.from(document.querySelectorAll("[data-sonner-toast]")).map((t) => text(t))).toContainEqual(
      expect.stringContaining(withoutZwnj(message)),
    ),
  );
}

beforeEach(() => {
  signIn();
  backend = installFakeBackend({
    "GET /exam-history/:u/stats": () => ({ json: { success: true, data: STATS } }),
    "GET /exam-history/:u": () => ({ json: { exams: OLDER } }),
    "GET /exams/v2/attempts": () => ({ json: { attempts: ATTEMPTS } }),
  });
  // Silences the console, as several tests provoke failures on purpose.
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

describe("ExamArchivePage", () => {
  it("lists attempts in the service's order, then the older records no attempt repeats", async () => {
    renderArchive();
    await screen.findAllByTestId("archive-card");
    // Attempts 17 and 9 keep the service's order, then "a1" follows; the older "17" is dropped as
    // a duplicate.
    expect(titles()).toEqual(["ریاضی - فصل ۲: عددهای حقیقی", "science - mixed", "عربی - درس ۱"]);
    // The order is part of the check, and the next assertion relies on it: index 1 is the attempts
    // request.
    expect(backend.requests.map((c) => `${c.method} ${c.path}`)).toEqual([
      "GET /exam-history/u1",
      "GET /exams/v2/attempts",
      "GET /exam-history/u1/stats",
    ]);
    expect(backend.requests[1].query.limit).toBe("50");
    const [first, second, third] = screen.getAllByTestId("archive-card");
    expect(text(first)).toContain("۸۵%");
    expect(text(first)).toContain("۴ صحیح");
    // This attempt came without a report, so all three counts fall back to zero.
    expect(text(second)).toContain("۰ صحیح۰ غلط۰ بدون پاسخ");
    expect(text(third)).toContain("تشریحی");
    expect(text(screen.getByTestId("archive-summary"))).toBe(
      withoutZwnj("۳تعداد آزمون۶۴%میانگین نمره۸۵%بهترین نمره۱۳کل سوالات"),
    );
  });

  it("says what it loads while the history is on its way", async () => {
    // Keeps the history answer pending so that the loading state can be observed; resolving it
    // later lets the list appear.
    const history = deferred<FakeAnswer>();
    backend.route("GET /exam-history/:u", () => history.promise);
    renderArchive();
    const status = await screen.findByRole("status");
    expect(text(status)).toBe(withoutZwnj("در حال بارگذاری تاریخچه آزمون‌ها..."));
    history.resolve({ json: { exams: OLDER } });
    await screen.findAllByTestId("archive-card");
  });

  // The last column says whether sign-out is expected. A refusal by the older history ends the
  // session, while a refused attempt list only leaves that part out.
  it.each([
    ["older history refused with 403", "GET /exam-history/:u", { status: 403, json: { error: "forbidden" } }, true],
    ["attempt list refused with 401", "GET /exams/v2/attempts", { status: 401, json: { error: "expired" } }, false],
  ])("signs out only when the %s", async (_case, route, reply, signsOut) => {
    backend.route(route, reply);
    const { onAuthError } = renderArchive();
    if (signsOut) {
      await waitFor(() => expect(onAuthError).toHaveBeenCalledTimes(1));
      // The loading state stays while the sign-out is under way, so no error card appears.
      expect(screen.getByRole("status")).toBeInTheDocument();
      expect(screen.queryByText("خطا در بارگذاری")).toBeNull();
    } else {
      await screen.findAllByTestId("archive-card");
      // With no attempts to repeat it, the older record "17" now shows up in the list.
      expect(titles()).toEqual(["تکراری - x", "عربی - درس ۱"]);
      expect(onAuthError).not.toHaveBeenCalled();
    }
  });

  it("keeps the list after a failed refresh", async () => {
    const user = userEvent.setup({ delay: null });
    renderArchive();
    await screen.findAllByTestId("archive-card");
    // Swapped after the first load has succeeded, so only the refresh fails.
    backend.route("GET /exam-history/:u", { status: 500, json: { error: "سرور در دسترس نیست" } });
    await user.click(screen.getByRole("button", { name: named("به‌روزرسانی") }));
    await toast("سرور در دسترس نیست");
    // An error replaces the list only when there are no records to show.
    expect(screen.getAllByTestId("archive-card")).toHaveLength(3);
    expect(screen.queryByText("خطا در بارگذاری")).toBeNull();
  });

  // Neither answer carries a Persian message, so the page has to supply its own words.
  it.each<[string, FakeAnswer, string]>([
    ["a server error", { status: 500, json: {} }, "خطای سرور"],
    ["a body that is not JSON", { text: "oops, no JSON" }, "پاسخ سرور قابل خواندن نبود"],
  ])("shows the error card in Persian when the first load fails by %s", async (_label, answer, shown) => {
    const user = userEvent.setup({ delay: null });
    backend.route("GET /exam-history/:u", answer);
    const { onNavigateBack } = renderArchive();
    const card = await screen.findByRole("alert");
    expect(text(card)).toContain("خطا در بارگذاری");
    expect(text(card)).toContain(withoutZwnj(shown));
    // No Latin letter or digit may reach the student, which rules out a raw status code or parser
    // message.
    expect(text(card)).not.toMatch(/[A-Za-z0-9]/);
    // Both sources must be empty now; with attempts left in place the retry would show cards, not
    // the empty state.
    backend.route("GET /exam-history/:u", { json: { exams: [] } });
    backend.route("GET /exams/v2/attempts", { json: { attempts: [] } });
    await user.click(within(card).getByRole("button", { name: "تلاش مجدد" }));
    // The normalizer strips joiners from the page's text, matching the stripped search text.
    await screen.findByText(withoutZwnj("هنوز آزمونی نداده‌اید"), { normalizer: withoutZwnj });
    await toast("داده‌ها به‌روز شد");
    // The empty state's button uses the same callback as going back.
    await user.click(screen.getByRole("button", { name: "شروع آزمون اول" }));
    expect(onNavigateBack).toHaveBeenCalledTimes(1);
  });

  it("deletes an attempt's record through the older service and loads again", async () => {
    const user = userEvent.setup({ delay: null });
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    backend.route("DELETE /exam-history/:u/:id", { json: { success: true } });
    renderArchive();
    const [first] = await screen.findAllByTestId("archive-card");
    // The delete and details buttons are reached by opening the card first; the collapsed toggle
    // is found by its expanded state.
    await user.click(within(first).getByRole("button", { expanded: false }));
    await user.click(within(first).getByRole("button", { name: "حذف" }));
    expect(withoutZwnj(confirm.mock.calls[0][0])).toBe(
      withoutZwnj("آیا مطمئن هستید که می‌خواهید این آزمون را حذف کنید؟"),
    );
    await toast("آزمون حذف شد");
    // The attempt's numeric id 17 goes into the older service's path, under the user's id.
    expect(backend.requests.filter((c) => c.method === "DELETE").map((c) => c.path)).toEqual(["/exam-history/u1/17"]);
    // The second history request proves that the list was loaded again after the deletion.
    await waitFor(() => expect(backend.to("GET /exam-history/u1")).toHaveLength(2));

    // From here the student declines, so the count of DELETE requests must stay at one.
    confirm.mockReturnValue(false);
    await screen.findAllByTestId("archive-card");
    // The card is still open after the reload, so its delete button is found without another tap.
    await user.click(screen.getByRole("button", { name: "حذف" }));
    expect(backend.requests.filter((c) => c.method === "DELETE")).toHaveLength(1);
  });

  it("opens an attempt's details, counted from its questions, and writes the analysis after a pause", async () => {
    const user = userEvent.setup({ delay: null });
    // Carries no totals, only five questions of which three are correct, so the dialog has to
    // count them itself: 3 correct, 2 wrong, 0 unanswered. The 200 seconds become 3 minutes and 20
    // seconds.
    backend.route("GET /exams/v2/attempts/:id", {
      json: {
        success: true,
        attempt: {
          id: 9,
          subjectNameFa: "علوم تجربی",
          percent: 60,
          durationSeconds: 200,
          questions: [true, true, false, true, false].map((isCorrect, i) => ({ id: i + 1, isCorrect })),
        },
      },
    });
    renderArchive();
    const second = (await screen.findAllByTestId("archive-card"))[1];
    await user.click(within(second).getByRole("button", { expanded: false }));
    await user.click(within(second).getByRole("button", { name: "مشاهده جزئیات" }));
    const dialog = await screen.findByRole("dialog");
    // The subject comes from the detail answer; "mixed" is absent there and is kept from the list
    // record.
    expect(text(within(dialog).getByRole("heading", { level: 2 }))).toBe("علوم تجربی - mixed");
    expect(text(dialog)).toContain("۶۰%نمره کل۳پاسخ صحیح۲پاسخ غلط۰بیپاسخ");
    expect(text(dialog)).toContain("۳ از ۵");
    expect(text(dialog)).toContain("زمان صرف شده۳ دقیقه و ۲۰ ثانیه");
    expect(within(dialog).getByText("در حال تحلیل...")).toBeInTheDocument();
    // The analysis appears after a delay, so the wait is longer than the default of one second.
    const analysis = await within(dialog).findByTestId("exam-analysis", {}, { timeout: 2000 });
    // Emphasis shows in bold, not as raw asterisks.
    expect(text(analysis).startsWith("💪 نهبد! ولی جای پیشرفت داری.")).toBe(true);
    expect(text(analysis)).not.toContain("**");
    expect(
      within(analysis)
        .getAllByRole("strong")
        .map((b) => text(b))[0],
    ).toBe("نهبد!");
    expect(text(analysis)).toContain("از ۵ سوال، ۳ تا درست جواب دادی، ۲ تا غلط. ");
    await user.keyboard("{Escape}");
    // Waits, as the dialog need not leave the page at the moment the key is pressed.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("falls back to the older record, shows its own analysis at once and three feedback lines", async () => {
    const user = userEvent.setup({ delay: null });
    // A 404 for the attempt is what sends the page on to the older service.
    backend.route("GET /exams/v2/attempts/:id", { status: 404, json: { error: "not found" } });
    backend.route("GET /exam-history/:u/:id", { json: { exam: OLDER[1] } });
    renderArchive();
    const third = (await screen.findAllByTestId("archive-card"))[2];
    await user.click(within(third).getByRole("button", { expanded: false }));
    await user.click(within(third).getByRole("button", { name: "مشاهده جزئیات" }));
    const dialog = await screen.findByRole("dialog");
    // The service's texts show their numbers in Persian digits like the rest of the view.
    expect(within(dialog).getByTestId("exam-analysis")).toHaveTextContent("از ۳ سوال ۲ تا درست");
    // A record with its own analysis skips the pause, so the waiting text must not appear.
    expect(within(dialog).queryByText("در حال تحلیل...")).toBeNull();
    // Of five feedback entries three are listed, read from a string, a text field and a feedback
    // field; the other two are only counted.
    expect(
      within(dialog)
        .getAllByRole("listitem")
        .map((li) => text(li)),
    ).toEqual(["۱. الف ۱", "۲. ب", "۳. ج"]);
    expect(text(dialog)).toContain("و ۲ بازخورد دیگر...");
    // The last two requests show the order of the lookup: the attempts service first, then the
    // older one.
    expect(backend.requests.map((c) => c.path).slice(-2)).toEqual(["/exams/v2/attempts/a1", "/exam-history/u1/a1"]);
  });

  it("signs out when the older record is refused with 403", async () => {
    const user = userEvent.setup({ delay: null });
    backend.route("GET /exams/v2/attempts/:id", { status: 404, json: {} });
    // The 404 before it only triggers the fallback; this 403 is the answer that signs out.
    backend.route("GET /exam-history/:u/:id", { status: 403, json: {} });
    const { onAuthError } = renderArchive();
    const third = (await screen.findAllByTestId("archive-card"))[2];
    await user.click(within(third).getByRole("button", { expanded: false }));
    await user.click(within(third).getByRole("button", { name: "مشاهده جزئیات" }));
    await waitFor(() => expect(onAuthError).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows the statistics view, with 0 for missing figures", async () => {
    const user = userEvent.setup({ delay: null });
    // Overall is present but empty, and bySubject is absent: the figures become zero and the
    // per-subject heading is left out.
    backend.route("GET /exam-history/:u/stats", { json: { overall: {} } });
    renderArchive();
    await screen.findAllByTestId("archive-card");
    await user.click(screen.getByRole("button", { name: "آمار" }));
    expect(screen.getByRole("button", { name: "آمار" })).toHaveAttribute("aria-pressed", "true");
    expect(text(screen.getByText("آمار کلی").closest("[data-slot=card]"))).toBe(
      withoutZwnj("آمار کلی۰کل آزمون‌ها۰کل سوالات۰پاسخ صحیح"),
    );
    expect(screen.queryByText("آمار دروس")).toBeNull();
  });

  it("signs out at once without a user id", async () => {
    // Undoes the sign-in done before the test, leaving no user id to ask for.
    localStorage.clear();
    const { onAuthError } = renderArchive();
    // Checked without waiting: the callback has to have run by the time render returns, before any
    // request.
    expect(onAuthError).toHaveBeenCalledTimes(1);
    expect(backend.requests).toHaveLength(0);
  });
});
