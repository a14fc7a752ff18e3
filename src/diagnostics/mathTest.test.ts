/*
 * Runs the math test pipeline's three text functions on literal strings and compares the results
 * exactly, one table row per case.
 */
import { describe, expect, it } from "vitest";
import { normalizeMinusSigns, persianizeDigitRuns, splitMathTestSegments } from "./mathTest";

const LRM = "\u200E";

describe("the math test pipeline's split", () => {
  // In "$$x$" no closing pair exists, so the first dollar stays text and the match starts at the
  // second. Blank gaps between formulas are dropped, but an input that is blank as a whole comes
  // back as one text segment.
  it.each([
    [
      "$$x$",
      [
        { type: "text", content: "$" },
        { type: "math", content: "x" },
      ],
    ],
    ["بدون فرمول", [{ type: "text", content: "بدون فرمول" }]],
    ["", [{ type: "text", content: "" }]],
    ["   ", [{ type: "text", content: "   " }]],
    ["$$a$$", [{ type: "displayMath", content: "a" }]],
    [
      "\\[ b \\] و \\( c \\)",
      [
        { type: "displayMath", content: "b" },
        { type: "text", content: " و " },
        { type: "math", content: "c" },
      ],
    ],
    ["$a\nb$", [{ type: "text", content: "$a\nb$" }]],
    ["\\(a\nb\\)", [{ type: "math", content: "a\nb" }]],
    ["```js\nx`y\n```", [{ type: "code", content: "js\nx`y\n" }]],
    [
      "`a` $x$ $y$",
      [
        { type: "code", content: "a" },
        { type: "math", content: "x" },
        { type: "math", content: "y" },
      ],
    ],
  ])("%j", (text, segments) => {
    expect(splitMathTestSegments(text)).toEqual(segments);
  });
});

describe("the math test pipeline's digits and minus signs", () => {
  // Twenty digits exceed what a JavaScript number holds exactly, so a detour through Number would
  // change them, just as 007 would lose its zeros.
  it.each([
    ["12", "۱۲"],
    ["007", "۰۰۷"],
    ["0.05", "۰.۰۵"],
    ["12345678901234567890", "۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶۷۸۹۰"],
  ])("%s is written as %s, digit for digit", (text, expected) => {
    expect(persianizeDigitRuns(text)).toBe(expected);
  });

  // The marks enclose sign and digits together; a minus with a number before it, spaced or not,
  // gets none.
  it.each([
    ["-۲", `${LRM}-۲${LRM}`],
    ["دما -۵ درجه", `دما ${LRM}-۵${LRM} درجه`],
    ["۵ - ۳", "۵ - ۳"],
    ["۷-۲", "۷-۲"],
  ])("%s becomes %s", (text, expected) => {
    expect(normalizeMinusSigns(text)).toBe(expected);
  });
});
