/*
 * Checks the calendar model's pure functions with fixed dates and hand-made events. Paging and
 * grid results are reduced to Jalali strings or day numbers, while events are indexed by local day
 * first and then looked up and sorted from that index. The suite's title carries the time zone,
 * since the day an event belongs to depends on it.
 */
import { describe, expect, it } from "vitest";
import { jalaliToDate, toJalaliInfo, toLocalDateKey } from "@/core";
import type { StudyPlanEvent } from "./api";
import {
  eventsByDay,
  eventsOn,
  monthCells,
  pageDate,
  semesterMonths,
  sortByStart,
  timetableRows,
  type CalendarMode,
} from "./model";

/**
 * Month and day are not padded, so expected values read "1403/1/4" and not "1403/01/04".
 */
const j = (d: Date) => {
  const { year, month, day } = toJalaliInfo(d);
  return `${year}/${month}/${day}`;
};
/**
 * Start and end are the same because indexing and sorting read only the start; the id doubles as
 * the title.
 */
const event = (id: string, start: string): StudyPlanEvent => ({
  id,
  title: id,
  start,
  end: start,
  type: "study",
  isReview: false,
});

describe(`calendar model (TZ=${process.env.TZ})`, () => {
  // Week steps keep the weekday, while month and semester steps land on day 1. That is why 31
  // Shahrivar can page into the 30-day Mehr. In the semester rows, Farvardin 1403 belongs to the
  // semester that began in Bahman 1402, so next is Mehr 1403 (1402 + 1) and previous is Mehr 1402.
  it.each<[CalendarMode, string, Date, -1 | 1, string]>([
    ["week", "a week on", jalaliToDate(1402, 12, 26), 1, "1403/1/4"],
    ["week", "a week back", jalaliToDate(1403, 1, 4), -1, "1402/12/26"],
    ["month", "31 Shahrivar", jalaliToDate(1402, 6, 31), 1, "1402/7/1"],
    ["month", "30 Bahman", jalaliToDate(1402, 11, 30), 1, "1402/12/1"],
    ["month", "31 Farvardin, back", jalaliToDate(1403, 1, 31), -1, "1402/12/1"],
    ["month", "Esfand on to the new year", jalaliToDate(1402, 12, 29), 1, "1403/1/1"],
    ["semester", "Mehr, next", jalaliToDate(1402, 7, 10), 1, "1402/11/1"],
    ["semester", "Mehr, previous", jalaliToDate(1402, 7, 10), -1, "1401/11/1"],
    ["semester", "Farvardin, next", jalaliToDate(1403, 1, 15), 1, "1403/7/1"],
    ["semester", "Farvardin, previous", jalaliToDate(1403, 1, 15), -1, "1402/7/1"],
    ["semester", "31 Shahrivar, next", jalaliToDate(1403, 6, 31), 1, "1403/7/1"],
    ["semester", "Bahman, next", jalaliToDate(1402, 11, 5), 1, "1403/7/1"],
  ])("paging by %s: %s", (mode, _label, from, step, to) => {
    expect(j(pageDate(mode, from, step))).toBe(to);
  });

  it("a week step keeps the time of day across a daylight-saving change", () => {
    // Where clocks go forward on 10 March, adding 7 × 24 hours would give 10:30; moving the
    // calendar day keeps 9:30.
    const moved = pageDate("week", new Date(2024, 2, 6, 9, 30), 1);
    expect([toLocalDateKey(moved), moved.getHours(), moved.getMinutes()]).toEqual(["2024-03-13", 9, 30]);
  });

  it.each([
    ["Dey 1402, day 1 a Friday: six blanks and all 30 days", jalaliToDate(1402, 10, 12), 6, 30],
    ["Mehr 1402, day 1 a Saturday", jalaliToDate(1402, 7, 30), 0, 30],
    ["Khordad 1404, day 1 a Thursday", jalaliToDate(1404, 3, 3), 5, 31],
  ])("monthCells of %s", (_label, date, blanks, days) => {
    const cells = monthCells(date);
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    // Day 1 must follow the blanks directly, and nothing may come after the month's last day.
    expect(cells.slice(blanks).map((d) => toJalaliInfo(d!).day)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it.each([
    ["Mehr", jalaliToDate(1402, 7, 1), ["1402/7/1", "1402/8/1", "1402/9/1", "1402/10/1"]],
    ["30 Dey", jalaliToDate(1402, 10, 30), ["1402/7/1", "1402/8/1", "1402/9/1", "1402/10/1"]],
    ["Farvardin", jalaliToDate(1403, 1, 15), ["1402/11/1", "1402/12/1"]],
    ["1 Bahman", jalaliToDate(1402, 11, 1), ["1402/11/1", "1402/12/1"]],
  ])("semesterMonths of %s", (_label, date, firsts) => {
    expect(semesterMonths(date).map(j)).toEqual(firsts);
  });

  it("indexes events by the local day they start on, skipping unreadable ones, and sorts by start", () => {
    // The instant is built from local parts but written in UTC, so its text may carry another
    // date. At UTC+3:30, 00:10 on the 24th is written as 20:40 on the 23rd, and the index must
    // still file it under the 24th.
    const local = (day: number, hour: number, minute: number) => new Date(2025, 4, day, hour, minute).toISOString();
    const events = [
      event("late", local(24, 23, 50)),
      event("bad", "soon"),
      event("early", local(24, 0, 10)),
      event("next-day", local(25, 0, 0)),
    ];
    const byDay = eventsByDay(events);
    expect([...byDay.keys()]).toEqual(["2025-05-24", "2025-05-25"]);
    const day = new Date(2025, 4, 24, 12);
    // The index keeps the order of the input, so "late" stays ahead until sortByStart is applied.
    expect(eventsOn(byDay, day).map((e) => e.id)).toEqual(["late", "early"]);
    expect(sortByStart(eventsOn(byDay, day)).map((e) => e.id)).toEqual(["early", "late"]);
    expect(eventsOn(byDay, "2025-05-23")).toEqual([]);
  });

  it("names the timetable's rows by weekday, by position when a name is missing", () => {
    const rows = timetableRows({
      schedule: [
        { day: "Tuesday", subjects: ["ریاضی"] },
        { day: "", subjects: [] },
        { day: "Funday", subjects: ["هنر"] },
      ],
      returnHomeTime: "15:00",
    });
    // The nameless entry sits at index 1, which is Sunday in a list that begins on Saturday.
    // "Funday" is not a known weekday and comes through unchanged.
    expect(rows.map((r) => r.name)).toEqual(["سه\u200Cشنبه", "یکشنبه", "Funday"]);
  });
});
