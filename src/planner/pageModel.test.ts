/*
 * Drives the page reducer through short action sequences and checks the state that comes out, with
 * no rendering involved. The first table folds its actions over a fresh state overlaid with a few
 * starting fields, then compares the fields a case names. The second asks whether the page still
 * waits, given which session key was loaded last. The third calls the reducer directly, because
 * there the identity of the returned object matters, not its contents.
 */
import { describe, expect, it } from "vitest";
import { defaultPlannerBootstrap, type PlanSummary } from "./model";
import { initialPageState, isLoading, pageReducer, type PlannerPageAction, type PlannerPageState } from "./pageModel";

const TODAY = "2025-05-24";

/**
 * Plans differ by id alone, so a list comparison shows which entries survived and in what order.
 */
const summary = (id: string): PlanSummary => ({
  id,
  titleFa: "برنامه",
  createdAt: "2025-05-20",
  uiStatus: "active",
  status: "active",
  horizonStart: "2025-05-24",
  horizonEnd: "2025-06-20",
  weeks: 4,
});

const bootstrap = defaultPlannerBootstrap("9");
const math = { key: "math", nameFa: "ریاضی" };
const saturday = { day: "saturday", subjects: ["math"] };

/**
 * Lays the case's fields over the initial state and feeds the actions in order, each seeing the
 * result of the one before. An empty list returns the start state as it is.
 */
const run = (start: Partial<PlannerPageState>, actions: PlannerPageAction[]) =>
  actions.reduce(pageReducer, { ...initialPageState(TODAY), ...start });

describe("planner page transitions", () => {
  // Columns are name, starting fields, actions and expected fields. generationFailed does not
  // touch generationDone, so the false expected after a failed attempt comes from
  // generationStarted before it. The two intakeLoaded cases separate a schoolDays that is left
  // out, which keeps the old value, from an explicit null, which clears it.
  it.each<[string, Partial<PlannerPageState>, PlannerPageAction[], Partial<PlannerPageState>]>([
    [
      "a plan list answer replaces the list and ends the wait",
      { plans: [summary("old")] },
      [{ type: "plansRequested" }, { type: "plansLoaded", plans: [summary("a"), summary("b")] }],
      { plans: [summary("a"), summary("b")], plansLoading: false },
    ],
    [
      "a list still on its way keeps the old list shown",
      { plans: [summary("old")] },
      [{ type: "plansRequested" }],
      { plans: [summary("old")], plansLoading: true },
    ],
    [
      "deleting a plan drops only that one",
      { plans: [summary("a"), summary("b"), summary("c")] },
      [{ type: "planDeleted", id: "b" }],
      { plans: [summary("a"), summary("c")] },
    ],
    [
      "showing a day keeps the tab the student is on",
      { tab: "week" },
      [{ type: "showDay", date: "2025-05-27" }],
      { tab: "week", selectedDate: "2025-05-27" },
    ],
    [
      "opening a plan from the list shows its day and closes the list",
      { tab: "month", planListOpen: true },
      [{ type: "planOpened", date: "2025-06-01" }],
      { tab: "day", selectedDate: "2025-06-01", planListOpen: false },
    ],
    [
      "a made plan ends the wait on the day view of its first day",
      { tab: "four" },
      [{ type: "generationStarted" }, { type: "generationSucceeded", date: "2025-05-25" }],
      { generating: false, generationDone: true, tab: "day", selectedDate: "2025-05-25" },
    ],
    [
      "a failed attempt after a made plan leaves nothing marked done",
      { generationDone: true, tab: "week" },
      [{ type: "generationStarted" }, { type: "generationFailed" }],
      { generating: false, generationDone: false, tab: "week", selectedDate: TODAY },
    ],
    [
      "a new plan forgets the last answers and closes the question",
      { confirmNewPlanOpen: true, generationDone: true, intakeForm: {} as PlannerPageState["intakeForm"] },
      [{ type: "newPlanConfirmed" }],
      { confirmNewPlanOpen: false, generationDone: false, intakeForm: null },
    ],
    [
      "a fallback bootstrap keeps the subjects and school days loaded before",
      { curriculumSubjects: [math], schoolDays: [saturday] },
      [{ type: "intakeLoaded", bootstrap }],
      { bootstrap, curriculumSubjects: [math], schoolDays: [saturday] },
    ],
    [
      "a timetable that came back empty clears the school days",
      { schoolDays: [saturday] },
      [{ type: "intakeLoaded", bootstrap, schoolDays: null }],
      { schoolDays: null },
    ],
    [
      "asking the assistant about a session closes the editor with the question written",
      { editorOpen: true },
      [{ type: "aiAsked", text: "سؤال" }],
      { editorOpen: false, refineText: "سؤال" },
    ],
    [
      "a hint to add a session leaves an open editor open",
      { editorOpen: true },
      [{ type: "refineSuggested", text: "جلسه" }],
      { editorOpen: true, refineText: "جلسه" },
    ],
  ])("%s", (_name, start, actions, expected) => {
    // Fields a case leaves out go unchecked, but an array must match in length and order, so a
    // deleted plan still in the list fails here.
    expect(run(start, actions)).toMatchObject(expected);
  });

  // One key is remembered at a time: after 9|u1 and then 9|u2 the state holds 9|u2, so asking for
  // 9|u1 means waiting again.
  it.each<[string, PlannerPageAction[], string, boolean]>([
    ["before any load", [], "9|u1", true],
    ["after the load for this session", [{ type: "firstLoadDone", key: "9|u1" }], "9|u1", false],
    ["when another grade was loaded", [{ type: "firstLoadDone", key: "8|u1" }], "9|u1", true],
    [
      "when another student was loaded since",
      [
        { type: "firstLoadDone", key: "9|u1" },
        { type: "firstLoadDone", key: "9|u2" },
      ],
      "9|u1",
      true,
    ],
  ])("the page waits for its first load %s", (_name, actions, key, waiting) => {
    expect(isLoading(run({}, actions), key)).toBe(waiting);
  });

  it.each<[string, PlannerPageAction]>([
    ["setting a dialog to what it is", { type: "set", field: "editorOpen", value: false }],
    ["showing the day already shown", { type: "showDay", date: TODAY }],
  ])("%s keeps the same state, so nothing redraws", (_name, action) => {
    const state = initialPageState(TODAY);
    // toBe compares by reference: an equal copy would fail, just as React would take it for a
    // change and render again.
    expect(pageReducer(state, action)).toBe(state);
  });
});
