/*
 * Checks the progress shown while a plan is made and the figures shown once it is ready. The
 * ticker runs on fake time, and the rest are plain calls on small plans.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { planBlock, planOf } from "@/testing/planner";
import { generationProgress, planHorizonWeeks, planReadyStats, useGenerationTicker } from "./generation";

afterEach(() => vi.useRealTimers());

describe("generation progress", () => {
  // There are six steps, and a running one counts as 0.45 done: at count 2 the bar is 2.45 / 6, or
  // 41%. Being done overrides the count.
  it.each([
    [0, false, 8, "در حال تحلیل ساعات مطالعه..."],
    [2, false, 41, "در حال تحلیل اطلاعات..."],
    [5, false, 91, "در حال بررسی تداخل‌ها..."],
    [5, true, 100, "برنامه آماده شد"],
    [6, true, 100, "برنامه آماده شد"],
  ])("at count %i (done %s) the bar is at %i%% and says %s", (count, done, percent, status) => {
    expect(generationProgress(count, done)).toMatchObject({ percent, status });
  });

  // Each clock move sits in `act`, so the state updates are applied before the next expectation
  // reads them.
  it("ticks every 900 ms up to five, holds a six set by the page, and starts over at zero", () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ active }) => useGenerationTicker(active), {
      initialProps: { active: true },
    });
    act(() => {
      vi.advanceTimersByTime(899);
    });
    expect(result.current.completedCount).toBe(0);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current.completedCount).toBe(1);
    act(() => {
      // Ten more ticks would reach 11, but the ticker stops one short of the six steps.
      vi.advanceTimersByTime(900 * 10);
    });
    expect(result.current.completedCount).toBe(5);
    // Six is past the ticker's limit, so the two ticks in the next 2000 ms leave it alone.
    act(() => {
      result.current.setCompletedCount(6);
    });
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(result.current.completedCount).toBe(6);
    // Turning inactive resets the count during that same render and clears the interval, so later
    // time adds nothing.
    rerender({ active: false });
    expect(result.current.completedCount).toBe(0);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(result.current.completedCount).toBe(0);
  });
});

describe("the ready plan's figures", () => {
  // Three math and four science sessions, hence two subjects.
  const seven = Array.from({ length: 7 }, (_, i) => planBlock(`b${i}`, { subjectKey: i < 3 ? "math" : "science" }));

  // Twenty minutes round to 0 hours and are raised to 1. Breaks are not sessions, a cancelled
  // session still counts, and a subject without a key is counted by its name.
  it.each([
    ["seven 60-minute sessions", planOf("p", seven), { hours: 7, sessions: 7, subjects: 2 }],
    [
      "scheduled minutes of 20",
      planOf("p", seven, { insights: { scheduledMinutes: 20 } }),
      { hours: 1, sessions: 7, subjects: 2 },
    ],
    ["only breaks", planOf("p", [planBlock("x", { blockType: "break" })]), { hours: 1, sessions: 0, subjects: 0 }],
    [
      "a session named but keyless",
      planOf("p", [planBlock("x", { subjectKey: "", subjectNameFa: "شیمی", status: "cancelled" })]),
      { hours: 1, sessions: 1, subjects: 1 },
    ],
  ])("%s", (_label, plan, stats) => {
    expect(planReadyStats(plan)).toEqual(stats);
  });
});

describe("the weeks a plan covers", () => {
  // Both end days count, so 25 May to 7 June is 14 days. A valid span wins over the chosen days,
  // as with 56 against 28; a reversed or unreadable one falls back to them.
  it.each([
    ["14 days", { horizonStart: "2025-05-25", horizonEnd: "2025-06-07" }, undefined, 2],
    ["56 days across a year end", { horizonStart: "2025-12-20", horizonEnd: "2026-02-13" }, 28, 8],
    ["10 days", { horizonStart: "2025-05-25", horizonEnd: "2025-06-03" }, undefined, 1],
    ["no days, 42 chosen", { horizonStart: "", horizonEnd: "" }, 42, 6],
    ["an end before its start, 14 chosen", { horizonStart: "2025-06-07", horizonEnd: "2025-05-25" }, 14, 2],
    ["no days and no choice", { horizonStart: "x", horizonEnd: "" }, undefined, null],
  ])("%s: %j", (_label, days, chosen, weeks) => {
    expect(planHorizonWeeks(planOf("p", [], days), chosen)).toBe(weeks);
  });
});
