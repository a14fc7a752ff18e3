// Jalali (Persian solar) calendar with integer arithmetic; weeks run Saturday to Friday.
// Gregorian dates are read from and built as local dates of the device's zone.

import { replaceWithPersianDigits } from "../format/digits";

/**
 * Month and day count from 1, unlike the months of a JavaScript Date.
 */
export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

export interface JalaliDateInfo extends JalaliDate {
  monthName: string;
  /** 0 = Saturday ... 6 = Friday */
  weekDay: number;
  weekDayName: string;
}

/**
 * Both ends are days of the semester. The end is the start of its last day, so a later hour on
 * that day compares as greater than it.
 */
export interface SemesterRange {
  start: Date;
  end: Date;
  semester: 1 | 2;
}

export type DateTriple = [number, number, number];

export const JALALI_MONTH_NAMES = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
] as const;

/**
 * Indexed by weekDay, so the order must start at Saturday and match the initials below.
 */
export const JALALI_WEEKDAY_NAMES = [
  "شنبه",
  "یکشنبه",
  "دوشنبه",
  "سه\u200Cشنبه",
  "چهارشنبه",
  "پنج\u200Cشنبه",
  "جمعه",
] as const;

export const JALALI_WEEKDAY_INITIALS = ["ش", "ی", "د", "س", "چ", "پ", "ج"] as const;

const div = (a: number, b: number) => Math.floor(a / b);
/**
 * Takes the sign of b, where the % operator would keep a negative a negative.
 */
const mod = (a: number, b: number) => a - b * Math.floor(a / b);

const DAYS_BEFORE_GREGORIAN_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/**
 * Turns the date into a day count, then peels off 33-year cycles, 4-year groups and single years.
 * For 2024-03-20 the count is 154863: 12 cycles leave 10227, exactly 7 groups, so the year is 979
 * + 396 + 28 = 1403 and day index 0 is 1 Farvardin.
 */
export function gregorianToJalali(gy: number, gm: number, gd: number): DateTriple {
  let jy: number;
  let y: number;
  if (gy > 1600) {
    jy = 979;
    y = gy - 1600;
  } else {
    jy = 0;
    y = gy - 621;
  }
  // From March on, this year's own leap day has passed and must be counted; the month table holds
  // common-year values.
  const y2 = gm > 2 ? y + 1 : y;
  let days =
    365 * y + div(y2 + 3, 4) - div(y2 + 99, 100) + div(y2 + 399, 400) - 80 + gd + DAYS_BEFORE_GREGORIAN_MONTH[gm - 1];
  jy += 33 * div(days, 12053);
  days = mod(days, 12053);
  jy += 4 * div(days, 1461);
  days = mod(days, 1461);
  // The first year of a group has 366 days, so index 365 is still its 30 Esfand. Beyond that, the
  // extra day is removed before dividing by 365.
  if (days > 365) {
    jy += div(days - 1, 365);
    days = mod(days - 1, 365);
  }
  // Six months of 31 days make 186; the months after them are counted in 30s.
  if (days < 186) return [jy, 1 + div(days, 31), 1 + mod(days, 31)];
  return [jy, 7 + div(days - 186, 30), 1 + mod(days - 186, 30)];
}

function isGregorianLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * The reverse route: a day count split into 400-, 100-, 4- and 1-year spans. Days are not checked
 * against the month, so a surplus day runs into the next one.
 */
