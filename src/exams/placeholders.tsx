/*
 * Renders the exam and exam archive screens as titled placeholders whose back action calls a
 * navigation callback from the parent.
 */
import { Placeholder } from "@/core";

export function ExamPage(props: { onNavigateToDashboard: () => void; onNavigateToArchive: () => void }) {
  return <Placeholder title="آزمون" onBack={props.onNavigateToDashboard} />;
}

export function ExamArchivePage(props: { onNavigateBack: () => void; onAuthError: () => void }) {
  return <Placeholder title="آرشیو آزمون‌ها" onBack={props.onNavigateBack} />;
}
