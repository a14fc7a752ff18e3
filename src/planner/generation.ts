// The reassuring progress of a generation (steps advance on a timer) and the ready plan's figures.

import { useEffect, useState } from "react";
import { horizonWeeksForDays } from "./intake";
import type { Plan } from "./model";
import { GENERATION_STEP_TEXT, GENERATION_TEXT } from "./strings";

export interface GenerationStep {
  id: keyof typeof GENERATION_STEP_TEXT;
  label: string;
  activeLabel: string;
  status: string;
}

export const GENERATION_STEPS: readonly GenerationStep[] = (
  Object.keys(GENERATION_STEP_TEXT) as (keyof typeof GENERATION_STEP_TEXT)[]
).map((id) => {
  const [label, activeLabel, status] = GENERATION_STEP_TEXT[id];
  return { id, label, activeLabel, status };
});

export const GENERATION_TICK_MS = 900;

/** Counts up every 900 ms while active, stopping one short of the last step; 0 on every change. */
export function useGenerationTicker(active: boolean) {
  const [completedCount, setCompletedCount] = useState(0);
  const [trackedActive, setTrackedActive] = useState(active);
  if (trackedActive !== active) {
    setTrackedActive(active);
    setCompletedCount(0);
  }
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(
      () => setCompletedCount((n) => (n < GENERATION_STEPS.length - 1 ? n + 1 : n)),
      GENERATION_TICK_MS,
    );
    return () => clearInterval(timer);
  }, [active]);
  return { completedCount, setCompletedCount };
}

/** The current step, the bar's width in percent and the status text. */
export function generationProgress(completedCount: number, done: boolean) {
  const total = GENERATION_STEPS.length;
  const current = done ? total : Math.min(completedCount, total - 1);
  const share = done ? 1 : Math.min(1, (completedCount + 0.45) / total);
  const status = done ? GENERATION_TEXT.ready : (GENERATION_STEPS[current]?.status ?? GENERATION_TEXT.fallbackStatus);
  return { current, percent: Math.round(share * 100), status };
}

export function planReadyStats(plan: Plan | null | undefined) {
  const blocks = (plan?.blocks ?? []).filter((b) => b.blockType !== "break");
  const minutes = plan?.insights?.scheduledMinutes ?? blocks.reduce((sum, b) => sum + (b.durationMinutes || 0), 0);
  const subjects = new Set(blocks.map((b) => b.subjectKey || b.subjectNameFa).filter(Boolean));
  return { hours: Math.max(1, Math.round(minutes / 60)), sessions: blocks.length, subjects: subjects.size };
}

/** Whole days from a YYYY-MM-DD text to another, or NaN when either does not read as a date. */
function daysBetween(from: string, to: string): number {
  const at = (ymd: string) => (/^\d{4}-\d{2}-\d{2}/.test(ymd) ? Date.parse(`${ymd.slice(0, 10)}T00:00:00Z`) : NaN);
  return Math.round((at(to) - at(from)) / 86_400_000);
}

/**
 * The weeks the plan covers: from its first to its last day (both counted), else from the horizon
 * the student chose; null when neither is known.
 */
export function planHorizonWeeks(plan: Plan | null | undefined, chosenDays?: number): number | null {
  const span = daysBetween(plan?.horizonStart ?? "", plan?.horizonEnd ?? "") + 1;
  if (Number.isFinite(span) && span > 0) return horizonWeeksForDays(span);
  return chosenDays && chosenDays > 0 ? horizonWeeksForDays(chosenDays) : null;
}
