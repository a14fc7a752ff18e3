// StudyPlannerPage's state and steps: the first load, the plan list, generation, the tour and the
// plan changes. The page itself only draws what this hook gives it.

import { useContext, useEffect, useEffectEvent, useMemo, useReducer, useRef } from "react";
import { toast } from "sonner";
import {
  DEFAULT_GRADE_DIGITS,
  ThemeContext,
  getSession,
  gradeDigitsOrDefault,
  haptics,
  readTextChecked,
  toPersianDigits,
  writeText,
  type WeeklyScheduleResult,
} from "@/core";
import { addLocalNotification } from "@/notifications";
import * as api from "./api";
import { fetchWeeklyScheduleWithin } from "./calendar/api";
import { createPlanChanges, planErrorText } from "./changes";
import { PLANNER_TOUR_KEY } from "./demo";
import { useGenerationTicker } from "./generation";
import { toPlanRequest, type IntakeForm } from "./intake";
import {
  defaultPlannerBootstrap,
  subjectsFromUnits,
  type Plan,
  type PlanBlock,
  type PlannerBootstrap,
  type PlannerSubject,
  type SchoolDay,
} from "./model";
import { initialPageState, isLoading, pageReducer, type PlannerPageState, type SetAction } from "./pageModel";
import { usePlannerState } from "./state";
import { PAGE_TEXT, PLANNER_TEXT, askAiText, newPlanNotificationText } from "./strings";
import { blocksOfDay, pickDisplayDay, todayYmd, weekStartOf } from "./time";

/**
 * Both callbacks leave this page: onBack runs when no inner step is left to go back to,
 * onNavigateToCalendar gets the plan that was just activated.
 */
export interface PlannerPageProps {
  /** Passed by the app root; the page reads the stored session itself. */
  userId?: string;
  onBack: () => void;
  onNavigateToCalendar: (plan?: Plan) => void;
}

/**
 * Wait between setting completedCount to 6 and handing the new plan to the flow with
 * GENERATION_OK.
 */
export const SUCCESS_DELAY_MS = 280;
/**
 * Wait between VIEW_PLAN and the first tour step, so the tour starts after the plan view has been
 * asked for.
 */
export const TOUR_DELAY_MS = 350;

/** The timetable days as the intake takes them, or null without any. */
function schoolDaysOf(result: WeeklyScheduleResult | null): SchoolDay[] | null {
  // A null result, an unsuccessful one and one without data all fail the array test below and end
  // as null.
  const days = result?.success ? result.data?.schedule : null;
  if (!Array.isArray(days) || !days.length) return null;
  // A day whose subjects are no array stays in the week with an empty list.
  return days.map((d) => ({ day: d.day, subjects: Array.isArray(d.subjects) ? d.subjects : [] }));
}

/** The editor's subjects: curriculum, else bootstrap, else those of the plan's blocks. */
function editorSubjectList(curriculum: PlannerSubject[], bootstrap: PlannerBootstrap | null, plan: Plan | null) {
  if (curriculum.length) return curriculum;
  if (bootstrap?.subjects.length) return bootstrap.subjects;
  // The map keeps the order of first appearance and the first name wins: blocks with keys math,
  // science, math give two subjects, math first. Blocks without a key are skipped, and a missing
  // name falls back to the key.
  const seen = new Map<string, PlannerSubject>();
  for (const b of plan?.blocks ?? []) {
    if (b.subjectKey && !seen.has(b.subjectKey))
      seen.set(b.subjectKey, { key: b.subjectKey, nameFa: b.subjectNameFa || b.subjectKey });
  }
  return [...seen.values()];
}

/** The intake's subjects: the bootstrap's first, then the curriculum's others. */
function intakeSubjectList(curriculum: PlannerSubject[], bootstrap: PlannerBootstrap | null) {
  const own = bootstrap?.subjects ?? [];
  if (!own.length) return curriculum;
  // On a shared key the bootstrap's entry is kept: bootstrap math with curriculum math and science
  // gives the bootstrap's math, then science.
  const keys = new Set(own.map((s) => s.key));
  return [...own, ...curriculum.filter((s) => !keys.has(s.key))];
}

