// The planner's import surface.

// screens (stand-ins until the planner screens land)
export { StudyPlannerPage, CalendarPage, WeeklyScheduleEditor } from "./placeholders";
export { initDailyReminders } from "./reminders";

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
