// Checks the sample plan and its day arithmetic, with Tehran as the time zone unless the
// environment names one. The clock is frozen on a known Wednesday because the plan is built
// relative to today.
if (!process.env.TZ) process.env.TZ = "Asia/Tehran";

import { afterEach, describe, expect, it, vi } from "vitest";
import { addDaysAtNoon, buildDemoPlan, DEMO_PLAN_ID } from "./demo";
import { blocksOfDay, pickDisplayDay, tehranDateOf } from "./time";
import { subjectColor } from "./vocabulary";

// Restores the real clock even when a test fails halfway.
afterEach(() => vi.useRealTimers());

describe("the sample plan", () => {
  it("opened on a Wednesday has sessions on Wednesday, Thursday, Friday, Saturday and the next Monday", () => {
    // Months count from zero, so this is 21 May 2025 at 09:00.
    vi.useFakeTimers({ now: new Date(2025, 4, 21, 9, 0) });
    const plan = buildDemoPlan();
    expect(plan.id).toBe(DEMO_PLAN_ID);
    expect([plan.horizonStart, plan.horizonEnd]).toEqual(["2025-05-21", "2025-06-17"]);
    // Day offsets 0, 1, 2, 3 and 5 give these dates; 25 May has no session.
    expect([...new Set(plan.blocks.map((b) => tehranDateOf(b.startsAt)))]).toEqual([
      "2025-05-21",
      "2025-05-22",
      "2025-05-23",
      "2025-05-24",
      "2025-05-26",
    ]);
    expect(plan.blocks[1]).toMatchObject({
      startsAt: "2025-05-21T17:15:00",
      endsAt: "2025-05-21T18:00:00",
      durationMinutes: 60,
    });
    expect(plan.blocks).toHaveLength(7);
    // Seven sessions of 60 minutes each.
    expect(plan.insights.scheduledMinutes).toBe(420);
    expect(plan.insights.whyFa).toEqual(["این یک نمونهٔ نمایشی است و ذخیره نمی‌شود."]);
    expect(pickDisplayDay(plan.blocks, "2025-05-21")).toBe("2025-05-21");
    expect(blocksOfDay(plan.blocks, "2025-05-21").map((b) => b.id)).toEqual(["demo-1", "demo-2"]);
    for (const key of ["physics", "chemistry", "biology"]) expect(subjectColor(key)).toBe(subjectColor("math"));
  });

  // Covers a leap day, a year end and a 27-day span into the next month.
  it.each([
    ["2024-02-28", 1, "2024-02-29"],
    ["2024-12-31", 1, "2025-01-01"],
    ["2024-03-20", 27, "2024-04-16"],
    ["2024-11-02", 1, "2024-11-03"],
  ])("counts %s plus %i days from noon: %s", (day, n, expected) => {
    expect(addDaysAtNoon(day, n)).toBe(expected);
  });
});
