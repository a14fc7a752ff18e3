/*
 * Shows a titled archive placeholder whose back action calls onNavigateBack.
 */
import { Placeholder } from "@/ui";

export function ExamArchivePage(props: { onNavigateBack: () => void; onAuthError: () => void }) {
  return <Placeholder title="آرشیو آزمون‌ها" onBack={props.onNavigateBack} />;
}
