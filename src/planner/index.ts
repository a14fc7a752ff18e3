export { StudyPlannerPage, CalendarPage, WeeklyScheduleEditor } from "./placeholders";
export { initDailyReminders } from "./reminders";
