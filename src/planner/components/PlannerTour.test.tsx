/*
 * Walks the tour from its first step to its last on a page that holds two of the three anchors, so
 * the last step has to use the fallback point. Progress is read back from the attributes the tour
 * puts on the page. The tour reports its end through onDone and stays on screen until the parent
 * turns active off.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubResizeObserver } from "@/testing/resizeObserver";
import { PlannerTour } from "./PlannerTour";

// Vitest runs a function returned from beforeEach as teardown, so void discards the helper's
// result.
beforeEach(() => void stubResizeObserver());
afterEach(() => vi.unstubAllGlobals());

const highlighted = () =>
  [...document.querySelectorAll("[data-tour-active]")].map((el) => el.getAttribute("data-tour"));

describe("planner tour", () => {
  it("moves the highlight from step to step, aims at the fallback point when an anchor is missing, and clears it at the end", async () => {
    render(
      <>
        <div data-tour="planner-tabs">tabs</div>
        <div data-tour="planner-sessions">sessions</div>
      </>,
    );
    const onDone = vi.fn();
    const { rerender } = render(<PlannerTour theme="dark" active onDone={onDone} />);
    // Invisible until it has been placed once.
    expect(screen.getByTestId("planner-tour")).toHaveStyle({ visibility: "hidden" });
    await waitFor(() => expect(screen.getByTestId("planner-tour")).toHaveStyle({ visibility: "visible" }));
    expect(screen.getByText("مرحله ۱ از ۳")).toBeInTheDocument();
    expect(highlighted()).toEqual(["planner-tabs"]);
    expect(document.querySelector(".planner-tour-target")?.getAttribute("data-tour")).toBe("planner-tabs");

    fireEvent.click(screen.getByRole("button", { name: "بعدی" }));
    expect(highlighted()).toEqual(["planner-sessions"]);
    fireEvent.click(screen.getByRole("button", { name: "بعدی" }));
    // No element carries the third step's anchor, so the previous mark is removed and no new one
    // is set.
    expect(highlighted()).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "متوجه شدم" }));
    expect(onDone).toHaveBeenCalledTimes(1);
    // The backdrop is still there after the first onDone, which is why a second call is counted.
    fireEvent.click(screen.getByLabelText("بستن راهنما"));
    expect(onDone).toHaveBeenCalledTimes(2);
    rerender(<PlannerTour theme="dark" active={false} onDone={onDone} />);
    expect(highlighted()).toEqual([]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
