/*
 * Renders answers through AnswerContent and checks the resulting DOM, from Markdown, links and
 * diagram fences to formulas. A fake window.katex is installed before each test and removed after
 * it; it records what it was asked to draw, which lets tests compare the exact TeX and options.
 * Drawing is spread over frames, so checks made straight after render see the first frame, and
 * later parts are awaited. Console methods are replaced where logging is expected or is itself
 * under test.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withoutZwnj } from "@/testing/text";
import { AnswerContent } from "./AnswerContent";
import { AnswerLinkContext } from "./AnswerMarkdown";

/**
 * Optional, because TypeScript allows delete just on an optional property.
 */
type Win = { katex?: unknown };

/** A stand-in typesetter that writes what it was asked to draw. */
function installTypesetter(): void {
  (window as Win).katex = {
    render(tex: string, el: HTMLElement, opts: { displayMode: boolean; trust: boolean; throwOnError: boolean }) {
      // Fails even though throwOnError is false, so that the renderer's own handling of an
      // exception can be tested.
      if (tex === "\\throw") throw new Error("boom");
      const drawing = document.createElement("span");
      // The brackets tell typeset output from raw TeX: "x" on screen is the source, "⟦x⟧" went
      // through here.
      drawing.textContent = `⟦${tex}⟧`;
      drawing.dataset.display = String(opts.displayMode);
      drawing.dataset.trust = String(opts.trust);
      drawing.dataset.throws = String(opts.throwOnError);
      // Replaces whatever the element showed before, so a text shown in the meantime does not
      // remain beside the drawing.
      el.replaceChildren(drawing);
    },
  };
}

/**
 * Compares names with zero-width non-joiners removed on both sides, since these invisible
 * characters may differ between the Persian text here and the one drawn.
 */
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);
const fence = (info: string, body: string) => "```" + info + "\n" + body + "\n```";

beforeEach(installTypesetter);
// The typesetter lives on window and would otherwise outlast the test.
afterEach(() => {
  delete (window as Win).katex;
});

