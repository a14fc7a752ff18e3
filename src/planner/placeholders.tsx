/*
 * Shows a titled Placeholder for three planner screens; the study planner and the calendar also
 * hand it the callback that leads back, while the weekly schedule takes no props.
 */
import { Placeholder } from "@/core";

export function StudyPlannerPage(props: {
  userId: string;
  onBack: () => void;
  onNavigateToCalendar: (plan?: unknown) => void;
}) {
  return <Placeholder title="برنامه‌ریز مطالعه" onBack={props.onBack} />;
}

export function CalendarPage(props: {
  onNavigateToDashboard: () => void;
  userId: string;
  onNavigateToStudyPlanner: () => void;
}) {
  return <Placeholder title="تقویم" onBack={props.onNavigateToDashboard} />;
}

export function WeeklyScheduleEditor() {
  return <Placeholder title="برنامه هفتگی مدرسه" />;
}
