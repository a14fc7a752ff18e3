/*
 * Pins the wording of the exam analysis, piece by piece and at the edges where it changes. Records
 * are built from a zeroed base, composed into text and compared with zero-width non-joiners
 * removed. The last test uses fake timers to check that the delayed version delivers the same text
 * and can be cancelled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { withoutZwnj } from "@/testing/text";
import { ANALYSIS_DELAY_MS, buildExamAnalysis, composeExamAnalysis } from "./analysis";

/**
 * Starts from zeros so that a test names just the counts it cares about. Duration has no default,
 * so leaving it out stands for a record without one.
 */
const record = (r: Partial<Record<string, number>>) => ({
  totalQuestions: 0,
  correctAnswers: 0,
  wrongAnswers: 0,
  skippedQuestions: 0,
  score: 0,
  ...r,
});

const HEADING = "🎯 **نقاط قابل بهبود:**";
/**
 * The expected strings are written without zero-width non-joiners because the helper below strips
 * them from the output; putting them in here would make the comparisons fail.
 */
const SUGGESTION =
  "\n\n💡 **پیشنهاد:**\n• تمرکز روی سوالاتی که غلط زدی یا نزدی داشته باش.\n• با من درباره مفاهیمی که براتون سخت بود صحبت کنید تا بهتون توضیح بدم.";
const PLAN =
  "\n\n📖 **برنامه پیشنهادی:**\n۱. مفاهیم پایه این فصل رو دوباره مرور کن\n۲. با من درباره قسمتهای نامفهوم صحبت کن\n۳. تمرینهای سادهتر رو حل کن تا مسلط بشی\n۴. بعد از یه هفته، دوباره آزمون بده ببین چقدر پیشرفت کردی";

const text = (r: Parameters<typeof record>[0]) => withoutZwnj(composeExamAnalysis(record(r)));

afterEach(() => vi.useRealTimers());

describe("exam analysis text", () => {
  it("writes the opening, the counts and the suggestion for a strong result", () => {
    // One wrong answer in 20 is a share of 0.05, well under the limit, so no improvement heading
    // appears. Nothing was skipped, so that part of the sentence is missing too.
    expect(text({ score: 95, totalQuestions: 20, correctAnswers: 19, wrongAnswers: 1 })).toBe(
      "🎉 **عالی بود!** عملکرد فوقالعادهای داشتی. از ۲۰ سوال، ۱۹ تا درست جواب دادی، ۱ تا غلط. " + SUGGESTION,
    );
  });

  it("praises a perfect result", () => {
    expect(text({ score: 100, totalQuestions: 5, correctAnswers: 5 })).toBe(
      "🎉 **عالی بود!** عملکرد فوقالعادهای داشتی. تمام ۵ سوال رو درست جواب دادی! \n\n⭐ **ادامه بده!** تو این سطح عالی هستی. میتونی به سوالات چالشیتر بپردازی یا به دوستات کمک کنی.",
    );
  });

  // Four wrong and three skipped out of ten are shares of 0.4 and 0.3, both over their limits, yet
  // the heading may appear once only. The duration decides the advice on skipped questions: 200
  // brings the advice on speed, while 300 or no duration brings the advice on mastery.
  it.each([
    [200, "شاید با تمرین بیشتر، سرعت حل مسئلهات افزایش پیدا کنه."],
    [300, "احتمالاً به این سوالات مسلط نبودی. بهتره این بخشها رو بیشتر مطالعه کنی."],
    [undefined, "احتمالاً به این سوالات مسلط نبودی. بهتره این بخشها رو بیشتر مطالعه کنی."],
  ])("names many wrong and skipped answers under one heading (duration %s)", (duration, advice) => {
    const out = text({
      score: 30,
      totalQuestions: 10,
      correctAnswers: 3,
      wrongAnswers: 4,
      skippedQuestions: 3,
      duration,
    });
    expect(out).toBe(
      "⚠️ **نیاز به توجه جدی.** باید مطالب رو از اول مرور کنی. از ۱۰ سوال، ۳ تا درست جواب دادی، ۴ تا غلط و ۳ تا رو بیجواب گذاشتی. " +
        `\n\n${HEADING}\n• تعداد پاسخهای غلط نسبتاً زیاد بود (۴۰%). توصیه میکنم مفاهیم اصلی این فصل رو دوباره مرور کنی.\n` +
        `• ۳ سوال رو بیجواب گذاشتی. ${advice}\n` +
        PLAN,
    );
  });

  // The limits are exclusive, so a share that equals one adds no line. With no counts the total is
  // 0, and the shares must come out as 0 instead of NaN.
  it.each([
    ["a wrong share of exactly 0.3", { totalQuestions: 10, correctAnswers: 7, wrongAnswers: 3 }],
    ["a skipped share of exactly 0.2", { totalQuestions: 10, correctAnswers: 8, skippedQuestions: 2 }],
    ["no counts at all", {}],
  ])("writes no share line for %s", (_case, counts) => {
    expect(text({ score: 75, ...counts })).not.toContain(HEADING);
  });

  // The scores sit on or just below the edges, and 89.9 and 69.5 show that a score isn't rounded
  // before its opening is chosen. The ending changes at 70: 69.5 already gets the study plan.
  it.each([
    [90, "🎉"],
    [89.9, "👏"],
    [70, "✅"],
    [69.5, "💪 **نهبد!**"],
    [50, "📚"],
    [49, "⚠️"],
  ])("opens a score of %s with %s", (score, opening) => {
    const out = text({ score, totalQuestions: 10, correctAnswers: 5, wrongAnswers: 5 });
    expect(out.startsWith(opening)).toBe(true);
    expect(out.endsWith(score >= 70 ? SUGGESTION : PLAN)).toBe(true);
  });

  it("delivers after its pause, and not at all once aborted", async () => {
    vi.useFakeTimers();
    const r = record({ score: 100, totalQuestions: 1, correctAnswers: 1 });
    let delivered = "";
    void buildExamAnalysis(r).then((t) => (delivered = t));
    // One millisecond short of the pause nothing may have arrived; the next one must deliver the
    // text.
    await vi.advanceTimersByTimeAsync(ANALYSIS_DELAY_MS - 1);
    expect(delivered).toBe("");
    await vi.advanceTimersByTimeAsync(1);
    expect(delivered).toBe(composeExamAnalysis(r));
    const controller = new AbortController();
    const aborted = buildExamAnalysis(r, controller.signal);
    // The clock isn't advanced again, so the rejection has to come from the abort itself and not
    // from the timer.
    controller.abort();
    await expect(aborted).rejects.toBeDefined();
  });
});
