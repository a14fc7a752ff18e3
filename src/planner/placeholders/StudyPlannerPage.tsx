/*
 * Shows a titled Placeholder for the study planner and passes the caller's back handler on.
 */
import { Placeholder } from "@/ui";

export function StudyPlannerPage(props: {
  userId: string;
  onBack: () => void;
  onNavigateToCalendar: (plan?: unknown) => void;
}) {
  return <Placeholder title="برنامه‌ریز مطالعه" onBack={props.onBack} />;
}
