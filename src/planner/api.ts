// The planner's twelve backend calls, all through authRequest (10 s time-out, auth errors marked).

import { ApiError, asRecord, authRequest, fieldBool, fieldList, pathSegment, type SessionUser } from "@/core";
import {
  readBootstrap,
  readCurriculumUnit,
  readPlan,
  readPlanOverlay,
  readPlanSummary,
  type BlockProgressAction,
  type Plan,
  type PlanBlockPatch,
  type PlannerBootstrap,
  type PlannerCurriculumUnit,
  type PlanOverlay,
  type PlanRefineRequest,
  type PlanRequest,
  type PlanSummary,
} from "./model";
import { PLANNER_TEXT } from "./strings";

export interface BootstrapBody {
  /** The session grade as stored. */
  grade: unknown;
  /** The whole session user; left out without a session. */
  profile?: SessionUser;
}

const json = (method: string, body: unknown) => ({ method, body: JSON.stringify(body) });
const plans = "/planner/plans";
const planPath = (id: string) => `${plans}/${pathSegment(id)}`;

/** The server's intake starting point, or null when the answer holds none. */
export async function bootstrapIntake(body: BootstrapBody): Promise<PlannerBootstrap | null> {
  const raw = asRecord(await authRequest("/planner/intake/bootstrap", json("POST", body))).bootstrap;
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) return null;
  return readBootstrap(raw, String(body.grade ?? ""));
}

/** A new draft plan; an answer without a plan counts as a failure. */
export async function createPlan(request: PlanRequest): Promise<Plan> {
  const plan = readPlan(asRecord(await authRequest(plans, json("POST", request))).plan);
  if (!plan) throw new ApiError(PLANNER_TEXT.generateFailed, { name: "plan_not_found" });
  return plan;
}

/** The active plan, or null when the server has none. */
export async function fetchActivePlan(): Promise<Plan | null> {
  const answer = await authRequest(`${plans}/active`);
  if (!fieldBool(answer, "exists")) return null;
  return readPlan(asRecord(answer).plan);
}

export async function listPlans(): Promise<PlanSummary[]> {
  return fieldList(await authRequest(plans), "plans").map(readPlanSummary);
}

export async function fetchPlanById(id: string): Promise<Plan> {
  const plan = readPlan(asRecord(await authRequest(planPath(id))).plan);
  if (!plan) throw new ApiError(PLANNER_TEXT.openFailed, { name: "plan_not_found" });
  return plan;
}

export async function deletePlan(id: string): Promise<void> {
  await authRequest(planPath(id), { method: "DELETE" });
}

export async function activatePlan(id: string): Promise<void> {
  await authRequest(`${planPath(id)}/activate`, json("POST", {}));
}

export async function refinePlan(id: string, request: PlanRefineRequest): Promise<PlanOverlay | null> {
  return readPlanOverlay(await authRequest(`${planPath(id)}/refine`, json("POST", request)));
}

export async function patchPlanBlock(
  planId: string,
  blockId: string,
  patch: PlanBlockPatch,
): Promise<PlanOverlay | null> {
  return readPlanOverlay(await authRequest(`${planPath(planId)}/blocks/${pathSegment(blockId)}`, json("PATCH", patch)));
}

export async function replanPlan(id: string, body: Record<string, unknown> = {}): Promise<PlanOverlay | null> {
  return readPlanOverlay(await authRequest(`${planPath(id)}/replan`, json("POST", body)));
}

export async function reportBlockProgress(blockId: string, body: { action: BlockProgressAction }): Promise<void> {
  await authRequest(`/planner/blocks/${pathSegment(blockId)}/progress`, json("POST", body));
}

/** The curriculum units of a grade ("7" to "12"). */
export async function fetchPlannerCurriculum(grade: string): Promise<PlannerCurriculumUnit[]> {
  return fieldList(await authRequest(`/planner/curriculum/${pathSegment(grade)}`), "units").map(readCurriculumUnit);
}
