// The class timetable of the profile: six school days of periods, as GET /profile/schedule gives them.

import { fieldList, fieldText, asRecord } from "@/core";
import { TIMETABLE_SCHOOL_DAY_NAMES } from "./strings";

export interface ClassPeriod {
  period: string;
  subject: string;
  startTime: string;
  endTime: string;
}

/** Day name to its periods; only the six school days are kept. */
export type ClassTimetable = Record<string, { classes: ClassPeriod[] }>;

export const TIMETABLE_SCHOOL_DAYS: readonly string[] = TIMETABLE_SCHOOL_DAY_NAMES;

/** The `schedule` of an answer with `success`; null for any other answer. */
export function readClassTimetable(answer: unknown): ClassTimetable | null {
  const record = asRecord(answer);
  if (record.success !== true || !record.schedule || typeof record.schedule !== "object") return null;
  const schedule = asRecord(record.schedule);
  const out: ClassTimetable = {};
  for (const day of TIMETABLE_SCHOOL_DAYS) {
    if (!(day in schedule)) continue;
    out[day] = {
      classes: fieldList(schedule[day], "classes").map((c) => ({
        period: fieldText(c, "period"),
        subject: fieldText(c, "subject"),
        startTime: fieldText(c, "startTime"),
        endTime: fieldText(c, "endTime"),
      })),
    };
  }
  return out;
}

export function classesOf(schedule: ClassTimetable, day: string): ClassPeriod[] {
  return schedule[day]?.classes ?? [];
}

/** The table's row count: the longest day, at least 1; 0 when no school day has a class. */
export function timetableRowCount(schedule: ClassTimetable): number {
  const longest = Math.max(0, ...TIMETABLE_SCHOOL_DAYS.map((d) => classesOf(schedule, d).length));
  return longest === 0 ? 0 : longest;
}
