// An answer cut into its parts: Markdown text and the app's own diagram, chart and Mermaid fences.

export type AnswerPartKind = "text" | "diagram" | "chart" | "mermaid";

export interface AnswerPart {
  kind: AnswerPartKind;
  value: string;
}

// Three backticks and one of the three words exactly, optional blanks, a line break, then the
// shortest body up to the next three backticks.
const OWN_FENCE = /```(diagram|chart|mermaid)[^\S\n]*\n([\s\S]*?)```/g;

export function splitAnswerFences(text: string): AnswerPart[] {
  const parts: AnswerPart[] = [];
  const push = (kind: AnswerPartKind, value: string) => {
    const trimmed = value.trim();
    if (trimmed) parts.push({ kind, value: trimmed });
  };
  let last = 0;
  for (const m of text.matchAll(OWN_FENCE)) {
    push("text", text.slice(last, m.index));
    push(m[1] as AnswerPartKind, m[2]);
    last = m.index + m[0].length;
  }
  push("text", text.slice(last));
  return parts;
}

/** Any answer value as text: absent and null are empty. */
export function answerText(content: unknown): string {
  return content === undefined || content === null ? "" : String(content);
}
