/*
 * Drives the rendered exam page through its steps as a student would, from choosing a subject to
 * reading the results, with a fake backend in place of the exam service. Before each test a
 * session is written to localStorage and a default reply for saved answers is installed; the tests
 * then add their own start and submit replies before they click anything. The helpers reduce what
 * is on screen to plain text without zero-width non-joiners, so expectations don't depend on where
 * those characters stand. Both the visible text and the request bodies recorded by the backend are
 * checked.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toaster } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACCESS_TOKEN_STORAGE_KEY, SESSION_STORAGE_KEY, toPersianDigits } from "@/core";
import { deferred, installFakeBackend, type FakeBackend } from "@/testing/fakeBackend";
import { withoutZwnj } from "@/testing/text";
import { ExamPage } from "./ExamPage";

let backend: FakeBackend;

/**
 * Writes the session and the access token under their two separate keys. A second call overwrites
 * the first, so a test can replace the ninth-grade session from beforeEach as long as it does so
 * before rendering. The grade is typed unknown so that differently written grades can be stored.
 */
function signIn(grade: unknown = "نهم") {
  const user = { id: "u1", name: "سارا", firstName: "سارا", email: "", grade };
  localStorage.setItem(
    SESSION_STORAGE_KEY,
    JSON.stringify({ accessToken: "tok-1", user, expiresAt: 0, lastActivity: 0 }),
  );
  localStorage.setItem(ACCESS_TOKEN_STORAGE_KEY, "tok-1");
}

/**
 * Builds predictable questions: ids run from 11, and question i asks for 2+i. The right value,
 * i+2, is the first option, so index 0 is correct throughout; for i = 1 the stem is 2+1 and the
 * options are 3, 4, 5 and -1. Descriptive questions get no options key at all.
 */
function questions(count: number, type: "multiple_choice" | "descriptive") {
  return Array.from({ length: count }, (_, i) => ({
    id: 11 + i,
    type,
    stem: `سوال شماره ${i + 1}: حاصل 2+${i} چند است؟`,
    ...(type === "multiple_choice" ? { options: [`${i + 2}`, `${i + 3}`, `${i + 4}`, "-1"] } : {}),
  }));
}

/**
 * Mounts the Toaster beside the page, because toast messages are drawn there and not inside the
 * page. The archive callback is passed on only when a test supplies it, which lets tests cover
 * both forms of the results screen.
 */
function renderPage(props: { onNavigateToArchive?: () => void } = {}) {
  const onNavigateToDashboard = vi.fn();
  render(
    <>
      <Toaster />
      <ExamPage onNavigateToDashboard={onNavigateToDashboard} {...props} />
    </>,
  );
  return { onNavigateToDashboard };
}

/** An accessible-name matcher that ignores zero-width non-joiners. */
const named = (wanted: string) => (name: string) => withoutZwnj(name) === withoutZwnj(wanted);
/**
 * Removes zero-width non-joiners but leaves other invisible characters, such as direction marks,
 * in place. A null element reads as an empty string.
 */
const text = (el: Element | null) => withoutZwnj(el?.textContent ?? "");
const heading = () => text(screen.getByRole("heading", { level: 1 }));
/**
 * The caption is found by position, as the element directly after the level-one heading, so
 * putting another element between the two would break these checks.
 */
const caption = () => text(screen.getByRole("heading", { level: 1 }).nextElementSibling);

/**
 * Polls until one of the toasts on screen contains the message. Looking through all of them
 * matters because several can be visible together, and a substring match allows for extra text
 * around the message.
 */
async function toast(message: string) {
  await waitFor(() =>
    expect(Array.from(document.querySelectorAll("[data-sonner-toast]")).map((t) => text(t))).toContainEqual(
      expect.stringContaining(withoutZwnj(message)),
    ),
  );
}

/**
 * Takes a freshly rendered page to the choice of exam kind. The checks between the clicks make a
 * failure show up at the step that went wrong instead of at a later query.
 */
async function chooseMathChapterOne(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: /ریاضی/ }));
  expect(caption()).toBe("مرحله ۲: انتخاب فصل");
  await user.click(screen.getByRole("button", { name: /فصل ۱: مجموعه‌ها/ }));
  expect(heading()).toBe(withoutZwnj("ریاضی - فصل ۱: مجموعه‌ها"));
}