describe("the answer renderer", () => {
  it("renders an empty container for an absent, null or blank answer, and text for other values", () => {
    const { container, rerender } = render(<AnswerContent content={undefined} />);
    expect(container.querySelector(".markdown-content")?.childElementCount).toBe(0);
    rerender(<AnswerContent content={null} />);
    rerender(<AnswerContent content="   " />);
    // Three spaces count as blank and give the same empty container as undefined.
    expect(container.querySelector(".markdown-content")?.childElementCount).toBe(0);
    rerender(<AnswerContent content={42} />);
    // A number is shown as text and gets Persian digits like any prose.
    expect(container.textContent).toBe("۴۲");
  });

  it("shows Markdown with tables and code blocks; raw HTML stays text and images are not fetched", () => {
    const answer = [
      "## عنوان",
      "",
      "| حالت | مثال |",
      "|---|---|",
      "| جامد | یخ |",
      "",
      fence("python", "print(1)\n"),
      "",
      fence("", "plain"),
      "",
      '<img src=x onerror="alert(1)"><script>alert(2)</script>',
      "",
      "![نمودار فروش](https://tracker.test/p.png)",
    ].join("\n");
    const { container } = render(<AnswerContent content={answer} />);
    expect(screen.getByRole("heading", { level: 2, name: "عنوان" })).toHaveClass("chat-prose-h2");
    expect(container.querySelector(".chat-table-wrap table.chat-table")).not.toBeNull();
    expect(screen.getByRole("cell", { name: "یخ" })).toBeInTheDocument();
    const blocks = container.querySelectorAll(".chat-code-block");
    // The label is the fence's language; a fence without one is labelled "code".
    expect([...blocks].map((b) => b.querySelector("span")?.textContent)).toEqual(["python", "code"]);
    // The body handed to fence already ends in a line break, and one more precedes the closing
    // marks. One of the two remains, so a blank last line in code is kept.
    expect(blocks[0].querySelector("code")?.textContent).toBe("print(1)\n");
    // No img element may exist at all, as creating one would already fetch its address. The
    // picture's alt text is shown instead.
    expect(container.querySelector("img, script")).toBeNull();
    expect(container.textContent).toMatch(/<.*script.*alert\(2\)/);
    expect(container.textContent).toContain("نمودار فروش");
  });

  it("labels an answer's footnotes in Persian", () => {
    const { container } = render(<AnswerContent content={"جمله‌ای با منبع[^1].\n\n[^1]: کتاب علوم نهم"} />);
    // A single Latin letter would mean that some label, a hidden one included, had stayed
    // untranslated.
    expect(container.textContent).not.toMatch(/[A-Za-z]/);
    expect(screen.getByRole("heading", { name: named("پانویس‌ها") })).toBeInTheDocument();
  });

  it("follows safe links only: web links in a new context, app paths in-app, everything else as text", async () => {
    const open = vi.fn();
    // Accepts one path, so the test can tell an app link from the rest; the handler gets the path
    // and does the navigating.
    const appLinks = { isAppPath: (path: string) => path === "/library", open };
    render(
      <AnswerLinkContext.Provider value={appLinks}>
        <AnswerContent content="[وب](https://example.com) [کتاب‌ها](/library) [بد](javascript:alert(1)) [ایمیل](mailto:a@b.c) [ورود](?handoff=abc)" />
      </AnswerLinkContext.Provider>,
    );
    const web = screen.getByRole("link", { name: "وب" });
    expect(web).toHaveAttribute("target", "_blank");
    expect(web).toHaveAttribute("rel", "noopener noreferrer");
    // Of the five links one remains an anchor. The app path is drawn as a button, and the other
    // three are plain spans without an href.
    expect(screen.getAllByRole("link")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: named("کتاب‌ها") }));
    expect(open).toHaveBeenCalledWith("/library");
    for (const text of ["بد", "ایمیل", "ورود"]) expect(screen.getByText(text).tagName).toBe("SPAN");
    expect(document.querySelector('[href^="javascript"], [href*="handoff"]')).toBeNull();
  });

  // The first chart is not JSON, the next two parse but hold no usable data, and the diagram is an
  // array where an object is needed. The reader sees the same note for all four.
  it("shows the notes for unreadable chart and diagram fences, logging only what failed to parse", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const answer = [
      fence("chart", "not json"),
      fence("chart", '{"data":[]}'),
      fence("chart", '{"data":{"a":1}}'),
      fence("diagram", "[1]"),
    ].join("\n");
    render(<AnswerContent content={answer} />);
    const notes = screen.getAllByRole("status");
    expect(notes.map((n) => n.textContent)).toEqual(Array(4).fill("نمایش این نمودار ممکن نشد."));
    // Two warnings for four notes: charts whose JSON parsed but was unusable are not logged, while
    // the array is reported as a parse failure of the diagram.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(["[chat] chart parse failed", "[chat] diagram parse failed"]);
  });

  it("draws a diagram fence as a card, also one whose type cannot be drawn", () => {
    render(
      <AnswerContent
        content={fence("diagram", '{"type":"right_triangle"}') + "\n" + fence("diagram", '{"type":"cube"}')}
      />,
    );
    expect(
      screen.getByRole("button", { name: (n) => withoutZwnj(n).startsWith(withoutZwnj("مثلث قائم‌الزاویه")) }),
    ).toBeInTheDocument();
    // A type that cannot be drawn still gets a card with a general name, and a dash takes the
    // place of the drawing.
    const other = screen.getByRole("button", { name: /^مشاهده شکل/ });
    expect(within(other).getByText("—")).toBeInTheDocument();
  });

  it("holds about the height of the parts still to be parsed, and gives it up once they are drawn", async () => {
    const answer = [
      "پیش از فرمول، یک جملهٔ کوتاه.",
      "",
      "$$a+b$$",
      "",
      "| ستون | مقدار |",
      "|---|---|",
      "| یک | دو |",
      "",
      fence("js", "let x = 1;\nlet y = 2;"),
    ].join("\n");
    const { container } = render(<AnswerContent content={answer} />);
    // Other elements may be hidden from assistive technology too; an inline height is what marks a
    // placeholder.
    const held = () =>
      [...container.querySelectorAll<HTMLElement>('div[aria-hidden="true"]')].filter((e) => e.style.height);
    // Drawn at once: the text before the formula, and a block for the formula, the table and the code.
    expect(container.querySelector("table")).toBeNull();
    // One placeholder stands for the formula, the table and the code together. Its height keeps
    // the text below from jumping once they are drawn.
    expect(held()).toHaveLength(1);
    expect(parseInt(held()[0].style.height, 10)).toBeGreaterThan(100);
    await waitFor(() => expect(container.querySelector("table")).not.toBeNull());
    // A height left behind would show as an empty gap under the finished answer.
    expect(held()).toEqual([]);
    expect(container.querySelector("pre")).not.toBeNull();
  });

  it("draws an answer parsed before over two frames: its first stretch at once, the rest in a coming frame", async () => {
    const answer = ["## عنوان", "", "متن اول.", "", "$$a+b$$", "", "| ستون | مقدار |", "|---|---|", "| یک | دو |"].join(
      "\n",
    );
    const first = render(<AnswerContent content={answer} />);
    // Unmounting has to wait for the table, since the second rendering must find the answer
    // completely parsed.
    await waitFor(() => expect(first.container.querySelector("table")).not.toBeNull());
    first.unmount();

    const { container } = render(<AnswerContent content={answer} />);
    // Checked without waiting: the heading is there in the first frame, while the formula and the
    // table are still missing although nothing is left to parse.
    expect(container.querySelector("h2")).not.toBeNull();
    expect(container.querySelector(".chat-math-block")).toBeNull();
    expect(container.querySelector("table")).toBeNull();
    await waitFor(() => expect(container.querySelector("table")).not.toBeNull());
    expect(container.querySelector(".chat-math-block")).not.toBeNull();
    expect(
      [...container.querySelectorAll<HTMLElement>('div[aria-hidden="true"]')].filter((e) => e.style.height),
    ).toEqual([]);
  });

  it("numbers a list from the number it starts at", () => {
    const { container } = render(<AnswerContent content={"3. سوم\n4. چهارم"} />);
    expect(container.querySelector("ol")).toHaveAttribute("start", "3");
  });
});

