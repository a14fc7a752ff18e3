/*
 * Shows only a title and a back action the caller supplies.
 */
import { Placeholder } from "@/ui";

export function MathTestPage(props: { onNavigateBack: () => void }) {
  return <Placeholder title="Math Test" onBack={props.onNavigateBack} />;
}
