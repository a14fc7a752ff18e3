// StudyPlannerPage's state and steps: the first load, the plan list, generation, the tour and the
// plan changes. The page itself only draws what this hook gives it.

import { useContext, useEffect, useEffectEvent, useMemo, useRef, useState } from "react";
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
  type PlanSummary,
  type SchoolDay,
} from "./model";
import type { PlannerTab } from "./components/PlannerShell";
import { usePlannerState } from "./state";
import { PAGE_TEXT, PLANNER_TEXT, askAiText, newPlanNotificationText } from "./strings";
import { blocksOfDay, pickDisplayDay, todayYmd, weekStartOf } from "./time";

export interface PlannerPageProps {
  /** Passed by the app root; the page reads the stored session itself. */
  userId?: string;
  onBack: () => void;
  onNavigateToCalendar: (plan?: Plan) => void;
}

export const SUCCESS_DELAY_MS = 280;
export const TOUR_DELAY_MS = 350;

/** The timetable days as the intake takes them, or null without any. */
function schoolDaysOf(result: WeeklyScheduleResult | null): SchoolDay[] | null {
  const days = result?.success ? result.data?.schedule : null;
  if (!Array.isArray(days) || !days.length) return null;
  return days.map((d) => ({ day: d.day, subjects: Array.isArray(d.subjects) ? d.subjects : [] }));
}

/** The editor's subjects: curriculum, else bootstrap, else those of the plan's blocks. */
function editorSubjectList(curriculum: PlannerSubject[], bootstrap: PlannerBootstrap | null, plan: Plan | null) {
  if (curriculum.length) return curriculum;
  if (bootstrap?.subjects.length) return bootstrap.subjects;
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
  const keys = new Set(own.map((s) => s.key));
  return [...own, ...curriculum.filter((s) => !keys.has(s.key))];
}

