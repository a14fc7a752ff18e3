/*
 * Puts a fixed title on a placeholder and forwards back.
 */
import { Placeholder } from "@/ui";

export function TTSTestPage(props: { onNavigateBack: () => void }) {
  return <Placeholder title="TTS Test" onBack={props.onNavigateBack} />;
}
