// Work that can wait for the page to be idle: run in order, in slices of a few ms, so no slice holds
// up a frame for long. Each job is cancelled by the function `add` returns.

export interface IdleQueue {
  /** Queues a job; a `background` one runs only when no other job waits. */
  add(run: () => void, options?: { background?: boolean }): () => void;
}

type IdleGlobal = {
  requestIdleCallback?: (run: (deadline: { timeRemaining(): number }) => void, options?: { timeout: number }) => number;
};

/** A queue whose slices last about `sliceMs`; a slice always runs one job, however long it takes. */
export function createIdleQueue(sliceMs = 8): IdleQueue {
  type Job = { run: () => void; live: boolean };
  const jobs: Job[] = [];
  const background: Job[] = [];
  const waiting = () => jobs.some((job) => job.live) || background.some((job) => job.live);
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
    while (jobs.length || background.length) {
      const job = (jobs.length ? jobs : background).shift()!;
      if (!job.live) continue;
      try {
        job.run();
      } catch (error) {
        console.error("[idle] job failed", error);
      }
      if (performance.now() - started >= sliceMs || (deadline && deadline.timeRemaining() <= 0)) break;
    }
    if (waiting()) schedule();
    else jobs.length = background.length = 0;
  }

  return {
    add(run, options) {
      const job = { run, live: true };
      (options?.background ? background : jobs).push(job);
      schedule();
      return () => {
        job.live = false;
      };
    },
  };
}

/** The page's one queue: answers' Markdown and formulas wait in it in the order they were shown. */
export const idleWork = createIdleQueue();
