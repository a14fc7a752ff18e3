// The read-only sample plan and the steps of the first-visit tour.

import { STORAGE_KEYS } from "@/core";
import type { Plan, PlanBlock } from "./model";
import { DEMO_TEXT, TOUR_TEXT } from "./strings";
import { todayYmd } from "./time";

export const DEMO_PLAN_ID = "demo-plan-readonly";

export const PLANNER_TOUR_KEY = STORAGE_KEYS.plannerFirstTour;

export interface PlannerTourStep {
  /** The `data-tour` value of the element pointed at. */
  anchor: "planner-tabs" | "planner-sessions" | "planner-ai";
  text: string;
}

export const PLANNER_TOUR_STEPS: readonly PlannerTourStep[] = [
  { anchor: "planner-tabs", text: TOUR_TEXT.tabs },
  { anchor: "planner-sessions", text: TOUR_TEXT.sessions },
  { anchor: "planner-ai", text: TOUR_TEXT.ai },
];

/** The date n days after the day, counted from its local noon and read back in UTC. */
export function addDaysAtNoon(day: string, n: number): string {
  // Only the first ten characters count, so a full timestamp works as well as a bare date.
  const [y, m, d] = day.slice(0, 10).split("-").map(Number);
  // Tehran's noon is 08:30 UTC on the same date, whereas its midnight would read back as the day
  // before.
  const date = new Date(2000, 0, 1, 12);
  // Keeps the noon hour and lets the day overflow: 31 December plus 1 is day 32, which becomes 1
  // January of the next year.
  date.setFullYear(y, m - 1, d + n);
  return date.toISOString().slice(0, 10);
}

/**
 * `buildDemoPlan` unpacks these by position, so the order matters. `start` and `end` are HH:MM
 * texts.
 */
type DemoRow = [id: string, dayOffset: number, start: string, end: string, key: string, name: string, type: string];

/**
 * Offsets count from the day the plan is built, so the sample never goes stale.
 */
const DEMO_ROWS: readonly DemoRow[] = [
  ["demo-1", 0, "16:00", "17:00", "math", DEMO_TEXT.math, "study"],
  ["demo-2", 0, "17:15", "18:00", "physics", DEMO_TEXT.physics, "practice"],
  ["demo-3", 1, "16:00", "17:00", "literature", DEMO_TEXT.literature, "study"],
  ["demo-4", 1, "18:00", "18:45", "english", DEMO_TEXT.english, "review"],
  ["demo-5", 2, "10:00", "11:00", "math", DEMO_TEXT.math, "practice"],
  ["demo-6", 3, "16:30", "17:30", "chemistry", DEMO_TEXT.chemistry, "study"],
  ["demo-7", 5, "09:00", "10:00", "biology", DEMO_TEXT.biology, "study"],
];

/**
 * Builds a new plan on each call. Opened on 2025-05-21, the row with offset 5 starts at
 * "2025-05-26T09:00:00", without a zone. The horizon ends 27 days after today, 28 days with both
 * ends counted.
 */
export function buildDemoPlan(): Plan {
  const today = todayYmd();
  const blocks: PlanBlock[] = DEMO_ROWS.map(([id, offset, start, end, subjectKey, subjectNameFa, blockType]) => {
    const day = addDaysAtNoon(today, offset);
    return {
      id,
      unitId: null,
      subjectKey,
      subjectNameFa,
      titleFa: subjectNameFa,
      blockType,
      startsAt: `${day}T${start}:00`,
      endsAt: `${day}T${end}:00`,
      // Sixty minutes for every sample session, the 45-minute ones too.
      durationMinutes: 60,
      reasonFa: DEMO_TEXT.reason,
      status: "planned",
      difficulty: "",
    };
  });
  // Seven sessions of 60 give 420, used as both the total and the scheduled minutes.
  const minutes = blocks.reduce((sum, b) => sum + b.durationMinutes, 0);
  return {
    id: DEMO_PLAN_ID,
    status: "draft",
    horizonStart: today,
    horizonEnd: addDaysAtNoon(today, 27),
    engineVersion: DEMO_TEXT.engineVersion,
    tasks: [],
    blocks,
    insights: {
      totalMinutes: minutes,
      scheduledMinutes: minutes,
      capacityMinutes: 3360,
      coverageBySubject: {},
      weakFocus: [],
      balanceOk: true,
      whyFa: [DEMO_TEXT.why],
    },
  };
}
