// One text part of an answer: display formulas split off, the rest as Markdown with the chat's
// element overrides. Raw HTML is shown as text, never interpreted.

import { Fragment, createContext, memo, useContext, type ReactNode } from "react";
import { createBoundedCache } from "@/core";
import Markdown, { type Components } from "react-markdown";
import remarkGfm from "remark-gfm";
import { ANSWER_TEXTS } from "../strings";
import { classifyAnswerLink } from "./answerLinks";
import { CodeBlock, InlineCode } from "./CodeBlock";
import { DisplayMath } from "./MathBlock";
import { MathText, setMathRole } from "./MathText";
import { escapeMathForMarkdown, splitDisplayMath } from "./mathText";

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

// Each text part is parsed once: the elements its Markdown makes are kept by its text and drawn
// again from there, when its answer is shown again (a chat reopened, a turn scrolled back in).
const parsed = createBoundedCache<string, ReactNode>(600);

/** The elements of one text part: display formulas split off, the rest as Markdown. */
export function markdownBody(content: string): ReactNode {
  return parsed.take(content, () =>
    splitDisplayMath(content).map((segment, i) =>
      segment.kind === "displayMath" ? (
        <DisplayMath key={`dm-${i}`} math={segment.value} />
      ) : (
        // Markdown would read escapes and emphasis inside formulas: their spans reach it escaped.
        // The renderer is a plain function of its options (no hooks), so its elements can be kept.
        <Fragment key={`md-${i}`}>
          {Markdown({ ...MARKDOWN_OPTIONS, children: escapeMathForMarkdown(segment.value) })}
        </Fragment>
      ),
    ),
  );
}

export const AnswerMarkdown = memo(function AnswerMarkdown({ content }: { content: string }) {
  return <>{markdownBody(content)}</>;
});
