/*
 * Shows a timed list of steps, with a running clock, while an answer is awaited. The effect
 * compares the wall clock with startedAt and stores the elapsed time and the step index; the
 * markup is drawn from those two values alone. An interval refreshes the clock, and a separate
 * timeout is aimed at the start of the next step. Later steps add source chips and then skeleton
 * lines.
 */
import { useEffect, useState } from "react";
import { BookOpenCheck, Check, FileSearch, ListChecks, PenLine, Search } from "lucide-react";
import { PROCESSING_STEP_STARTS, formatElapsedSeconds, processingStepIndex } from "./messageModel";
import { CHAT_PROCESSING_STEPS, PROCESSING_SOURCE_CHIPS, T } from "../strings";

const STEP_ICONS = [Search, FileSearch, ListChecks, PenLine] as const;

/** Timed presentation while an answer is awaited; it does not follow the server's progress. */
export function ChatProcessingSteps({ active, startedAt }: { active: boolean; startedAt: number | null }) {
  // A panel mounted late opens with the real elapsed time instead of zero. The clamp gives 0 if
  // startedAt lies ahead of the local clock.
  const [elapsed, setElapsed] = useState(() => (startedAt ? Math.max(0, Date.now() - startedAt) : 0));
  const [step, setStep] = useState(() => processingStepIndex(elapsed));

  useEffect(() => {
    // Without an active wait no timers run, and the last clock value and step stay on screen.
    if (!active || !startedAt) return;
    let boundary: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const ms = Math.max(0, Date.now() - startedAt);
      const index = processingStepIndex(ms);
      setElapsed(ms);
      // The step only moves forward while the panel stays mounted, even if the system clock is set
      // back.
      setStep((current) => Math.max(current, index));
      // The next step shows at its own time, not at the next clock tick.
      clearTimeout(boundary);
      // After the last step there is no next start, so no timeout is set and only the interval
      // goes on. With 100 ms left to the next start, the timeout fires after 100 ms rather than at
      // the next 250 ms beat.
      const next = PROCESSING_STEP_STARTS[index + 1];
      if (next !== undefined) boundary = setTimeout(tick, next - ms);
    };
    tick();
    const id = setInterval(tick, 250);
    return () => {
      clearInterval(id);
      clearTimeout(boundary);
    };
  }, [active, startedAt]);

  return (
    <section
      aria-live="polite"
      aria-busy={active}
      aria-label={T.processingSteps}
      data-processing-panel=""
      className="mx-auto w-full max-w-[48rem] rounded-3xl border border-[var(--chat-border)] bg-[var(--chat-surface)] p-4"
    >
      <div className="flex items-center justify-between gap-3">
        <p className="flex items-center gap-2 text-sm font-bold">
          <BookOpenCheck className="size-4 text-[var(--chat-accent)]" aria-hidden="true" />
          {T.thinking}
        </p>
        <span className="text-xs tabular-nums text-[var(--chat-muted)]">{formatElapsedSeconds(elapsed)}</span>
      </div>
      <ol className="mt-3 space-y-2">
        {CHAT_PROCESSING_STEPS.slice(0, step + 1).map((label, i) => {
          // The list ends at the current step, so just its last row is bold with its own icon;
          // rows before it get the check mark.
          const done = i < step;
          const Icon = done ? Check : STEP_ICONS[i];
          return (
            <li
              key={label}
              className={`flex items-center gap-2 text-sm ${done ? "text-[var(--chat-muted)]" : "font-bold"}`}
            >
              <Icon className={`size-4 shrink-0 ${done ? "" : "text-[var(--chat-accent)]"}`} aria-hidden="true" />
              {label}
            </li>
          );
        })}
      </ol>
      {step >= 1 ? (
        <div role="group" aria-label={T.sourceGroups} className="mt-3 flex flex-wrap gap-2">
          {PROCESSING_SOURCE_CHIPS.map((chip) => (
            <span
              key={chip}
              className="rounded-full border border-[var(--chat-border)] bg-[var(--chat-chip)] px-3 py-1 text-xs"
            >
              {chip}
            </span>
          ))}
        </div>
      ) : null}
      {step >= 3 ? (
        <div aria-hidden="true" className="mt-4 space-y-2">
          <div className="chat-skeleton h-3 w-full rounded-full" />
          <div className="chat-skeleton h-3 w-4/5 rounded-full" />
          <div className="chat-skeleton h-3 w-2/3 rounded-full" />
        </div>
      ) : null}
    </section>
  );
}
