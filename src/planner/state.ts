// The planner's flow: one reducer, the screen it selects, and a small store the page and the plan
// changes share (the changes read the state as it is now, not as the last render saw it).

import { useMemo, useState, useSyncExternalStore } from "react";
import { DEMO_PLAN_ID, buildDemoPlan } from "./demo";
import type { Plan } from "./model";

/**
 * IDLE means that no step is under way, and the screen then depends on demo and plan. The other
 * four values double as screen names.
 */
export type PlannerFlow = "IDLE" | "INTAKE" | "REVIEW" | "PROCESSING" | "SUCCESS";

export interface PlannerState {
  flow: PlannerFlow;
  plan: Plan | null;
  /**
   * Holds a generated plan from GENERATION_OK until VIEW_PLAN moves it into plan; the previous
   * plan stays in place meanwhile.
   */
  pendingPlan: Plan | null;
  demo: boolean;
}

export const INITIAL_PLANNER_STATE: PlannerState = { flow: "IDLE", plan: null, pendingPlan: null, demo: false };

export type PlannerScreen = "WELCOME" | "INTAKE" | "REVIEW" | "PROCESSING" | "SUCCESS" | "PLANNER" | "EMPTY";

export type PlannerEvent =
  | { type: "LOADED_PLAN"; plan: Plan | null }
  | { type: "START_INTAKE" }
  | { type: "OPEN_REVIEW" }
  | { type: "OPEN_DEMO" }
  | { type: "START_GENERATE" }
  | { type: "GENERATION_OK"; plan: Plan }
  | { type: "GENERATION_FAIL" }
  | { type: "VIEW_PLAN" }
  | { type: "PLAN_UPDATED"; plan: Plan }
  | { type: "CONFIRM_REGENERATE" }
  | { type: "BACK" };

/**
 * Returning the same object signals "no change": the store then skips its listeners. Cases that
 * change something must therefore return a new object and never mutate state.
 */
export function plannerReducer(state: PlannerState, event: PlannerEvent): PlannerState {
  switch (event.type) {
    case "LOADED_PLAN":
      return { ...state, plan: event.plan, pendingPlan: null, demo: false, flow: "IDLE" };
    case "START_INTAKE":
      return { ...state, demo: false, flow: "INTAKE" };
    case "OPEN_REVIEW":
      return { ...state, demo: false, flow: "REVIEW" };
    case "OPEN_DEMO":
      return { ...state, demo: true, flow: "IDLE" };
    case "START_GENERATE":
      return { ...state, pendingPlan: null, demo: false, flow: "PROCESSING" };
    case "GENERATION_OK":
      return { ...state, pendingPlan: event.plan, demo: false, flow: "SUCCESS" };
    case "GENERATION_FAIL":
      // Going to REVIEW rather than IDLE lets the user retry from the answers; plan is still the
      // one from before.
      return { ...state, flow: "REVIEW" };
    case "VIEW_PLAN":
      // Without this guard a repeated VIEW_PLAN would replace the shown plan with null.
      if (!state.pendingPlan) return state;
      return { ...state, plan: state.pendingPlan, pendingPlan: null, demo: false, flow: "IDLE" };
    case "PLAN_UPDATED":
      // Leaves flow and demo as they are, so an update that arrives late does not move the user to
      // another screen.
      return { ...state, plan: event.plan };
    case "CONFIRM_REGENERATE":
      return INITIAL_PLANNER_STATE;
    case "BACK":
      if (state.flow === "REVIEW") return { ...state, flow: "INTAKE" };
      // demo is cleared because GENERATION_FAIL keeps it: a sample opened during a generation
      // would otherwise reappear here.
      if (state.flow === "INTAKE") return { ...state, flow: "IDLE", demo: false };
      if (state.demo) return { ...state, demo: false, flow: "IDLE" };
      return state;
    default:
      return state;
  }
}

/**
 * An empty id counts as no plan, and so does the sample's id, even if it arrives through
 * LOADED_PLAN.
 */
export function hasRealPlan(plan: Plan | null | undefined): plan is Plan {
  return !!plan?.id && plan.id !== DEMO_PLAN_ID;
}

/** Blocks other than breaks; cancelled ones count. */
export function countStudyBlocks(plan: Plan | null | undefined): number {
  return (plan?.blocks ?? []).filter((b) => b.blockType !== "break").length;
}

/**
 * Order matters: a running step hides any plan, and the open sample hides the page's own plan.
 */
export function selectPlannerScreen(state: PlannerState): PlannerScreen {
  if (state.flow !== "IDLE") return state.flow;
  if (state.demo) return "PLANNER";
  if (hasRealPlan(state.plan)) return countStudyBlocks(state.plan) > 0 ? "PLANNER" : "EMPTY";
  return "WELCOME";
}

export interface PlannerStore {
  getState(): PlannerState;
  dispatch(event: PlannerEvent): void;
  subscribe(listener: () => void): () => void;
}

export function createPlannerStore(initial: PlannerState = INITIAL_PLANNER_STATE): PlannerStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(event) {
      const next = plannerReducer(state, event);
      if (next === state) return;
      state = next;
      // Iterates over a copy, since a Set also visits entries added during the loop; a listener
      // that resubscribes would run again in the same pass. The state is already replaced, so
      // listeners read the new one.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export interface PlannerStateValue {
  screen: PlannerScreen;
  plan: Plan | null;
  pendingPlan: Plan | null;
  displayPlan: Plan | null;
  readOnly: boolean;
  demo: boolean;
  dispatch: (event: PlannerEvent) => void;
  /** The store itself, for steps that must read the state as it stands after their await. */
  store: PlannerStore;
}

/** The page's flow from a fresh state, with the sample plan built once for the page's life. */
export function usePlannerState(): PlannerStateValue {
  // Passed uncalled, so React runs it as the initializer, without arguments, and the store starts
  // from the default state.
  const [store] = useState(createPlannerStore);
  const [demoPlan] = useState(() => {
    const plan = buildDemoPlan();
    // Forces the id that hasRealPlan checks for, so the sample cannot pass as a real plan.
    return plan.id === DEMO_PLAN_ID ? plan : { ...plan, id: DEMO_PLAN_ID };
  });
  // getState returns the same object until a dispatch changes it, as useSyncExternalStore
  // requires; a fresh object per call would make it re-render without end.
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  return useMemo(
    () => ({
      screen: selectPlannerScreen(state),
      plan: state.plan,
      pendingPlan: state.pendingPlan,
      displayPlan: state.demo ? demoPlan : state.plan,
      readOnly: state.demo,
      demo: state.demo,
      dispatch: store.dispatch,
      store,
    }),
    [state, demoPlan, store],
  );
}
