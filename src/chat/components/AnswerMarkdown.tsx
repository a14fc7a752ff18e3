// One text part of an answer: display formulas split off, the rest as Markdown with the chat's
// element overrides. Raw HTML is shown as text, never interpreted.

import {
  Fragment,
  createContext,
  isValidElement,
  memo,
  useContext,
  useEffect,
  useReducer,
  useState,
  type ReactNode,
} from "react";
import { createBoundedCache, drawInComingFrame, idleWork } from "@/core";
import Markdown, { type Components } from "react-markdown";
import remarkGfm from "remark-gfm";
import { ANSWER_TEXTS } from "../strings";
import { classifyAnswerLink } from "./answerLinks";
import { CodeBlock, InlineCode } from "./CodeBlock";
import { DisplayMath } from "./MathBlock";
import { MathText, setMathRole } from "./MathText";
import { escapeMathForMarkdown, splitDisplayMath, type MarkdownSegment } from "./mathText";
import { estimateTextHeight } from "./messageModel";

/** The app's screens for links of the app's own origin; without it such links show as text. */
export interface AnswerLinkTarget {
  /** True when the path (no query or fragment) is an app screen. */
  isAppPath(path: string): boolean;
  /** Opens that screen by state, never by loading the page. */
  open(path: string): void;
}

export const AnswerLinkContext = createContext<AnswerLinkTarget | null>(null);

type WithChildren = { children?: ReactNode };

function MarkdownLink({ href, children }: WithChildren & { href?: string }) {
  const appLinks = useContext(AnswerLinkContext);
  const link = classifyAnswerLink(href);
  if (link.kind === "external") {
    return (
      <a href={link.href} target="_blank" rel="noopener noreferrer" className="chat-prose-link">
        {children}
      </a>
    );
  }
  if (link.kind === "own" && appLinks?.isAppPath(link.path)) {
    const path = link.path;
    return (
      <button type="button" onClick={() => appLinks.open(path)} className="chat-prose-link chat-prose-app-link">
        {children}
      </button>
    );
  }
  return <span className="text-[var(--chat-muted)]">{children}</span>;
}
setMathRole(MarkdownLink, "link");

function textOf(children: ReactNode): string {
  if (typeof children === "string" || typeof children === "number") return String(children);
  if (Array.isArray(children)) return children.map(textOf).join("");
  return "";
}

function MarkdownCode({ className, children }: WithChildren & { className?: string }) {
  const language = /language-(\w+)/.exec(className ?? "")?.[1];
  const text = textOf(children);
  if (language || text.includes("\n")) return <CodeBlock code={text.replace(/\n$/, "")} language={language} />;
  return <InlineCode>{children}</InlineCode>;
}
setMathRole(MarkdownCode, "code");

function MarkdownPre({ children }: WithChildren) {
  return <>{children}</>;
}
setMathRole(MarkdownPre, "opaque");

/** Images are never fetched from an answer: their alternative text stands in their place. */
function MarkdownImage({ alt }: { alt?: string }) {
  return alt ? <span className="text-[var(--chat-muted)]">{alt}</span> : null;
}

const withMath =
  (Tag: "h1" | "h2" | "h3" | "h4" | "li" | "th" | "td" | "strong" | "em", className?: string) =>
  ({ children }: WithChildren) => (
    <Tag className={className}>
      <MathText>{children}</MathText>
    </Tag>
  );

const COMPONENTS: Components = {
  h1: withMath("h1", "chat-prose-h1"),
  h2: withMath("h2", "chat-prose-h2"),
  h3: withMath("h3", "chat-prose-h3"),
  h4: withMath("h4", "chat-prose-h3"),
  p: ({ children }) => (
    <p className="my-2.5 leading-[1.75] text-[var(--chat-text)]">
      <MathText>{children}</MathText>
    </p>
  ),
  strong: withMath("strong", "font-semibold text-[var(--chat-text)]"),
  em: withMath("em", "italic"),
  ul: ({ children }) => <ul className="my-3 list-disc space-y-1.5 ps-5">{children}</ul>,
  // Decimal markers in Persian digits, like every number of the answer.
  ol: ({ children, start }) => (
    <ol start={start} className="my-3 list-[persian] space-y-1.5 ps-5">
      {children}
    </ol>
  ),
  li: withMath("li", "leading-[1.7]"),
  blockquote: ({ children }) => <blockquote className="chat-prose-quote">{children}</blockquote>,
  // These four are the components themselves: MathText recognises their elements by type.
  a: MarkdownLink,
  code: MarkdownCode,
  pre: MarkdownPre,
  img: MarkdownImage,
  table: ({ children }) => (
    <div className="chat-table-wrap">
      <table className="chat-table">{children}</table>
    </div>
  ),
  thead: ({ children }) => <thead>{children}</thead>,
  th: withMath("th"),
  td: withMath("td"),
  hr: () => <hr className="my-4 border-[var(--chat-border)]" />,
};

