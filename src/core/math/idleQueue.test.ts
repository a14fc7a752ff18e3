/*
 * Checks the idle queue against a recorded requestIdleCallback: one test looks at the order in
 * which jobs run, the table at which slices are requested. Jobs run only when a test calls
 * `runAll`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createIdleQueue } from "./idleQueue";

type Deadline = { timeRemaining(): number };
type Call = { run: (deadline: Deadline) => void; options?: { timeout: number } };

/** A requestIdleCallback that records each request and runs them when told. */
function fakeIdle() {
  const calls: Call[] = [];
  vi.stubGlobal("requestIdleCallback", (run: Call["run"], options?: Call["options"]) => calls.push({ run, options }));
  // `splice(0)` empties the record before running it, so a slice requested meanwhile waits for the
  // next `runAll`.
  const runAll = () => calls.splice(0).forEach((c) => c.run({ timeRemaining: () => 50 }));
  return { calls, runAll };
}

afterEach(() => vi.unstubAllGlobals());

describe("idle queue", () => {
  it("runs first jobs, then waiting ones, then background ones, each in order, and never a cancelled one", () => {
    const idle = fakeIdle();
    // A 1000 ms slice, with 50 ms always reported as left, lets one slice take all the jobs.
    const queue = createIdleQueue(1000);
    const ran: string[] = [];
    queue.add(() => ran.push("b1"), { background: true });
    queue.add(() => ran.push("j1"));
    const cancel = queue.add(() => ran.push("j2"));
    queue.add(() => ran.push("j3"));
    queue.add(() => ran.push("f1"), { first: true });
    queue.add(() => ran.push("f2"), { first: true });
    cancel();
    idle.runAll();
    expect(ran).toEqual(["f1", "f2", "j1", "j3", "b1"]);
  });

  it.each([
    ["background work alone waits for an idle page", [true], [undefined]],
    ["a waiting job comes within a few frames of a busy page", [false], [{ timeout: 60 }]],
    [
      "a job added while background work waits asks for its own early slice",
      [true, false],
      [undefined, { timeout: 60 }],
    ],
    ["background work added while a job waits asks for nothing more", [false, true], [{ timeout: 60 }]],
  ])("%s", (_label, backgrounds, requests) => {
    // Each row gives the `background` flag of the jobs in the order added, then the options of
    // each request expected. No slice is run, so the requests come from `add` alone.
    const idle = fakeIdle();
    const queue = createIdleQueue();
    for (const background of backgrounds) queue.add(() => {}, { background });
    expect(idle.calls.map((c) => c.options)).toEqual(requests);
  });
});
