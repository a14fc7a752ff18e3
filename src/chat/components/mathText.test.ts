/*
 * Pins down how answer text turns into prose and formulas, using mixed Persian and LaTeX samples.
 * Display formulas are cut out first, and the remaining text is tokenized by its delimiters. The
 * wrapping cases add dollars around bare LaTeX commands and then around plain expressions, an
 * order that matters because the second pass skips the spans made by the first. Further cases keep
 * dates, times and similar numbers as text, and check that escaped formulas pass through Markdown
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import {
  escapeMathForMarkdown,
  isInsideTableRow,
  persianizeAnswerDigits,
  splitDisplayMath,
  tokenizeMath,
  wrapBareExpressions,
  wrapLatexCommands,
  wrapMathInText,
} from "./mathText";

describe("splitDisplayMath", () => {
  it("cuts a display formula on its own line out of the prose between two paragraphs", () => {
    expect(splitDisplayMath("اول\n\n$$ a^2 + b^2 $$\n\nدوم")).toEqual([
      { kind: "markdown", value: "اول\n\n" },
      { kind: "displayMath", value: "a^2 + b^2" },
      { kind: "markdown", value: "\n\nدوم" },
    ]);
    expect(splitDisplayMath("\\[x\\] و $y$")).toEqual([
      { kind: "displayMath", value: "x" },
      { kind: "markdown", value: " و $y$" },
    ]);
  });

  it.each([
    ["absent", undefined, []],
    ["empty", "", []],
    ["blank", "  \n ", [{ kind: "markdown", value: "  \n " }]],
  ])("%s text", (_, input, expected) => {
    // Blank text comes back whole because no segment was made from it, while an empty string gives
    // no segment.
    expect(splitDisplayMath(input)).toEqual(expected);
  });

  it("leaves a display formula inside a table row in the table", () => {
    const table = "| a | b |\n|---|---|\n| $$x^2$$ | 2 |";
    expect(splitDisplayMath(table)).toEqual([{ kind: "markdown", value: table }]);
    // The formula is 7 characters long, and its line holds three pipes where two are enough for a
    // table row.
    const start = table.indexOf("$$");
    expect(isInsideTableRow(table, start, start + 7)).toBe(true);
    // A formula that starts on a table's line and runs past it also stays.
    const running = "| h | k |\n|---|---|\nمتن $$x\n+1$$";
    // This line has no pipe; the table head within the 200 characters before it, together with an
    // end past the line break, keeps the formula in place.
    const at = running.indexOf("$$");
    expect(isInsideTableRow(running, at, running.length)).toBe(true);
    expect(isInsideTableRow("متن $$x$$", 4, 9)).toBe(false);
  });
});

describe("tokenizeMath", () => {
  it("finds the four written forms, shortest first", () => {
    expect(tokenizeMath("a $x$ b \\(y\\) c $$z$$ \\[w\\]")).toEqual([
      { type: "text", content: "a " },
      { type: "math", content: "x" },
      { type: "text", content: " b " },
      { type: "math", content: "y" },
      { type: "text", content: " c " },
      { type: "displayMath", content: "z" },
      { type: "text", content: " " },
      { type: "displayMath", content: "w" },
    ]);
    // At the first dollar neither dollar form can match, so the formula starts at the second and
    // the first stays text.
    expect(tokenizeMath("$$x$")).toEqual([
      { type: "text", content: "$" },
      { type: "math", content: "x" },
    ]);
    // A single-dollar formula never spans a line break.
    expect(tokenizeMath("$a\nb$")).toEqual([{ type: "text", content: "$a\nb$" }]);
    // Even an empty text gives one token, so callers get a list that is never empty.
    expect(tokenizeMath("")).toEqual([{ type: "text", content: "" }]);
  });
});

describe("wrapLatexCommands", () => {
  // A listed name counts only when no letter follows it: "cdot" is passed over before the "s" of
  // "cdots", and "alpha" before the "b" of "alphabet".
  it.each([
    ["a fraction with two groups is wrapped whole", "کسر \\frac{1}{2} است", "کسر $\\frac{1}{2}$ است"],
    ["a fraction followed by bare digits stays text", "\\frac12", "\\frac12"],
    ["cdots is taken whole, not as cdot", "1 \\cdots n", "1 $\\cdots$ n"],
    ["a root with its index", "\\sqrt[3]{8} = 2", "$\\sqrt[3]{8}$ = 2"],
    ["a command outside the list stays", "\\alphabet", "\\alphabet"],
    ["text needs its group", "\\text x", "\\text x"],
    ["math spans are left alone", "$\\pi$ و \\pi", "$\\pi$ و $\\pi$"],
  ])("%s", (_, input, expected) => {
    expect(wrapLatexCommands(input)).toBe(expected);
  });
});

describe("wrapBareExpressions", () => {
  // A candidate runs up to the next Arabic-script letter and loses its trailing blanks, so the
  // first case wraps "x = 5" without the space. A lone x is below the minimum of two characters,
  // and 1402 has no operator among the 24 characters from its start.
  it.each([
    ["an equation in a Persian sentence", "اگر x = 5 باشد", "اگر $x = 5$ باشد"],
    ["a factorial", "مقدار 5! برابر", "مقدار $5!$ برابر"],
    ["a ratio", "نسبت 3:4 است", "نسبت $3:4$ است"],
    ["a call", "تابع f(x) را", "تابع $f(x)$ را"],
    ["a pair", "نقطه (1, 2) روی", "نقطه $(1, 2)$ روی"],
    ["a lone letter stays", "حرف x را", "حرف x را"],
    ["a Latin word without an operator stays", "کلمه hello را", "کلمه hello را"],
    ["a year stays", "سال 1402 بود", "سال 1402 بود"],
    ["a decimal in an equation", "y = 0.05", "$y = 0.05$"],
    ["formulas already written stay", "$x=1$ و y=2", "$x=1$ و $y=2$"],
  ])("%s", (_, input, expected) => {
    expect(wrapBareExpressions(input)).toBe(expected);
  });

  it("runs after the LaTeX wrapping, which it does not wrap again", () => {
    // The second pass sees the finished fraction only as a marker; the 2 left over has no operator
    // after it and stays text.
    expect(wrapMathInText("نسبت \\frac{a}{b} = 2")).toBe("نسبت $\\frac{a}{b}$ = 2");
  });
});

describe("dates, times, phone numbers and ranges beside formulas", () => {
  // What the student sees: text in Persian digits, formulas between ⟨ and ⟩.
  const shown = (text: string) =>
    tokenizeMath(wrapMathInText(text))
      .map((t) => (t.type === "text" ? persianizeAnswerDigits(t.content) : `⟨${t.content}⟩`))
      .join("");

  // Number texts are judged before the operator test, which "12-15" would pass: it is a range
  // after a range word and a difference elsewhere. 12:75 is no clock time because its minutes
  // exceed 59, and 05-3 is no phone number because it has 3 digits where nine are needed.
  it.each([
    ["a date with slashes", "امتحان 1403/10/05 است", "امتحان ۱۴۰۳/۱۰/۰۵ است"],
    ["a date with dashes", "تاریخ 2024-01-15 بود", "تاریخ ۲۰۲۴-۰۱-۱۵ بود"],
    ["a clock time", "ساعت 08:30 شروع می‌شود", "ساعت ۰۸:۳۰ شروع می‌شود"],
    ["a clock time of one hour digit", "ساعت 7:05 برسید", "ساعت ۷:۰۵ برسید"],
    ["a span of two times", "کلاس 08:30-10:00 است", "کلاس ۰۸:۳۰-۱۰:۰۰ است"],
    ["a phone number with its area code", "تلفن 021-88776655 است", "تلفن ۰۲۱-۸۸۷۷۶۶۵۵ است"],
    ["a page range", "صفحه‌های 12-15 را بخوان", "صفحه‌های ۱۲-۱۵ را بخوان"],
    ["a page range, the word without its non-joiner", "صفحه های 12 - 15 را", "صفحه های ۱۲ - ۱۵ را"],
    ["pages", "صفحات 40-42 مهم است", "صفحات ۴۰-۴۲ مهم است"],
    ["exercises", "تمرین‌های 3-5 را حل کن", "تمرین‌های ۳-۵ را حل کن"],
    ["questions", "سؤال‌های 1-4 آسان‌اند", "سؤال‌های ۱-۴ آسان‌اند"],
    ["a fraction", "کسر 3/4 است", "کسر ⟨3/4⟩ است"],
    ["a ratio", "نسبت 3:4 است", "نسبت ⟨3:4⟩ است"],
    ["a decimal in an equation", "اگر y = 0.05 باشد", "اگر ⟨y = 0.05⟩ باشد"],
    ["a linear expression", "عبارت 2x-1 را ساده کن", "عبارت ⟨2x-1⟩ را ساده کن"],
    ["a difference without a range word", "حاصل 12-15 منفی است", "حاصل ⟨12-15⟩ منفی است"],
    ["a short number with a leading zero", "حاصل 05-3 است", "حاصل ⟨05-3⟩ است"],
    ["a ratio past a clock's minutes", "نسبت 12:75 است", "نسبت ⟨12:75⟩ است"],
  ])("%s", (_, input, expected) => {
    expect(shown(input)).toBe(expected);
  });
});

describe("persianizeAnswerDigits", () => {
  // Going through a numeric value would drop the leading zero of 08 and round the 20-digit number.
  it.each([
    ["1402", "۱۴۰۲"],
    ["0.05", "۰.۰۵"],
    ["1,000", "۱,۰۰۰"],
    ["08", "۰۸"],
    ["12345678901234567890", "۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶۷۸۹۰"],
  ])("%s keeps its value as %s", (input, expected) => {
    expect(persianizeAnswerDigits(input)).toBe(expected);
  });
});

describe("escapeMathForMarkdown", () => {
  // Markdown removes each added backslash, so the formula arrives as written. The dollar of \$5 is
  // already escaped and is skipped. The lone backtick finds no closing run of its own length, so
  // the formula after it still counts as prose.
  it.each([
    ["plain **prose** stays", "plain **prose** stays"],
    ["$a*b$ and \\(x\\)", "\\$a\\*b\\$ and \\\\\\(x\\\\\\)"],
    ["price \\$5 and \\$6", "price \\$5 and \\$6"],
    ["`$a*b$` then ``x ` $c*d$`` and ` lone $e*f$", "`$a*b$` then ``x ` $c*d$`` and ` lone \\$e\\*f\\$"],
    ["~~~\n$a*b$\n~~~\n$c$", "~~~\n$a*b$\n~~~\n\\$c\\$"],
    ["- item\n  ```js\n  $a*b$\n  ```\n$c$", "- item\n  ```js\n  $a*b$\n  ```\n\\$c\\$"],
  ])("%j becomes %j", (input, expected) => {
    expect(escapeMathForMarkdown(input)).toBe(expected);
  });
});