/** Waits until every formula of the container is typeset (in the slices after its first frame). */
const typeset = (container: HTMLElement) =>
  waitFor(() => {
    // For display formulas the inner div is taken, since that is where the typesetter draws.
    const formulas = [...container.querySelectorAll(".chat-math-inline, .chat-math-block > div")];
    // A formula is finished when it holds a drawing, or when it is the throwing one, which keeps
    // its TeX. An empty list passes at once, so the tests also compare the formulas they expect.
    expect(formulas.every((el) => el.querySelector("[data-display]") || el.textContent === "\\throw")).toBe(true);
  });

describe("math in answers", () => {
  it("typesets inline, display and bare math with trust off and errors drawn in place", async () => {
    const { container } = render(<AnswerContent content={"اگر x = 5 و $y^2$ باشد\n\n$$a+b$$\n\nپایان"} />);
    await typeset(container);
    const inline = [...container.querySelectorAll(".chat-math-inline")];
    // "x = 5" has no dollar signs in the answer and is still recognised as a formula.
    expect(inline.map((el) => el.textContent)).toEqual(["⟦x = 5⟧", "⟦y^2⟧"]);
    const display = container.querySelector(".chat-math-block [data-display]") as HTMLElement;
    expect(display.textContent).toBe("⟦a+b⟧");
    // The options were written as data attributes, so they are compared as strings. With trust
    // off, KaTeX refuses commands such as \href that could put links into an answer.
    expect(display.dataset).toMatchObject({ display: "true", trust: "false", throws: "false" });
  });

  it("shows Persian digits in prose but keeps code, link targets and formulas as written", () => {
    const { container } = render(
      <AnswerContent
        content={"سال 1402 و نرخ 0.05 و `x = 10` و [صفحه 12](https://example.com/12)\n\n" + fence("js", "let a = 1;")}
      />,
    );
    const paragraph = container.querySelector("p")!;
    // Digits change but the decimal point stays: 0.05 becomes ۰.۰۵.
    expect(paragraph.textContent).toContain("سال ۱۴۰۲ و نرخ ۰.۰۵");
    expect(paragraph.querySelector("code")?.textContent).toBe("x = 10");
    expect(screen.getByRole("link").textContent).toBe("صفحه ۱۲");
    // The link's label is prose and is converted; its address has to keep the digits 12 or it
    // would lead elsewhere.
    expect(screen.getByRole("link")).toHaveAttribute("href", "https://example.com/12");
    expect(container.querySelector(".chat-code-block code")?.textContent).toBe("let a = 1;");
  });

  it("typesets a written formula inside a code span and never touches a fenced block in a list item", async () => {
    const { container } = render(<AnswerContent content={"متن `$z$` است\n\n- مورد\n\n  ```js\n  x = 5\n  ```"} />);
    await typeset(container);
    // Dollar signs make the content of a code span a formula. The bare `x = 10` of the test before
    // has none and stays code.
    expect(container.querySelector("p code .chat-math-inline")?.textContent).toBe("⟦z⟧");
    // "x = 5" would be typeset in prose, but inside a fence it stays as written, even when the
    // fence is indented under a list item.
    expect(container.querySelector("li .chat-code-block code")?.textContent).toBe("x = 5");
  });

  // Asterisks and underscores mean emphasis in Markdown and a backslash before a brace is an
  // escape. If Markdown read the formulas first, a*b*c would lose its asterisks and \{ its
  // backslash.
  it("hands every math span to the typesetter as written, whatever Markdown would read in it", async () => {
    const answer = [
      "ضرب $a*b*c$ و \\(x^2\\) و $A = \\{1, 2\\}$ و `$p*q*r$`",
      "",
      "| $\\{a\\}$ | \\(y_1*y_2*y_3\\) |",
      "|---|---|",
      "",
      fence("py", "s = '$a*b*c$ \\(x\\)'"),
    ].join("\n");
    const { container } = render(<AnswerContent content={answer} />);
    await typeset(container);
    expect([...container.querySelectorAll(".chat-math-inline")].map((e) => e.textContent)).toEqual([
      "⟦a*b*c⟧",
      "⟦x^2⟧",
      "⟦A = \\{1, 2\\}⟧",
      "⟦p*q*r⟧",
      "⟦\\{a\\}⟧",
      "⟦y_1*y_2*y_3⟧",
    ]);
    // An em element would show that asterisks or underscores from a formula had been taken as
    // emphasis.
    expect(container.querySelector("em")).toBeNull();
    expect(container.querySelector(".chat-code-block code")?.textContent).toBe("s = '$a*b*c$ \\(x\\)'");
  });

  // React reports duplicate keys through console.error, so the spy catches them. This paragraph
  // has text before, between and after two inline elements, which makes several runs among the
  // same children.
  it("keys the runs of text between inline elements apart", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { container } = render(<AnswerContent content={"سال 1402 **مهم** بود و *این* هم 12"} />);
    expect(container.querySelector("p")?.textContent).toBe("سال ۱۴۰۲ مهم بود و این هم ۱۲");
    expect(error.mock.calls.filter((c) => String(c[0]).includes("same key"))).toEqual([]);
  });

  it("keeps a display formula inside its table cell", async () => {
    const { container } = render(<AnswerContent content={"| a | b |\n|---|---|\n| $$x^2$$ | 1 |"} />);
    await typeset(container);
    // The formula stays in its td; a block lifted out of the row would break the table.
    expect(container.querySelector("td .chat-math-block")?.textContent).toBe("⟦x^2⟧");
  });

  it("shows the TeX, or the loading text, until the typesetter is there, and the TeX when it throws", async () => {
    // Removed before the first render, so that the formulas start without a typesetter.
    delete (window as Win).katex;
    const { container, unmount } = render(<AnswerContent content={"$x$ و $\\throw$\n\n$$y$$"} />);
    // Inline formulas show their TeX while they wait, which keeps the sentence readable.
    expect([...container.querySelectorAll(".chat-math-inline")].map((e) => e.textContent)).toEqual(["x", "\\throw"]);
    // A display formula shows the loading text instead. It is not part of the first frame, hence
    // the wait.
    await waitFor(() =>
      expect(container.querySelector(".chat-math-block")?.textContent).toBe("در حال بارگذاری فرمول..."),
    );
    // Unmounted before the typesetter returns, so the second rendering starts anew with it in
    // place.
    unmount();
    installTypesetter();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const again = render(<AnswerContent content={"$x$ و $\\throw$"} />);
    await waitFor(() => expect(again.container.querySelector(".chat-math-inline")?.textContent).toBe("⟦x⟧"));
    // The exception stays with its own formula: the one beside it is typeset and the failing one
    // keeps its TeX.
    expect([...again.container.querySelectorAll(".chat-math-inline")].map((e) => e.textContent)).toEqual([
      "⟦x⟧",
      "\\throw",
    ]);
  });
});
