/*
 * Shows a titled exam placeholder whose back action calls onNavigateToDashboard.
 */
import { Placeholder } from "@/ui";

export function ExamPage(props: { onNavigateToDashboard: () => void; onNavigateToArchive: () => void }) {
  return <Placeholder title="آزمون" onBack={props.onNavigateToDashboard} />;
}
