/*
 * Checks the calendar's date helpers in whatever time zone the test process runs in. Dates are
 * built from local or Jalali parts and turned back into short strings before comparing, so a
 * result is judged by the calendar day it falls on. Where the time of day matters as well, a test
 * reads the hours and minutes separately.
 */
import { describe, expect, it } from "vitest";
import { jalaliToDate, toJalaliInfo, toLocalDateKey } from "@/core";
import { withoutZwnj } from "@/testing/text";
import { daysOfJalaliMonth, formatJalaliWeekdayDate, isExamMonth, weekDatesFromSaturday } from "./dates";

const keys = (dates: Date[]) => dates.map(toLocalDateKey);
const jalali = (d: Date) => {
  const { year, month, day } = toJalaliInfo(d);
  return `${year}/${month}/${day}`;
};

describe(`calendar date helpers (TZ=${process.env.TZ})`, () => {
  it.each([
    ["a Saturday starts on itself", new Date(2023, 8, 23, 9, 15), "2023-09-23"],
    ["a Friday starts six days earlier", new Date(2023, 8, 29, 23, 59), "2023-09-23"],
    ["a Wednesday across the Gregorian new year", new Date(2024, 0, 3, 12), "2023-12-30"],
  ])("weekDatesFromSaturday: %s", (_label, date, saturday) => {
    // For Wednesday 3 January 2024 the weekday index is 4, so the first day is setDate(3 - 4 + 0)
    // = setDate(-1), which JavaScript rolls back to 30 December 2023.
    const week = weekDatesFromSaturday(date);
    expect(week).toHaveLength(7);
    expect(toLocalDateKey(week[0])).toBe(saturday);
    expect(week.map((d) => toJalaliInfo(d).weekDay)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(week.every((d) => d.getHours() === date.getHours() && d.getMinutes() === date.getMinutes())).toBe(true);
  });

  it("steps a week by calendar days across the Jalali new year and a daylight-saving change", () => {
    // Saturday 9 March 2024 to Friday 15 March: New York moves its clocks on the 10th.
    expect(keys(weekDatesFromSaturday(new Date(2024, 2, 12, 0, 30)))).toEqual([
      "2024-03-09",
      "2024-03-10",
      "2024-03-11",
      "2024-03-12",
      "2024-03-13",
      "2024-03-14",
      "2024-03-15",
    ]);
    // 1 Farvardin 1403 is a Wednesday, index 4. Four days back from it, over a 29-day Esfand, lies
    // 26 Esfand; two days on is Friday 3 Farvardin.
    const spring = weekDatesFromSaturday(jalaliToDate(1403, 1, 1));
    expect([jalali(spring[0]), jalali(spring[6])]).toEqual(["1402/12/26", "1403/1/3"]);
  });

  it.each([
    ["Mehr", jalaliToDate(1402, 7, 17), 30],
    ["Farvardin", jalaliToDate(1403, 1, 31), 31],
    ["Esfand of a common year", jalaliToDate(1402, 12, 5), 29],
    ["Esfand of a leap year", jalaliToDate(1403, 12, 5), 30],
  ])("daysOfJalaliMonth of %s", (_label, date, length) => {
    const days = daysOfJalaliMonth(date);
    expect(days).toHaveLength(length);
    const { year, month } = toJalaliInfo(date);
    expect(days.map(jalali)).toEqual(Array.from({ length }, (_, i) => `${year}/${month}/${i + 1}`));
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });

  it("marks Dey and Khordad only as exam months", () => {
    // Day 15 exists in each Jalali month, so no probe date can spill into a neighbouring month.
    const exam = Array.from({ length: 12 }, (_, i) => i + 1).filter((m) => isExamMonth(jalaliToDate(1403, m, 15)));
    expect(exam).toEqual([3, 10]);
  });

  it("titles a day with its weekday, day and month", () => {
    // Both sides are written without the zero-width non-joiner, so the check doesn't depend on how
    // the weekday name is joined.
    expect(withoutZwnj(formatJalaliWeekdayDate(jalaliToDate(1402, 7, 1)))).toBe("شنبه ۱ مهر");
    expect(withoutZwnj(formatJalaliWeekdayDate(new Date(2024, 2, 21, 18)))).toBe("پنجشنبه ۲ فروردین");
  });
});
