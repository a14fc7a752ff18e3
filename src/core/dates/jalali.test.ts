// Runs in the zone of the process: Asia/Tehran by default here, and once more under TZ=America/New_York.
if (!process.env.TZ) process.env.TZ = "Asia/Tehran";

import { describe, expect, it, vi } from "vitest";
import {
  JALALI_WEEKDAY_INITIALS,
  JALALI_WEEKDAY_NAMES,
  addJalaliMonths,
  formatIsoDateJalali,
  formatJalaliDate,
  gregorianToJalali,
  isFirstSemester,
  isJalaliLeapYear,
  isSameLocalDay,
  isToday,
  jalaliMonthLength,
  jalaliToDate,
  jalaliToGregorian,
  jalaliToIsoDate,
  parseIsoToJalali,
  semesterRange,
  startOfJalaliMonth,
  toJalaliInfo,
  toLocalDateKey,
} from "./jalali";

/**
 * Strips the zero-width non-joiner, so weekday names compare equal whether or not a source writes
 * it.
 */
const noZwnj = (s: string) => s.replace(/\u200C/g, "");
/**
 * Takes a month from 1 to 12 and builds the start of that day in the process zone, as the code
 * under test reads local dates.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const key = (d: Date) => toLocalDateKey(d);
/**
 * Drops the names and weekday from the info, leaving a triple that toEqual can compare.
 */
const jalaliOf = (d: Date) => {
  const { year, month, day } = toJalaliInfo(d);
  return [year, month, day];
};

// The platform's own Persian calendar, read in UTC so the process zone cannot shift the day.
const persianParts = new Intl.DateTimeFormat("fa-IR-u-ca-persian-nu-latn", {
  timeZone: "UTC",
  year: "numeric",
  month: "numeric",
  day: "numeric",
  weekday: "long",
});
/**
 * The position in this list is the expected weekDay number, so Saturday has to stay first.
 */
const weekdaysFromSaturday = ["شنبه", "یکشنبه", "دوشنبه", "سه‌شنبه", "چهارشنبه", "پنجشنبه", "جمعه"].map(noZwnj);

/**
 * A missing date part becomes NaN and an unknown weekday name becomes -1. Neither can match a
 * computed value, so a change in the platform's output shows up as a mismatch instead of passing
 * unnoticed.
 */
function platformJalali(utcMs: number) {
  const parts = persianParts.formatToParts(new Date(utcMs));
  const num = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const weekday = noZwnj(parts.find((p) => p.type === "weekday")?.value ?? "");
  return { ymd: [num("year"), num("month"), num("day")], weekDay: weekdaysFromSaturday.indexOf(weekday) };
}

