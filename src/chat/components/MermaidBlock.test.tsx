/*
 * Checks how MermaidBlock turns a fence's code into SVG on the page, with the mermaid module
 * replaced by one shared mock. Each test scripts what render resolves or rejects with, draws the
 * block and waits for the DOM, because the component imports the module and draws in an async
 * effect. The cases cover a cleaned drawing, a failure followed by new code, and two renders that
 * overlap.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock is moved above the imports, so the object its factory returns is made with vi.hoisted,
 * which runs just as early.
 */
const mermaid = vi.hoisted(() => ({ initialize: vi.fn(), render: vi.fn() }));
vi.mock("mermaid", () => ({ default: mermaid }));

import { MermaidBlock } from "./MermaidBlock";

// mockReset also drops queued one-time results, so no scripted answer leaks into the next test.
beforeEach(() => {
  mermaid.initialize.mockReset();
  mermaid.render.mockReset();
});

describe("the Mermaid block", () => {
  it("draws the sanitised SVG, with the strict security level set before the render", async () => {
    // Asserting inside the mock proves the order: initialize must already have run when render is
    // called. A failed check rejects the render, the component catches it, and the test then fails
    // waiting for the svg.
    mermaid.render.mockImplementation(async (id: string) => {
      expect(mermaid.initialize).toHaveBeenLastCalledWith(
        expect.objectContaining({ startOnLoad: false, theme: "neutral", securityLevel: "strict" }),
      );
      return { svg: `<svg id="${id}"><script>alert(1)</script><g onclick="alert(2)"><text>A</text></g></svg>` };
    });
    const { container } = render(<MermaidBlock code="flowchart LR; A-->B" />);
    await waitFor(() => expect(container.querySelector("svg")).not.toBeNull());
    const [id, text] = mermaid.render.mock.calls[0];
    // The part after the prefix is a random number in base 36, hence only digits and lower-case
    // letters.
    expect(id).toMatch(/^mermaid-[0-9a-z]+$/);
    expect(text).toBe("flowchart LR; A-->B");
    expect(container.querySelector("script")).toBeNull();
    expect(container.querySelector("[onclick]")).toBeNull();
    // Only the label's "A" is left, so the script's text went along with its tag.
    expect(container.querySelector(".chat-chart-block")?.textContent).toBe("A");
  });

  it("shows the note for text it cannot draw, and tries again when the code changes", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    mermaid.render
      .mockRejectedValueOnce(new Error("Parse error"))
      .mockResolvedValue({ svg: "<svg><text>ok</text></svg>" });
    const { rerender, container } = render(<MermaidBlock code="nonsense" />);
    expect(await screen.findByRole("status")).toHaveTextContent("نمایش این نمودار ممکن نشد.");
    expect(warn).toHaveBeenCalledWith("[chat] mermaid render failed", expect.any(Error));
    // The failure is remembered together with the code that caused it, so different code leaves
    // the note and runs the effect again.
    rerender(<MermaidBlock code="flowchart LR; A-->B" />);
    await waitFor(() => expect(container.querySelector("svg")?.textContent).toBe("ok"));
  });

  it("shows only the latest drawing when the code changes while a render runs", async () => {
    // Holds the first render open, so the test can finish it after the second one has drawn.
    let finishFirst: (v: { svg: string }) => void = () => {};
    mermaid.render
      .mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)))
      .mockResolvedValueOnce({ svg: "<svg><text>second</text></svg>" });
    const { rerender, container } = render(<MermaidBlock code="first" />);
    await waitFor(() => expect(mermaid.render).toHaveBeenCalledTimes(1));
    rerender(<MermaidBlock code="second" />);
    await waitFor(() => expect(container.querySelector("svg")?.textContent).toBe("second"));
    // The code change ran the first effect's cleanup, so this late result is dropped before it
    // reaches the page.
    await act(async () => finishFirst({ svg: "<svg><text>first</text></svg>" }));
    expect(container.querySelector("svg")?.textContent).toBe("second");
  });
});
