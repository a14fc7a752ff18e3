// The intake interview's form: its defaults, its rules, and the generation request built from it.

import { gradeDigits, DEFAULT_GRADE_DIGITS, WEEKDAYS_EN_FA } from "@/core";
import type {
  PlanExam,
  PlannerBootstrap,
  PlannerSubject,
  PlanRequest,
  PlanRequestConstraints,
  SchoolDay,
  SelfLevel,
  WeekdayKey,
} from "./model";
import { INTAKE_TEXT } from "./strings";
import { todayYmd } from "./time";

export interface IntakeSelfLevel {
  subjectKey: string;
  subject: string;
  level: SelfLevel | null;
}

export interface IntakeForm {
  grade: string;
  startDate: string;
  horizonDays: number;
  wakeUpTime: string;
  sleepTime: string;
  returnHomeTime: string;
  studyDays: WeekdayKey[];
  weekdayCapacityMin: number;
  weekendCapacityMin: number;
  sessionStyle: string;
  weeklySchedule: SchoolDay[] | null;
  selfLevels: IntakeSelfLevel[];
  exams: PlanExam[];
  userContext: string;
  commitments: unknown[];
}

/** The three wizard steps and the review. */
export const INTAKE_STEP_COUNT = 4;

/** Saturday to Friday, the timetable's English weekday names. */
export const PLANNER_WEEKDAY_KEYS: readonly WeekdayKey[] = WEEKDAYS_EN_FA.map((d) => d.english);
export const WEEKEND_DAYS: readonly WeekdayKey[] = ["Thursday", "Friday"];
export const DEFAULT_STUDY_DAYS: readonly WeekdayKey[] = PLANNER_WEEKDAY_KEYS.slice(0, 6);

export const SELF_LEVEL_OPTIONS: readonly { value: SelfLevel; label: string }[] = [
  { value: "strong", label: INTAKE_TEXT.levelStrong },
  { value: "normal", label: INTAKE_TEXT.levelNormal },
  { value: "weak", label: INTAKE_TEXT.levelWeak },
];

export const SELF_LEVEL_LABELS: Readonly<Record<SelfLevel, string>> = Object.fromEntries(
  SELF_LEVEL_OPTIONS.map((o) => [o.value, o.label]),
) as Record<SelfLevel, string>;

export const HORIZON_OPTIONS: readonly { weeks: number; days: number }[] = [
  { weeks: 2, days: 14 },
  { weeks: 4, days: 28 },
  { weeks: 6, days: 42 },
  { weeks: 8, days: 56 },
];

const LEVELS: readonly string[] = ["weak", "normal", "strong"];

export function toSelfLevels(
  subjects: readonly PlannerSubject[],
  earlier: readonly IntakeSelfLevel[] = [],
): IntakeSelfLevel[] {
  const before = new Map(earlier.map((l) => [l.subjectKey, l.level]));
  return subjects.map((s) => ({ subjectKey: s.key, subject: s.nameFa, level: before.get(s.key) ?? null }));
}

const hasDays = (list: SchoolDay[] | null | undefined): list is SchoolDay[] => Array.isArray(list) && list.length > 0;

export function createInitialIntakeForm(
  bootstrap: PlannerBootstrap,
  subjects: readonly PlannerSubject[],
  options: { weeklySchedule?: SchoolDay[] | null; initialForm?: IntakeForm | null } = {},
): IntakeForm {
  const earlier = options.initialForm;
  if (earlier) {
    return {
      ...earlier,
      grade: gradeDigits(bootstrap.grade) ?? gradeDigits(earlier.grade) ?? DEFAULT_GRADE_DIGITS,
      selfLevels: subjects.length ? toSelfLevels(subjects, earlier.selfLevels) : earlier.selfLevels,
      weeklySchedule: earlier.weeklySchedule ?? options.weeklySchedule ?? null,
    };
  }
  const c = bootstrap.constraints;
  return {
    grade: gradeDigits(bootstrap.grade) ?? DEFAULT_GRADE_DIGITS,
    startDate: todayYmd(),
    horizonDays: 28,
    wakeUpTime: c.wakeUpTime,
    sleepTime: c.sleepTime,
    returnHomeTime: c.returnHomeTime,
    studyDays: [...DEFAULT_STUDY_DAYS],
    weekdayCapacityMin: c.weekdayCapacityMin,
    weekendCapacityMin: c.weekendCapacityMin,
    sessionStyle: c.sessionStyle,
    weeklySchedule: hasDays(options.weeklySchedule) ? options.weeklySchedule : null,
    selfLevels: toSelfLevels(subjects.length ? subjects : bootstrap.subjects),
    exams: [],
    userContext: "",
    commitments: [],
  };
}

