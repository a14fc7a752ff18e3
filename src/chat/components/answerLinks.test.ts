/*
 * Feeds classifyAnswerLink a range of href values and compares the whole result object. The page
 * address and the own origins are passed in, so no outcome depends on window or APP_ORIGIN. One
 * table sorts web links into external and own, the other holds values that must come back as plain
 * text.
 */
import { describe, expect, it } from "vitest";
import { classifyAnswerLink } from "./answerLinks";

const PAGE = "https://app.zobrelino.com/";
const OWN = new Set(["https://app.zobrelino.com", "http://localhost:3000"]);
const kind = (href: unknown) => classifyAnswerLink(href, PAGE, OWN);

describe("links in answers", () => {
  it.each([
    ["https://example.com/a?b=1", { kind: "external", href: "https://example.com/a?b=1" }],
    ["HTTP://EXAMPLE.com", { kind: "external", href: "http://example.com/" }],
    ["//evil.test/x", { kind: "external", href: "https://evil.test/x" }],
    ["/library", { kind: "own", path: "/library" }],
    ["https://app.zobrelino.com/calendar?handoff=abc", { kind: "own", path: "/calendar" }],
    ["http://localhost:3000/profile#x", { kind: "own", path: "/profile" }],
    ["?handoff=abc", { kind: "own", path: "/" }],
    ["/admin/dashboard", { kind: "own", path: "/admin/dashboard" }],
  ])("%s is classified by origin, an own link by its path alone", (href, expected) => {
    expect(kind(href)).toEqual(expected);
  });

  // Hidden characters have to go before the URL is parsed: with U+200B left in, the word before
  // the colon is no valid scheme, and the href would resolve as a path on the page's own origin.
  it.each([
    "javascript:alert(1)",
    "JaVaScRiPt:alert(1)",
    " java\tscript:alert(1)",
    "\u0001javascript:alert(1)",
    "java\u200bscript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "vbscript:msgbox(1)",
    "file:///etc/passwd",
    "mailto:a@b.c",
    "tel:0912",
    "",
    "   ",
    null,
    42,
  ])("%s is shown as text", (href) => {
    expect(kind(href)).toEqual({ kind: "text" });
  });
});
