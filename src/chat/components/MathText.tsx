// MathText: the children of prose elements with their math typeset, bare expressions wrapped and
// the digits of the running text in Persian digits.

import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { createBoundedCache } from "@/core";
import { DisplayMath, InlineMath } from "./MathBlock";
import { MATH_TEXT_MAX_DEPTH, persianizeAnswerDigits, tokenizeMath, wrapMathInText } from "./mathText";

/**
 * How MathText treats an element of a given component:
 * - "opaque": left as it is (formulas, fenced code blocks, text it already made);
 * - "code": inline code: only written math spans are typeset, the code's own text is kept as is;
 * - "link": link text: written math spans are typeset and digits shown in Persian, nothing is wrapped.
 */
export type MathRole = "opaque" | "code" | "link";
type Mode = "prose" | "code" | "link";

const roles = new WeakMap<object, MathRole>();

/** Declares how MathText treats elements of a component. */
export function setMathRole(component: object, role: MathRole): void {
  roles.set(component, role);
}

/** A run of text MathText has already handled. */
function MathRun({ children }: { children: string }) {
  return <span>{children}</span>;
}
setMathRole(MathRun, "opaque");
setMathRole(InlineMath, "opaque");
setMathRole(DisplayMath, "opaque");

// A text's elements depend on the text and the mode alone: they are made once and kept.
const made = createBoundedCache<string, ReactNode[]>(5000);

/** One text's math elements and text runs, keyed by kind and index. */
export function renderMathText(text: string, mode: Mode = "prose"): ReactNode[] {
  return made.take(mode[0] + text, () => makeMathText(text, mode));
}

function makeMathText(text: string, mode: Mode): ReactNode[] {
  const tokens = tokenizeMath(mode === "prose" ? wrapMathInText(text) : text);
  return tokens.map((token, i) => {
    if (token.type === "displayMath") return <DisplayMath key={`dm-${i}`} math={token.content} />;
    if (token.type === "math") return <InlineMath key={`im-${i}`} math={token.content} />;
    const content = mode === "code" ? token.content : persianizeAnswerDigits(token.content);
    return <MathRun key={`tx-${i}`}>{content}</MathRun>;
  });
}

function mapNode(node: ReactNode, depth: number, mode: Mode): ReactNode {
  if (node === null || node === undefined || typeof node === "boolean" || typeof node === "number") return node;
  if (typeof node === "string") {
    const parts = renderMathText(node, mode);
    return parts.length === 1 ? parts[0] : parts;
  }
  if (Array.isArray(node)) return mapMathChildren(node, depth, mode);
  if (!isValidElement(node)) return node;
  const element = node as ReactElement<{ children?: ReactNode }>;
  const role = typeof element.type === "string" ? undefined : roles.get(element.type as object);
  if (element.type === MathText || role === "opaque" || element.props.children === undefined) return element;
  const childMode: Mode = role === "code" ? "code" : role === "link" && mode === "prose" ? "link" : mode;
  return cloneElement(element, undefined, mapMathChildren(element.props.children, depth + 1, childMode));
}

/** Maps children through the math rules; past MATH_TEXT_MAX_DEPTH they stay as they are. */
export function mapMathChildren(children: ReactNode, depth = 0, mode: Mode = "prose"): ReactNode {
  if (depth > MATH_TEXT_MAX_DEPTH) return children;
  if (Array.isArray(children)) {
    return Children.toArray(children).map((child, i) => {
      const mapped = mapNode(child, depth + 1, mode);
      // A text's one run carries the key of its own list ("tx-0"): among siblings it needs the member's.
      const rekey = isValidElement(mapped) && (mapped.key === null || !isValidElement(child));
      return rekey ? cloneElement(mapped, { key: `mt-${i}` }) : mapped;
    });
  }
  return mapNode(children, depth, mode);
}

export function MathText({ children }: { children?: ReactNode }) {
  return <>{mapMathChildren(children, 0)}</>;
}
