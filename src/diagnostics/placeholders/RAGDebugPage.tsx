/*
 * Stateless screen: a fixed title, with back handled by the caller.
 */
import { Placeholder } from "@/ui";

export function RAGDebugPage(props: { onNavigateBack: () => void }) {
  return <Placeholder title="RAG Debug" onBack={props.onNavigateBack} />;
}
