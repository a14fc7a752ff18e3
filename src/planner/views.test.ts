/*
 * Checks what the plan views derive from blocks: weekly totals, the day list's groups and marks,
 * and status labels. Blocks are built with zoneless start texts and the clock is passed in, so the
 * results do not depend on the machine's time zone. The week runs from Saturday 2024-03-16 to
 * Friday 2024-03-22.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { planBlock } from "@/testing/planner";
import { dayListModel, sessionStatusLabel, weekProgress } from "./views";

afterEach(() => vi.useRealTimers());

/**
 * Without a zone suffix the start is read as written, so 16:00 stays 16:00 instead of being
 * converted to Tehran time.
 */
const at = (id: string, day: string, time: string, extra = {}) =>
  planBlock(id, { startsAt: `${day}T${time}:00`, ...extra });

describe("week progress", () => {
  // In the first case 90 of 300 minutes is 30 percent, and 1.5 done hours round to 2. The block on
  // the 23rd falls one day past the week's end.
  it.each([
    [
      "300 planned minutes, 90 done",
      [
        at("a", "2024-03-16", "16:00", { durationMinutes: 90, status: "done" }),
        at("b", "2024-03-22", "16:00", { durationMinutes: 210 }),
        at("outside", "2024-03-23", "16:00", { durationMinutes: 600 }),
      ],
      { percent: 30, doneHours: 2, plannedHours: 5, remaining: 1 },
    ],
    [
      "only breaks",
      [at("a", "2024-03-17", "16:00", { blockType: "break" })],
      { percent: 0, doneHours: 0, plannedHours: 0, remaining: 0 },
    ],
    [
      "a skipped session counts as planned, neither done nor remaining; partial remains",
      [
        at("a", "2024-03-18", "16:00", { durationMinutes: 60, status: "skipped" }),
        at("b", "2024-03-18", "17:00", { durationMinutes: 60, status: "partial" }),
        at("c", "2024-03-18", "18:00", { durationMinutes: 60, status: "cancelled" }),
      ],
      { percent: 0, doneHours: 0, plannedHours: 2, remaining: 1 },
    ],
  ])("%s", (_label, blocks, expected) => {
    expect(weekProgress(blocks, "2024-03-16")).toEqual(expected);
  });
});

describe("the day list", () => {
  const today = "2024-03-20";

  it("at 16:10 marks 16:30 as now and leaves 18:00 plain", () => {
    // The blocks go in late first, so the result also proves the sorting. Months count from zero
    // in Date: 2 is March.
    const model = dayListModel(
      [at("late", today, "18:00"), at("soon", today, "16:30")],
      today,
      new Date(2024, 2, 20, 16, 10),
    );
    expect(model.now).toBe("16:10");
    expect(model.pending.map((p) => [p.block.id, p.emphasis])).toEqual([
      ["soon", "now"],
      ["late", "none"],
    ]);
  });

  it("at 21:00 with sessions at 16:00 and 17:00 marks the first as next", () => {
    // Both sessions lie further back than the 15-minute allowance, so the mark falls back to the
    // first pending one.
    const model = dayListModel([at("a", today, "16:00"), at("b", today, "17:00")], today, new Date(2024, 2, 20, 21, 0));
    expect(model.pending.map((p) => p.emphasis)).toEqual(["next", "none"]);
  });

  it("another day has no divider and no marks; done sessions form their own group; breaks never show", () => {
    const blocks = [
      at("done", "2024-03-21", "09:00", { status: "done" }),
      at("break", "2024-03-21", "09:50", { blockType: "break" }),
      at("soon", "2024-03-21", "16:30"),
    ];
    // The clock stands on the 20th while the list is for the 21st, so 16:30 gets no mark although
    // it is 20 minutes from 16:10.
    const model = dayListModel(blocks, "2024-03-21", new Date(2024, 2, 20, 16, 10));
    expect(model.now).toBeNull();
    expect(model.pending.map((p) => [p.block.id, p.emphasis])).toEqual([["soon", "none"]]);
    expect(model.done.map((b) => b.id)).toEqual(["done"]);
  });

  // An unknown status falls through to the pending label.
  it.each([
    ["done", "انجام شد"],
    ["skipped", "از دست رفت"],
    ["missed", "از دست رفت"],
    ["partial", "ناقص"],
    ["planned", "در انتظار"],
    ["whatever", "در انتظار"],
  ])("status %s reads %s", (status, label) => {
    expect(sessionStatusLabel(status)).toBe(label);
  });
});
