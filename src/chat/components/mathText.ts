// Math in answers, as text: display-formula split, tokens, and the wrapping of LaTeX commands and
// plain-text expressions written without delimiters.

import { hasArabicScript, replaceWithPersianDigits } from "@/core";

export interface MarkdownSegment {
  kind: "markdown" | "displayMath";
  value: string;
}

export interface MathToken {
  type: "text" | "math" | "displayMath";
  content: string;
}

/** "$$…$$", "\[…\]", "\(…\)", then "$…$" (one line); each closes at the first possible delimiter. */
const MATH_SPAN_SOURCE = String.raw`\$\$[\s\S]+?\$\$|\\\[[\s\S]+?\\\]|\\\([\s\S]+?\\\)|\$[^$\n]+?\$`;
const DISPLAY_SPAN_SOURCE = String.raw`\$\$[\s\S]+?\$\$|\\\[[\s\S]+?\\\]`;

const MAX_MATCHES = 10000;
export const MATH_TEXT_MAX_DEPTH = 64;

export const LATEX_WRAP_COMMANDS = [
  "frac",
  "sqrt",
  "text",
  "cdot",
  "times",
  "pm",
  "leq",
  "geq",
  "neq",
  "approx",
  "rightarrow",
  "leftarrow",
  "ldots",
  "cdots",
  "alpha",
  "beta",
  "gamma",
  "theta",
  "pi",
  "Delta",
  "sum",
  "int",
  "infty",
] as const;

const ASCII_LETTER = /[A-Za-z]/;
const ASCII_ALNUM = /[A-Za-z0-9]/;
const ASCII_DIGIT = /[0-9]/;
const OPERATOR = /[=<>^_+\-*/]/;

/** Matches of a span pattern, left to right, at most MAX_MATCHES (the rest counts as plain text). */
function spans(source: string, text: string): RegExpExecArray[] {
  const pattern = new RegExp(source, "g");
  const matches: RegExpExecArray[] = [];
  for (let m = pattern.exec(text); m && matches.length < MAX_MATCHES; m = pattern.exec(text)) matches.push(m);
  return matches;
}

/** The TeX between a span's delimiters, trimmed. */
function spanBody(span: string): { display: boolean; tex: string } {
  if (span.startsWith("$$") || span.startsWith("\\[")) return { display: true, tex: span.slice(2, -2).trim() };
  if (span.startsWith("\\(")) return { display: false, tex: span.slice(2, -2).trim() };
  return { display: false, tex: span.slice(1, -1).trim() };
}

const TABLE_HEAD = /^[ \t]*\|[^\n]*\|[^\n]*\n[ \t]*\|?[ \t]*:?-{3,}/m;

/** True when a formula at [start, end) stands in a Markdown table row, or runs on from a table's line. */
export function isInsideTableRow(text: string, start: number, end: number): boolean {
  const lineStart = text.lastIndexOf("\n", start - 1) + 1;
  const nextBreak = text.indexOf("\n", start);
  const lineEnd = nextBreak === -1 ? text.length : nextBreak;
  const line = text.slice(lineStart, lineEnd);
  if ((line.match(/\|/g)?.length ?? 0) >= 2) return true;
  const context = text.slice(Math.max(0, start - 200), start) + line;
  return TABLE_HEAD.test(context) && end > lineEnd;
}

/** Cuts display formulas ("$$…$$", "\[…\]") out of a text part, except inside table rows. */
export function splitDisplayMath(input: unknown): MarkdownSegment[] {
  const text = input == null ? "" : String(input);
  const segments: MarkdownSegment[] = [];
  const matches = spans(DISPLAY_SPAN_SOURCE, text);
  let last = 0;
  for (const m of matches) {
    const start = m.index;
    const end = start + m[0].length;
    if (isInsideTableRow(text, start, end)) continue;
    const before = text.slice(last, start);
    if (before.trim()) segments.push({ kind: "markdown", value: before });
    segments.push({ kind: "displayMath", value: m[0].slice(2, -2).trim() });
    last = end;
  }
  const rest = text.slice(last);
  if (rest.trim()) segments.push({ kind: "markdown", value: rest });
  if (!segments.length && text) segments.push({ kind: "markdown", value: text });
  return segments;
}

