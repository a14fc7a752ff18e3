// Where a link in an answer may lead. The answer is outside input: only web links are followed;
// one of another origin opens in a new context; one of the app's own origin ("own", by its path
// alone) opens its screen in-app when the path is an app screen and is shown as text otherwise, so
// no query of the app's own (handoff, notifyPath) can ever be loaded from an answer.

import { APP_ORIGIN } from "@/core";

export type AnswerLink = { kind: "external"; href: string } | { kind: "own"; path: string } | { kind: "text" };

// C0 and C1 controls, blanks, and the invisible format characters a scheme can hide behind.
const HIDDEN_RANGES: [number, number][] = [
  [0x0000, 0x0020],
  [0x007f, 0x00a0],
  [0x00ad, 0x00ad],
  [0x061c, 0x061c],
  [0x115f, 0x1160],
  [0x17b4, 0x17b5],
  [0x180e, 0x180e],
  [0x2000, 0x200f],
  [0x2028, 0x202f],
  [0x205f, 0x206f],
  [0x3000, 0x3000],
  [0x3164, 0x3164],
  [0xfeff, 0xfeff],
  [0xffa0, 0xffa0],
];

function withoutHidden(text: string): string {
  let out = "";
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (!HIDDEN_RANGES.some(([lo, hi]) => code >= lo && code <= hi)) out += ch;
  }
  return out;
}

function pageHref(): string {
  return typeof window !== "undefined" ? window.location.href : APP_ORIGIN + "/";
}

function ownOrigins(): Set<string> {
  const origins = new Set<string>([APP_ORIGIN]);
  if (typeof window !== "undefined") origins.add(window.location.origin);
  return origins;
}

export function classifyAnswerLink(
  href: unknown,
  base: string = pageHref(),
  own: Set<string> = ownOrigins(),
): AnswerLink {
  if (typeof href !== "string") return { kind: "text" };
  const cleaned = withoutHidden(href);
  if (!cleaned) return { kind: "text" };
  let url: URL;
  try {
    url = new URL(cleaned, base);
  } catch {
    return { kind: "text" };
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return { kind: "text" };
  if (own.has(url.origin)) return { kind: "own", path: url.pathname };
  return { kind: "external", href: url.href };
}
