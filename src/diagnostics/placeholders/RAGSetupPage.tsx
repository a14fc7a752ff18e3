/*
 * Stateless placeholder that passes the caller's back callback straight through.
 */
import { Placeholder } from "@/ui";

export function RAGSetupPage(props: { onNavigateBack: () => void }) {
  return <Placeholder title="RAG Setup" onBack={props.onNavigateBack} />;
}
