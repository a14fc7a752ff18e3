/*
 * Checks the arithmetic between pixels and time that the week grid uses for placing, dropping and
 * resizing sessions, and the grouping of sessions by day.
 */
import { describe, expect, it } from "vitest";
import { planBlock } from "@/testing/planner";
import { blockHeight, blockTop, dropStart, GRID_HEIGHT, resizedLength, sessionsByDay, weekDays } from "./grid";

describe("week grid arithmetic", () => {
  // A minute is 1.1 px and starts snap to quarter hours: 8 px is about 7 minutes and stays at
  // 07:00, while 9.1 px is about 8 and becomes 07:15. Drops outside the range are held at 07:00 or
  // 22:00.
  it.each([
    [100, "08:30"],
    [0, "07:00"],
    [-40, "07:00"],
    [8, "07:00"],
    [9.1, "07:15"],
    [5000, "22:00"],
    [GRID_HEIGHT, "22:00"],
  ])("a drop %d px below a column's top starts at %s", (y, start) => {
    expect(dropStart(y)).toBe(start);
  });

  // 17 px is about 15 minutes, so 50 becomes 65. Results stay within 15 to 240.
  it.each([
    [50, 17, 65],
    [50, 33, 80],
    [50, -17, 35],
    [50, -34, 20],
    [50, -200, 15],
    [240, 60, 240],
    [15, -30, 15],
    [50, 0, 50],
  ])("a %i-minute session dragged %i px becomes %i minutes", (start, dy, length) => {
    expect(resizedLength(start, dy)).toBe(length);
  });

  // Ten minutes would be only 11 px tall, so the height is raised to 22.
  it("places a 06:00 session 66 px above the grid and keeps short ones tappable", () => {
    expect(GRID_HEIGHT).toBe(1056);
    expect(blockTop(360)).toBeCloseTo(-66);
    expect(blockHeight(10)).toBe(22);
    expect(blockHeight(50)).toBeCloseTo(55);
  });

  // 12:30 UTC is 16:00 in Tehran, so "early" comes first although it is given second.
  it("groups a week's sessions by their Tehran day, leaving out breaks, cancelled blocks and other weeks", () => {
    const days = weekDays("2024-03-16");
    expect(days[6]).toBe("2024-03-22");
    const map = sessionsByDay(
      [
        planBlock("late", { startsAt: "2024-03-16T18:00:00" }),
        planBlock("early", { startsAt: "2024-03-16T12:30:00Z" }),
        planBlock("break", { startsAt: "2024-03-16T17:00:00", blockType: "break" }),
        planBlock("gone", { startsAt: "2024-03-16T17:30:00", status: "cancelled" }),
        planBlock("next-week", { startsAt: "2024-03-23T10:00:00" }),
      ],
      days,
    );
    expect(map.get("2024-03-16")?.map((b) => b.id)).toEqual(["early", "late"]);
    expect([...map.values()].flat()).toHaveLength(2);
  });
});
