import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChartBlock, ChartErrorBoundary } from "./ChartBlock";
import { CodeBlock } from "./CodeBlock";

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
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "کپی کد" })));
    expect(writeText).toHaveBeenCalledWith("a\n  b");
    expect(screen.getByRole("button", { name: "کد کپی شد" })).toHaveTextContent("کپی شد");
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByRole("button", { name: "کپی کد" })).toHaveTextContent("کپی");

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

  it("replaces a chart that throws while drawing by the note", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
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
