// Records the planner exchanges with the backend, read from server JSON with defaults.

import {
  asRecord,
  fieldBool,
  fieldList,
  fieldNumber,
  fieldRecord,
  fieldText,
  fieldTextList,
  type GradeDigits,
  type JsonRecord,
  type WeekdayEnglish,
} from "@/core";

export type BlockType =
  | "study"
  | "review"
  | "practice"
  | "break"
  | "learn"
  | "problem_solving"
  | "self_test"
  | "memorize"
  | "catch_up"
  | "homework";

export type BlockStatus = "planned" | "done" | "partial" | "skipped" | "missed" | "cancelled";

// Unknown values from the server are kept as written.
type Open<T extends string> = T | (string & {});

export interface PlanBlock {
  id: string;
  unitId: string | null;
  subjectKey: string;
  subjectNameFa: string;
  titleFa: string;
  blockType: Open<BlockType>;
  /** Zoned (read on the Tehran clock) or zone-less YYYY-MM-DDTHH:MM[:SS] (read as written). */
  startsAt: string;
  endsAt: string;
  durationMinutes: number;
  reasonFa: string;
  status: Open<BlockStatus>;
  difficulty: string;
}

export interface PlanInsights {
  totalMinutes?: number;
  scheduledMinutes?: number;
  capacityMinutes?: number;
  coverageBySubject?: JsonRecord;
  weakFocus?: unknown[];
  balanceOk?: boolean;
  whyFa?: string[];
}

export interface Plan {
  id: string;
  status: Open<"draft" | "active">;
  horizonStart: string;
  horizonEnd: string;
  engineVersion: string;
  tasks: unknown[];
  blocks: PlanBlock[];
  insights: PlanInsights;
}

export type PlanUiStatus = Open<"active" | "draft" | "finished">;

export interface PlanSummary {
  id: string;
  titleFa: string;
  createdAt: string;
  uiStatus: PlanUiStatus;
  status: string;
  horizonStart: string;
  horizonEnd: string;
  weeks: number;
}

export type WeekdayKey = WeekdayEnglish;

export interface PlanConstraints {
  wakeUpTime: string;
  sleepTime: string;
  returnHomeTime: string;
  weekdayCapacityMin: number;
  weekendCapacityMin: number;
  sessionStyle: string;
  commitments: unknown[];
}

export interface PlanRequestConstraints extends PlanConstraints {
  studyDays: WeekdayKey[];
  capacityByWeekday: Record<WeekdayKey, number>;
}

export interface PlannerSubject {
  key: string;
  nameFa: string;
}

export interface PlannerCurriculumUnit {
  subjectKey: string;
  subjectNameFa: string;
}

export interface PlannerBootstrap {
  constraints: PlanConstraints;
  grade: string;
  subjects: PlannerSubject[];
  exams: unknown[];
  prefillNotesFa: string[];
  missingFields: string[];
  requiredQuestions: unknown[];
}

export interface SchoolDay {
  day: string;
  subjects: string[];
}

export interface PlanExam {
  subjectKey: string;
  subject: string;
  date: string;
  examType: string;
}

export type SelfLevel = "weak" | "normal" | "strong";

export interface PlanRequest {
  grade: string;
  horizonStart: string;
  horizonEnd: string;
  constraints: PlanRequestConstraints;
  weeklySchedule?: SchoolDay[];
  exams: PlanExam[];
  selfLevels: { subjectKey: string; subject: string; level: SelfLevel }[];
  userContext: string;
  useLlm: boolean;
}

export type RefineScope = "REMAINING" | "WEEK" | "DAY";

export interface PlanRefineRequest {
  feedback: string;
  scope: RefineScope;
  weekStart: string;
  day: string;
}

export interface SessionEdit {
  subjectKey: string;
  subjectNameFa: string;
  durationMinutes: number;
  notes: string;
  toDate: string;
  toStart: string;
  startsAt: string;
}

export type PlanBlockPatch =
  | { toDate: string; toStart: string }
  | { durationMinutes: number }
  | SessionEdit
  | { delete: true }
  | { duplicate: true };

export type BlockProgressAction = "done" | "partial" | "skipped";

/** The fields of a plan answer, only those the answer holds; `blocks` always. */
export type PlanOverlay = Partial<Plan> & { blocks: PlanBlock[] };

export function readBlock(value: unknown): PlanBlock {
  const r = asRecord(value);
  const unitId = fieldText(r, "unitId");
  return {
    id: fieldText(r, "id"),
    unitId: unitId || null,
    subjectKey: fieldText(r, "subjectKey"),
    subjectNameFa: fieldText(r, "subjectNameFa"),
    titleFa: fieldText(r, "titleFa"),
    blockType: fieldText(r, "blockType"),
    startsAt: fieldText(r, "startsAt"),
    endsAt: fieldText(r, "endsAt"),
    durationMinutes: fieldNumber(r, "durationMinutes"),
    reasonFa: fieldText(r, "reasonFa"),
    status: fieldText(r, "status", "planned"),
    difficulty: fieldText(r, "difficulty"),
  };
}

function readInsights(value: unknown): PlanInsights {
  const r = asRecord(value);
  const out: PlanInsights = {};
  for (const key of ["totalMinutes", "scheduledMinutes", "capacityMinutes"] as const) {
    if (key in r) out[key] = fieldNumber(r, key);
  }
  if ("coverageBySubject" in r) out.coverageBySubject = fieldRecord(r, "coverageBySubject");
  if ("weakFocus" in r) out.weakFocus = fieldList(r, "weakFocus");
  if ("balanceOk" in r) out.balanceOk = fieldBool(r, "balanceOk");
  if ("whyFa" in r) out.whyFa = fieldTextList(r, "whyFa");
  return out;
}

