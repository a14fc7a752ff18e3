if (!process.env.TZ) process.env.TZ = "Asia/Tehran";

import { describe, expect, it } from "vitest";
import { planBlock } from "@/testing/planner";
import { fourWeeks, monthGrid, sessionsByDay, subjectDots, weekdayIndexOf } from "./overview";

describe("month view grid", () => {
  it.each([
    // Esfand 1403 → next is 1 Farvardin 1404; Farvardin 1404 → previous is 1 Esfand 1403
    ["2025-02-28", "اسفند 1403", "2025-01-20", "2025-03-21"],
    ["2025-04-04", "فروردین 1404", "2025-02-19", "2025-04-21"],
  ])("the month of %s is %s with arrows to %s and %s", (day, title, previous, next) => {
    const grid = monthGrid(day);
    expect(grid.title).toBe(title);
    expect([grid.previous, grid.next]).toEqual([previous, next]);
  });

  it("starts with one empty cell per weekday before day 1 and runs the month's length", () => {
    // 1 Farvardin 1404 was a Friday (six empty cells); Esfand 1403 had 30 days
    expect(monthGrid("2025-03-25").leading).toBe(6);
    expect(monthGrid("2025-03-01").days).toHaveLength(30);
    expect(monthGrid("2025-03-25").key).toBe("1404-01");
  });

  it("shows at most three subject dots a day, one per subject, never for breaks", () => {
    const day = (key: string, time: string, extra = {}) =>
      planBlock(`${key}${time}`, { subjectKey: key, startsAt: `2025-03-22T${time}:00`, ...extra });
    const dots = subjectDots(
      sessionsByDay([
        day("math", "08:00"),
        day("math", "09:00"),
        day("break", "09:30", { blockType: "break" }),
        day("science", "10:00"),
        day("english", "11:00"),
        day("arabic", "12:00"),
      ]),
    );
    expect(dots.get("2025-03-22")).toEqual(["math", "science", "english"]);
  });
});

describe("four-week view", () => {
  it("always shows four weeks; a Tuesday start puts Tuesday first and Monday last", () => {
    const blocks = [
      planBlock("a", { startsAt: "2025-05-27T16:00:00", durationMinutes: 45 }),
      planBlock("b", { startsAt: "2025-05-28T16:00:00", durationMinutes: 45 }),
      planBlock("c", { startsAt: "2025-06-02T16:00:00", durationMinutes: 50 }),
      planBlock("late", { startsAt: "2025-07-01T16:00:00" }),
    ];
    const weeks = fourWeeks(sessionsByDay(blocks), "2025-05-27");
    expect(weeks.map((w) => [w.sessions, w.hours])).toEqual([
      [3, 2],
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    expect(weekdayIndexOf(weeks[0].days[0])).toBe(3);
    expect(weekdayIndexOf(weeks[3].days[6])).toBe(2);
  });
});