// ASCII punctuation: what a Markdown backslash escape turns into itself.
const MARKDOWN_PUNCTUATION = /[!-/:-@[-`{-~]/g;
const FENCE_OPEN = /^[ \t]*(`{3,}|~{3,})/;

/** Backslash-escapes the math spans of a stretch of prose, so Markdown hands them on as written. */
function escapeSpans(prose: string): string {
  let out = "";
  let last = 0;
  for (const m of spans(MATH_SPAN_SOURCE, prose)) {
    // An escaped dollar or backslash before the span: not a formula of the author's.
    if (prose[m.index - 1] === "\\") continue;
    out += prose.slice(last, m.index) + m[0].replace(MARKDOWN_PUNCTUATION, "\\$&");
    last = m.index + m[0].length;
  }
  return out + prose.slice(last);
}

/** Applies `work` to the stretches of a paragraph text outside its code spans. */
function outsideCodeSpans(text: string, work: (prose: string) => string): string {
  let out = "";
  let last = 0;
  let i = text.indexOf("`");
  while (i !== -1) {
    const run = /^`+/.exec(text.slice(i))![0].length;
    // A code span closes at the next run of exactly as many backticks.
    const closing = new RegExp(`(?<!\`)\`{${run}}(?!\`)`, "g");
    closing.lastIndex = i + run;
    const close = closing.exec(text);
    if (!close) {
      i = text.indexOf("`", i + run);
      continue;
    }
    const end = close.index + run;
    out += work(text.slice(last, i)) + text.slice(i, end);
    last = end;
    i = text.indexOf("`", end);
  }
  return out + work(text.slice(last));
}

/**
 * A Markdown text whose math spans Markdown leaves alone: their punctuation is backslash-escaped
 * (so "\(", "\{" and "*" reach the typesetter as written), outside fenced blocks and code spans.
 */
export function escapeMathForMarkdown(text: string): string {
  if (!text.includes("$") && !text.includes("\\")) return text;
  let out = "";
  let prose = "";
  let fence: RegExp | null = null;
  for (const line of text.split(/(?<=\n)/)) {
    if (fence) {
      out += line;
      if (fence.test(line)) fence = null;
      continue;
    }
    const open = FENCE_OPEN.exec(line);
    if (open) {
      out += outsideCodeSpans(prose, escapeSpans) + line;
      prose = "";
      fence = new RegExp(`^[ \\t]*${open[1][0]}{${open[1].length},}[ \\t]*\\n?$`);
      continue;
    }
    prose += line;
  }
  return out + outsideCodeSpans(prose, escapeSpans);
}

/** Text and formulas of a text, in order. */
export function tokenizeMath(text: string): MathToken[] {
  const tokens: MathToken[] = [];
  const matches = spans(MATH_SPAN_SOURCE, text);
  let last = 0;
  for (const m of matches) {
    if (m.index > last) tokens.push({ type: "text", content: text.slice(last, m.index) });
    const { display, tex } = spanBody(m[0]);
    tokens.push({ type: display ? "displayMath" : "math", content: tex });
    last = m.index + m[0].length;
  }
  if (last < text.length) tokens.push({ type: "text", content: text.slice(last) });
  if (!tokens.length) tokens.push({ type: "text", content: text });
  return tokens;
}

/** Replaces math spans by NUL-delimited markers while `work` runs, then puts them back. */
function withProtectedSpans(text: string, work: (protectedText: string) => string): string {
  const kept: string[] = [];
  const matches = spans(MATH_SPAN_SOURCE, text);
  let masked = "";
  let last = 0;
  for (const m of matches) {
    masked += text.slice(last, m.index) + `\u0000M${kept.length}\u0000`;
    kept.push(m[0]);
    last = m.index + m[0].length;
  }
  masked += text.slice(last);
  // eslint-disable-next-line no-control-regex -- the markers are NUL-delimited on purpose
  return work(masked).replace(/\u0000M(\d+)\u0000/g, (_, i: string) => kept[Number(i)] ?? "");
}

/** The balanced brace group starting at `index`, or null. */
export function readBraceGroup(text: string, index: number): { end: number } | null {
  if (text[index] !== "{") return null;
  let depth = 0;
  for (let i = index; i < text.length; i++) {
    if (text[i] === "{") depth += 1;
    else if (text[i] === "}") {
      depth -= 1;
      if (depth === 0) return { end: i + 1 };
    }
  }
  return null;
}

/** End of a listed command with its arguments at a backslash, or null when none fits. */
function commandEnd(text: string, backslash: number): number | null {
  const at = backslash + 1;
  for (const name of LATEX_WRAP_COMMANDS) {
    if (!text.startsWith(name, at) || ASCII_LETTER.test(text[at + name.length] ?? "")) continue;
    let pos = at + name.length;
    if (name === "frac") {
      const first = readBraceGroup(text, pos);
      const second = first && readBraceGroup(text, first.end);
      return second ? second.end : null;
    }
    if (name === "sqrt") {
      if (text[pos] === "[") {
        const close = text.indexOf("]", pos);
        if (close === -1) return null;
        pos = close + 1;
      }
      return readBraceGroup(text, pos)?.end ?? null;
    }
    if (name === "text") return readBraceGroup(text, pos)?.end ?? null;
    return pos;
  }
  return null;
}

/** LaTeX commands written without delimiters (a fraction, a Greek letter) become inline formulas. */
export function wrapLatexCommands(text: string): string {
  if (!text.includes("\\")) return text;
  return withProtectedSpans(text, (masked) => {
    let out = "";
    let i = 0;
    while (i < masked.length) {
      if (masked[i] === "\\") {
        const end = commandEnd(masked, i);
        if (end !== null) {
          out += "$" + masked.slice(i, end) + "$";
          i = end;
          continue;
        }
      }
      out += masked[i];
      i += 1;
    }
    return out;
  });
}

function isExpressionChar(c: string): boolean {
  return ASCII_ALNUM.test(c) || /[\\^_{}+\-*/=<>]/.test(c) || /\s/.test(c);
}

/** Where a plain-text expression starting at `start` ends. */
export function scanExpressionEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    const prev = i > start ? text[i - 1] : "";
    const next = text[i + 1] ?? "";
    if (c === "\u0000" || hasArabicScript(c)) return i;
    if (c === "(") {
      depth += 1;
      continue;
    }
    if (c === ")") {
      if (depth === 0) return i;
      depth -= 1;
      continue;
    }
    if (c === ".") {
      if (ASCII_DIGIT.test(prev) && ASCII_DIGIT.test(next)) continue;
      return i;
    }
    if (c === ",") {
      if (depth > 0) continue;
      return i;
    }
    if (c === ":") {
      if (ASCII_ALNUM.test(prev) && ASCII_DIGIT.test(next)) continue;
      return i;
    }
    if (c === "!") return ASCII_ALNUM.test(prev) ? i + 1 : i;
    if (isExpressionChar(c)) continue;
    return i;
  }
  return text.length;
}

