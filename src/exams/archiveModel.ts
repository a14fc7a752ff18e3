// The archive's records: exam attempts as history records, the merged list, details and display helpers.

import { asRecord, fieldList, toPersianDigits, type JsonRecord } from "@/core";
import type { ExamFeedbackItem, ExamHistoryRecord } from "./model";
import { ARCHIVE_TEXTS, DETAILS_TEXTS } from "./strings";

/**
 * Reads finite numbers and numeric strings, so 80 and "80" both give 80. Null, blank text, NaN,
 * infinities and text such as "x" give 0.
 */
function num(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value))) return Number(value);
  return 0;
}

/**
 * Tells a missing value from a falsy one: 0 and "" count as present, so a real score of 0 is not
 * replaced by a fallback.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Skips values that are not strings, as well as empty ones. The empty result is falsy, which lets
 * callers chain a default with `||`.
 */
function firstText(...values: unknown[]): string {
  for (const v of values) if (typeof v === "string" && v !== "") return v;
  return "";
}

/** An exam attempt of the list as an archive record. */
export function attemptToRecord(
  raw: unknown,
  userId: string,
  now: () => string = () => new Date().toISOString(),
): ExamHistoryRecord {
  const attempt = asRecord(raw);
  const report = asRecord(attempt.report);
  const totals = asRecord(report.totals);
  // Just the first unit names the chapter, even when the report lists several.
  const firstUnit = asRecord(fieldList(report, "byUnit")[0]);
  // The submit time wins over the start time, and the clock is read only when both are missing.
  const when = firstText(attempt.submittedAt, attempt.startedAt) || now();
  // Presence is tested before conversion, so the fallback depends on a value being absent, not on
  // it being readable. A `totals.count` of "x" gives 0 and does not fall back to `item_count`, and
  // a `percent` of 0 stays 0.
  const record: ExamHistoryRecord = {
    id: String(attempt.id ?? ""),
    userId,
    subject: firstText(attempt.subjectNameFa, attempt.subjectKey) || ARCHIVE_TEXTS.defaultSubject,
    chapter: firstText(firstUnit.title, attempt.difficulty) || ARCHIVE_TEXTS.defaultChapter,
    examType: "multiple-choice",
    totalQuestions: num(present(totals.count) ? totals.count : report.item_count),
    correctAnswers: num(totals.correct),
    wrongAnswers: num(totals.wrong),
    skippedQuestions: num(totals.skipped),
    score: num(present(attempt.percent) ? attempt.percent : report.percent),
    createdAt: when,
    updatedAt: when,
  };
  // Left off when the attempt has no duration, so "unknown" stays distinct from zero seconds.
  if (present(attempt.durationSeconds)) record.duration = num(attempt.durationSeconds);
  const analysis = firstText(attempt.finalFeedback, report.final_feedback);
  if (analysis) record.aiAnalysis = analysis;
  return record;
}

/** Attempts in the service's order, then the older records whose id no attempt has. */
export function mergeArchive(attempts: ExamHistoryRecord[], older: ExamHistoryRecord[]): ExamHistoryRecord[] {
  // Ids are compared as strings. Repeats within the older list itself are kept; only a clash with
  // an attempt removes a record.
  const ids = new Set(attempts.map((a) => a.id));
  return [...attempts, ...older.filter((r) => !ids.has(String(r.id)))];
}

/** The details record of an attempt read in full, filled in from the tapped list record. */
export function detailsFromAttempt(raw: unknown, listed: ExamHistoryRecord): ExamHistoryRecord {
  const attempt = asRecord(raw);
  const questions = fieldList(attempt, "questions").map(asRecord);
  // Only a literal `true` counts as correct; a missing verdict does not.
  const correct = questions.filter((q) => q.isCorrect === true).length;
  // One entry per question, in question order. The optional fields are added just when the
  // question has them, so absent keys stay absent.
  const feedback: ExamFeedbackItem[] = questions.map((q: JsonRecord) => {
    const item: ExamFeedbackItem = {
      questionId: String(q.id ?? ""),
      isCorrect: q.isCorrect === true,
      feedback: typeof q.feedbackText === "string" ? q.feedbackText : "",
    };
    if (present(q.correctAnswer)) item.correctAnswer = String(q.correctAnswer);
    if (present(q.explanation)) item.learningTip = String(q.explanation);
    return item;
  });
  const createdAt = firstText(attempt.submittedAt) || listed.createdAt;
  // Figures are recounted from the questions: five questions with three correct give 3 right, 2
  // wrong and 0 skipped, because an unanswered question falls under wrong. Chapter, exam type and
  // user come from the listed record.
  const record: ExamHistoryRecord = {
    id: String(attempt.id ?? listed.id),
    userId: listed.userId,
    subject: firstText(attempt.subjectNameFa) || listed.subject,
    chapter: listed.chapter,
    examType: listed.examType,
    totalQuestions: questions.length || listed.totalQuestions,
    correctAnswers: correct,
    wrongAnswers: questions.length - correct,
    skippedQuestions: 0,
    score: num(present(attempt.percent) ? attempt.percent : listed.score),
    feedback,
    createdAt,
    updatedAt: createdAt,
  };
  if (present(attempt.durationSeconds)) record.duration = num(attempt.durationSeconds);
  // The full attempt's feedback wins; otherwise the analysis already on the list record is kept.
  const analysis = firstText(attempt.finalFeedback) || listed.aiAnalysis;
  if (analysis) record.aiAnalysis = analysis;
  return record;
}

