// Typeset formulas, kept by their TeX: each is typeset once, in the page's idle slices, and drawn
// again from a copy whenever an element shows it.

import { createBoundedCache } from "./boundedCache";
import { idleWork } from "./idleQueue";
import { typesetMath } from "./typesetter";

/** What the typesetter made of a formula: its drawing, or a failure (the element shows its source). */
export type TypesetOutput = { drawing: Element; elements: number } | { failed: true };

interface Job {
  tex: string;
  display: boolean;
  tag: string;
  listeners: Set<() => void>;
  hurried?: boolean;
}

const outputs = createBoundedCache<string, TypesetOutput>(4000);
const waiting = new Map<string, Job>();

const keyOf = (tex: string, display: boolean) => (display ? "D" : "I") + tex;

function build(job: Job): TypesetOutput | null {
  const holder = document.createElement(job.display ? "div" : "span");
  try {
    return typesetMath(job.tex, holder, job.display)
      ? { drawing: holder, elements: holder.getElementsByTagName("*").length }
      : null;
  } catch (error) {
    console.warn(`[${job.tag}] math render failed`, error);
    return { failed: true };
  }
}

function run(key: string): void {
  const job = waiting.get(key);
  waiting.delete(key);
  // An element that went away meanwhile no longer waits for it.
  if (!job?.listeners.size) return;
  const output = build(job);
  if (output) outputs.set(key, output);
  job.listeners.forEach((listener) => listener());
}

/** The formula's typeset output when it has been made already. */
export function typesetOutput(tex: string, display: boolean): TypesetOutput | undefined {
  return outputs.get(keyOf(tex, display));
}

/** Asks for the formula to be typeset in a coming slice; `onDone` hears when it is. Returns a cancel. */
export function requestTypeset(tex: string, display: boolean, tag: string, onDone: () => void): () => void {
  const key = keyOf(tex, display);
  let job = waiting.get(key);
  if (!job) {
    waiting.set(key, (job = { tex, display, tag, listeners: new Set() }));
    idleWork.add(() => run(key));
  }
  job.listeners.add(onDone);
  const listening = job;
  return () => {
    listening.listeners.delete(onDone);
  };
}

/** Moves a formula still waiting ahead of the other waiting work: it has come into view. */
export function hurryTypeset(tex: string, display: boolean): void {
  const key = keyOf(tex, display);
  const job = waiting.get(key);
  if (!job || job.hurried) return;
  job.hurried = true;
  // Its place further back then finds it done.
  idleWork.add(() => run(key), { first: true });
}

/** Draws a typeset output into an element that React leaves empty. */
export function drawTypesetOutput(element: HTMLElement, output: TypesetOutput, fallback: string): void {
  if ("failed" in output) element.textContent = fallback;
  else element.replaceChildren(...Array.from(output.drawing.cloneNode(true).childNodes));
}