export function isStartStepValid(form: IntakeForm): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(form.startDate) && HORIZON_OPTIONS.some((o) => o.days === form.horizonDays);
}

export function areSelfLevelsComplete(form: IntakeForm): boolean {
  return form.selfLevels.length > 0 && form.selfLevels.every((l) => l.level !== null && LEVELS.includes(l.level));
}

export function isIntakeComplete(form: IntakeForm): boolean {
  return isStartStepValid(form) && areSelfLevelsComplete(form);
}

export function canAdvanceIntakeStep(step: number, form: IntakeForm): boolean {
  if (step === 0) return isStartStepValid(form);
  if (step === 1) return areSelfLevelsComplete(form);
  if (step === 3) return isIntakeComplete(form);
  return true;
}

export function horizonWeeksForDays(days: number): number {
  return HORIZON_OPTIONS.find((o) => o.days === days)?.weeks ?? Math.max(1, Math.round(days / 7));
}

/** n days later in UTC calendar arithmetic; an unreadable date comes back as it was. */
export function addDaysToYmd(day: string, n: number): string {
  const head = String(day ?? "").slice(0, 10);
  const [y, m, d] = head.split("-").map((p) => (p === "" ? NaN : Number(p)));
  if (![y, m, d].every((v) => Number.isFinite(v) && v !== 0)) return head || new Date().toISOString().slice(0, 10);
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d + n);
  return date.toISOString().slice(0, 10);
}

export function buildCapacityByWeekday(
  studyDays: readonly string[],
  weekdayMinutes: number,
  weekendMinutes: number,
): Record<WeekdayKey, number> {
  return Object.fromEntries(
    PLANNER_WEEKDAY_KEYS.map((day) => [
      day,
      !studyDays.includes(day) ? 0 : WEEKEND_DAYS.includes(day) ? weekendMinutes : weekdayMinutes,
    ]),
  ) as Record<WeekdayKey, number>;
}

/** The generation request of a form; `horizonWeeks` and `hasSchoolSchedule` serve the review. */
export interface BuiltPlanRequest extends Omit<PlanRequest, "useLlm"> {
  horizonWeeks: number;
  hasSchoolSchedule: boolean;
  useLlm?: boolean;
}

export function buildPlanRequest(form: IntakeForm, options: { useLlm?: boolean } = {}): BuiltPlanRequest {
  const constraints: PlanRequestConstraints = {
    wakeUpTime: form.wakeUpTime,
    sleepTime: form.sleepTime,
    returnHomeTime: form.returnHomeTime,
    weekdayCapacityMin: form.weekdayCapacityMin,
    weekendCapacityMin: form.weekendCapacityMin,
    sessionStyle: form.sessionStyle,
    commitments: form.commitments,
    studyDays: form.studyDays,
    capacityByWeekday: buildCapacityByWeekday(form.studyDays, form.weekdayCapacityMin, form.weekendCapacityMin),
  };
  const built: BuiltPlanRequest = {
    grade: form.grade,
    horizonStart: form.startDate,
    horizonEnd: addDaysToYmd(form.startDate, Math.max(1, form.horizonDays) - 1),
    horizonWeeks: horizonWeeksForDays(form.horizonDays),
    hasSchoolSchedule: hasDays(form.weeklySchedule),
    constraints,
    exams: form.exams.map((e) => ({ ...e, examType: e.examType || "class" })),
    selfLevels: form.selfLevels
      .filter((l): l is IntakeSelfLevel & { level: SelfLevel } => l.level !== null)
      .map(({ subjectKey, subject, level }) => ({ subjectKey, subject, level })),
    userContext: form.userContext,
  };
  if (hasDays(form.weeklySchedule)) built.weeklySchedule = form.weeklySchedule;
  if (options.useLlm !== undefined) built.useLlm = options.useLlm;
  return built;
}

/** The body of a generation call, with exactly the request's keys in their order. */
export function toPlanRequest(form: IntakeForm, useLlm: boolean): PlanRequest {
  const built = buildPlanRequest(form, { useLlm });
  return {
    grade: built.grade,
    horizonStart: built.horizonStart,
    horizonEnd: built.horizonEnd,
    constraints: built.constraints,
    ...(built.weeklySchedule ? { weeklySchedule: built.weeklySchedule } : {}),
    exams: built.exams,
    selfLevels: built.selfLevels,
    userContext: built.userContext,
    useLlm,
  };
}
