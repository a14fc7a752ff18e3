/*
 * Renders real components through `useTypesetMath` with a fake `katex` that records each formula
 * it draws in `drawn`. The path covered runs from the hook's request through the idle queue and
 * the frame queue to the element's text. Typeset outputs outlive a test, since their cache belongs
 * to the module.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTypesetMath } from "./useTypesetMath";

type Win = { katex?: unknown };
let drawn: string[] = [];

function Formula({ tex }: { tex: string }) {
  const { ready, ref } = useTypesetMath<HTMLSpanElement>(tex, false, tex, "test");
  // The key changes with `ready`, so React mounts a new empty span for the drawing instead of
  // reusing the one that holds the source text.
  return (
    <span ref={ref} data-testid="formula" key={ready ? "ready" : "waiting"}>
      {ready ? null : tex}
    </span>
  );
}

const shown = () => screen.getAllByTestId("formula").map((el) => el.textContent);

beforeEach(() => {
  drawn = [];
  // Being on the page before the first render, it makes the hook ready at once, and no script has
  // to load.
  (window as Win).katex = {
    render(tex: string, el: HTMLElement) {
      drawn.push(tex);
      el.textContent = `⟦${tex}⟧`;
    },
  };
});
afterEach(() => {
  delete (window as Win).katex;
});

describe("typesetting formulas", () => {
  it("draws the text first and the formulas after, each formula once however many show it", async () => {
    // A random name cannot already be in the cache of outputs, which would make the formula ready
    // on its first render.
    const tex = `a_${Math.random()}`;
    const { unmount } = render(
      <>
        <Formula tex={tex} />
        <Formula tex={tex} />
        <Formula tex="b" />
      </>,
    );
    // The frame that shows them holds their source.
    expect(shown()).toEqual([tex, tex, "b"]);
    expect(drawn).toEqual([]);
    await waitFor(() => expect(shown()).toEqual([`⟦${tex}⟧`, `⟦${tex}⟧`, "⟦b⟧"]));
    // Both elements ask under the same key, so they listen to one job and each draws a copy of its
    // output.
    expect(drawn.filter((t) => t === tex)).toHaveLength(1);
    unmount();

    // Shown again (a chat reopened, a turn scrolled back in): drawn at once, not typeset again.
    render(<Formula tex={tex} />);
    // No waiting here: the cached output makes the first render ready, and a layout effect fills
    // the span before `render` returns.
    expect(shown()).toEqual([`⟦${tex}⟧`]);
    expect(drawn.filter((t) => t === tex)).toHaveLength(1);
  });

  it("typesets a formula on screen before those waiting off screen", async () => {
    // A stand-in observer: the test says which element came on screen.
    let report: ((entries: { target: Element; isIntersecting: boolean }[]) => void) | undefined;
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        unobserve() {}
      },
    );
    vi.useFakeTimers();
    try {
      const [above, onScreen] = [`above_${Math.random()}`, `seen_${Math.random()}`];
      render(
        <>
          <Formula tex={above} />
          <Formula tex={onScreen} />
        </>,
      );
      // No timer is advanced here, so both formulas are still waiting when the report comes.
      await act(async () => {});
      const seen = screen.getAllByTestId("formula")[1];
      // This queues the formula a second time among the `first` jobs. Its older place later finds
      // nothing waiting under that key and does nothing.
      act(() => report?.([{ target: seen, isIntersecting: true }]));
      await act(async () => vi.runAllTimersAsync());
      expect(drawn.filter((t) => t === above || t === onScreen)).toEqual([onScreen, above]);
      expect(shown()).toEqual([`⟦${above}⟧`, `⟦${onScreen}⟧`]);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it("does not typeset a formula whose element went away before its turn", async () => {
    vi.useFakeTimers();
    try {
      const tex = `gone_${Math.random()}`;
      const { unmount } = render(<Formula tex={tex} />);
      // Unmounting removes the job's only listener before any timer has run. The job keeps its
      // place in the queue but returns without typesetting.
      unmount();
      // A second formula shows that the queue goes on past the dropped one.
      render(<Formula tex="kept" />);
      await act(async () => vi.runAllTimersAsync());
      expect(drawn).not.toContain(tex);
      expect(shown()).toEqual(["⟦kept⟧"]);
    } finally {
      vi.useRealTimers();
    }
  });
});