/** The known fields that the record holds, each read to its type. */
function readPlanFields(r: JsonRecord): Partial<Plan> {
  const out: Partial<Plan> = {};
  if (r.id != null && r.id !== "") out.id = fieldText(r, "id");
  for (const key of ["status", "horizonStart", "horizonEnd", "engineVersion"] as const) {
    if (r[key] != null) out[key] = fieldText(r, key);
  }
  if (r.tasks != null) out.tasks = fieldList(r, "tasks");
  if (Array.isArray(r.blocks)) out.blocks = r.blocks.map(readBlock);
  if (r.insights != null) out.insights = readInsights(r.insights);
  return out;
}

const EMPTY_PLAN: Plan = {
  id: "",
  status: "draft",
  horizonStart: "",
  horizonEnd: "",
  engineVersion: "",
  tasks: [],
  blocks: [],
  insights: {},
};

/** A plan record from server JSON, or null when the value is no record. */
export function readPlan(value: unknown): Plan | null {
  if (!value || typeof value !== "object" || Array.isArray(value)) return null;
  return { ...EMPTY_PLAN, ...readPlanFields(value as JsonRecord) };
}

/** The `plan` of an answer that carries one, when it holds a `blocks` list. */
export function readPlanOverlay(answer: unknown): PlanOverlay | null {
  const plan = fieldRecord(answer, "plan");
  if (!Array.isArray(plan.blocks)) return null;
  return readPlanFields(plan) as PlanOverlay;
}

/**
 * The shown plan after a plan answer: the current plan overlaid with the answer's plan; blocks
 * always from the answer, tasks, insights and id from it when present. Null: nothing changes.
 */
export function applyPlanAnswer(current: Plan | null, overlay: PlanOverlay | null): Plan | null {
  if (!overlay) return null;
  if (!current) return { ...EMPTY_PLAN, ...overlay };
  return {
    ...current,
    ...overlay,
    blocks: overlay.blocks,
    tasks: overlay.tasks ?? current.tasks,
    insights: overlay.insights ?? current.insights,
    id: overlay.id ?? current.id,
  };
}

export function readPlanSummary(value: unknown): PlanSummary {
  const r = asRecord(value);
  return {
    id: fieldText(r, "id"),
    titleFa: fieldText(r, "titleFa"),
    createdAt: fieldText(r, "createdAt"),
    uiStatus: fieldText(r, "uiStatus"),
    status: fieldText(r, "status"),
    horizonStart: fieldText(r, "horizonStart"),
    horizonEnd: fieldText(r, "horizonEnd"),
    weeks: fieldNumber(r, "weeks"),
  };
}

/** Used when the server gives no bootstrap or cannot be reached. */
export function defaultPlannerBootstrap(grade: GradeDigits | string): PlannerBootstrap {
  return {
    constraints: {
      wakeUpTime: "06:00",
      sleepTime: "22:00",
      returnHomeTime: "15:00",
      weekdayCapacityMin: 120,
      weekendCapacityMin: 180,
      sessionStyle: "short",
      commitments: [],
    },
    grade,
    subjects: [],
    exams: [],
    prefillNotesFa: [],
    missingFields: ["capacity", "exams"],
    requiredQuestions: [],
  };
}

function readSubject(value: unknown): PlannerSubject | null {
  const key = fieldText(value, ["key", "subjectKey"]);
  if (!key) return null;
  return { key, nameFa: fieldText(value, ["nameFa", "subjectNameFa"], key) };
}

/** A bootstrap from server JSON; missing constraints take the default values. */
export function readBootstrap(value: unknown, grade: string): PlannerBootstrap {
  const r = asRecord(value);
  const base = defaultPlannerBootstrap(grade);
  const c = fieldRecord(r, "constraints");
  const time = (key: keyof PlanConstraints) => fieldText(c, key, base.constraints[key] as string);
  return {
    constraints: {
      wakeUpTime: time("wakeUpTime"),
      sleepTime: time("sleepTime"),
      returnHomeTime: time("returnHomeTime"),
      weekdayCapacityMin: fieldNumber(c, "weekdayCapacityMin", base.constraints.weekdayCapacityMin),
      weekendCapacityMin: fieldNumber(c, "weekendCapacityMin", base.constraints.weekendCapacityMin),
      sessionStyle: time("sessionStyle"),
      commitments: fieldList(c, "commitments"),
    },
    grade: fieldText(r, "grade", grade),
    subjects: fieldList(r, "subjects")
      .map(readSubject)
      .filter((s): s is PlannerSubject => s !== null),
    exams: fieldList(r, "exams"),
    prefillNotesFa: fieldTextList(r, "prefillNotesFa"),
    missingFields: fieldTextList(r, "missingFields"),
    requiredQuestions: fieldList(r, "requiredQuestions"),
  };
}

export function readCurriculumUnit(value: unknown): PlannerCurriculumUnit {
  return { subjectKey: fieldText(value, "subjectKey"), subjectNameFa: fieldText(value, "subjectNameFa") };
}

/** One subject per distinct key, in order of first appearance, named by its first unit. */
export function subjectsFromUnits(units: readonly PlannerCurriculumUnit[] | null | undefined): PlannerSubject[] {
  const seen = new Map<string, PlannerSubject>();
  for (const unit of units ?? []) {
    if (!unit.subjectKey || seen.has(unit.subjectKey)) continue;
    seen.set(unit.subjectKey, { key: unit.subjectKey, nameFa: unit.subjectNameFa });
  }
  return [...seen.values()];
}
