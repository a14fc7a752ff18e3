/*
 * Shows a titled Placeholder for the weekly school schedule, without a back handler.
 */
import { Placeholder } from "@/ui";

export function WeeklyScheduleEditor() {
  return <Placeholder title="برنامه هفتگی مدرسه" />;
}