/** True for a plain-text run that reads as math (x = 5, 3:4, n!, f(x), (1, 2)). */
export function isMathExpression(candidate: string): boolean {
  const t = candidate.trim();
  if (t.length < 2 || t.length > 120 || hasArabicScript(t) || !ASCII_ALNUM.test(t)) return false;
  return (
    OPERATOR.test(t) ||
    /^\d+:\d+$/.test(t) ||
    /^[A-Za-z0-9]+!$/.test(t) ||
    /^[A-Za-z]+(?:_[A-Za-z0-9]+)?\(.*\)$/s.test(t) ||
    (/^\(.*,.*\)$/s.test(t) && ASCII_ALNUM.test(t))
  );
}

function trimEnd(text: string, start: number, end: number): number {
  let e = end;
  while (e > start && /\s/.test(text[e - 1])) e -= 1;
  return e;
}

export function startsExpression(text: string, i: number): boolean {
  const c = text[i];
  if (ASCII_LETTER.test(c)) return true;
  if (c === "\\") return ASCII_LETTER.test(text[i + 1] ?? "");
  if (ASCII_DIGIT.test(c)) {
    const ahead = text.slice(i, i + 24);
    return /^\d+:\d/.test(ahead) || /^\d+!/.test(ahead) || OPERATOR.test(ahead);
  }
  if (c === "(") {
    if (text[i + 1] === "\u0000") return false;
    const end = scanExpressionEnd(text, i);
    if (end <= i + 1) return false;
    return isMathExpression(text.slice(i, trimEnd(text, i, end)));
  }
  return false;
}

