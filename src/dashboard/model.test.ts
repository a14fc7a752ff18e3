/*
 * Table-driven checks of the dashboard's pure functions, with no rendering and no network. Dates
 * are built from local year, month and day parts, and the functions read local parts back, so the
 * expected values hold in whatever zone the tests run. Wrong-shaped timetable data is covered next
 * to good data, because subjectsForDay returns an empty list for some gaps and throws for others.
 */
import { describe, expect, it } from "vitest";
import { toPersianDigits } from "@/core";
import { DAILY_QUOTES, quoteForDate, subjectsForDay, tomorrowOf, unreadBadgeText } from "./model";
import { withoutZwnj as plain } from "@/testing/text";

// The index is the day modulo 4: day 12 gives 0 and day 31 gives 3. The time 23:59 shows that the
// hour plays no part.
describe("quote of the day", () => {
  it.each([
    [4, 0],
    [8, 0],
    [12, 0],
    [1, 1],
    [5, 1],
    [9, 1],
    [2, 2],
    [3, 3],
    [31, 3],
  ])("day %i of the month shows quote %i", (day, index) => {
    expect(quoteForDate(new Date(2025, 0, day, 23, 59))).toBe(DAILY_QUOTES[index]);
  });
});

describe("tomorrow", () => {
  // Months count from zero, so 4 is May. On Thursday 22 May tomorrow's getDay() is 5, which maps
  // to index 6 in the Saturday-first lists. At month end, 31 January plus one becomes day 32,
  // which Date rolls over to Saturday 1 February.
  it.each([
    ["Thursday", new Date(2025, 4, 22, 9), "جمعه", "Friday", 6],
    ["Wednesday", new Date(2025, 4, 21, 9), "پنجشنبه", "Thursday", 5],
    ["Friday", new Date(2025, 4, 23, 9), "شنبه", "Saturday", 0],
    ["late Friday evening", new Date(2025, 4, 23, 23, 59), "شنبه", "Saturday", 0],
    ["month end", new Date(2025, 0, 31, 12), "شنبه", "Saturday", 0],
  ])("opened on a %s", (_label, today, persian, english, index) => {
    const day = tomorrowOf(today);
    // Both sides are stripped because the table writes Thursday without the joiner that the
    // model's list has.
    expect(plain(day.persian)).toBe(plain(persian));
    expect(day.english).toBe(english);
    expect(day.index).toBe(index);
  });

  it("steps over a daylight-saving change by calendar day", () => {
    // Under a zone with daylight saving (New York), Saturday 23:30 plus 24 hours is already Monday.
    const day = tomorrowOf(new Date(2025, 2, 8, 23, 30));
    // Expected in every zone; a 24-hour step would fail only where the clock changes that night.
    expect(day.english).toBe("Sunday");
  });
});

describe("subjects for a day", () => {
  // Friday appears twice on purpose: the lookup stops at the first match.
  const week = [
    { day: "Friday", subjects: ["  ریاضی ", "", 7, null, "علوم", "   "] },
    { day: "Friday", subjects: ["second entry is ignored"] },
    { day: "Saturday", subjects: ["ادبیات"] },
  ];

  it.each([
    ["trims texts and drops empty and non-text items, in order", week, "Friday", ["ریاضی", "علوم"]],
    ["a day without an entry has none", week, "Monday", []],
    ["no day list has none", null, "Friday", []],
    ["an entry without subjects has none", [{ day: "Friday" }], "Friday", []],
    ["the day name must match exactly", [{ day: "friday", subjects: ["x"] }], "Friday", []],
  ])("%s", (_label, days, english, expected) => {
    expect(subjectsForDay(days, english)).toEqual(expected);
  });

  it.each([
    ["a day list that is not a list", { Friday: ["x"] }],
    ["a subject list that is not a list", [{ day: "Friday", subjects: "ریاضی" }]],
  ])("throws for %s", (_label, days) => {
    // The call sits inside an arrow so that expect can run it and catch the error.
    expect(() => subjectsForDay(days, "Friday")).toThrow();
  });
});

describe("unread badge text", () => {
  // NaN is hidden because it fails the "greater than zero" test; 9 and 10 sit on either side of
  // the cap.
  it.each([
    [0, null],
    [-2, null],
    [Number.NaN, null],
    [1, "۱"],
    [9, "۹"],
    [10, "۹+"],
    [250, "۹+"],
  ])("count %s shows %s", (count, text) => {
    expect(unreadBadgeText(count, toPersianDigits)).toBe(text);
  });
});
