// Typeset formulas, kept by their TeX: each is typeset once, in short slices of idle time, and drawn
// again from a copy whenever an element shows it.

import { createBoundedCache } from "./boundedCache";
import { typesetMath } from "./typesetter";

/** What the typesetter made of a formula: its drawing, or a failure (the element shows its source). */
export type TypesetOutput = { drawing: Element } | { failed: true };

interface Job {
  tex: string;
  display: boolean;
  tag: string;
  listeners: Set<() => void>;
}

/** The work of one slice, in ms; one formula is always typeset, however long it takes. */
const SLICE_MS = 8;

const outputs = createBoundedCache<string, TypesetOutput>(4000);
const jobs = new Map<string, Job>();
let scheduled = false;

const keyOf = (tex: string, display: boolean) => (display ? "D" : "I") + tex;

type IdleWindow = {
  requestIdleCallback?: (run: (deadline: { timeRemaining(): number }) => void, options?: { timeout: number }) => number;
};

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  // An idle slice when there is one, and within a few frames when the page stays busy.
  if (idle) idle(runSlice, { timeout: 60 });
  else setTimeout(runSlice, 0);
}

function build(job: Job): TypesetOutput | null {
  const holder = document.createElement(job.display ? "div" : "span");
  try {
    return typesetMath(job.tex, holder, job.display) ? { drawing: holder } : null;
  } catch (error) {
    console.warn(`[${job.tag}] math render failed`, error);
    return { failed: true };
  }
}

function runSlice(deadline?: { timeRemaining(): number }): void {
  scheduled = false;
  const started = performance.now();
  for (const [key, job] of jobs) {
    jobs.delete(key);
    // An element that went away meanwhile no longer waits for it.
    if (!job.listeners.size) continue;
    const output = build(job);
    if (output) outputs.set(key, output);
    job.listeners.forEach((listener) => listener());
    const left = Math.min(deadline ? deadline.timeRemaining() : SLICE_MS, SLICE_MS - (performance.now() - started));
    if (left <= 0) break;
  }
  if (jobs.size) schedule();
}

/** The formula's typeset output when it has been made already. */
export function typesetOutput(tex: string, display: boolean): TypesetOutput | undefined {
  return outputs.get(keyOf(tex, display));
}

/** Asks for the formula to be typeset in a coming slice; `onDone` hears when it is. Returns a cancel. */
export function requestTypeset(tex: string, display: boolean, tag: string, onDone: () => void): () => void {
  const key = keyOf(tex, display);
  let job = jobs.get(key);
  if (!job) jobs.set(key, (job = { tex, display, tag, listeners: new Set() }));
  job.listeners.add(onDone);
  schedule();
  const waiting = job;
  return () => {
    waiting.listeners.delete(onDone);
  };
}

/** Draws a typeset output into an element that React leaves empty. */
export function drawTypesetOutput(element: HTMLElement, output: TypesetOutput, fallback: string): void {
  if ("failed" in output) element.textContent = fallback;
  else element.replaceChildren(...Array.from(output.drawing.cloneNode(true).childNodes));
}
