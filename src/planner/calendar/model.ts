// The calendar screen's pure parts: events by day, paging, grid cells and the timetable summary.

import {
  JALALI_WEEKDAY_NAMES,
  jalaliToDate,
  replaceWithPersianDigits,
  semesterRange,
  toJalaliInfo,
  toLocalDateKey,
  toPersianWeekday,
  type WeeklySchedule,
} from "@/core";
import type { StudyPlanEvent } from "./api";
import { daysOfJalaliMonth } from "./dates";

export type CalendarMode = "week" | "month" | "semester";

const MEHR = 7;
const BAHMAN = 11;

function parsedStart(event: StudyPlanEvent): number {
  return new Date(event.start).getTime();
}

export type EventsByDay = ReadonlyMap<string, readonly StudyPlanEvent[]>;

/** The events by the local day they start on (YYYY-MM-DD), each day in the order of the answer; unreadable starts are left out. */
/** A session's title as the calendar shows it: Persian digits, and an English "Lesson N" as "درس N". */
export function eventTitleText(title: string): string {
  return replaceWithPersianDigits(title.replace(/^\s*Lesson(?=\s*\d)/, "درس"));
}

export function eventsByDay(events: readonly StudyPlanEvent[]): EventsByDay {
  const byDay = new Map<string, StudyPlanEvent[]>();
  for (const event of events) {
    const start = parsedStart(event);
    if (!Number.isFinite(start)) continue;
    const key = toLocalDateKey(new Date(start));
    const list = byDay.get(key);
    if (list) list.push(event);
    else byDay.set(key, [event]);
  }
  return byDay;
}

const NO_EVENTS: readonly StudyPlanEvent[] = [];

/** The events of one day from the index; the same empty list for every free day. */
export function eventsOn(index: EventsByDay, day: Date | string): readonly StudyPlanEvent[] {
  return index.get(typeof day === "string" ? day : toLocalDateKey(day)) ?? NO_EVENTS;
}

/** Earliest start first; equal starts keep their order. */
export function sortByStart(events: readonly StudyPlanEvent[]): StudyPlanEvent[] {
  return [...events].sort((a, b) => parsedStart(a) - parsedStart(b));
}

/** The first `visible` events and how many more there are. */
export function chipsOf(events: readonly StudyPlanEvent[], visible: number) {
  return { shown: events.slice(0, visible), more: Math.max(0, events.length - visible) };
}

function addCalendarDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

function firstOfJalaliMonth(year: number, month: number): Date {
  const index = year * 12 + (month - 1);
  return jalaliToDate(Math.floor(index / 12), (index % 12) + 1, 1);
}

/** Day 1 of the Jalali month before (-1) or after (+1) the date's. */
export function shiftJalaliMonth(date: Date, step: -1 | 1): Date {
  const { year, month } = toJalaliInfo(date);
  return firstOfJalaliMonth(year, month + step);
}

/** The date the paging row moves to. */
export function pageDate(mode: CalendarMode, viewed: Date, step: -1 | 1): Date {
  if (mode === "week") return addCalendarDays(viewed, 7 * step);
  if (mode === "month") return shiftJalaliMonth(viewed, step);
  const range = semesterRange(viewed);
  const startYear = toJalaliInfo(range.start).year;
  if (range.semester === 1) return jalaliToDate(step === 1 ? startYear : startYear - 1, BAHMAN, 1);
  return jalaliToDate(step === 1 ? startYear + 1 : startYear, MEHR, 1);
}

/** A month grid: blanks before day 1 (Saturday first), then every day of the month. */
export function monthCells(date: Date): (Date | null)[] {
  const days = daysOfJalaliMonth(date);
  const blanks = toJalaliInfo(days[0]).weekDay;
  return [...Array<null>(blanks).fill(null), ...days];
}

/** Day 1 of each month whose first day lies within the date's semester. */
export function semesterMonths(date: Date): Date[] {
  const range = semesterRange(date);
  const months: Date[] = [];
  const { year, month } = toJalaliInfo(range.start);
  for (let step = 0; ; step++) {
    const first = firstOfJalaliMonth(year, month + step);
    if (first.getTime() > range.end.getTime()) break;
    months.push(first);
  }
  return months;
}

export interface TimetableRow {
  key: string;
  name: string;
  subjects: string[];
}

/** One row per day in the server's order; a day without a name takes its position's name. */
export function timetableRows(timetable: WeeklySchedule | null | undefined): TimetableRow[] {
  const days = Array.isArray(timetable?.schedule) ? timetable.schedule : [];
  return days.map((entry, index) => {
    const day = typeof entry?.day === "string" ? entry.day : "";
    const subjects = Array.isArray(entry?.subjects)
      ? (entry.subjects as unknown[]).filter((s): s is string => typeof s === "string")
      : [];
    return {
      key: `${index}-${day}`,
      name: day ? toPersianWeekday(day) : (JALALI_WEEKDAY_NAMES[index] ?? ""),
      subjects,
    };
  });
}

export function timetableFigures(rows: readonly TimetableRow[]) {
  return {
    classDays: rows.filter((r) => r.subjects.length > 0).length,
    classes: rows.reduce((n, r) => n + r.subjects.length, 0),
  };
}