/** The older service's record read leniently, so a missing count never breaks a card. */
export function readHistoryRecord(raw: unknown): ExamHistoryRecord {
  const r = asRecord(raw);
  // The spread comes first so the checked fields below override it. Optional fields such as
  // `feedback` or `aiAnalysis` pass through as sent. An `examType` other than "multiple-choice"
  // becomes "descriptive".
  return {
    ...(r as Partial<ExamHistoryRecord>),
    id: String(r.id ?? ""),
    userId: String(r.userId ?? ""),
    subject: typeof r.subject === "string" ? r.subject : "",
    chapter: typeof r.chapter === "string" ? r.chapter : "",
    examType: r.examType === "multiple-choice" ? "multiple-choice" : "descriptive",
    totalQuestions: num(r.totalQuestions),
    correctAnswers: num(r.correctAnswers),
    wrongAnswers: num(r.wrongAnswers),
    skippedQuestions: num(r.skippedQuestions),
    score: num(r.score),
    createdAt: typeof r.createdAt === "string" ? r.createdAt : "",
    updatedAt: typeof r.updatedAt === "string" ? r.updatedAt : "",
  };
}

export type ScoreTone = "good" | "fair" | "poor";

/** 80 or more good, 60 to under 80 fair, below 60 poor. */
export function scoreTone(score: number): ScoreTone {
  // Scores are compared unrounded, so 79.6 is still fair.
  if (score >= 80) return "good";
  if (score >= 60) return "fair";
  return "poor";
}

export function formatDuration(seconds: number): string {
  // Drops fractions and lifts negatives to 0. Minutes are not split into hours: 3725 seconds gives
  // 62 minutes and 5 seconds.
  const whole = Math.max(0, Math.floor(seconds));
  return DETAILS_TEXTS.duration(toPersianDigits(Math.floor(whole / 60)), toPersianDigits(whole % 60));
}

/**
 * The `fa-IR` locale brings the Persian calendar and digits. The fixed zone makes a record show
 * the same day whatever the device's own zone is.
 */
const DATE_FORMAT = new Intl.DateTimeFormat("fa-IR", {
  year: "numeric",
  month: "long",
  day: "numeric",
  timeZone: "Asia/Tehran",
});
/**
 * `h23` makes midnight read as 00.
 */
const TIME_FORMAT = new Intl.DateTimeFormat("fa-IR", {
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
  timeZone: "Asia/Tehran",
});

/** The Persian-calendar date and the time of a record; an unreadable date shows as stored, without a time. */
export function formatRecordDate(value: string): { date: string; time: string | null } {
  const parsed = value ? new Date(value) : null;
  // This check must come before formatting, since `format` throws a RangeError on an invalid date.
  if (!parsed || Number.isNaN(parsed.getTime())) return { date: value, time: null };
  return { date: DATE_FORMAT.format(parsed), time: TIME_FORMAT.format(parsed) };
}

/** The entry texts of a record's feedback: a text, else its `text`, else its `feedback`. */
export function feedbackTexts(feedback: ExamHistoryRecord["feedback"]): string[] {
  // A missing list gives an empty one. An entry without usable text gives "", so the result keeps
  // the length and order of the input.
  return (feedback ?? []).map((entry) => {
    if (typeof entry === "string") return entry;
    const e = asRecord(entry);
    return firstText(e.text, e.feedback);
  });
}
