/*
 * Shows a Persian title on a placeholder; back goes to the caller.
 */
import { Placeholder } from "@/ui";

export function VoiceSetupPage(props: { onNavigateBack: () => void }) {
  return <Placeholder title="راهنمای صدای فارسی" onBack={props.onNavigateBack} />;
}
