// The timetable editor's day map: an ordered list of days with their subjects. The order is
// the order of saving: loaded days as the server sent them, then days as they got a first subject.

import type { WeeklyScheduleDay } from "@/core";

export type DayMap = readonly WeeklyScheduleDay[];

/** Every full hour from 06:00 to 23:00. */
export const RETURN_HOME_TIME_CHOICES: readonly string[] = Array.from(
  { length: 18 },
  (_, i) => `${String(i + 6).padStart(2, "0")}:00`,
);

/** The choices, with a loaded time that is not among them put in its place. */
export function returnTimeChoices(current: string): string[] {
  if (!current || RETURN_HOME_TIME_CHOICES.includes(current)) return [...RETURN_HOME_TIME_CHOICES];
  return [...RETURN_HOME_TIME_CHOICES, current].sort();
}

/** The server's days as they come. */
export function dayMapFrom(schedule: readonly WeeklyScheduleDay[] | null | undefined): DayMap {
  if (!Array.isArray(schedule)) return [];
  return schedule.map((d) => ({
    day: String(d?.day ?? ""),
    subjects: Array.isArray(d?.subjects)
      ? (d.subjects as unknown[]).filter((s): s is string => typeof s === "string")
      : [],
  }));
}

export function subjectsOf(map: DayMap, day: string): readonly string[] {
  return map.find((d) => d.day === day)?.subjects ?? [];
}

export type AddOutcome = { kind: "blank" } | { kind: "duplicate" } | { kind: "added"; map: DayMap };

/** Appends the trimmed subject to the day; a day without an entry joins at the end. */
export function addSubject(map: DayMap, day: string, typed: string): AddOutcome {
  const subject = typed.trim();
  if (!day || !subject) return { kind: "blank" };
  const entry = map.find((d) => d.day === day);
  if (entry?.subjects.includes(subject)) return { kind: "duplicate" };
  if (!entry) return { kind: "added", map: [...map, { day, subjects: [subject] }] };
  return {
    kind: "added",
    map: map.map((d) => (d.day === day ? { day, subjects: [...d.subjects, subject] } : d)),
  };
}

/** Drops the subject; a day left without subjects leaves the map. */
export function removeSubject(map: DayMap, day: string, subject: string): DayMap {
  return map
    .map((d) => (d.day === day ? { day, subjects: d.subjects.filter((s) => s !== subject) } : d))
    .filter((d) => d.day !== day || d.subjects.length > 0);
}

/** What a save sends: the days with at least one subject, in map order. */
export function dayListOf(map: DayMap): WeeklyScheduleDay[] {
  return map.filter((d) => d.subjects.length > 0).map((d) => ({ day: d.day, subjects: [...d.subjects] }));
}

export function countSubjects(days: readonly WeeklyScheduleDay[] | null | undefined): number {
  return (days ?? []).reduce((n, d) => n + (Array.isArray(d?.subjects) ? d.subjects.length : 0), 0);
}
