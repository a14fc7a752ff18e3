// Runs in the zone of the process: Asia/Tehran by default here, and once more under TZ=America/New_York.
if (!process.env.TZ) process.env.TZ = "Asia/Tehran";

import { afterEach, describe, expect, it, vi } from "vitest";
import { planBlock } from "@/testing/planner";
import type { PlanBlock } from "./model";
import {
  addCalendarDays,
  blocksOfDay,
  minutesOfDayTehran,
  pickDisplayDay,
  refineScopeOf,
  tehranDateOf,
  tehranTimeOf,
  todayYmd,
  weekStartOf,
} from "./time";

/**
 * extra is spread last, so a row can override any field of the block, the start included.
 */
const block = (id: string, startsAt: string, extra: Partial<PlanBlock> = {}) => planBlock(id, { startsAt, ...extra });

// Some tests below freeze the clock; restoring it here keeps a frozen date from leaking into the
// next test, even after a failure.
afterEach(() => vi.useRealTimers());

describe(`Tehran clock readings (TZ=${process.env.TZ})`, () => {
  it("runs in the zone it names", () => {
    // Guards the whole suite: if the runtime ignored TZ, the run for the second zone would
    // silently repeat the first and prove nothing.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
  });

  // Each row gives the input, then the expected day, time and minute. 22:00Z plus 3:30 is 01:30 on
  // the next day, so minute 90. Text that is no real date is cut up as written instead of
  // rejected: hour 99 gives 99 * 60 = 5940, so the minute can exceed 1439.
  it.each<[unknown, string, string, number]>([
    // zoned: read on the Tehran clock (UTC+03:30), midnight as 00, never 24
    ["2024-03-20T22:00:00Z", "2024-03-21", "01:30", 90],
    ["2024-03-20T20:30:00Z", "2024-03-21", "00:00", 0],
    ["2024-03-20T20:29:00z", "2024-03-20", "23:59", 1439],
    ["2024-03-20T12:30:00Z", "2024-03-20", "16:00", 960],
    ["2024-03-20T16:00:00+03:30", "2024-03-20", "16:00", 960],
    ["2024-03-20T16:00:00-05:00", "2024-03-21", "00:30", 30],
    ["  2024-07-01T05:15:00+00:00  ", "2024-07-01", "08:45", 525],
    // zone-less: as written
    ["2024-03-20T22:00:00", "2024-03-20", "22:00", 1320],
    ["2024-03-20T16:15:00", "2024-03-20", "16:15", 975],
    ["2024-03-20T16:45", "2024-03-20", "16:45", 1005],
    // unreadable
    ["2024-13-45T99:00:00Z", "2024-13-45", "99:00", 5940],
    ["2024-03-20", "2024-03-20", "", 0],
    ["2024-03-20T1", "2024-03-20", "1", 0],
    ["2024-03-20Tab:cd:00", "2024-03-20", "ab:cd", 0],
    ["", "", "", 0],
    [null, "", "", 0],
    [undefined, "", "", 0],
  ])("%j: day %j, time %j, minute %j", (value, day, time, minutes) => {
    expect(tehranDateOf(value)).toBe(day);
    expect(tehranTimeOf(value)).toBe(time);
    expect(minutesOfDayTehran(value)).toBe(minutes);
  });
});

describe(`calendar days (TZ=${process.env.TZ})`, () => {
  // The clock-change rows catch arithmetic in steps of 24 hours on local time: in New York,
  // midnight of 2024-03-11 minus 24 hours is 23:00 on 2024-03-09, a day too far. The last two rows
  // show that an invalid day comes back unchanged rather than rolled over.
  it.each<[string, number, string]>([
    ["2024-02-28", 1, "2024-02-29"],
    ["2024-12-31", 1, "2025-01-01"],
    ["2025-01-01", -1, "2024-12-31"],
    // across New York's spring and autumn clock changes
    ["2024-03-11", -1, "2024-03-10"],
    ["2024-03-09", 2, "2024-03-11"],
    ["2024-11-02", 1, "2024-11-03"],
    ["2024-11-03", 1, "2024-11-04"],
    // Tehran's old spring change at midnight
    ["2021-03-21", 1, "2021-03-22"],
    ["2024-03-20T23:00:00Z", 0, "2024-03-20"],
    ["2024-01-31", 30, "2024-03-01"],
    ["abc", 5, "abc"],
    ["2024-00-10", 1, "2024-00-10"],
  ])("%s plus %i is %s", (day, n, expected) => {
    expect(addCalendarDays(day, n)).toBe(expected);
  });

  it("an empty day gives today's UTC date", () => {
    // At 22:30 UTC it is already 02:00 on May 2 in Tehran, so a local date would fail here. The
    // offset of 5 is not applied to an empty day.
    vi.useFakeTimers({ now: new Date("2024-05-01T22:30:00Z") });
    expect(addCalendarDays("", 5)).toBe("2024-05-01");
  });

  it("today is the device's local date", () => {
    // Built from local parts, with month 4 being May. Under New York time this moment is already
    // May 2 in UTC, so a date taken from UTC would fail.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 23, 59) });
    expect(todayYmd()).toBe("2024-05-01");
  });

  // A Saturday maps to itself and the Friday six days later still belongs to it. 2025-01-03 goes
  // back across the year's end, and text that is no date is returned as it came.
  it.each([
    ["2024-03-16", "2024-03-16"],
    ["2024-03-17", "2024-03-16"],
    ["2024-03-22", "2024-03-16"],
    ["2024-03-23", "2024-03-23"],
    ["2024-11-08", "2024-11-02"],
    ["2025-01-03", "2024-12-28"],
    ["oops", "oops"],
  ])("the week of %s starts on Saturday %s", (day, saturday) => {
    expect(weekStartOf(day)).toBe(saturday);
  });
});