describe(`Jalali conversions against the platform's Persian calendar (TZ=${process.env.TZ})`, () => {
  // Guards the rest of the run: if the TZ setting had not taken effect, the local-date checks
  // would pass or fail for a different zone than the title claims.
  it("runs in the chosen zone", () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
  });

  it("agree both ways, with weekday, month length and local dates, for every day of 1990-2060", () => {
    const mismatches: string[] = [];
    const monthLengths = new Map<string, number>();
    // Stepping by a fixed 24 hours is exact because the loop counts in UTC; local days can last 23
    // or 25 hours when clocks change.
    const DAY = 86400000;
    for (let t = Date.UTC(1990, 0, 1); t <= Date.UTC(2060, 11, 31); t += DAY) {
      const g = new Date(t);
      const [gy, gm, gd] = [g.getUTCFullYear(), g.getUTCMonth() + 1, g.getUTCDate()];
      const iso = `${gy}-${String(gm).padStart(2, "0")}-${String(gd).padStart(2, "0")}`;
      const expected = platformJalali(t);
      const [jy, jm, jd] = expected.ymd;
      // Keeps the highest day number seen in each month, which is the month's length once the loop
      // has passed its last day.
      monthLengths.set(`${jy}-${jm}`, Math.max(monthLengths.get(`${jy}-${jm}`) ?? 0, jd));

      const toJ = gregorianToJalali(gy, gm, gd);
      if (toJ.join() !== expected.ymd.join()) mismatches.push(`${iso} → ${toJ} (platform ${expected.ymd})`);
      const back = jalaliToGregorian(jy, jm, jd);
      if (back.join() !== [gy, gm, gd].join()) mismatches.push(`${expected.ymd} → ${back} (expected ${iso})`);
      if (jalaliToIsoDate(jy, jm, jd) !== iso) mismatches.push(`iso of ${expected.ymd}`);

      // The same calendar day again, now as a local date, so that the getters used by toJalaliInfo
      // are exercised in the process zone.
      const localDay = local(gy, gm, gd);
      const info = toJalaliInfo(localDay);
      if ([info.year, info.month, info.day].join() !== expected.ymd.join() || info.weekDay !== expected.weekDay) {
        mismatches.push(`local ${iso} → ${info.year}-${info.month}-${info.day} w${info.weekDay}`);
      }
      if (key(jalaliToDate(jy, jm, jd)) !== iso)
        mismatches.push(`jalaliToDate ${expected.ymd} → ${key(jalaliToDate(jy, jm, jd))}`);
      // Stops early to keep the failure output short. Month lengths may then be incomplete, but
      // the test has already failed by that point.
      if (mismatches.length > 5) break;
    }
    // Lengths can only be compared after the day loop, when each maximum is final. Month 12 also
    // checks the leap rule: 30 days must mean a leap year.
    for (const [ym, length] of monthLengths) {
      const [y, m] = ym.split("-").map(Number);
      if (y < 1369 || y > 1438) continue; // partial years at the edges of the range
      const got = jalaliMonthLength(jalaliToDate(y, m, 1));
      if (got !== length) mismatches.push(`length of ${ym}: ${got}, platform ${length}`);
      if (m === 12 && isJalaliLeapYear(y) !== (length === 30)) mismatches.push(`leap ${y}`);
    }
    expect(mismatches).toEqual([]);
  });

  // The rows sit on year borders: 1403 runs to 30 Esfand, 1402 and 1404 stop at 29. The 1601 row
  // is the first Jalali new year past the thresholds (1600 and 979) where both conversions switch
  // their base year.
  it.each([
    [
      [2024, 3, 19],
      [1402, 12, 29],
    ],
    [
      [2024, 3, 20],
      [1403, 1, 1],
    ],
    [
      [2025, 3, 20],
      [1403, 12, 30],
    ],
    [
      [2025, 3, 21],
      [1404, 1, 1],
    ],
    [
      [2026, 3, 20],
      [1404, 12, 29],
    ],
    [
      [2026, 3, 21],
      [1405, 1, 1],
    ],
    [
      [2024, 9, 22],
      [1403, 7, 1],
    ],
    [
      [1601, 3, 21],
      [980, 1, 1],
    ],
  ])("Gregorian %j is Jalali %j", (g, j) => {
    expect(gregorianToJalali(g[0], g[1], g[2])).toEqual(j);
    expect(jalaliToGregorian(j[0], j[1], j[2])).toEqual(g);
  });

  // The conversion adds days without checking them against the month: 31 Mehr counts 186 + 31 =
  // 217 days into the year, the same as 1 Aban with 30 + 186 + 1. addJalaliMonths relies on this.
  it.each([
    ["30 Esfand of a common year", [1404, 12, 30], [2026, 3, 21]],
    ["31 Mehr", [1403, 7, 31], [2024, 10, 22]],
  ])("a day that does not exist (%s) runs into the next day", (_label, j, g) => {
    expect(jalaliToGregorian(j[0], j[1], j[2])).toEqual(g);
  });
});

describe("month lengths, leap years and week days", () => {
  it.each([
    ["Esfand 1403", local(2025, 3, 10), 30],
    ["Esfand 1404", local(2026, 3, 10), 29],
    ["Esfand 1408", local(2030, 3, 10), 30],
    ["Mehr 1403", local(2024, 10, 1), 30],
    ["Shahrivar 1403", local(2024, 9, 1), 31],
  ])("%s has %i days", (_label, date, days) => {
    expect(jalaliMonthLength(date)).toBe(days);
  });

  // Leap years are usually four apart, but 1408 follows 1403 by five, which is why 1407 appears
  // among the common years below. Modulo 33 these leap years give 13, 17, 22 and 26.
  it.each([1399, 1403, 1408, 1412])("%i is a leap year", (year) => expect(isJalaliLeapYear(year)).toBe(true));
  it.each([1400, 1402, 1404, 1407])("%i is a common year", (year) => expect(isJalaliLeapYear(year)).toBe(false));

  // getDay() counts from Sunday, so Saturday 6 must become 0, Wednesday 3 becomes 4 and Friday 5
  // becomes 6.
  it.each([
    ["a Saturday", local(2024, 3, 23), 0, "شنبه"],
    ["a Wednesday (1 Farvardin 1403)", local(2024, 3, 20), 4, "چهارشنبه"],
    ["a Friday", local(2024, 3, 22), 6, "جمعه"],
  ])("%s", (_label, date, weekDay, name) => {
    const info = toJalaliInfo(date);
    expect(info.weekDay).toBe(weekDay);
    expect(noZwnj(info.weekDayName)).toBe(noZwnj(name));
  });

  // The other weekday checks ignore the non-joiner, so the exact spelling is pinned here.
  it("writes Tuesday and Thursday with their non-joiner and has one initial per day", () => {
    expect(JALALI_WEEKDAY_NAMES[3]).toBe("سه\u200Cشنبه");
    expect(JALALI_WEEKDAY_NAMES[5]).toBe("پنج\u200Cشنبه");
    expect(JALALI_WEEKDAY_INITIALS.join("")).toBe("شیدسچپج");
  });
});

