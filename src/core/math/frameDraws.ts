// Drawings that can wait a frame (formulas typeset while their elements are shown, the later parts
// of an answer) are made in the coming frames, a few elements' worth a frame: many could otherwise
// land in one frame's style and layout.

/** Elements of drawings a frame takes; a frame always takes at least one drawing. */
export const FRAME_DRAW_ELEMENTS = 80;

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
      console.error("[frames] draw failed", error);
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
 * Runs `run` (the state update that draws about `cost` elements) in a coming frame's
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