const DATE = /^\d+([/-])\d+\1\d+$/;
const CLOCK = /^(\d{1,2}):(\d{2})$/;
const PHONE = /^0\d*(?:-\d+)*$/;
const NUMBER_RANGE = /^\d+\s*-\s*\d+$/;
// A range word and the blanks after it, at the end of the text before a number range.
const RANGE_WORD = /(?:صفحه[\u200c ]?های|صفحات|تمرین[\u200c ]?های|سؤال[\u200c ]?های|سوال[\u200c ]?های)\s+$/;

function isClock(text: string): boolean {
  const m = CLOCK.exec(text);
  return !!m && Number(m[1]) <= 23 && Number(m[2]) <= 59;
}

/**
 * True for a run of digits that is written data, not math: a date (three digit groups joined by "/" or
 * "-"), a clock time (h:mm, hh:mm) or a span of two, a phone number (a leading 0 and eight or more
 * digits) and a number range after a range word («صفحه‌های 12-15»).
 */
export function isNumberText(candidate: string, before: string): boolean {
  if (DATE.test(candidate)) return true;
  if (isClock(candidate)) return true;
  const times = candidate.split(/\s*-\s*/);
  if (times.length === 2 && times.every(isClock)) return true;
  if (PHONE.test(candidate) && candidate.replace(/-/g, "").length >= 9) return true;
  return NUMBER_RANGE.test(candidate) && RANGE_WORD.test(before);
}

const HAS_ALNUM = /[A-Za-z0-9]/;
const HAS_EXPRESSION_MARK = /[=<>^_+\-*/!:(),]/;

/** Plain-text expressions (x = 5, f(x), 3:4) become inline formulas; math spans stay as they are. */
export function wrapBareExpressions(text: string): string {
  if (!HAS_ALNUM.test(text) || !HAS_EXPRESSION_MARK.test(text)) return text;
  return withProtectedSpans(text, (masked) => {
    let out = "";
    let i = 0;
    while (i < masked.length) {
      const c = masked[i];
      if (c === "\u0000") {
        const close = masked.indexOf("\u0000", i + 1);
        const stop = close === -1 ? i + 1 : close + 1;
        out += masked.slice(i, stop);
        i = stop;
        continue;
      }
      if (startsExpression(masked, i)) {
        const end = trimEnd(masked, i, scanExpressionEnd(masked, i));
        const candidate = masked.slice(i, end);
        // Dates, times, phone numbers and page ranges stay text, whole.
        if (isNumberText(candidate, masked.slice(Math.max(0, i - 40), i))) {
          out += candidate;
          i = end;
          continue;
        }
        if (isMathExpression(candidate)) {
          out += "$" + candidate + "$";
          i = end;
          continue;
        }
      }
      out += c;
      i += 1;
    }
    return out;
  });
}

export function wrapMathInText(text: string): string {
  return wrapBareExpressions(wrapLatexCommands(text));
}

/** Digits of the running text in Persian digits, one for one, so every number keeps its value. */
export function persianizeAnswerDigits(text: string): string {
  return replaceWithPersianDigits(text);
}