describe("display texts and ISO dates", () => {
  it.each([
    [local(2024, 3, 20), true, "۱ فروردین ۱۴۰۳"],
    [local(2024, 3, 20), false, "۱ فروردین"],
    [local(2025, 1, 19), true, "۳۰ دی ۱۴۰۳"],
  ])("formatJalaliDate(%s, %s) → %s", (date, withYear, text) => {
    expect(formatJalaliDate(date, withYear)).toBe(text);
  });

  it("formats with the year by default", () => {
    expect(formatJalaliDate(local(2024, 3, 20))).toBe("۱ فروردین ۱۴۰۳");
  });

  // Only the leading date counts: the first value is already 21 March in Tehran, yet stays 20
  // March. Text without a padded ISO date comes back unchanged, Latin digits included.
  it.each([
    ["2024-03-20T23:30:00-05:00", "۱ فروردین ۱۴۰۳"],
    ["  2024-03-20 ", "۱ فروردین ۱۴۰۳"],
    ["2024-3-20", "2024-3-20"],
    ["دیروز", "دیروز"],
  ])("formatIsoDateJalali(%j) → %j", (value, text) => {
    expect(formatIsoDateJalali(value)).toBe(text);
  });

  // Month and day need two digits and dashes between them; anything else gives null. The time and
  // its Z are ignored, so the result is the same in New York, where that moment is still 19 March.
  it.each([
    [undefined, null],
    [null, null],
    ["2024-3-05", null],
    ["20240320", null],
    ["2024-03-20T02:00:00Z", { year: 1403, month: 1, day: 1 }],
  ])("parseIsoToJalali(%j) → %j", (value, expected) => {
    expect(parseIsoToJalali(value)).toEqual(expected);
  });

  it("pads ISO month and day", () => {
    expect(jalaliToIsoDate(1403, 10, 10)).toBe("2024-12-30");
    expect(jalaliToIsoDate(1403, 1, 1)).toBe("2024-03-20");
  });
});

describe("month arithmetic and semesters", () => {
  // Covers year changes both ways and steps of more than a year: 7 − 19 = −12 needs two additions
  // of 12 to reach month 12, so the year drops from 1403 to 1401. 31 Shahrivar plus one lands on 1
  // Aban, as Mehr has no day 31.
  it.each([
    ["1 Esfand 1403 + 1", [1403, 12, 1], 1, [1404, 1, 1]],
    ["15 Farvardin 1404 − 1", [1404, 1, 15], -1, [1403, 12, 15]],
    ["31 Shahrivar 1403 + 1", [1403, 6, 31], 1, [1403, 8, 1]],
    ["10 Mehr 1403 + 14", [1403, 7, 10], 14, [1404, 9, 10]],
    ["10 Mehr 1403 − 19", [1403, 7, 10], -19, [1401, 12, 10]],
  ])("addJalaliMonths %s", (_label, from, n, to) => {
    const result = addJalaliMonths(jalaliToDate(from[0], from[1], from[2]), n as number);
    expect(jalaliOf(result)).toEqual(to);
    expect(result.getHours()).toBe(0);
  });

  it("gives the first of the Jalali month", () => {
    expect(key(startOfJalaliMonth(local(2024, 11, 5)))).toBe("2024-10-22");
  });

  // Tir belongs to neither semester's months and gets the second semester of the previous Jalali
  // year, a range that has already ended.
  it.each([
    ["Mehr 1403", jalaliToDate(1403, 7, 15), "2024-09-22", "2025-01-19", 1],
    ["Dey 1403", jalaliToDate(1403, 10, 30), "2024-09-22", "2025-01-19", 1],
    ["Esfand 1403", jalaliToDate(1403, 12, 10), "2025-01-20", "2025-03-19", 2],
    ["Tir 1404", jalaliToDate(1404, 4, 10), "2025-01-20", "2025-03-19", 2],
  ])("semesterRange in %s", (_label, date, start, end, semester) => {
    const range = semesterRange(date);
    expect([key(range.start), key(range.end), range.semester]).toEqual([start, end, semester]);
    expect(isFirstSemester(date)).toBe(semester === 1);
  });

  // The end is fixed at 29 Esfand, so the date passed in lies one day after the range it gets.
  it("leaves 30 Esfand of a leap year out of the second semester", () => {
    const { end } = semesterRange(jalaliToDate(1403, 12, 30));
    expect(jalaliOf(end)).toEqual([1403, 12, 29]);
  });
});

describe("local day keys", () => {
  it("keys any moment of a local day the same", () => {
    const early = new Date(2025, 0, 5, 0, 0, 1);
    const late = new Date(2025, 0, 5, 23, 59, 59);
    expect(key(early)).toBe("2025-01-05");
    expect(key(late)).toBe("2025-01-05");
    expect(isSameLocalDay(early, late)).toBe(true);
    expect(isSameLocalDay(late, new Date(2025, 0, 6))).toBe(false);
  });

  // isToday reads the clock itself, so the clock is frozen at noon: a later hour of that day
  // counts, the next midnight does not.
  it("knows today", () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 5, 1, 12));
    try {
      expect(isToday(new Date(2025, 5, 1, 23, 0))).toBe(true);
      expect(isToday(new Date(2025, 5, 2, 0, 0))).toBe(false);
    } finally {
      // Runs even when an expectation throws, so the frozen clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});
