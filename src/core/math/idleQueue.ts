// Work that can wait for the page to be idle: run in order, in slices of a few ms, so no slice holds
// up a frame for long. Each job is cancelled by the function `add` returns.

export interface IdleQueue {
  add(run: () => void): () => void;
}

type IdleGlobal = {
  requestIdleCallback?: (run: (deadline: { timeRemaining(): number }) => void, options?: { timeout: number }) => number;
};

/** A queue whose slices last about `sliceMs`; a slice always runs one job, however long it takes. */
export function createIdleQueue(sliceMs = 8): IdleQueue {
  const jobs: { run: () => void; live: boolean }[] = [];
  let scheduled = false;

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    const idle = (globalThis as IdleGlobal).requestIdleCallback;
    // An idle period when there is one, and within a few frames when the page stays busy.
    if (idle) idle(runSlice, { timeout: 60 });
    else setTimeout(runSlice, 0);
  };

  function runSlice(deadline?: { timeRemaining(): number }) {
    scheduled = false;
    const started = performance.now();
    while (jobs.length) {
      const job = jobs.shift()!;
      if (!job.live) continue;
      try {
        job.run();
      } catch (error) {
        console.error("[idle] job failed", error);
      }
      if (performance.now() - started >= sliceMs || (deadline && deadline.timeRemaining() <= 0)) break;
    }
    if (jobs.some((job) => job.live)) schedule();
    else jobs.length = 0;
  }

  return {
    add(run) {
      const job = { run, live: true };
      jobs.push(job);
      schedule();
      return () => {
        job.live = false;
      };
    },
  };
}

/** The page's one queue: answers' Markdown and formulas wait in it in the order they were shown. */
export const idleWork = createIdleQueue();