export function usePlannerPage({ onBack, onNavigateToCalendar }: PlannerPageProps) {
  const { theme } = useContext(ThemeContext);
  const flow = usePlannerState();
  const { screen, plan, displayPlan, readOnly, dispatch, store } = flow;

  // Read again on each render, so a changed user or grade reaches loadKey with the next render.
  const user = getSession()?.user ?? null;
  const storedGrade: unknown = user ? (user.grade ?? DEFAULT_GRADE_DIGITS) : DEFAULT_GRADE_DIGITS;
  const gradeDigits = gradeDigitsOrDefault(storedGrade);
  const userId = user?.id ?? "";
  // Names one first load. The effect below reruns when it changes, and isLoading compares it with
  // the page state, so a load finished for one user does not count for another.
  const loadKey = `${String(storedGrade)}|${userId}`;

  // The initialiser function runs for the first render only, so later renders do not recompute
  // today.
  const [state, send] = useReducer(pageReducer, undefined, () => initialPageState(todayYmd()));
  // send never changes identity, so the empty dependency list is right and the setters stay the
  // same objects. The changes memo below relies on that.
  const setters = useMemo(() => {
    // K ties each field to its own value type for callers. The cast is needed because TypeScript
    // cannot match a generic field and value pair to one member of the action union.
    const setter =
      <K extends SetAction["field"]>(field: K) =>
      (value: PlannerPageState[K]) =>
        send({ type: "set", field, value } as SetAction);
    return {
      setIntakeForm: setter("intakeForm"),
      setTab: setter("tab"),
      setSelectedDate: (date: string) => send({ type: "showDay", date }),
      setRefineText: setter("refineText"),
      setEditingBlock: setter("editingBlock"),
      setEditorOpen: setter("editorOpen"),
      setConfirmNewPlanOpen: setter("confirmNewPlanOpen"),
      setPlanListOpen: setter("planListOpen"),
      setActivating: setter("activating"),
      setRefining: setter("refining"),
    };
  }, []);
  const { completedCount, setCompletedCount } = useGenerationTicker(screen === "PROCESSING");

  const loading = isLoading(state, loadKey);
  const editable = !readOnly && !!plan;

  // Read by the delayed callbacks, which can fire after the page is gone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef: React's strict mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const changes = useMemo(
    () =>
      createPlanChanges({
        store,
        setActivating: setters.setActivating,
        setRefining: setters.setRefining,
        clearRefineText: () => setters.setRefineText(""),
        closeEditor: () => setters.setEditorOpen(false),
      }),
    [store, setters],
  );

  /** Activation; once the plan is active the student lands on the calendar. */
  async function handleActivate() {
    // Navigation depends on a returned plan; without one the student stays on this page.
    const active = await changes.activate();
    if (active) onNavigateToCalendar(active);
  }

  // No active plan and a failed request both leave the flow with a null plan. The failure shows no
  // message, and callers can await this without a catch.
  async function loadActivePlan() {
    try {
      const active = await api.fetchActivePlan();
      dispatch({ type: "LOADED_PLAN", plan: active });
      // A plan without blocks leaves the selected day as it was.
      if (active?.blocks.length) send({ type: "showDay", date: pickDisplayDay(active.blocks) });
    } catch {
      dispatch({ type: "LOADED_PLAN", plan: null });
    }
  }

  // notify separates a list the student opened, where a failure shows a toast, from background
  // reloads, where it is just logged. Either way plansLoaded follows plansRequested, with an empty
  // list on failure.
  async function loadPlanList(notify: boolean) {
    send({ type: "plansRequested" });
    try {
      send({ type: "plansLoaded", plans: await api.listPlans() });
    } catch (error) {
      console.warn("listPlans failed", error);
      send({ type: "plansLoaded", plans: [] });
      if (notify) toast.error(planErrorText(error, PAGE_TEXT.listFailed));
    }
  }

  // The first load, again whenever the session's grade or user changes.
  const firstLoad = useEffectEvent((isAlive: () => boolean) => {
    const session = getSession();
    const profile = session?.user;
    void (async () => {
      try {
        // The three requests run side by side. A failed curriculum or timetable turns into null
        // and the load goes on; a rejected bootstrap request is what leads to the catch below.
        // Without a user id no timetable is asked for.
        const [boot, units, timetable] = await Promise.all([
          api.bootstrapIntake({ grade: storedGrade, profile }),
          api.fetchPlannerCurriculum(gradeDigits).catch(() => null),
          userId ? fetchWeeklyScheduleWithin(userId).catch(() => null) : Promise.resolve(null),
        ]);
        // The user or grade may have changed during the wait, so a superseded load must not write
        // its answers over the newer one.
        if (!isAlive()) return;
        let chosen = boot;
        if (!chosen) toast.message(PAGE_TEXT.bootstrapIncomplete);
        const returnHome = timetable?.success ? timetable.data?.returnHomeTime : undefined;
        // The timetable's return-home time replaces the bootstrap's, in a copy that leaves the
        // received object untouched. The default bootstrap used below does not get it.
        if (chosen && returnHome)
          chosen = { ...chosen, constraints: { ...chosen.constraints, returnHomeTime: returnHome } };
        send({
          type: "intakeLoaded",
          bootstrap: chosen ?? defaultPlannerBootstrap(gradeDigits),
          curriculumSubjects: units?.length ? subjectsFromUnits(units) : undefined,
          schoolDays: schoolDaysOf(timetable),
        });
        // These two run in turn and handle their own request failures, so a missing plan or list
        // does not send the load into the catch and swap the intake for defaults.
        await loadActivePlan();
        await loadPlanList(false);
      } catch (error) {
        if (!isAlive()) return;
        send({ type: "intakeLoaded", bootstrap: defaultPlannerBootstrap(gradeDigits) });
        toast.message(
          error instanceof Error ? planErrorText(error, PAGE_TEXT.offlineDefault) : PAGE_TEXT.offlineDefault,
        );
        dispatch({ type: "LOADED_PLAN", plan: null });
      } finally {
        // The early returns above pass through here too, hence the check. A superseded load must
        // not report its key as done.
        if (isAlive()) send({ type: "firstLoadDone", key: loadKey });
      }
    })();
  });
  useEffect(() => {
    // Each run owns its flag through the closure: after a loadKey change the old load sees false
    // while the new one sees true.
    let alive = true;
    firstLoad(() => alive);
    return () => {
      alive = false;
    };
  }, [loadKey]);

  async function openPlanById(id: string, activate: boolean) {
    try {
      // A failed activation is swallowed, so the plan is still fetched and shown. Fetching waits
      // until the activation has settled.
      if (activate) await api.activatePlan(id).catch(() => undefined);
      const opened = await api.fetchPlanById(id);
      dispatch({ type: "LOADED_PLAN", plan: opened });
      send({ type: "planOpened", date: pickDisplayDay(opened.blocks) });
      haptics.tap();
      toast.success(PAGE_TEXT.opened);
    } catch (error) {
      toast.error(planErrorText(error, PLANNER_TEXT.openFailed));
    }
  }

  // Shows its own error toast and then rethrows, so the caller's promise rejects too and it can
  // tell failure from success.
  async function deletePlanById(id: string): Promise<void> {
    try {
      await api.deletePlan(id);
    } catch (error) {
      toast.error(planErrorText(error, PAGE_TEXT.deleteFailed));
      throw error;
    }
    send({ type: "planDeleted", id });
    // Reads the store at this moment, because the plan captured at render may have been replaced
    // while the request ran.
    if (store.getState().plan?.id === id) dispatch({ type: "LOADED_PLAN", plan: null });
    toast.success(PAGE_TEXT.deleted);
    haptics.tap();
    void loadPlanList(false);
  }

  // Tries createPlan with true as the second request argument, then once more with false after any
  // failure. Just a second failure ends the generation; otherwise created is set by one of the
  // two.
  async function handleGenerate(form: IntakeForm) {
    send({ type: "generationStarted" });
    dispatch({ type: "START_GENERATE" });
    let created: Plan;
    try {
      created = await api.createPlan(toPlanRequest(form, true));
    } catch (first) {
      try {
        created = await api.createPlan(toPlanRequest(form, false));
        toast.message(PAGE_TEXT.deterministic);
      } catch (second) {
        dispatch({ type: "GENERATION_FAIL" });
        // The first error's text serves as the fallback for the second's, and the general text as
        // the fallback for the first's.
        toast.error(planErrorText(second, planErrorText(first, PLANNER_TEXT.generateFailed)));
        send({ type: "generationFailed" });
        return;
      }
    }
    setCompletedCount(6);
    send({ type: "generationSucceeded", date: pickDisplayDay(created.blocks ?? []) });
    haptics.success();
    addLocalNotification(
      "system",
      PAGE_TEXT.newPlanNotificationTitle,
      newPlanNotificationText(created.engineVersion || PAGE_TEXT.defaultEngine, toPersianDigits(created.blocks.length)),
    );
    // The flow receives the plan after the delay even if the page has been left; reloading the
    // list is skipped then.
    setTimeout(() => {
      dispatch({ type: "GENERATION_OK", plan: created });
      if (mounted.current) void loadPlanList(false);
    }, SUCCESS_DELAY_MS);
  }

  function viewNewPlan() {
    dispatch({ type: "VIEW_PLAN" });
    haptics.tap();
    // A stored value, or a store that cannot be read, means no tour.
    if (readTextChecked(PLANNER_TOUR_KEY) !== null) return;
    setTimeout(() => {
      if (mounted.current) send({ type: "tourStarted" });
    }, TOUR_DELAY_MS);
  }

  function finishTour() {
    send({ type: "tourFinished" });
    // The stored value makes viewNewPlan return before starting the tour next time.
    writeText(PLANNER_TOUR_KEY, "1");
  }

  function confirmNewPlan() {
    send({ type: "newPlanConfirmed" });
    dispatch({ type: "CONFIRM_REGENERATE" });
    haptics.tap();
  }

  function handleBack() {
    // Back undoes the innermost layer first: an open plan list, then a step inside the flow or the
    // demo, and last the page itself.
    if (state.planListOpen) {
      setters.setPlanListOpen(false);
      haptics.tap();
    } else if (screen === "INTAKE" || screen === "REVIEW" || flow.demo) {
      dispatch({ type: "BACK" });
      haptics.tap();
    } else {
      onBack();
    }
  }

  function openPlanList() {
    setters.setPlanListOpen(true);
    void loadPlanList(true);
    haptics.tap();
  }

  function addSessionHint() {
    // This puts a suggested request into the page state; no plan change is started here.
    send({ type: "refineSuggested", text: PAGE_TEXT.addSessionRefine });
    haptics.tap();
    toast.message(PAGE_TEXT.addSessionHint);
  }

  function askAi(block: PlanBlock) {
    send({ type: "aiAsked", text: askAiText(block.subjectNameFa) });
  }

  // Kept while the plan and the day stay, so a tab switch does not draw the day's list again.
  const planBlocks = displayPlan?.blocks;
  // Drawn from displayPlan, not plan, and empty while there is none.
  const dayBlocks = useMemo(
    () => (planBlocks ? blocksOfDay(planBlocks, state.selectedDate) : []),
    [planBlocks, state.selectedDate],
  );

  return {
    theme,
    flow,
    loading,
    editable,
    generating: state.generating,
    activating: state.activating,
    bootstrap: state.bootstrap,
    schoolDays: state.schoolDays,
    intakeForm: state.intakeForm,
    setIntakeForm: setters.setIntakeForm,
    tab: state.tab,
    setTab: setters.setTab,
    selectedDate: state.selectedDate,
    setSelectedDate: setters.setSelectedDate,
    weekStart: weekStartOf(state.selectedDate),
    dayBlocks,
    refineText: state.refineText,
    setRefineText: setters.setRefineText,
    refining: state.refining,
    editingBlock: state.editingBlock,
    setEditingBlock: setters.setEditingBlock,
    editorOpen: state.editorOpen,
    setEditorOpen: setters.setEditorOpen,
    confirmNewPlanOpen: state.confirmNewPlanOpen,
    setConfirmNewPlanOpen: setters.setConfirmNewPlanOpen,
    generationDone: state.generationDone,
    completedCount,
    tourActive: state.tourActive,
    plans: state.plans,
    plansLoading: state.plansLoading,
    planListOpen: state.planListOpen,
    setPlanListOpen: setters.setPlanListOpen,
    editorSubjects: editorSubjectList(state.curriculumSubjects, state.bootstrap, plan),
    intakeSubjects: intakeSubjectList(state.curriculumSubjects, state.bootstrap),
    changes,
    handleActivate,
    loadActivePlan,
    loadPlanList,
    openPlanById,
    deletePlanById,
    handleGenerate,
    viewNewPlan,
    finishTour,
    confirmNewPlan,
    handleBack,
    openPlanList,
    addSessionHint,
    askAi,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the views' types by itself.
 */
export type PlannerPageModel = ReturnType<typeof usePlannerPage>;
