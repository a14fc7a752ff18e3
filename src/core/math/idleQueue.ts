// Work that can wait for the page to be idle: run in order, in slices of a few ms, so no slice holds
// up a frame for long. Each job is cancelled by the function `add` returns.

export interface IdleQueue {
  /**
   * Queues a job; a `first` one runs before the other waiting jobs (in the order they were added), a
   * `background` one only when no other job waits.
   */
  add(run: () => void, options?: { first?: boolean; background?: boolean }): () => void;
}

type IdleGlobal = {
  requestIdleCallback?: (run: (deadline: { timeRemaining(): number }) => void, options?: { timeout: number }) => number;
};

/** A queue whose slices last about `sliceMs`; a slice always runs one job, however long it takes. */
export function createIdleQueue(sliceMs = 8): IdleQueue {
  type Job = { run: () => void; live: boolean };
  const first: Job[] = [];
  const jobs: Job[] = [];
  const background: Job[] = [];
  const lists = [first, jobs, background];
  const waiting = () => lists.some((list) => list.some((job) => job.live));
  // What is asked for: an idle slice, or one that also comes within a few frames of a busy page.
  let scheduled: "none" | "idle" | "soon" = "none";

  const schedule = () => {
    // A waiting job runs within a few frames when the page stays busy; background work only once it is idle.
    const soon = first.some((job) => job.live) || jobs.some((job) => job.live);
    if (scheduled === "soon" || (scheduled === "idle" && !soon)) return;
    scheduled = soon ? "soon" : "idle";
    const idle = (globalThis as IdleGlobal).requestIdleCallback;
    if (idle) idle(runSlice, soon ? { timeout: 60 } : undefined);
    else setTimeout(runSlice, 0);
  };

  function runSlice(deadline?: { timeRemaining(): number }) {
    scheduled = "none";
    const started = performance.now();
    for (let list = lists.find((l) => l.length); list; list = lists.find((l) => l.length)) {
      const job = list.shift()!;
      if (!job.live) continue;
      try {
        job.run();
      } catch (error) {
        console.error("[idle] job failed", error);
      }
      if (performance.now() - started >= sliceMs || (deadline && deadline.timeRemaining() <= 0)) break;
    }
    if (waiting()) schedule();
    else lists.forEach((list) => (list.length = 0));
  }

  return {
    add(run, options) {
      const job = { run, live: true };
      (options?.first ? first : options?.background ? background : jobs).push(job);
      schedule();
      return () => {
        job.live = false;
      };
    },
  };
}

/**
 * The page's one queue: answers' Markdown and formulas wait in it in the order they were shown, and
 * formulas that came on screen before them.
 */
export const idleWork = createIdleQueue();
