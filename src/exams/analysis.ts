// The on-device analysis of an exam record, in the assistant's informal voice.

import { toPersianDigits } from "@/core";
import type { ExamHistoryRecord } from "./model";
import { ANALYSIS_TEXTS as T } from "./strings";

export const ANALYSIS_DELAY_MS = 800;

type AnalysisInput = Pick<
  ExamHistoryRecord,
  "totalQuestions" | "correctAnswers" | "wrongAnswers" | "skippedQuestions" | "score" | "duration"
>;

/**
 * Turns anything that isn't a finite number into 0, including NaN, undefined and numeric strings,
 * so the sums and comparisons below never meet NaN.
 */
function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * Returns at the first floor the score reaches, so T.openings must be listed from the highest
 * floor down; a low floor placed first would hide those after it.
 */
function opening(score: number): string {
  for (const [floor, text] of T.openings) if (score >= floor) return text;
  return T.lowOpening;
}

/** The analysis text of a record's counts; missing counts count as 0. */
export function composeExamAnalysis(record: AnalysisInput): string {
  const total = count(record.totalQuestions);
  const correct = count(record.correctAnswers);
  const wrong = count(record.wrongAnswers);
  const skipped = count(record.skippedQuestions);
  const score = count(record.score);
  const duration = count(record.duration);
  const fa = toPersianDigits;
  // A total of 0 gives a share of 0, which avoids dividing by zero.
  const wrongShare = total > 0 ? wrong / total : 0;
  const skippedShare = total > 0 ? skipped / total : 0;

  let text = opening(score);
  if (correct === total) text += T.allCorrect(fa(total));
  else {
    text += T.ofTotal(fa(total)) + T.correctPart(fa(correct));
    if (wrong > 0) text += T.wrongPart(fa(wrong));
    if (skipped > 0) text += T.skippedPart(fa(skipped));
    text += T.sentenceEnd;
  }

  const heading = `\n\n${T.improveHeading}\n`;
  let headed = false;
  // Four wrong out of ten is 0.4 and prints as 40; exactly 0.3 adds nothing. The flag records that
  // the heading is written, so the skipped line below doesn't repeat it.
  if (wrongShare > 0.3) {
    text += heading + T.wrongLine(fa(Math.round(wrongShare * 100))) + T.wrongAdvice + "\n";
    headed = true;
  }
  if (skippedShare > 0.2) {
    if (!headed) text += heading;
    // A missing duration has become 0 and must not pass for a fast exam, hence the lower bound.
    const quick = duration > 0 && duration < 300;
    text += T.skippedLine(fa(skipped)) + (quick ? T.speedAdvice : T.masteryAdvice) + "\n";
  }

  text += "\n\n";
  if (wrong === 0 && skipped === 0 && score === 100) text += T.perfectClosing + T.perfectAdvice;
  else if (score >= 70) text += `${T.goodHeading}\n${T.goodLines.join("\n")}`;
  else text += `${T.planHeading}\n${T.planLines.join("\n")}`;
  return text;
}

/** Delivers the analysis after a short pause; an aborted signal drops it. */
export function buildExamAnalysis(record: AnalysisInput, signal?: AbortSignal): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(composeExamAnalysis(record)), ANALYSIS_DELAY_MS);
    // Rejects at once and stops the timer, so the text is never composed. An abort after delivery
    // has no effect, because the promise is already settled.
    signal?.addEventListener("abort", () => {
      clearTimeout(timer);
      reject(signal.reason);
    });
  });
}
