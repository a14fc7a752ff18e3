/*
 * Shows a modal, step-by-step guide whose box floats beside the page element of the current step.
 * A step change looks up the anchor by its data-tour value, marks it and gives it to Floating UI
 * as the reference; the box stays hidden until a position has been computed. The marks live on
 * elements outside this component's own tree, so they are set and removed by hand in a layout
 * effect. Escape, the backdrop, the skip button and the last step's button all call onDone, and
 * the parent ends the tour by passing active as false.
 */
import { useEffect, useLayoutEffect, useState } from "react";
import { createPortal } from "react-dom";
import {
  FloatingFocusManager,
  arrow,
  autoUpdate,
  flip,
  offset,
  shift,
  useFloating,
  type Side,
} from "@floating-ui/react";
import { toPersianDigits, type Theme } from "@/core";
import { Button } from "@/ui";
import { PLANNER_TOUR_STEPS } from "../demo";
import { TOUR_UI_TEXT } from "../strings";

const HIGHLIGHT_CLASS = "planner-tour-target";
const ACTIVE_ATTR = "data-tour-active";

/**
 * Finds marked elements by the attribute, not the class, so the two must be set and removed
 * together. Running it with nothing marked does no harm.
 */
function clearHighlights(): void {
  for (const el of document.querySelectorAll(`[${ACTIVE_ATTR}]`)) {
    el.removeAttribute(ACTIVE_ATTR);
    el.classList.remove(HIGHLIGHT_CLASS);
  }
}

/** Aimed at when a step's anchor is not on the screen: 80 × 40 px, centred, 35 % down. */
const fallbackTarget = {
  // A virtual reference for Floating UI, measured anew at each call so it follows the window size.
  // In a 1000 × 800 window it gives x = 460, y = 280, right = 540 and bottom = 320.
  getBoundingClientRect() {
    const x = window.innerWidth / 2 - 40;
    const y = window.innerHeight * 0.35;
    return { x, y, left: x, top: y, width: 80, height: 40, right: x + 80, bottom: y + 40 };
  },
};

/**
 * Maps the side the box is on to the box edge that faces the anchor: a box below its anchor has
 * the arrow on its top edge.
 */
const ARROW_EDGE: Record<Side, "top" | "bottom" | "left" | "right"> = {
  bottom: "top",
  top: "bottom",
  right: "left",
  left: "right",
};

/**
 * The hooks sit in Tour, so an inactive tour has no key listener and no marks. Turning active off
 * unmounts Tour, which runs its cleanups; the next start begins again at step 0.
 */
export function PlannerTour({ theme, active, onDone }: { theme: Theme; active: boolean; onDone: () => void }) {
  if (!active) return null;
  return <Tour theme={theme} onDone={onDone} />;
}

function Tour({ theme, onDone }: { theme: Theme; onDone: () => void }) {
  const [step, setStep] = useState(0);
  // Kept in state rather than in a ref: when the element mounts, the new render passes it to the
  // arrow middleware, which got null the first time.
  const [arrowEl, setArrowEl] = useState<HTMLDivElement | null>(null);
  const {
    refs: anchors,
    floatingStyles,
    placement,
    middlewareData,
    isPositioned,
    context,
  } = useFloating({
    open: true,
    strategy: "fixed",
    placement: "bottom",
    middleware: [
      offset(14),
      flip({ fallbackPlacements: ["top", "bottom"], padding: 16 }),
      shift({ padding: 16 }),
      arrow({ element: arrowEl, padding: 12 }),
    ],
    // Recomputes the position on scroll, resize and layout shifts while the box and its reference
    // are mounted, and returns the cleanup that stops this.
    whileElementsMounted: (reference, floating, update) =>
      autoUpdate(reference, floating, update, {
        ancestorScroll: true,
        ancestorResize: true,
        elementResize: true,
        layoutShift: true,
      }),
  });
  const { setFloating } = anchors;
  // Escape ends the tour; marked as handled so the app does not leave the planner as well.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A key press already handled elsewhere is left alone, so one Escape does not act twice.
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      onDone();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [onDone]);
  // The list needs at least one step, because current.anchor is read without a check. The index
  // stays in range since the last step's button calls onDone instead of advancing.
  const current = PLANNER_TOUR_STEPS[step];

  // Each step aims at its anchor (highlighted) or, when it is not on the screen, at the fallback.
  useLayoutEffect(() => {
    clearHighlights();
    const target = document.querySelector<HTMLElement>(`[data-tour="${current.anchor}"]`);
    if (target) {
      target.setAttribute(ACTIVE_ATTR, "true");
      target.classList.add(HIGHLIGHT_CLASS);
      anchors.setReference(target);
    } else {
      // Replaces the previous step's anchor as reference; otherwise the box would stay beside an
      // element that is no longer highlighted.
      anchors.setPositionReference(fallbackTarget);
    }
    // Runs before the next step's effect and on unmount, so no mark outlives the tour.
    return clearHighlights;
  }, [current.anchor, anchors]);

  // Read from the resulting placement, because flip may have turned "bottom" into "top". The split
  // drops an alignment suffix, as in "top-start".
  const side = (placement.split("-")[0] || "bottom") as Side;
  // For a box above or below its anchor the middleware gives x and leaves y undefined. The free
  // edge is then set from ARROW_EDGE to -6, which lets half of the 12 px square stick out.
  const arrowData = middlewareData.arrow;
  const last = step === PLANNER_TOUR_STEPS.length - 1;

  return createPortal(
    <div role="dialog" aria-modal="true" aria-label={TOUR_UI_TEXT.label} data-planner-theme={theme} dir="rtl">
      <button
        type="button"
        aria-label={TOUR_UI_TEXT.close}
        tabIndex={-1}
        className="fixed inset-0 z-60 cursor-default bg-black/45 backdrop-blur-[1.5px]"
        onClick={onDone}
      />
      <FloatingFocusManager context={context} modal initialFocus={-1}>
        <div
          ref={setFloating}
          data-testid="planner-tour"
          data-side={side}
          style={{ ...floatingStyles, visibility: isPositioned ? "visible" : "hidden" }}
          className="z-62 w-[300px] max-w-[calc(100vw-2rem)] rounded-2xl border border-(--pl-border) bg-(--pl-surface) p-4 text-(--pl-text) shadow-2xl"
        >
          <div
            ref={setArrowEl}
            data-testid="planner-tour-arrow"
            aria-hidden="true"
            className="absolute size-3 rotate-45 border border-(--pl-border) bg-(--pl-surface)"
            style={{
              left: arrowData?.x != null ? arrowData.x : undefined,
              top: arrowData?.y != null ? arrowData.y : undefined,
              [ARROW_EDGE[side]]: -6,
            }}
          />
          <p className="mb-1 text-xs text-(--pl-muted)">
            {TOUR_UI_TEXT.step}
            {toPersianDigits(step + 1)}
            {TOUR_UI_TEXT.of} {toPersianDigits(PLANNER_TOUR_STEPS.length)}
          </p>
          <p className="mb-3 text-sm leading-6">{current.text}</p>
          <div className="flex justify-between gap-2">
            <Button variant="ghost" size="sm" onClick={onDone}>
              {TOUR_UI_TEXT.skip}
            </Button>
            <Button size="sm" onClick={() => (last ? onDone() : setStep((s) => s + 1))}>
              {last ? TOUR_UI_TEXT.done : TOUR_UI_TEXT.next}
            </Button>
          </div>
        </div>
      </FloatingFocusManager>
    </div>,
    document.body,
  );
}
