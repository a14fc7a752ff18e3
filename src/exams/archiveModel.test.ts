/*
 * Pins down how raw attempts and older history entries become archive records, and how those
 * records are merged, detailed and shown. The cases feed plain objects through the model
 * functions, with no network or rendering involved. A fixed clock is passed wherever an attempt is
 * converted, so a missing date gives a predictable value.
 */
import { describe, expect, it } from "vitest";
import {
  attemptToRecord,
  detailsFromAttempt,
  feedbackTexts,
  formatDuration,
  formatRecordDate,
  mergeArchive,
  readHistoryRecord,
} from "./archiveModel";

/**
 * Stands in for the real clock; an attempt without a submit or start time takes this value as its
 * creation date.
 */
const NOW = () => "2025-01-01T00:00:00.000Z";

describe("archive records", () => {
  it("turns an attempt into a record, with defaults for what it lacks", () => {
    expect(
      attemptToRecord(
        {
          id: 17,
          subjectNameFa: "ریاضی",
          percent: 80,
          durationSeconds: 90,
          finalFeedback: "well done",
          submittedAt: "2025-03-01T10:00:00Z",
          report: {
            totals: { count: 5, correct: 4, wrong: 1, skipped: 0 },
            byUnit: [{ title: "فصل ۲: عددهای حقیقی" }],
          },
        },
        "u1",
        NOW,
      ),
    ).toEqual({
      id: "17",
      userId: "u1",
      subject: "ریاضی",
      chapter: "فصل ۲: عددهای حقیقی",
      examType: "multiple-choice",
      totalQuestions: 5,
      correctAnswers: 4,
      wrongAnswers: 1,
      skippedQuestions: 0,
      score: 80,
      duration: 90,
      aiAnalysis: "well done",
      createdAt: "2025-03-01T10:00:00Z",
      updatedAt: "2025-03-01T10:00:00Z",
    });
    // With no `totals` and no top-level `percent`, the count comes from `item_count` (4) and the
    // score from the report (25).
    expect(
      attemptToRecord(
        { id: 3, subjectKey: "math", difficulty: "mixed", report: { item_count: 4, percent: 25 } },
        "u1",
        NOW,
      ),
    ).toMatchObject({
      subject: "math",
      chapter: "mixed",
      totalQuestions: 4,
      score: 25,
      createdAt: NOW(),
    });
    // The count "x" is present but not numeric, so it reads as 0 instead of raising an error or
    // giving NaN.
    expect(attemptToRecord({ id: 4, report: { totals: { count: "x" } } }, "u1", NOW)).toMatchObject({
      subject: "آزمون",
      chapter: "بانک سؤال",
      totalQuestions: 0,
      correctAnswers: 0,
      wrongAnswers: 0,
      skippedQuestions: 0,
      score: 0,
    });
  });

  it("lists attempts first, then older records that no attempt repeats", () => {
    const a = [attemptToRecord({ id: 17 }, "u1", NOW), attemptToRecord({ id: 9 }, "u1", NOW)];
    // The older "17" matches an attempt's id once that numeric id has become a string, so it drops
    // out while "a1" and "b2" keep their order.
    const older = [readHistoryRecord({ id: "a1" }), readHistoryRecord({ id: "17" }), readHistoryRecord({ id: "b2" })];
    expect(mergeArchive(a, older).map((r) => r.id)).toEqual(["17", "9", "a1", "b2"]);
  });

  it("counts an attempt's details from its questions, whatever its totals said", () => {
    // The listed totals claim 9 of 9, which the five questions below must override.
    const listed = attemptToRecord({ id: 5, report: { totals: { count: 9, correct: 9 } } }, "u1", NOW);
    const details = detailsFromAttempt(
      {
        id: 5,
        percent: 60,
        questions: [
          { id: 1, isCorrect: true, feedbackText: "ok", explanation: "tip" },
          { id: 2, isCorrect: true },
          { id: 3, isCorrect: false, correctAnswer: "b" },
          { id: 4, isCorrect: true },
          { id: 5 },
        ],
      },
      listed,
    );
    // Three questions carry `isCorrect: true`. The false one and the one with no verdict both
    // count as wrong, giving 3 and 2.
    expect(details).toMatchObject({
      totalQuestions: 5,
      correctAnswers: 3,
      wrongAnswers: 2,
      skippedQuestions: 0,
      score: 60,
    });
    expect(details.feedback?.[0]).toEqual({ questionId: "1", isCorrect: true, feedback: "ok", learningTip: "tip" });
    // A missing feedback text becomes an empty string, while a missing explanation leaves
    // `learningTip` out.
    expect(details.feedback?.[2]).toEqual({ questionId: "3", isCorrect: false, feedback: "", correctAnswer: "b" });
    expect(details.subjectIcon).toBeUndefined();
  });

  it("formats durations, dates and feedback entries", () => {
    // 125 seconds is 2 × 60 + 5.
    expect(formatDuration(125)).toBe("۲ دقیقه و ۵ ثانیه");
    expect(formatRecordDate("not a date")).toEqual({ date: "not a date", time: null });
    // 20:45 UTC is 00:15 the next day in Tehran, so both the date and the hour depend on the fixed
    // time zone.
    const when = formatRecordDate("2025-03-20T20:45:00Z");
    expect(when.date).toBe("۱ فروردین ۱۴۰۴");
    expect(when.time).toBe("۰۰:۱۵");
    expect(
      feedbackTexts(["a", { text: "b" }, { feedback: "c" }, { questionId: "1", isCorrect: true, feedback: "d" }]),
    ).toEqual(["a", "b", "c", "d"]);
  });
});
