/*
 * Plays the frame queue by hand: a stubbed requestAnimationFrame collects callbacks in `frames`,
 * and `runFrame` fires one frame's worth. The queue is module state that both tests share, so each
 * must leave it drained.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FRAME_DRAW_ELEMENTS, drawInComingFrame } from "./frameDraws";

let frames: FrameRequestCallback[] = [];
const runFrame = () => {
  const due = frames;
  // The list is swapped before the callbacks run, so a frame requested while drawing lands in the
  // next round.
  frames = [];
  due.forEach((callback) => callback(performance.now()));
};

beforeEach(() => {
  frames = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
});
afterEach(() => {
  // A frame left unplayed would leave the queue marked as scheduled, and the next test's drawings
  // would request none.
  while (frames.length) runFrame();
  vi.unstubAllGlobals();
});

describe("drawings made frame by frame", () => {
  it("takes drawings in order up to a frame's budget, one over budget alone, a cancelled one not at all", () => {
    const drawn: string[][] = [];
    const draw = (name: string, cost: number) => drawInComingFrame(() => drawn.at(-1)!.push(name), cost);
    const half = FRAME_DRAW_ELEMENTS / 2;
    draw("a", half);
    draw("b", half - 10);
    draw("c", 20);
    const cancelD = draw("d", 5);
    draw("e", FRAME_DRAW_ELEMENTS * 3);
    draw("f", 1);
    cancelD();
    expect(frames).toHaveLength(1);
    while (frames.length) {
      drawn.push([]);
      runFrame();
    }
    // With a budget of 80, a (40) and b (30) fit, but c (20) would make 90. Then d is dropped free
    // of cost, e (240) waits for a frame of its own, and f would make 241.
    expect(drawn).toEqual([["a", "b"], ["c"], ["e"], ["f"]]);
  });

  it("goes on with the next drawings when one throws", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const done: string[] = [];
    drawInComingFrame(() => {
      throw new Error("bad drawing");
    }, 1);
    drawInComingFrame(() => done.push("next"), 1);
    runFrame();
    expect(done).toEqual(["next"]);
    expect(errors).toHaveBeenCalledOnce();
    errors.mockRestore();
  });
});
