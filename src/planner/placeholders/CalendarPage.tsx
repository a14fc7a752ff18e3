/*
 * Shows a titled Placeholder for the calendar, whose back action leads to the dashboard.
 */
import { Placeholder } from "@/ui";

export function CalendarPage(props: {
  onNavigateToDashboard: () => void;
  userId: string;
  onNavigateToStudyPlanner: () => void;
}) {
  return <Placeholder title="تقویم" onBack={props.onNavigateToDashboard} />;
}