const REMARK_PLUGINS = [remarkGfm];
// Footnotes of the GFM extensions are labelled in Persian, not in the renderer's English.
const REHYPE_OPTIONS = { footnoteLabel: ANSWER_TEXTS.footnotes, footnoteBackLabel: ANSWER_TEXTS.footnoteBack };

const MARKDOWN_OPTIONS = { remarkPlugins: REMARK_PLUGINS, remarkRehypeOptions: REHYPE_OPTIONS, components: COMPONENTS };

// Each Markdown stretch is parsed once: the elements it makes are kept by its text and drawn again
// from there when its answer shows again (a chat reopened, a turn scrolled back in).
const parsed = createBoundedCache<string, ReactNode>(1500);
const unparsable = new Set<string>();
const segmentLists = createBoundedCache<string, MarkdownSegment[]>(600);

/** The elements of a Markdown stretch of an answer. */
function markdownElements(source: string): ReactNode {
  // Markdown would read escapes and emphasis inside formulas: their spans reach it escaped. The
  // renderer is a plain function of its options (no hooks), so the elements it returns can be kept.
  return parsed.take(source, () => Markdown({ ...MARKDOWN_OPTIONS, children: escapeMathForMarkdown(source) }));
}

/** True when a segment can be drawn without parsing (a formula, or Markdown parsed before). */
const drawable = (segment: MarkdownSegment) =>
  segment.kind === "displayMath" || parsed.get(segment.value) !== undefined || unparsable.has(segment.value);

const segmentsOf = (content: string) => segmentLists.take(content, () => splitDisplayMath(content));

/** Parses the segments not parsed yet, each in an idle slice of its own; returns a cancel. */
function parseLater(segments: readonly MarkdownSegment[], onParsed?: () => void, background = false): () => void {
  const cancels = segments
    .filter((segment) => !drawable(segment))
    .map((segment) =>
      idleWork.add(
        () => {
          try {
            if (!drawable(segment)) void markdownElements(segment.value);
          } catch {
            // Drawn all the same, so the message's error boundary shows that it failed.
            unparsable.add(segment.value);
          }
          onParsed?.();
        },
        { background },
      ),
    );
  return () => cancels.forEach((cancel) => cancel());
}

/** Parses a text part in the page's idle time, after all other idle work; returns a cancel. */
export const parseMarkdownAhead = (content: string) => parseLater(segmentsOf(content), undefined, true);

/** About how many elements a parsed stretch draws: the elements of its tree. */
function elementsIn(node: ReactNode): number {
  if (Array.isArray(node)) return node.reduce((sum: number, child: ReactNode) => sum + elementsIn(child), 0);
  if (!isValidElement(node)) return 0;
  return 1 + elementsIn((node.props as WithChildren).children);
}

/** About the elements of a display formula's drawing: one typeset before is drawn in the same commit. */
const DISPLAY_FORMULA_ELEMENTS = 60;

/** What drawing the segments after the first adds to a frame, in elements. */
function laterCost(segments: readonly MarkdownSegment[]): number {
  let cost = 0;
  for (const segment of segments.slice(1)) {
    if (segment.kind === "displayMath") cost += DISPLAY_FORMULA_ELEMENTS;
    else cost += elementsIn(parsed.get(segment.value));
  }
  return cost;
}

/**
 * One text part: display formulas split off, the rest as Markdown. The first segment is drawn with
 * the text, the later ones in a coming frame: a turn that scrolls in is drawn over two frames. The
 * Markdown of the later ones is parsed in the idle slices after it, so showing a long answer never
 * holds up one frame with all of its parsing.
 */
export const AnswerMarkdown = memo(function AnswerMarkdown({ content }: { content: string }) {
  const segments = segmentsOf(content);
  const [, parsedOne] = useReducer((n: number) => n + 1, 0);
  const [laterDrawn, setLaterDrawn] = useState(segments.length < 2);
  useEffect(() => parseLater(segments.slice(1), parsedOne), [segments]);
  useEffect(() => {
    if (laterDrawn) return;
    return drawInComingFrame(() => setLaterDrawn(true), laterCost(segments));
  }, [laterDrawn, segments]);
  let shown = laterDrawn ? segments.length : Math.min(1, segments.length);
  for (let i = 1; i < shown; i++) {
    if (!drawable(segments[i])) {
      shown = i;
      break;
    }
  }
  // The segments still to come hold about their height, so the list around them does not move
  // when they are drawn.
  const pending = segments.slice(shown);
  const pendingHeight = pending.length
    ? estimateTextHeight(pending.map((s) => (s.kind === "displayMath" ? "$$" : s.value)).join("\n"))
    : 0;
  return (
    <>
      {segments
        .slice(0, shown)
        .map((segment, i) =>
          segment.kind === "displayMath" ? (
            <DisplayMath key={`dm-${i}`} math={segment.value} />
          ) : (
            <Fragment key={`md-${i}`}>{markdownElements(segment.value)}</Fragment>
          ),
        )}
      {pendingHeight > 0 ? <div aria-hidden="true" style={{ height: pendingHeight }} /> : null}
    </>
  );
});
