/*
 * Drives the planner flow twice over: first through the bare reducer, then through the React hook.
 * The reducer tests replay a list of events, feeding each result into the next call and noting the
 * screen after every step, so a wrong step in the middle shows up as well as a wrong end state.
 * Identity checks with toBe matter as much as values here, because the store takes an unchanged
 * state object to mean that nothing happened. The hook tests wrap each dispatch in act so that the
 * re-render is done before result.current is read.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DEMO_PLAN_ID } from "./demo";
import { planBlock, planOf } from "@/testing/planner";
import type { Plan, PlanBlock } from "./model";
import {
  INITIAL_PLANNER_STATE,
  plannerReducer,
  selectPlannerScreen,
  usePlannerState,
  type PlannerEvent,
  type PlannerState,
} from "./state";

const block = planBlock;
/**
 * One block by default, so a plan built with just an id is expected to select PLANNER; an explicit
 * empty list gives the EMPTY case.
 */
const plan = (id: string, blocks: PlanBlock[] = [block("b1")]) => planOf(id, blocks);

function run(events: PlannerEvent[], from: PlannerState = INITIAL_PLANNER_STATE) {
  const screens: string[] = [];
  let state = from;
  for (const event of events) {
    state = plannerReducer(state, event);
    screens.push(selectPlannerScreen(state));
  }
  return { state, screens };
}

describe("planner flow", () => {
  it("a failed generation goes back through the review and the intake to the same plan", () => {
    const shown = plan("p1");
    const { state, screens } = run([
      { type: "LOADED_PLAN", plan: shown },
      { type: "START_INTAKE" },
      { type: "OPEN_REVIEW" },
      { type: "START_GENERATE" },
      { type: "GENERATION_FAIL" },
      { type: "BACK" },
      { type: "BACK" },
    ]);
    expect(screens).toEqual(["PLANNER", "INTAKE", "REVIEW", "PROCESSING", "REVIEW", "INTAKE", "PLANNER"]);
    // The same object, not an equal copy: neither starting the intake nor a failed generation may
    // touch the plan already held.
    expect(state.plan).toBe(shown);
  });

  it("a generated plan waits on the success screen until viewed", () => {
    const fresh = plan("p2");
    const { state, screens } = run([
      { type: "START_INTAKE" },
      { type: "OPEN_REVIEW" },
      { type: "START_GENERATE" },
      { type: "GENERATION_OK", plan: fresh },
      { type: "VIEW_PLAN" },
      { type: "VIEW_PLAN" },
    ]);
    expect(screens).toEqual(["INTAKE", "REVIEW", "PROCESSING", "SUCCESS", "PLANNER", "PLANNER"]);
    // The second VIEW_PLAN finds pendingPlan already null and must leave plan alone rather than
    // overwrite it with null.
    expect(state).toEqual({ flow: "IDLE", plan: fresh, pendingPlan: null, demo: false });
  });

  it("the sample plan is left with BACK; BACK with nothing running changes nothing", () => {
    const { state, screens } = run([{ type: "OPEN_DEMO" }, { type: "BACK" }]);
    expect(screens).toEqual(["PLANNER", "WELCOME"]);
    expect(plannerReducer(state, { type: "BACK" })).toBe(state);
    expect(plannerReducer(state, { type: "VIEW_PLAN" })).toBe(state);
    // The cast gets an event outside the union past the type checker, to reach the reducer's
    // default branch.
    expect(plannerReducer(state, { type: "NOPE" } as unknown as PlannerEvent)).toBe(state);
  });

  it("a new-plan confirmation starts over, whatever was shown", () => {
    const { state, screens } = run([{ type: "LOADED_PLAN", plan: plan("p1") }, { type: "CONFIRM_REGENERATE" }]);
    expect(screens).toEqual(["PLANNER", "WELCOME"]);
    expect(state).toEqual(INITIAL_PLANNER_STATE);
  });

  // The cancelled row expects PLANNER because cancelled blocks still count as study blocks; breaks
  // do not.
  it.each<[string, Plan | null, string]>([
    ["no plan", null, "WELCOME"],
    ["the sample's id", plan(DEMO_PLAN_ID), "WELCOME"],
    ["no id", plan(""), "WELCOME"],
    ["only breaks", plan("p1", [block("a", { blockType: "break" })]), "EMPTY"],
    ["no blocks", plan("p1", []), "EMPTY"],
    ["one cancelled study block", plan("p1", [block("a", { status: "cancelled" })]), "PLANNER"],
  ])("a loaded plan with %s shows %s", (_label, loaded, screen) => {
    expect(run([{ type: "LOADED_PLAN", plan: loaded }]).screens).toEqual([screen]);
  });
});

describe("usePlannerState", () => {
  it("shows the sample plan read-only while it is open, the page's own plan otherwise", () => {
    const { result } = renderHook(() => usePlannerState());
    const sample = () => result.current.displayPlan;
    act(() => result.current.dispatch({ type: "OPEN_DEMO" }));
    const first = sample();
    expect(first?.id).toBe(DEMO_PLAN_ID);
    expect(result.current).toMatchObject({ screen: "PLANNER", readOnly: true, demo: true, plan: null });

    const own = plan("p1");
    act(() => result.current.dispatch({ type: "LOADED_PLAN", plan: own }));
    expect(result.current).toMatchObject({ screen: "PLANNER", readOnly: false, displayPlan: own });

    act(() => result.current.dispatch({ type: "OPEN_DEMO" }));
    expect(sample()).toBe(first);
    // Opening the sample leaves the page's own plan in the state, ready for BACK.
    expect(result.current.store.getState().plan).toBe(own);
  });
});
