// Calendar-only date helpers on top of the app's Jalali helpers; all in the device's local time.

import { formatJalaliDate, jalaliMonthLength, jalaliToDate, toJalaliInfo } from "@/core";

const DEY = 10;
const KHORDAD = 3;

/** The weekday name, then the day and month without the year: "شنبه ۱ مهر". */
export function formatJalaliWeekdayDate(date: Date): string {
  return `${toJalaliInfo(date).weekDayName} ${formatJalaliDate(date, false)}`;
}

/** Dey and Khordad are the exam months. */
export function isExamMonth(date: Date): boolean {
  const { month } = toJalaliInfo(date);
  return month === DEY || month === KHORDAD;
}

/** Every day of the date's Jalali month at local midnight, day 1 first. */
export function daysOfJalaliMonth(date: Date): Date[] {
  const { year, month } = toJalaliInfo(date);
  return Array.from({ length: jalaliMonthLength(date) }, (_, i) => jalaliToDate(year, month, i + 1));
}

/** Saturday to Friday of the date's week, each at the date's time of day; stepped by calendar days. */
export function weekDatesFromSaturday(date: Date): Date[] {
  const back = toJalaliInfo(date).weekDay;
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(date.getTime());
    day.setDate(date.getDate() - back + i);
    return day;
  });
}
