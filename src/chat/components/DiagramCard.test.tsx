/*
 * Tests the figures alone and then the card that opens them in a modal. The first group renders
 * what renderDiagram returns and reads the SVG texts, the angle chips and the lamp count. The
 * second group follows the card through opening, closing and the return of the focus, and checks
 * what it says about a figure it cannot draw.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { withoutZwnj } from "@/testing/text";
import { DiagramCard } from "./DiagramCard";
import { renderDiagram } from "./DiagramWidgets";

/**
 * Both the expected and the actual name go through withoutZwnj, so the match does not depend on
 * the characters it removes.
 */
const named = (text: string) => (name: string) => withoutZwnj(name) === withoutZwnj(text);

describe("diagram widgets", () => {
  // Vertex names carry data-vertex and side lengths do not, which tells the two kinds of text
  // apart. The sides come in drawing order: leg a, leg b, hypotenuse.
  const labels = (svg: Element) => {
    const texts = [...svg.querySelectorAll("text")];
    return {
      sides: texts.filter((t) => !t.hasAttribute("data-vertex")).map((t) => t.textContent),
      vertices: texts.filter((t) => t.hasAttribute("data-vertex")).map((t) => t.textContent),
    };
  };

  it("draws a triangle without legs as 3, 4 and 5 in Persian digits, its vertices named, without angle chips", () => {
    render(<>{renderDiagram({ type: "right_triangle" })}</>);
    const svg = screen.getByRole("img", { name: named("مثلث قائم‌الزاویه") });
    expect(labels(svg)).toEqual({ sides: ["۳", "۴", "۵"], vertices: ["A", "B", "C"] });
    expect(screen.queryByText(/C = /)).toBeNull();
    // The thumbnail is too small for the names.
    const { container } = render(<>{renderDiagram({ type: "right_triangle" }, true)}</>);
    // The first drawing is still in the document, so the thumbnail is read through its own
    // container.
    expect(labels(container.querySelector("svg")!).vertices).toEqual([]);
  });

  // For legs 3 and 2.8 the hypotenuse is √16.84 ≈ 4.10, shown without the trailing zero. Angle A
  // lies opposite leg b, so it is atan(2.8 / 3) ≈ 43°, and B takes the remaining 47°. For 2.5 and
  // 4.63 the same steps give 5.26, 62° and 28°.
  it.each([
    [{ a: 3, b: 2.8 }, ["۳", "۲٫۸", "۴٫۱"], ["A ≈ ۴۳°", "B ≈ ۴۷°"]],
    [{ a: 2.5, b: 4.63 }, ["۲٫۵", "۴٫۶۳", "۵٫۲۶"], ["A ≈ ۶۲°", "B ≈ ۲۸°"]],
  ])("legs %j read %j with the angles %j, all in Persian digits", (legs, sides, chips) => {
    render(<>{renderDiagram({ type: "right_triangle", legs, interactive: true })}</>);
    expect(labels(screen.getByRole("img", { name: named("مثلث قائم‌الزاویه") })).sides).toEqual(sides);
    for (const chip of chips) expect(screen.getByText(chip)).toBeInTheDocument();
  });

  it("shows the angles and the drag hint of an interactive triangle with legs 1 and 1", () => {
    render(
      <>{renderDiagram({ type: "right_triangle", legs: { a: 1, b: 1 }, interactive: true, showDragHint: true })}</>,
    );
    for (const chip of ["C = ۹۰°", "A ≈ ۴۵°", "B ≈ ۴۵°"]) expect(screen.getByText(chip)).toBeInTheDocument();
    expect(
      screen.getByText((t) => withoutZwnj(t) === withoutZwnj("رأس‌های A و B را بکشید (زاویهٔ قائم حفظ می‌شود)")),
    ).toBeInTheDocument();
  });

  it("names the circuits and draws one lamp per count", () => {
    const { container } = render(<>{renderDiagram({ type: "circuit", topology: "parallel", lampCount: 4 })}</>);
    expect(screen.getByRole("img", { name: "مدار موازی ۴ لامپ" })).toBeInTheDocument();
    // The battery is made of lines alone, so each circle stands for one lamp.
    expect(container.querySelectorAll("circle")).toHaveLength(4);
    expect(screen.getByText("لامپ ۴")).toBeInTheDocument();
  });
});

describe("the diagram card", () => {
  it("opens the figure in a modal; Escape closes it and goes no further; the focus returns to the card", async () => {
    const user = userEvent.setup();
    const otherEscape = vi.fn();
    // The spy listens on document in the capture phase, ahead of handlers on the elements below.
    // It stays silent only if the card stops the event earlier, at window.
    document.addEventListener("keydown", otherEscape, true);
    render(<DiagramCard spec={{ type: "circuit", topology: "series", lampCount: 2 }} />);
    const card = screen.getByRole("button", { name: /^مدار سری/ });
    expect(card).toHaveAttribute("aria-expanded", "false");
    await user.click(card);
    const dialog = await screen.findByRole("dialog", { name: "مدار سری" });
    expect(within(dialog).getByRole("img", { name: "مدار سری ۲ لامپ" })).toBeInTheDocument();
    // The focus is moved in a zero-delay timer, so it has to be waited for both on opening and on
    // closing.
    await waitFor(() => expect(within(dialog).getByRole("button", { name: "بستن" })).toHaveFocus());
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(otherEscape).not.toHaveBeenCalled();
    await waitFor(() => expect(card).toHaveFocus());

    // The second round closes with the button instead of Escape, and the focus must return in the
    // same way.
    await user.click(card);
    await user.click(await screen.findByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(card).toHaveFocus());
    // The listener sits on the shared document and would otherwise outlive this test.
    document.removeEventListener("keydown", otherEscape, true);
  });

  it("says when a figure cannot be drawn, with its type in the modal", async () => {
    const user = userEvent.setup();
    // A cube is neither a triangle nor a circuit: the card keeps its default title and shows a
    // dash in place of the thumbnail, and only the modal names the type.
    render(<DiagramCard spec={{ type: "cube" }} />);
    const card = screen.getByRole("button", { name: /^مشاهده شکل/ });
    expect(within(card).getByText("—")).toBeInTheDocument();
    expect(within(card).getByText("نمایش این شکل ممکن نیست")).toBeInTheDocument();
    await user.click(card);
    expect(await screen.findByText("نمایش این شکل ممکن نیست (نوع: cube)")).toBeInTheDocument();
  });
});
