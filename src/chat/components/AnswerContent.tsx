// The body of an answer: Markdown with math, code and tables, and the app's own chart, diagram
// and Mermaid fences. Pure presentation: no request, nothing stored.

import { memo, useContext } from "react";
import "@/styles/chat-answer.css";
import { ThemeContext, createBoundedCache } from "@/core";
import { cn } from "@/ui";
import { ANSWER_TEXTS } from "../strings";
import { AnswerMarkdown, parseMarkdownAhead } from "./AnswerMarkdown";
import { answerText, splitAnswerFences, type AnswerPart } from "./answerParts";
import { ChartBlock, type ChartSpec } from "./ChartBlock";
import { RenderFallbackNote } from "./CodeBlock";
import { DiagramCard } from "./DiagramCard";
import { parseDiagramSpec } from "./diagramModel";
import { LazyMermaidBlock } from "./LazyMermaidBlock";

const fallback = <RenderFallbackNote label={ANSWER_TEXTS.renderFallback} />;

function DiagramPart({ value }: { value: string }) {
  const spec = parseDiagramSpec(value);
  if (!spec) {
    console.warn("[chat] diagram parse failed");
    return fallback;
  }
  return <DiagramCard spec={spec} />;
}

/** A chart fence longer than this is not read: no chart of the answer needs so much data. */
export const CHART_FENCE_MAX_CHARS = 200_000;

function ChartPart({ value }: { value: string }) {
  if (value.length > CHART_FENCE_MAX_CHARS) {
    console.warn("[chat] chart fence too large", value.length);
    return fallback;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch (error) {
    console.warn("[chat] chart parse failed", error);
    return fallback;
  }
  if (parsed && typeof parsed === "object" && (parsed as { data?: unknown }).data)
    return <ChartBlock spec={parsed as ChartSpec} />;
  return fallback;
}

const PREFIX: Record<AnswerPart["kind"], string> = { text: "t-", diagram: "d-", chart: "c-", mermaid: "m-" };

function renderPart(part: AnswerPart, index: number) {
  const key = PREFIX[part.kind] + index;
  switch (part.kind) {
    case "text":
      return <AnswerMarkdown key={key} content={part.value} />;
    case "diagram":
      return <DiagramPart key={key} value={part.value} />;
    case "chart":
      return <ChartPart key={key} value={part.value} />;
    case "mermaid":
      return <LazyMermaidBlock key={key} code={part.value} />;
  }
}

// An answer's parts, kept by its text.
const answerParts = createBoundedCache<string, AnswerPart[]>(400);

const partsOf = (text: string) => answerParts.take(text, () => splitAnswerFences(text));

/** Parses an answer's Markdown ahead, in idle time after all other idle work; returns a cancel. */
export function prepareAnswer(content: unknown): () => void {
  let cancels: (() => void)[];
  try {
    cancels = partsOf(answerText(content))
      .filter((part) => part.kind === "text")
      .map((part) => parseMarkdownAhead(part.value));
  } catch {
    // An answer that cannot be read is left to its drawing, where its error boundary shows it.
    return () => {};
  }
  return () => cancels.forEach((cancel) => cancel());
}

/** A small answer with every kind of block and span an answer draws with. */
const WARM_UP_ANSWER = [
  "## a",
  "",
  "b `c` **d** *e* [f](https://example.com) $x^2$",
  "",
  "$$\\frac{a}{b}$$",
  "",
  "| a | b |",
  "|---|---|",
  "| c | d |",
  "",
  "```js",
  "e",
  "```",
  "",
  "- f",
  "1. g",
  "> h",
].join("\n");

/**
 * Parses that answer in idle time. The renderer's first run compiles its code and costs many times
 * a later one: done ahead, the first answer of an opened chat does not pay for it.
 */
export const warmAnswerRenderer = () => prepareAnswer(WARM_UP_ANSWER);

export const AnswerContent = memo(function AnswerContent({ content }: { content: unknown }) {
  const { theme } = useContext(ThemeContext);
  const text = answerText(content);
  const parts = partsOf(text);
  return (
    <div
      dir="rtl"
      className={cn(
        "markdown-content chat-prose text-start text-[14px] leading-[1.75] break-words sm:text-[15px]",
        theme === "dark" ? "text-white/90" : "text-black/90",
      )}
    >
      {parts.map(renderPart)}
    </div>
  );
});
