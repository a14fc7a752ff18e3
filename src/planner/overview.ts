// The month and four-week overviews: days with the subject dots of their sessions.

import {
  JALALI_MONTH_NAMES,
  addJalaliMonths,
  jalaliMonthLength,
  jalaliToDate,
  jalaliToIsoDate,
  parseIsoToJalali,
  toJalaliInfo,
} from "@/core";
import type { PlanBlock } from "./model";
import { addCalendarDays, tehranDateOf, todayYmd } from "./time";
import { isSession } from "./views";

const MAX_DOTS = 3;

/** The sessions by their Tehran day (YYYY-MM-DD), in block order. */
export function sessionsByDay(blocks: readonly PlanBlock[]): Map<string, PlanBlock[]> {
  const byDay = new Map<string, PlanBlock[]>();
  for (const b of blocks) {
    if (!isSession(b)) continue;
    const day = tehranDateOf(b.startsAt);
    const list = byDay.get(day);
    if (list) list.push(b);
    else byDay.set(day, [b]);
  }
  return byDay;
}

/** Each day's distinct subject keys in block order, at most three. */
export function subjectDots(byDay: ReadonlyMap<string, readonly PlanBlock[]>): Map<string, string[]> {
  const dots = new Map<string, string[]>();
  for (const [day, sessions] of byDay) {
    const list: string[] = [];
    for (const b of sessions) if (!list.includes(b.subjectKey) && list.length < MAX_DOTS) list.push(b.subjectKey);
    dots.set(day, list);
  }
  return dots;
}

export interface MonthGrid {
  year: number;
  month: number;
  title: string;
  /** Jalali year and two-digit month, ASCII digits, for assistive technology. */
  key: string;
  leading: number;
  days: { ymd: string; day: number; date: Date }[];
  previous: string;
  next: string;
}

/** The Jalali month of the selected date (today when it does not parse). */
export function monthGrid(selectedDate: string): MonthGrid {
  const chosen = parseIsoToJalali(selectedDate) ?? parseIsoToJalali(todayYmd())!;
  const first = jalaliToDate(chosen.year, chosen.month, 1);
  const { year, month } = toJalaliInfo(first);
  const length = jalaliMonthLength(first);
  const toIso = (date: Date) => {
    const j = toJalaliInfo(date);
    return jalaliToIsoDate(j.year, j.month, j.day);
  };
  return {
    year,
    month,
    title: `${JALALI_MONTH_NAMES[month - 1]} ${year}`,
    key: `${year}-${String(month).padStart(2, "0")}`,
    leading: toJalaliInfo(first).weekDay,
    days: Array.from({ length }, (_, i) => ({
      ymd: jalaliToIsoDate(year, month, i + 1),
      day: i + 1,
      date: jalaliToDate(year, month, i + 1),
    })),
    previous: toIso(addJalaliMonths(first, -1)),
    next: toIso(addJalaliMonths(first, 1)),
  };
}

export interface OverviewWeek {
  index: number;
  days: string[];
  sessions: number;
  hours: number;
}

/** Exactly four weeks from the start, whatever the plan's horizon. */
export function fourWeeks(byDay: ReadonlyMap<string, readonly PlanBlock[]>, horizonStart: string): OverviewWeek[] {
  return [1, 2, 3, 4].map((index) => {
    const days = Array.from({ length: 7 }, (_, i) => addCalendarDays(horizonStart, 7 * (index - 1) + i));
    const own = days.flatMap((day) => byDay.get(day) ?? []);
    const minutes = own.reduce((sum, b) => sum + (b.durationMinutes || 0), 0);
    return { index, days, sessions: own.length, hours: Math.round(minutes / 60) };
  });
}

/** The Jalali day of the month of a day text, or its own day part when it does not parse. */
export function jalaliDayOf(ymd: string): string {
  const j = parseIsoToJalali(ymd);
  return j ? String(j.day) : ymd.slice(8, 10);
}

/** Saturday = 0 ... Friday = 6 of a day text, by the local calendar. */
export function weekdayIndexOf(ymd: string): number {
  const [y, m, d] = ymd.split("-").map(Number);
  return toJalaliInfo(new Date(y, m - 1, d, 12)).weekDay;
}
