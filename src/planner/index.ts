// The planner's import surface.

// Screens load on demand: the app's screen table names these loaders (one chunk per screen).
export const loadStudyPlannerPage = () => import("./StudyPlannerPage");
export const loadCalendarPage = () => import("./CalendarPage");
export type { CalendarPageProps } from "./CalendarPage";
/** Arms the daily return-home reminder; its module loads when the app root first calls it. */
export const initDailyReminders = (stillWanted?: () => boolean): Promise<boolean> =>
  import("./reminders").then((reminders) => reminders.initDailyReminders(stillWanted));

// records and requests
export * from "./model";
export * from "./api";

// days, times, vocabulary
export {
  todayYmd,
  tehranDateOf,
  tehranTimeOf,
  minutesOfDayTehran,
  addCalendarDays,
  weekStartOf,
  blocksOfDay,
  pickDisplayDay,
  refineScopeOf,
} from "./time";
export {
  SUBJECT_COLORS,
  DEFAULT_SUBJECT_COLOR,
  BLOCK_TYPE_LABELS,
  WEEKDAY_INITIALS,
  subjectColor,
  blockTypeLabel,
} from "./vocabulary";

// flow, sample plan, tour steps, plan changes
export * from "./state";
export {
  DEMO_PLAN_ID,
  PLANNER_TOUR_KEY,
  PLANNER_TOUR_STEPS,
  buildDemoPlan,
  addDaysAtNoon,
  type PlannerTourStep,
} from "./demo";
export { createPlanChanges, planErrorText, type PlanChanges, type PlanChangeDeps, type PlanChangeApi } from "./changes";
