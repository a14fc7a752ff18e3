// The calendar's study-plan request: the sessions of the student's active plan.

import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  asRecord,
  familyRequest,
  fetchWeeklySchedule,
  fieldBool,
  fieldList,
  fieldRecord,
  fieldText,
  pathSegment,
  type WeeklyScheduleResult,
} from "@/core";

export interface StudyPlanEvent {
  id: string;
  title: string;
  subject?: string;
  /** Date-time texts, read by the web view's date parser in device local time. */
  start: string;
  end: string;
  /** "study", "break" or any other value. */
  type: string;
  isReview: boolean;
  /** "weak", "strong" or any other value. */
  difficulty?: string;
}

/** The request gives up after this long and counts as failed. */
export const STUDY_PLAN_TIMEOUT_MS = DEFAULT_REQUEST_TIMEOUT_MS;

export type StudyPlanOutcome =
  | { kind: "active"; events: StudyPlanEvent[] }
  /** No token, no plan, a plan that is not active, or a refusal. */
  | { kind: "none" }
  | { kind: "failed" };

function readEvent(value: unknown, index: number): StudyPlanEvent {
  const subject = fieldText(value, "subject");
  const difficulty = fieldText(value, "difficulty");
  return {
    id: fieldText(value, "id", `event-${index}`),
    title: fieldText(value, "title"),
    ...(subject ? { subject } : {}),
    start: fieldText(value, "start"),
    end: fieldText(value, "end"),
    type: fieldText(value, "type"),
    isReview: fieldBool(value, "isReview"),
    ...(difficulty ? { difficulty } : {}),
  };
}

/** The events of an answer of GET /study-plan/{userId}, or null when its plan is not an active one. */
export function activePlanEvents(answer: unknown): StudyPlanEvent[] | null {
  const plan = fieldRecord(answer, "plan");
  if (asRecord(answer).exists !== true || fieldText(plan, "status") !== "active") return null;
  return fieldList(fieldRecord(plan, "generatedSchedule"), "events").map(readEvent);
}

/** GET /study-plan/{userId}; ends by itself after 10 s, and with the caller's signal. */
export async function fetchStudyPlanEvents(userId: string, signal?: AbortSignal): Promise<StudyPlanOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), STUDY_PLAN_TIMEOUT_MS);
  const onAbort = () => controller.abort();
  signal?.addEventListener("abort", onAbort);
  try {
    const result = await familyRequest({
      tag: "study-plan",
      path: `/study-plan/${pathSegment(userId)}`,
      signal: controller.signal,
    });
    if (!result.ok) {
      if (result.kind === "no_token" || result.kind === "http") return { kind: "none" };
      if (result.kind === "aborted" && !signal?.aborted) console.error("❌ [study-plan] پاسخ برنامه مطالعاتی نرسید");
      return { kind: "failed" };
    }
    const events = activePlanEvents(result.data);
    return events ? { kind: "active", events } : { kind: "none" };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener("abort", onAbort);
  }
}

/**
 * The school timetable, given up after 10 s as a failure without a text: its request has no
 * time-out of its own, and a screen that waits for it would otherwise wait for ever.
 */
export function fetchWeeklyScheduleWithin(userId: string): Promise<WeeklyScheduleResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<WeeklyScheduleResult>((resolve) => {
    timer = setTimeout(() => resolve({ success: false }), STUDY_PLAN_TIMEOUT_MS);
  });
  return Promise.race([fetchWeeklySchedule(userId), giveUp]).finally(() => clearTimeout(timer));
}
