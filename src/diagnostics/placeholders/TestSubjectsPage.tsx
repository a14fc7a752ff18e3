/*
 * Forwards onBack, not onNavigateBack, to a placeholder with fixed title.
 */
import { Placeholder } from "@/ui";

export function TestSubjectsPage(props: { onBack: () => void }) {
  return <Placeholder title="Test Subjects" onBack={props.onBack} />;
}