export function usePlannerPage({ onBack, onNavigateToCalendar }: PlannerPageProps) {
  const { theme } = useContext(ThemeContext);
  const flow = usePlannerState();
  const { screen, plan, displayPlan, readOnly, dispatch, store } = flow;

  const user = getSession()?.user ?? null;
  const storedGrade: unknown = user ? (user.grade ?? DEFAULT_GRADE_DIGITS) : DEFAULT_GRADE_DIGITS;
  const gradeDigits = gradeDigitsOrDefault(storedGrade);
  const userId = user?.id ?? "";
  const loadKey = `${String(storedGrade)}|${userId}`;

  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const [generating, setGenerating] = useState(false);
  const [activating, setActivating] = useState(false);
  const [bootstrap, setBootstrap] = useState<PlannerBootstrap | null>(null);
  const [curriculumSubjects, setCurriculumSubjects] = useState<PlannerSubject[]>([]);
  const [schoolDays, setSchoolDays] = useState<SchoolDay[] | null>(null);
  const [intakeForm, setIntakeForm] = useState<IntakeForm | null>(null);
  const [tab, setTab] = useState<PlannerTab>("day");
  const [selectedDate, setSelectedDate] = useState(todayYmd);
  const [refineText, setRefineText] = useState("");
  const [refining, setRefining] = useState(false);
  const [editingBlock, setEditingBlock] = useState<PlanBlock | null>(null);
  const [editorOpen, setEditorOpen] = useState(false);
  const [confirmNewPlanOpen, setConfirmNewPlanOpen] = useState(false);
  const [generationDone, setGenerationDone] = useState(false);
  const [tourActive, setTourActive] = useState(false);
  const [plans, setPlans] = useState<PlanSummary[]>([]);
  const [plansLoading, setPlansLoading] = useState(false);
  const [planListOpen, setPlanListOpen] = useState(false);
  const { completedCount, setCompletedCount } = useGenerationTicker(screen === "PROCESSING");

  const loading = loadedKey !== loadKey;
  const editable = !readOnly && !!plan;

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const changes = useMemo(
    () =>
      createPlanChanges({
        store,
        setActivating,
        setRefining,
        clearRefineText: () => setRefineText(""),
        closeEditor: () => setEditorOpen(false),
      }),
    [store],
  );

  /** Activation; once the plan is active the student lands on the calendar. */
  async function handleActivate() {
    const active = await changes.activate();
    if (active) onNavigateToCalendar(active);
  }

  async function loadActivePlan() {
    try {
      const active = await api.fetchActivePlan();
      dispatch({ type: "LOADED_PLAN", plan: active });
      if (active?.blocks.length) setSelectedDate(pickDisplayDay(active.blocks));
    } catch {
      dispatch({ type: "LOADED_PLAN", plan: null });
    }
  }

  async function loadPlanList(notify: boolean) {
    setPlansLoading(true);
    try {
      setPlans(await api.listPlans());
    } catch (error) {
      console.warn("listPlans failed", error);
      setPlans([]);
      if (notify) toast.error(planErrorText(error, PAGE_TEXT.listFailed));
    } finally {
      setPlansLoading(false);
    }
  }

  // The first load, again whenever the session's grade or user changes.
  const firstLoad = useEffectEvent((isAlive: () => boolean) => {
    const session = getSession();
    const profile = session?.user;
    void (async () => {
      try {
        const [boot, units, timetable] = await Promise.all([
          api.bootstrapIntake({ grade: storedGrade, profile }),
          api.fetchPlannerCurriculum(gradeDigits).catch(() => null),
          userId ? fetchWeeklyScheduleWithin(userId).catch(() => null) : Promise.resolve(null),
        ]);
        if (!isAlive()) return;
        let chosen = boot;
        if (!chosen) toast.message(PAGE_TEXT.bootstrapIncomplete);
        const returnHome = timetable?.success ? timetable.data?.returnHomeTime : undefined;
        if (chosen && returnHome)
          chosen = { ...chosen, constraints: { ...chosen.constraints, returnHomeTime: returnHome } };
        setBootstrap(chosen ?? defaultPlannerBootstrap(gradeDigits));
        if (units?.length) setCurriculumSubjects(subjectsFromUnits(units));
        setSchoolDays(schoolDaysOf(timetable));
        await loadActivePlan();
        await loadPlanList(false);
      } catch (error) {
        if (!isAlive()) return;
        setBootstrap(defaultPlannerBootstrap(gradeDigits));
        toast.message(
          error instanceof Error ? planErrorText(error, PAGE_TEXT.offlineDefault) : PAGE_TEXT.offlineDefault,
        );
        dispatch({ type: "LOADED_PLAN", plan: null });
      } finally {
        if (isAlive()) setLoadedKey(loadKey);
      }
    })();
  });
  useEffect(() => {
    let alive = true;
    firstLoad(() => alive);
    return () => {
      alive = false;
    };
  }, [loadKey]);

  async function openPlanById(id: string, activate: boolean) {
    try {
      if (activate) await api.activatePlan(id).catch(() => undefined);
      const opened = await api.fetchPlanById(id);
      dispatch({ type: "LOADED_PLAN", plan: opened });
      setSelectedDate(pickDisplayDay(opened.blocks));
      setTab("day");
      setPlanListOpen(false);
      haptics.tap();
      toast.success(PAGE_TEXT.opened);
    } catch (error) {
      toast.error(planErrorText(error, PLANNER_TEXT.openFailed));
    }
  }

  async function deletePlanById(id: string): Promise<void> {
    try {
      await api.deletePlan(id);
    } catch (error) {
      toast.error(planErrorText(error, PAGE_TEXT.deleteFailed));
      throw error;
    }
    setPlans((list) => list.filter((p) => p.id !== id));
    if (store.getState().plan?.id === id) dispatch({ type: "LOADED_PLAN", plan: null });
    toast.success(PAGE_TEXT.deleted);
    haptics.tap();
    void loadPlanList(false);
  }

  async function handleGenerate(form: IntakeForm) {
    setGenerating(true);
    setGenerationDone(false);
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
        toast.error(planErrorText(second, planErrorText(first, PLANNER_TEXT.generateFailed)));
        setGenerating(false);
        return;
      }
    }
    setCompletedCount(6);
    setGenerationDone(true);
    setTab("day");
    setSelectedDate(pickDisplayDay(created.blocks ?? []));
    haptics.success();
    addLocalNotification(
      "system",
      PAGE_TEXT.newPlanNotificationTitle,
      newPlanNotificationText(created.engineVersion || PAGE_TEXT.defaultEngine, toPersianDigits(created.blocks.length)),
    );
    setTimeout(() => {
      dispatch({ type: "GENERATION_OK", plan: created });
      if (mounted.current) void loadPlanList(false);
    }, SUCCESS_DELAY_MS);
    setGenerating(false);
  }

  function viewNewPlan() {
    dispatch({ type: "VIEW_PLAN" });
    haptics.tap();
    // A stored value, or a store that cannot be read, means no tour.
    if (readTextChecked(PLANNER_TOUR_KEY) !== null) return;
    setTimeout(() => {
      if (mounted.current) setTourActive(true);
    }, TOUR_DELAY_MS);
  }

  function finishTour() {
    setTourActive(false);
    writeText(PLANNER_TOUR_KEY, "1");
  }

  function confirmNewPlan() {
    setConfirmNewPlanOpen(false);
    setIntakeForm(null);
    setGenerationDone(false);
    dispatch({ type: "CONFIRM_REGENERATE" });
    haptics.tap();
  }

  function handleBack() {
    if (planListOpen) {
      setPlanListOpen(false);
      haptics.tap();
    } else if (screen === "INTAKE" || screen === "REVIEW" || flow.demo) {
      dispatch({ type: "BACK" });
      haptics.tap();
    } else {
      onBack();
    }
  }

  function openPlanList() {
    setPlanListOpen(true);
    void loadPlanList(true);
    haptics.tap();
  }

  function addSessionHint() {
    setRefineText(PAGE_TEXT.addSessionRefine);
    haptics.tap();
    toast.message(PAGE_TEXT.addSessionHint);
  }

  function askAi(block: PlanBlock) {
    setEditorOpen(false);
    setRefineText(askAiText(block.subjectNameFa));
  }

  const dayBlocks = displayPlan ? blocksOfDay(displayPlan.blocks, selectedDate) : [];

  return {
    theme,
    flow,
    loading,
    editable,
    generating,
    activating,
    bootstrap,
    schoolDays,
    intakeForm,
    setIntakeForm,
    tab,
    setTab,
    selectedDate,
    setSelectedDate,
    weekStart: weekStartOf(selectedDate),
    dayBlocks,
    refineText,
    setRefineText,
    refining,
    editingBlock,
    setEditingBlock,
    editorOpen,
    setEditorOpen,
    confirmNewPlanOpen,
    setConfirmNewPlanOpen,
    generationDone,
    completedCount,
    tourActive,
    plans,
    plansLoading,
    planListOpen,
    setPlanListOpen,
    editorSubjects: editorSubjectList(curriculumSubjects, bootstrap, plan),
    intakeSubjects: intakeSubjectList(curriculumSubjects, bootstrap),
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

export type PlannerPageModel = ReturnType<typeof usePlannerPage>;