beforeEach(() => {
  signIn();
  // Saving an answer succeeds by default, so tests that answer questions need to route just the
  // start and submit calls.
  backend = installFakeBackend({
    "POST /exams/v2/attempts/:id/answer": () => ({ json: { success: true } }),
  });
  for (const level of ["log", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

// Runs even when a test fails halfway, so fake timers can't leak into the next test and stall its
// waits.
afterEach(() => vi.useRealTimers());

describe("ExamPage", () => {
  // Each row gives the stored grade, the expected number of subject cards and whether a reminder
  // to fill in the profile appears. The grade may be a word or a digit. The last two rows expect
  // the same six subjects and nine math chapters as "8", and the empty grade also brings the
  // reminder.
  it.each([
    ["نهم", 7, false],
    ["8", 6, false],
    ["دهم", 6, false],
    ["", 6, true],
  ])("lists the subjects of the session grade %j", async (grade, subjects, warned) => {
    signIn(grade);
    renderPage();
    expect(heading()).toBe("انتخاب درس");
    const cards = within(screen.getByRole("main")).getAllByRole("button");
    expect(cards).toHaveLength(subjects);
    expect(text(cards[0])).toBe("📐ریاضی" + (grade === "نهم" ? "۸" : "۹") + " فصل");
    if (warned) await toast("لطفاً در پروفایل خود پایه تحصیلی را وارد کنید");
  });

  it("takes a five-question exam to its graded results", async () => {
    const user = userEvent.setup({ delay: null });
    backend.route("POST /exams/v2/start", {
      json: { success: true, attempt: { id: 501, questions: questions(5, "multiple_choice") } },
    });
    // Three true and two false verdicts give the 3 correct, 2 wrong and 60 percent checked at the
    // end. The third question alone carries an explanation, so its card is the one examined for
    // the tip.
    const verdicts = [true, true, false, true, false];
    backend.route("POST /exams/v2/attempts/:id/submit", {
      json: {
        percent: 60,
        finalFeedback: "در 3 سوال عالی بودی",
        items: verdicts.map((isCorrect, i) => ({
          id: 11 + i,
          isCorrect,
          correctIndex: 0,
          options: [`${i + 2}`, `${i + 3}`, `${i + 4}`, "-1"],
          feedbackText: isCorrect ? "درست است" : "دوباره نگاه کن",
          ...(i === 2 ? { explanation: "جمع 2 و 3 را مرور کن" } : {}),
        })),
      },
    });
    const onNavigateToArchive = vi.fn();
    renderPage({ onNavigateToArchive });
    await chooseMathChapterOne(user);
    await user.click(screen.getByRole("button", { name: /آزمون تستی/ }));
    // The questions arrive asynchronously, so the radio group is awaited before the recorded start
    // request or the stem is read.
    await screen.findByRole("radiogroup");
    expect(backend.to("POST /exams/v2/start")[0].body).toEqual({
      grade: 9,
      subject: "ریاضی",
      subjectKey: "math",
      chapter: "فصل ۱: مجموعه‌ها",
      difficulty: "mixed",
      count: 5,
      typeMix: { multiple_choice: 5 },
    });

    // Numbers in the question and its options show in Persian digits; a negative option keeps its sign on the left.
    expect(text(screen.getByText(/حاصل/))).toBe("سوال شماره ۱: حاصل ۲+۰ چند است؟");
    expect(screen.getAllByRole("radio")).toHaveLength(4);
    // The expected text holds a left-to-right mark on both sides of the number. These marks keep
    // the minus sign in place within right-to-left text, and the text helper doesn't strip them.
    expect(text(screen.getAllByRole("radio")[3].closest("label"))).toBe("\u200E-۱\u200E");

    // Question i is answered with the value i+2, its first option, so the selected index is 0 each
    // time. The search stays inside the radio group to keep digits elsewhere on the page from
    // matching. Until the fifth question the finish button must be absent, and the next button is
    // pressed instead.
    for (let i = 0; i < 5; i++) {
      expect(caption()).toBe(`سوال ${"۱۲۳۴۵"[i]} از ۵`);
      // The whole row of an option chooses it.
      await user.click(within(screen.getByRole("radiogroup")).getByText(toPersianDigits(i + 2)));
      if (i < 4) {
        expect(screen.queryByRole("button", { name: "اتمام آزمون" })).toBeNull();
        await user.click(screen.getByRole("button", { name: "بعدی" }));
      }
    }
    // Saves go out in the background as options are chosen, so the count is polled. Five answers
    // must produce exactly five requests, one per question.
    await waitFor(() => expect(backend.to("POST /exams/v2/attempts/501/answer")).toHaveLength(5));
    expect(backend.to("POST /exams/v2/attempts/501/answer")[0].body).toEqual({
      itemId: 11,
      answer: { selectedIndex: 0 },
    });
    expect(caption()).toBe("سوال ۵ از ۵");
    expect(text(screen.getByText(/پاسخ داده شده/))).toBe("پاسخ داده شده: ۵");
    await user.click(screen.getByRole("button", { name: "اتمام آزمون" }));

    await screen.findByText("نتایج آزمون");
    await toast("نتیجه آزمون در حسابتان ذخیره شد");
    // The submit body repeats all five answers, keyed by question id as a string, so grading
    // doesn't rest on the earlier single saves.
    expect(backend.to("POST /exams/v2/attempts/501/submit")[0].body).toEqual({
      answers: Object.fromEntries([11, 12, 13, 14, 15].map((id) => [String(id), { selectedIndex: 0 }])),
    });
    expect(text(screen.getByTestId("result-correct"))).toBe("۳");
    expect(text(screen.getByTestId("result-wrong"))).toBe("۲");
    expect(text(screen.getByTestId("result-score"))).toBe("۶۰٪");
    expect(screen.getByText("در ۳ سوال عالی بودی")).toBeInTheDocument();
    const cards = screen.getAllByTestId("result-question");
    expect(cards).toHaveLength(5);
    expect(within(cards[2]).getByRole("img", { name: "پاسخ نادرست" })).toBeInTheDocument();
    expect(text(cards[2])).toContain("پاسخ صحیح:");
    // Feedback and tips show their numbers in Persian digits too.
    expect(text(cards[2])).toContain("💡 جمع ۲ و ۳ را مرور کن");
    // The correct answer is spelled out on the card of a wrong answer and left out on the card of
    // a right one.
    expect(text(cards[0])).not.toContain("پاسخ صحیح:");

    await user.click(screen.getByRole("button", { name: named("مشاهده آرشیو آزمون‌ها") }));
    expect(onNavigateToArchive).toHaveBeenCalledTimes(1);
    // Starting anew must lead back to the first step, the choice of subject.
    await user.click(screen.getByRole("button", { name: "شروع آزمون جدید" }));
    expect(heading()).toBe("انتخاب درس");
  }, 20_000);

  it("holds the grading bar at 90 until the service answers, then shows the results 400 ms later", async () => {
    const user = userEvent.setup({ delay: null });
    backend.route("POST /exams/v2/start", {
      json: { success: true, attempt: { id: "a1", questions: questions(3, "descriptive") } },
    });
    // Leaves the submit request open until the test resolves it, which makes the waiting state of
    // the grading bar observable.
    const graded = deferred<{ json: unknown }>();
    backend.route("POST /exams/v2/attempts/:id/submit", () => graded.promise);
    renderPage();
    await chooseMathChapterOne(user);
    await user.click(screen.getByRole("button", { name: /آزمون تشریحی/ }));
    await screen.findAllByRole("textbox");
    // Fake timers start only once the questions are on screen, since the clicks and the awaited
    // query before this point need real time to pass.
    vi.useFakeTimers();
    // user-event waits on a timer of its own, so under fake timers the click is a plain one.
    fireEvent.click(screen.getByRole("button", { name: "ارسال آزمون" }));
    const bar = () => text(screen.getByTestId("grading-progress"));
    // Five seconds is ample for the bar to reach its ceiling; with no answer from the service it
    // must still read 90. Advancing inside act lets React apply the state updates before the text
    // is read.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(bar()).toBe("۹۰٪");
    graded.resolve({ json: { percent: 70 } });
    // The reply passes through a chain of promises before the bar changes. Advancing by 0 ms lets
    // pending promise callbacks run without using up any of the 400 ms pause measured next; the
    // limit of 20 rounds keeps a failure from looping forever.
    for (let i = 0; i < 20 && bar() !== "۱۰۰٪"; i++) await act(() => vi.advanceTimersByTimeAsync(0));
    expect(bar()).toBe("۱۰۰٪");
    // At 399 ms the results must still be hidden, and one more millisecond must show them, which
    // pins the pause exactly.
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(screen.queryByText("نتایج آزمون")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText("نتایج آزمون")).toBeInTheDocument();
    // Nothing was typed, so the count is 0 of 3, while the score comes from the percent in the
    // reply. A descriptive exam can therefore be sent without any answers.
    expect(text(screen.getByTestId("result-answered"))).toBe("۰ سوال از ۳ پاسخ داده شد · نمره: ۷۰٪");
  });

  it("saves written answers as typed, sends them at the end and shows the answered count", async () => {
    const user = userEvent.setup({ delay: null });
    backend.route("POST /exams/v2/start", {
      json: { success: true, attempt: { id: 9, questions: questions(3, "descriptive") } },
    });
    backend.route("POST /exams/v2/attempts/:id/submit", { json: { items: [] } });
    renderPage({});
    await chooseMathChapterOne(user);
    await user.click(screen.getByRole("button", { name: /آزمون تشریحی/ }));
    const fields = await screen.findAllByRole("textbox");
    expect(fields).toHaveLength(3);
    expect(caption()).toBe("صفحه ۱ از ۱");
    expect(screen.getByRole("button", { name: "صفحه قبل" })).toBeDisabled();
    // Typing two characters triggers two saves, "۱" and then "۱۲". In the second field "x" is
    // saved but clearing it sends nothing, and the lone space in the third field isn't saved
    // either, which leaves the three requests expected below.
    await user.type(fields[0], "۱۲");
    await user.type(fields[1], "x");
    await user.clear(fields[1]);
    await user.type(fields[2], " ");
    expect(fields[0]).toHaveValue("۱۲");
    const saved = backend.to("POST /exams/v2/attempts/9/answer").map((c) => c.body);
    expect(saved).toEqual([
      { itemId: 11, answer: { text: "۱" } },
      { itemId: 11, answer: { text: "۱۲" } },
      { itemId: 12, answer: { text: "x" } },
    ]);
    // The count covers fields that have been touched: the cleared second field and the one holding
    // a space both count, giving 3 of 3.
    expect(text(screen.getByText(/پاسخ داده شده/))).toBe("پاسخ داده شده: ۳ از ۳");
    await user.click(screen.getByRole("button", { name: "ارسال آزمون" }));
    // The results appear after a pause that follows the grading reply, so the wait is extended
    // beyond the default of one second.
    await screen.findByText("نتایج آزمون", {}, { timeout: 2000 });
    // The final body follows a different rule from the single saves: the cleared answer 12 is left
    // out, but the space typed for 13 is sent as it stands.
    expect(backend.to("POST /exams/v2/attempts/9/submit")[0].body).toEqual({
      answers: { "11": { text: "۱۲" }, "13": { text: " " } },
    });
    // The reply held no percent, so the line ends after the count and shows no score.
    expect(text(screen.getByTestId("result-answered"))).toBe("۳ سوال از ۳ پاسخ داده شد");
    expect(screen.queryByRole("button", { name: named("مشاهده آرشیو آزمون‌ها") })).toBeNull();
  });

  // Each row pairs a reply to the start request with the message the student must see. Refusals
  // and Persian server messages are passed on word for word, an English server message gives way
  // to a general Persian one, and replies without usable questions get messages of their own.
  it.each([
    ["a refusal", { json: { success: false, error: "سهمیه تمام شد" } }, "سهمیه تمام شد"],
    [
      "an attempt without questions",
      { json: { success: true, attempt: { id: 1, questions: [] } } },
      "سؤالی برای این بخش موجود نیست",
    ],
    ["a malformed answer", { json: { success: true } }, "شروع آزمون ناموفق بود"],
    [
      "a Persian server error",
      { status: 502, json: { message: "سرویس سؤال‌ساز در دسترس نیست" } },
      "سرویس سؤال‌ساز در دسترس نیست",
    ],
    ["an English server error", { status: 502, json: { message: "gateway" } }, "خطای ناشناخته"],
    [
      "a lost connection",
      { networkError: new TypeError("Load failed") },
      "ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید.",
    ],
  ])("returns to the kind screen after %s and keeps the message there", async (_case, reply, message) => {
    const user = userEvent.setup({ delay: null });
    backend.route("POST /exams/v2/start", reply);
    renderPage();
    await chooseMathChapterOne(user);
    await user.click(screen.getByRole("button", { name: /آزمون تستی/ }));
    const box = await screen.findByRole("alert");
    // The alert's title and message are separate pieces of text that run together in textContent,
    // hence no space between them.
    expect(text(box)).toBe(withoutZwnj(`خطا در تولید سوالات${message}`));
    await toast(`خطا در شروع آزمون: ${message}`);
    // Going back and choosing another chapter must not clear the error; it stays until something
    // other than this navigation removes it.
    await user.click(screen.getByRole("button", { name: "بازگشت" }));
    await user.click(screen.getByRole("button", { name: /فصل ۲/ }));
    expect(text(screen.getByRole("alert"))).toContain(withoutZwnj(message));
  });

  // The reply has status 200, so the failure shows only in its success field. The page must return
  // to the questions instead of showing empty results.
  it("treats a grading answer with success false as a failed grading and keeps the answers", async () => {
    const user = userEvent.setup({ delay: null });
    backend.route("POST /exams/v2/start", {
      json: { success: true, attempt: { id: 7, questions: questions(1, "multiple_choice") } },
    });
    backend.route("POST /exams/v2/attempts/:id/submit", { json: { success: false, error: "تصحیح انجام نشد" } });
    renderPage();
    await chooseMathChapterOne(user);
    await user.click(screen.getByRole("button", { name: /آزمون تستی/ }));
    // The single question offers 2, 3, 4 and -1, so this picks index 1. That radio must still be
    // checked after the failed grading. With one question the finish button is available at once.
    await user.click(await screen.findByText("۳"));
    await user.click(screen.getByRole("button", { name: "اتمام آزمون" }));
    await toast("تصحیح انجام نشد");
    await screen.findByRole("radiogroup");
    expect(screen.getAllByRole("radio")[1]).toBeChecked();
    expect(screen.queryByText("نتایج آزمون")).toBeNull();
  });
});
