// Formulas typeset while their elements are shown are drawn in the coming frames, a few elements'
// worth a frame: typeset in idle slices, many could otherwise land in one frame's style and layout.

/** Elements of formula drawings a frame takes; a frame always takes at least one drawing. */
export const FRAME_DRAW_ELEMENTS = 160;

interface Draw {
  run: () => void;
  cost: number;
  live: boolean;
}

const queue: Draw[] = [];
let scheduled = false;

function drawFrame(): void {
  scheduled = false;
  let spent = 0;
  while (queue.length) {
    const draw = queue[0];
    if (draw.live && spent > 0 && spent + draw.cost > FRAME_DRAW_ELEMENTS) break;
    queue.shift();
    if (!draw.live) continue;
    spent += draw.cost;
    try {
      draw.run();
    } catch (error) {
      console.error("[math] draw failed", error);
    }
  }
  if (queue.length) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(drawFrame);
}

/**
 * Runs `run` (the state update that draws a formula of about `cost` elements) in a coming frame's
 * callback, so its commit follows that frame; returns a cancel.
 */
export function drawInComingFrame(run: () => void, cost: number): () => void {
  const draw: Draw = { run, cost: Math.max(1, cost), live: true };
  queue.push(draw);
  schedule();
  return () => {
    draw.live = false;
  };
}
