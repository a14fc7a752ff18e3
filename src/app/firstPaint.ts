// What the first screen does not need loads after that screen has painted: the animation features,
// the install prompt, the exam-history move. The first screen is the first one after the browser's
// enter splash.

import { afterNextPaint } from "@/core";

export interface PaintGate {
  /** Resolves once the first screen has painted. */
  whenPainted(): Promise<void>;
  /** The first screen is committed: opens the gate after its frame has been painted. */
  markShown(): void;
}

export function createPaintGate(): PaintGate {
  let open: () => void = () => {};
  const painted = new Promise<void>((resolve) => (open = resolve));
  let marked = false;
  return {
    whenPainted: () => painted,
    markShown() {
      if (marked) return;
      marked = true;
      afterNextPaint(open);
    },
  };
}

export const firstScreenPaint = createPaintGate();