describe("blocks of a day and the day shown first", () => {
  it("keeps the day's breaks, drops cancelled blocks, orders by start text and reads zoned days in Tehran", () => {
    const blocks = [
      block("late", "2024-03-20T18:00:00"),
      block("cancelled", "2024-03-20T09:00:00", { status: "cancelled" }),
      block("break", "2024-03-20T17:00:00", { blockType: "break" }),
      block("early", "2024-03-20T16:00:00"),
      block("tehran-next-day", "2024-03-20T21:00:00Z"),
      block("tehran-same-day", "2024-03-19T21:00:00Z"),
    ];
    // 21:00Z is 00:30 in Tehran on the next day, so the block from the 19th belongs here and the
    // one from the 20th does not. Ordering compares the raw start text, which puts
    // "2024-03-19T21:00:00Z" first.
    expect(blocksOfDay(blocks, "2024-03-20").map((b) => b.id)).toEqual(["tehran-same-day", "early", "break", "late"]);
  });

  // Breaks and cancelled blocks do not attract the display: with nothing else in the plan, today
  // is chosen although their days lie ahead. When sessions lie on both sides of today, the coming
  // one wins.
  it.each<[string, PlanBlock[], string]>([
    [
      "only days ahead: the earliest",
      [block("a", "2024-03-25T10:00:00"), block("b", "2024-03-22T10:00:00")],
      "2024-03-22",
    ],
    [
      "only days before: the latest",
      [block("a", "2024-03-10T10:00:00"), block("b", "2024-03-12T10:00:00")],
      "2024-03-12",
    ],
    ["a session today: today", [block("a", "2024-03-10T10:00:00"), block("b", "2024-03-20T10:00:00")], "2024-03-20"],
    [
      "only breaks and cancelled blocks: today",
      [
        block("a", "2024-03-22T10:00:00", { blockType: "break" }),
        block("b", "2024-03-23T10:00:00", { status: "cancelled" }),
      ],
      "2024-03-20",
    ],
    ["no blocks: today", [], "2024-03-20"],
    [
      "both sides: the first ahead",
      [block("a", "2024-03-18T10:00:00"), block("b", "2024-03-21T10:00:00")],
      "2024-03-21",
    ],
  ])("%s", (_label, blocks, expected) => {
    // Today is passed in as an argument, so these rows need no frozen clock.
    expect(pickDisplayDay(blocks, "2024-03-20")).toBe(expected);
  });
});

describe("refine scope from the request's words", () => {
  // The widest scope wins when words collide: "همه برنامه هفته" holds a remaining phrase and a
  // week word and gives REMAINING, while "این هفته شنبه" gives WEEK over DAY. A text with no
  // keyword, the empty one included, gives REMAINING. Tuesday appears with a zero-width
  // non-joiner, with a space and joined up, since users type all three.
  it.each<[string, string]>([
    ["کل برنامه را بازنویسی کن", "REMAINING"],
    ["از این به بعد صبح‌ها درس بخوانم", "REMAINING"],
    ["همه برنامه هفته را سبک کن", "REMAINING"],
    ["این هفته شنبه وقت ندارم", "WEEK"],
    ["هفته بعد امتحان دارم", "WEEK"],
    ["سه\u200cشنبه وقت ندارم", "DAY"],
    ["سه شنبه وقت ندارم", "DAY"],
    ["سهشنبه وقت ندارم", "DAY"],
    ["پنج شنبه کلاس دارم", "DAY"],
    ["جمعه سبک‌تر باشد", "DAY"],
    ["فردا مهمان داریم", "DAY"],
    ["  امروز خسته‌ام  ", "DAY"],
    ["ریاضی را بیشتر کن", "REMAINING"],
    ["", "REMAINING"],
  ])("%j asks for %s", (text, scope) => {
    expect(refineScopeOf(text)).toBe(scope);
  });
});
