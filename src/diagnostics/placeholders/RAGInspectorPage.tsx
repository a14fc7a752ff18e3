/*
 * Draws a placeholder under a fixed title; the caller handles back.
 */
import { Placeholder } from "@/ui";

export function RAGInspectorPage(props: { onNavigateBack: () => void }) {
  return <Placeholder title="RAG Inspector" onBack={props.onNavigateBack} />;
}
