/*
 * Renders the answer blocks in a test DOM and reads them as a user would, by role, name and text.
 * The code block cases follow the caption and the copy button through success, the 2 s reset and a
 * refused copy. The chart cases cover unusable data, thinning to the point limit, a fence too
 * large to parse and a chart that throws, where a note takes the chart's place.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnswerContent } from "./AnswerContent";
import { CHART_MAX_POINTS, ChartBlock, ChartErrorBoundary, thinChartRows } from "./ChartBlock";
import { CodeBlock } from "./CodeBlock";

// Fake timers are switched on inside a test; restoring them here keeps them out of the next one
// even when an assertion fails.
afterEach(() => vi.useRealTimers());

describe("the code block", () => {
  it.each([
    [undefined, "code"],
    ["   ", "code"],
    [" py ", "py"],
  ])("captions the language %j as %s", (language, caption) => {
    const { container } = render(<CodeBlock code="x" language={language} />);
    expect(container.querySelector(".chat-code-block span")?.textContent).toBe(caption);
  });

  it("copies the code unchanged and shows it for 2 s; a refused copy changes nothing", async () => {
    vi.useFakeTimers();
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    vi.spyOn(console, "log").mockImplementation(() => {});
    render(<CodeBlock code={"a\n  b"} language="js" />);
    // The async act lets the resolved writeText promise settle, so the button has changed before
    // it is read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "کپی کد" })));
    expect(writeText).toHaveBeenCalledWith("a\n  b");
    expect(screen.getByRole("button", { name: "کد کپی شد" })).toHaveTextContent("کپی شد");
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByRole("button", { name: "کپی کد" })).toHaveTextContent("کپی");

    // Both ways of copying are refused from here on: the clipboard promise rejects and execCommand
    // returns false, so the button must keep its first name.
    writeText.mockRejectedValue(new Error("no"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    document.execCommand = vi.fn().mockReturnValue(false);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "کپی کد" })));
    expect(screen.getByRole("button", { name: "کپی کد" })).toBeInTheDocument();
  });
});

describe("the chart block", () => {
  it("shows the note for data that is not a non-empty list", () => {
    render(
      <>
        <ChartBlock spec={{ data: { a: 1 } }} />
        <ChartBlock spec={{ data: [] }} />
      </>,
    );
    expect(screen.getAllByRole("status").map((n) => n.textContent)).toEqual(
      Array(2).fill("نمایش این نمودار ممکن نشد."),
    );
  });

  it.each([
    [3, 3],
    [500, 500],
    [501, 500],
    [1_000_000, 500],
  ])("%i rows draw as %i, evenly spaced, the first and the last kept", (count, drawn) => {
    // Each row is its own index, so a thinned value tells which row was kept.
    const rows = Array.from({ length: count }, (_, i) => i);
    const thinned = thinChartRows(rows);
    expect(thinned).toHaveLength(drawn);
    expect([thinned[0], thinned.at(-1)]).toEqual([0, count - 1]);
    // For 501 rows the 499 gaps add up to 500; with a spread of at most 1, exactly one gap is 2
    // and the others are 1.
    const gaps = new Set(thinned.slice(1).map((v, i) => v - thinned[i]));
    expect(Math.max(...gaps) - Math.min(...gaps)).toBeLessThanOrEqual(1);
  });

  it("says under a thinned chart how many of its points it shows", () => {
    const data = Array.from({ length: 1200 }, (_, i) => ({ x: i, y: i % 7 }));
    render(<ChartBlock spec={{ data }} />);
    expect(screen.getByText("این نمودار ۵۰۰ نقطه از ۱٬۲۰۰ نقطه را نشان می‌دهد.")).toBeInTheDocument();
    expect(CHART_MAX_POINTS).toBe(500);
  });

  it("does not read a chart fence too large to draw, and shows the note in its place", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const parse = vi.spyOn(JSON, "parse");
    // 20,000 rows of at least 13 characters make more than 260,000 characters; the untouched parse
    // spy proves that the fence is turned down before its JSON is read.
    const rows = Array.from({ length: 20_000 }, (_, i) => `{"x":${i},"y":${i % 9}}`).join(",");
    render(<AnswerContent content={"قبل\n\n```chart\n" + `{"data":[${rows}]}` + "\n```\n\nبعد"} />);
    expect(screen.getByRole("status")).toHaveTextContent("نمایش این نمودار ممکن نشد.");
    expect(screen.getByText("بعد")).toBeInTheDocument();
    expect(parse).not.toHaveBeenCalled();
  });

  it("replaces a chart that throws while drawing by the note", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // React also reports an error caught by a boundary through console.error, so that output is
    // silenced.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const Broken = () => {
      throw new Error("bad rows");
    };
    render(
      <ChartErrorBoundary>
        <Broken />
      </ChartErrorBoundary>,
    );
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent("نمایش این نمودار ممکن نشد."));
    expect(warn.mock.calls[0][0]).toBe("[chat] chart render failed");
  });
});
