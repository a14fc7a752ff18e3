/*
 * Exercises the week grid's gestures by firing drop and pointer events at set pixel positions and
 * reading back callbacks and box heights. The heights asserted here amount to 1.1 px per minute,
 * which the pixel examples rest on. A stubbed matchMedia picks the wide layout with day columns or
 * the narrow one with a single day's cards. Leaving out a callback is how a gesture is switched
 * off.
 */
import { act, createEvent, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { planBlock } from "@/testing/planner";
import { WeekGrid } from "./WeekGrid";

/**
 * The sessions fall on different days of the week that starts on 2025-05-24. One start has an
 * explicit +03:30 offset, the other has none.
 */
const blocks = [
  planBlock("early", { startsAt: "2025-05-29T07:00:00+03:30", durationMinutes: 50 }),
  planBlock("other", { startsAt: "2025-05-24T16:00:00", subjectNameFa: "علوم", subjectKey: "science" }),
];

/**
 * Must run before render for the layout to be picked by it. The query is ignored, so any media
 * query gets the same answer, and the listeners do nothing because the width does not change
 * within a test.
 */
function wideScreen(wide: boolean) {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: wide,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

// Wide is the default; the narrow test replaces the stub before it renders.
beforeEach(() => wideScreen(true));
afterEach(() => vi.unstubAllGlobals());

const column = (day: string) => document.querySelector(`[data-day="${day}"]`) as HTMLElement;
const box = (id: string) => document.querySelector(`[data-block-id="${id}"]`) as HTMLElement;
/** jsdom has no drag events: a drop with its pointer position and drag data. */
function drop(day: string, id: string, clientY: number) {
  // The id is given out for the type "text/block-id" alone; any other type reads as empty, as it
  // does in a browser when that type was not set.
  const event = createEvent.drop(column(day), {
    dataTransfer: { getData: (type: string) => (type === "text/block-id" ? id : "") },
  });
  // Set by hand so that the handler finds the pointer position on the event.
  Object.defineProperty(event, "clientY", { value: clientY });
  fireEvent(column(day), event);
}
const height = (id: string) => parseFloat(box(id).style.height);

describe("week grid gestures", () => {
  it("a drop 100 px down moves the session to 08:30 of that column; foreign or empty drag data is ignored", () => {
    const onMoveBlock = vi.fn();
    render(<WeekGrid blocks={blocks} weekStart="2025-05-24" theme="dark" onMoveBlock={onMoveBlock} />);
    // jsdom reports zero-sized boxes at the origin, so clientY is also the distance from the
    // column's top. 100 px / 1.1 is about 90.9 minutes, and 08:30 lies 90 minutes after 07:00.
    drop("2025-05-29", "early", 100);
    drop("2025-05-26", "someone-elses-block", 100);
    drop("2025-05-26", "", 100);
    // One call for three drops: neither the unknown id nor the empty one gets through.
    expect(onMoveBlock.mock.calls).toEqual([["early", "2025-05-29", "08:30"]]);
    expect(box("early").querySelector("button")?.getAttribute("draggable")).toBe("true");
  });

  it("stretching a 50-minute session by 17 px reports 65 minutes and draws the new height at once", () => {
    const onResizeBlock = vi.fn();
    const onOpenBlock = vi.fn();
    render(
      <WeekGrid
        blocks={blocks}
        weekStart="2025-05-24"
        theme="dark"
        onResizeBlock={onResizeBlock}
        onOpenBlock={onOpenBlock}
      />,
    );
    const handle = box("early").querySelector('[data-testid="resize-handle"]')!;
    // The press lands on the handle, but move and release are fired on window, so the gesture goes
    // on when the pointer leaves the handle. The distance from 400 is what counts.
    fireEvent.pointerDown(handle, { clientY: 400 });
    fireEvent.pointerMove(window, { clientY: 417 });
    // 17 px / 1.1 is about 15.5 minutes, taken as 15: 50 + 15 = 65 minutes, drawn as 65 × 1.1 =
    // 71.5 px. The callback waits for the release.
    expect(height("early")).toBeCloseTo(71.5);
    expect(onResizeBlock).not.toHaveBeenCalled();
    fireEvent.pointerUp(window, { clientY: 417 });
    // A browser may send a click after the release; it must not open the session that was just
    // stretched.
    fireEvent.click(box("early").querySelector("button")!);
    expect(onResizeBlock.mock.calls).toEqual([["early", 65]]);
    expect(onOpenBlock).not.toHaveBeenCalled();
  });

  it("a press without movement reports nothing; a plan put back redraws the stretched box", () => {
    const onResizeBlock = vi.fn();
    const { rerender } = render(
      <WeekGrid blocks={blocks} weekStart="2025-05-24" theme="dark" onResizeBlock={onResizeBlock} />,
    );
    const handle = box("early").querySelector('[data-testid="resize-handle"]')!;
    fireEvent.pointerDown(handle, { clientY: 400 });
    fireEvent.pointerUp(window, { clientY: 400 });
    expect(onResizeBlock).not.toHaveBeenCalled();

    fireEvent.pointerDown(handle, { clientY: 400 });
    fireEvent.pointerMove(window, { clientY: 500 });
    // The release carries no position here, so the length has to come from the last move: 100 px
    // is about 90.9 minutes, taken as 90, and 140 × 1.1 = 154 px.
    fireEvent.pointerUp(window);
    expect(height("early")).toBeCloseTo(154);
    // The copied array holds the same blocks with their old length. Its new identity is enough to
    // drop the stretched height and return to 50 × 1.1 = 55 px.
    act(() =>
      rerender(<WeekGrid blocks={[...blocks]} weekStart="2025-05-24" theme="dark" onResizeBlock={onResizeBlock} />),
    );
    expect(height("early")).toBeCloseTo(55);
  });

  it("without callbacks (the sample plan) nothing can be dragged, stretched or opened", () => {
    render(<WeekGrid blocks={blocks} weekStart="2025-05-24" theme="dark" />);
    // With no onMoveBlock the button stays in place but cannot be dragged, and with no
    // onResizeBlock the handle is not rendered at all.
    expect(box("early").querySelector("button")?.getAttribute("draggable")).toBe("false");
    expect(document.querySelector('[data-testid="resize-handle"]')).toBeNull();
  });

  it("on a narrow screen shows the chosen day's cards, or a line when it has none", () => {
    wideScreen(false);
    const onSelectDate = vi.fn();
    const { rerender } = render(
      <WeekGrid
        blocks={blocks}
        weekStart="2025-05-24"
        theme="light"
        selectedDate="2025-05-24"
        onSelectDate={onSelectDate}
      />,
    );
    // The card's accessible name joins subject and status.
    expect(screen.getByRole("button", { name: "علوم، در انتظار" })).toBeInTheDocument();
    // Day buttons show the weekday's initial and the Persian calendar day: 2025-05-24 is the 3rd
    // of its month, so 2025-05-26 is the 5th.
    expect(screen.getByRole("button", { name: "ش ۳" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(screen.getByRole("button", { name: "د ۵" }));
    expect(onSelectDate).toHaveBeenCalledWith("2025-05-26");
    // Passes the clicked day back in as selectedDate, as a parent would after onSelectDate. No
    // session falls on that day.
    rerender(<WeekGrid blocks={blocks} weekStart="2025-05-24" theme="light" selectedDate="2025-05-26" />);
    expect(screen.getByText("برای این روز جلسه‌ای نیست.")).toBeInTheDocument();
    expect(document.querySelector("[data-day]")).toBeNull();
  });
});