export function jalaliToGregorian(jy: number, jm: number, jd: number): DateTriple {
  let gy: number;
  let y: number;
  if (jy > 979) {
    gy = 1600;
    y = jy - 979;
  } else {
    gy = 621;
    y = jy;
  }
  let days =
    365 * y + 8 * div(y, 33) + div(mod(y, 33) + 3, 4) + 78 + jd + (jm < 7 ? (jm - 1) * 31 : (jm - 7) * 30 + 186);
  gy += 400 * div(days, 146097);
  days = mod(days, 146097);
  // The first century of a 400-year span has one day more than the other three.
  if (days > 36524) {
    days -= 1;
    gy += 100 * div(days, 36524);
    days = mod(days, 36524);
    // The later centuries open with a common year. Past that year the day is put back, so that the
    // 4-year split below lines up again.
    if (days >= 365) days += 1;
  }
  gy += 4 * div(days, 1461);
  days = mod(days, 1461);
  if (days > 365) {
    days -= 1;
    gy += div(days, 365);
    days = mod(days, 365);
  }
  const lengths = [31, isGregorianLeap(gy) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  let gm = 0;
  while (gm < 12 && days >= lengths[gm]) {
    days -= lengths[gm];
    gm += 1;
  }
  return [gy, gm + 1, days + 1];
}

/** True when Esfand of the Jalali year has 30 days. */
export function isJalaliLeapYear(jy: number): boolean {
  const r = mod(jy, 33);
  // The same leap pattern on both sides, shifted by 22 because the conversions count from year 979
  // above it. 1403 leaves 17 and is leap; 1404 leaves 18 and is not.
  return jy > 979 ? [1, 5, 9, 13, 17, 22, 26, 30].includes(r) : [0, 4, 8, 12, 16, 20, 24, 28].includes(r);
}

export function toJalaliInfo(date: Date): JalaliDateInfo {
  const [year, month, day] = gregorianToJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const weekDay = (date.getDay() + 1) % 7;
  return {
    year,
    month,
    day,
    monthName: JALALI_MONTH_NAMES[month - 1],
    weekDay,
    weekDayName: JALALI_WEEKDAY_NAMES[weekDay],
  };
}

export function jalaliToDate(jy: number, jm: number, jd: number): Date {
  const [gy, gm, gd] = jalaliToGregorian(jy, jm, jd);
  const date = new Date(gy, gm - 1, gd);
  // Two-digit years would be read as 19xx.
  if (gy < 100) date.setFullYear(gy);
  return date;
}

const ISO_DATE_START = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * Reads the date as written and never builds a Date from it, so no time zone can move the day.
 */
export function parseIsoToJalali(value: string | Date | number | null | undefined): JalaliDate | null {
  if (value === null || value === undefined) return null;
  const match = ISO_DATE_START.exec(String(value).trim());
  if (!match) return null;
  const [year, month, day] = gregorianToJalali(Number(match[1]), Number(match[2]), Number(match[3]));
  return { year, month, day };
}

const pad2 = (n: number) => String(n).padStart(2, "0");

export function jalaliToIsoDate(jy: number, jm: number, jd: number): string {
  const [gy, gm, gd] = jalaliToGregorian(jy, jm, jd);
  return `${gy}-${pad2(gm)}-${pad2(gd)}`;
}

export function formatJalaliDate(date: Date, withYear = true): string {
  const { year, monthName, day } = toJalaliInfo(date);
  const text = withYear ? `${day} ${monthName} ${year}` : `${day} ${monthName}`;
  return replaceWithPersianDigits(text);
}

/**
 * Unparsable text is returned as it came, so callers always have something to show.
 */
export function formatIsoDateJalali(value: string, withYear = true): string {
  const parsed = parseIsoToJalali(value);
  if (!parsed) return value;
  return formatJalaliDate(jalaliToDate(parsed.year, parsed.month, parsed.day), withYear);
}

export function startOfJalaliMonth(date: Date): Date {
  const { year, month } = toJalaliInfo(date);
  return jalaliToDate(year, month, 1);
}

function monthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeapYear(year) ? 30 : 29;
}

export function jalaliMonthLength(date: Date): number {
  const { year, month } = toJalaliInfo(date);
  return monthLength(year, month);
}

/**
 * Keeps the day number and drops any fraction of months. A day the target month lacks spills into
 * the following month.
 */
export function addJalaliMonths(date: Date, months: number): Date {
  const info = toJalaliInfo(date);
  let year = info.year;
  let month = info.month + Math.trunc(months);
  while (month > 12) {
    month -= 12;
    year += 1;
  }
  while (month < 1) {
    month += 12;
    year -= 1;
  }
  return jalaliToDate(year, month, info.day);
}

export function isFirstSemester(date: Date): boolean {
  const { month } = toJalaliInfo(date);
  return month >= 7 && month <= 10;
}

export function semesterRange(date: Date): SemesterRange {
  const { year, month } = toJalaliInfo(date);
  if (month >= 7 && month <= 10) {
    return { start: jalaliToDate(year, 7, 1), end: jalaliToDate(year, 10, monthLength(year, 10)), semester: 1 };
  }
  // Bahman and Esfand belong to the current year's second semester; months 1 to 6 look back to the
  // previous year's.
  const y = month >= 11 ? year : year - 1;
  return { start: jalaliToDate(y, 11, 1), end: jalaliToDate(y, 12, 29), semester: 2 };
}

/**
 * Uses local getters, since toISOString would give the UTC day, which can differ near midnight.
 */
export function toLocalDateKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return toLocalDateKey(a) === toLocalDateKey(b);
}

export function isToday(date: Date): boolean {
  return isSameLocalDay(date, new Date());
}
