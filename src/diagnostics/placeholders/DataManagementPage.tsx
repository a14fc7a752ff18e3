/*
 * Renders a titled placeholder and hands its back action to the caller.
 */
import { Placeholder } from "@/ui";

export function DataManagementPage(props: { onNavigateBack: () => void }) {
  return <Placeholder title="Data Management" onBack={props.onNavigateBack} />;
}
