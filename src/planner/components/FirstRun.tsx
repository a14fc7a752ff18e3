// The first-run hero, the generation progress, the success screen and the empty-plan card.

import type { ReactNode } from "react";
import { CalendarCheck, Check, Clock, Eye, PencilLine, Plus, Sparkles, UserRound } from "lucide-react";
import { toPersianDigits, type Theme } from "@/core";
import { Button, cn } from "@/ui";
import { GENERATION_STEPS, generationProgress, planHorizonWeeks, planReadyStats } from "../generation";
import type { Plan } from "../model";
import { GENERATION_TEXT, WELCOME_TEXT, successSentence } from "../strings";
import { ASSISTANT_MARK_SIZES, AssistantMark } from "./AssistantMark";

/**
 * Built once at module load and shared by all renders, so entries must not depend on props or
 * state. The mark's card size of 24 pixels matches the size-6 icons at a 16-pixel root font, which
 * keeps the pictures level. Its pulse is switched off, unlike the marks in the hero and on the
 * start button.
 */
const WELCOME_FEATURES: readonly { key: string; picture: ReactNode; label: string }[] = [
  { key: "personal", picture: <UserRound aria-hidden="true" className="size-6" />, label: WELCOME_TEXT.personal },
  { key: "ai", picture: <AssistantMark size={ASSISTANT_MARK_SIZES.card} pulse={false} />, label: WELCOME_TEXT.ai },
  { key: "editable", picture: <PencilLine aria-hidden="true" className="size-6" />, label: WELCOME_TEXT.editable },
];

/**
 * The large mark shared by the welcome and progress screens. The ring is an absolute layer over a
 * box of fixed size, so turning it on or off moves nothing around it, and under reduced motion it
 * stays visible but still.
 */
function Hero({ spinning = false }: { spinning?: boolean }) {
  return (
    <div className="relative mx-auto flex size-28 items-center justify-center text-(--pl-brand)">
      {spinning && (
        <span
          aria-hidden="true"
          className="absolute inset-0 animate-spin rounded-full border-4 border-(--pl-brand-soft) border-t-(--pl-brand) motion-reduce:animate-none"
        />
      )}
      <AssistantMark size={ASSISTANT_MARK_SIZES.hero} glow />
    </div>
  );
}

/**
 * Keeps no state: the start and demo buttons hand straight over to the caller, who decides what
 * comes next. The number in the note beside the clock is put between two halves of text, so it
 * passes through toPersianDigits like the other numbers on screen.
 */
export function PlannerWelcome({
  theme,
  onStart,
  onViewDemo,
}: {
  theme: Theme;
  onStart: () => void;
  onViewDemo: () => void;
}) {
  return (
    <section
      aria-label={WELCOME_TEXT.region}
      data-planner-theme={theme}
      className="flex flex-col items-center gap-4 rounded-3xl border border-(--pl-border) bg-(--pl-surface) px-5 py-7 text-center"
    >
      <div className="relative">
        <Hero />
        <span className="absolute -bottom-1 start-1 flex size-8 items-center justify-center rounded-full bg-(--pl-brand) text-(--pl-brand-ink) shadow">
          <Sparkles aria-hidden="true" className="size-4" />
        </span>
      </div>
      <h2 className="text-xl font-bold">{WELCOME_TEXT.heading}</h2>
      <p className="max-w-sm text-sm leading-7 text-(--pl-muted)">{WELCOME_TEXT.line}</p>
      <p className="inline-flex items-center gap-1.5 rounded-full bg-(--pl-brand-soft) px-3 py-1 text-xs text-(--pl-brand)">
        <Clock aria-hidden="true" className="size-3.5" />
        {WELCOME_TEXT.aboutBefore}
        {toPersianDigits(2)}
        {WELCOME_TEXT.aboutAfter}
      </p>
      <ul className="grid w-full grid-cols-3 gap-2">
        {WELCOME_FEATURES.map((f) => (
          <li
            key={f.key}
            className="flex flex-col items-center gap-2 rounded-2xl bg-(--pl-surface-2) px-2 py-3 text-xs leading-5"
          >
            <span className="text-(--pl-brand)">{f.picture}</span>
            {f.label}
          </li>
        ))}
      </ul>
      <div className="flex w-full flex-col gap-2">
        <Button size="lg" className="w-full" onClick={onStart}>
          <AssistantMark size={ASSISTANT_MARK_SIZES.button} />
          {WELCOME_TEXT.start}
        </Button>
        <Button variant="outline" className="w-full" onClick={onViewDemo}>
          <Eye aria-hidden="true" />
          {WELCOME_TEXT.demo}
        </Button>
      </div>
    </section>
  );
}

/**
 * Draws the state of a generation run that the caller drives through completedCount and done;
 * there is no timer here. The section is a polite live region, so changed text can be announced
 * without interrupting, and the spinning ring and the bar only add a visual cue to the status
 * line.
 */
export function GenerationProgress({
  theme,
  completedCount,
  done = false,
}: {
  theme: Theme;
  /**
   * How many steps are finished, which is also the zero-based index of the step now running.
   */
  completedCount: number;
  done?: boolean;
}) {
  // The bar takes percent as its width unchanged; the track clips whatever would run past its end.
  const { percent, status } = generationProgress(completedCount, done);
  return (
    <section
      role="status"
      aria-live="polite"
      aria-busy={!done}
      data-planner-theme={theme}
      className="flex flex-col items-center gap-4 py-6 text-center"
    >
      <Hero spinning={!done} />
      <h2 className="text-lg font-bold">{GENERATION_TEXT.heading}</h2>
      <p className="text-sm text-(--pl-brand)">
        {GENERATION_TEXT.robot}
        {status}
      </p>
      <p className="text-xs text-(--pl-muted)">{GENERATION_TEXT.wait}</p>
      <div className="h-2 w-full overflow-hidden rounded-full bg-(--pl-brand-soft)" data-testid="generation-bar">
        <div
          className="h-full rounded-full bg-(--pl-brand) transition-[width] duration-500 motion-reduce:transition-none"
          style={{ width: `${percent}%` }}
        />
      </div>
      <ol className="w-full space-y-2 text-start text-sm">
        {GENERATION_STEPS.map((step, i) => {
          // Steps finish in list order, so one count places each of them. With completedCount 2
          // and done false, indexes 0 and 1 are completed, 2 is current and the rest wait. Setting
          // done completes all of them whatever the count.
          const completed = done || i < completedCount;
          // At most one step is current. None is when done is set, or when the count has reached
          // the number of steps and done is still false.
          const isCurrent = !done && i === completedCount;
          // The round marker is hidden from screen readers, so the tick in a completed step's text
          // and aria-current on the running one carry the state there. Only the running step shows
          // its activeLabel.
          return (
            <li
              key={step.id}
              aria-current={isCurrent ? "step" : undefined}
              className={cn(
                "flex items-center gap-3 rounded-xl px-3 py-2",
                completed ? "bg-(--pl-success-soft)" : isCurrent ? "bg-(--pl-brand-soft)" : "text-(--pl-muted)",
              )}
            >
              <span
                aria-hidden="true"
                className={cn(
                  "flex size-6 shrink-0 items-center justify-center rounded-full text-xs",
                  completed ? "bg-(--pl-success) text-(--pl-brand-ink)" : "bg-(--pl-surface-2)",
                )}
              >
                {completed ? <Check className="size-3.5" /> : isCurrent ? "⏳" : "▫"}
              </span>
              {completed ? `✓ ${step.label}` : isCurrent ? step.activeLabel : step.label}
            </li>
          );
        })}
      </ol>
    </section>
  );
}

/**
 * Sums up the finished plan in one sentence and leaves opening it to the caller. The figures are
 * derived from plan on every render, so they follow whichever plan is passed in.
 */
export function GenerationSuccess({
  theme,
  plan,
  horizonDays,
  onViewPlan,
}: {
  theme: Theme;
  plan: Plan;
  /** The horizon the student chose, for a plan that does not give its own. */
  horizonDays?: number;
  onViewPlan: () => void;
}) {
  const stats = planReadyStats(plan);
  // The result can be null, and successSentence has to receive that null itself, not digits made
  // from it. The check below tests for null and not for a falsy value, so 0 would still be turned
  // into digits.
  const weeks = planHorizonWeeks(plan, horizonDays);
  return (
    <section role="status" data-planner-theme={theme} className="flex flex-col items-center gap-4 py-8 text-center">
      <span className="flex size-20 items-center justify-center rounded-full bg-(--pl-success-soft) text-(--pl-success)">
        <Check aria-hidden="true" className="size-10" />
      </span>
      <h2 className="text-xl font-bold">{GENERATION_TEXT.successHeading}</h2>
      <p className="max-w-sm text-base leading-8">
        {successSentence(
          weeks === null ? null : toPersianDigits(weeks),
          toPersianDigits(stats.hours),
          toPersianDigits(stats.sessions),
          toPersianDigits(stats.subjects),
        )}
      </p>
      <Button size="lg" className="w-full max-w-xs" onClick={onViewPlan}>
        <CalendarCheck aria-hidden="true" />
        {GENERATION_TEXT.viewPlan}
      </Button>
    </section>
  );
}

/**
 * Offers one way on from an empty plan: adding a session. The card does not look at the plan, so
 * the caller must decide when it applies.
 */
export function EmptyPlanCard({ theme, onAddSession }: { theme: Theme; onAddSession: () => void }) {
  return (
    <section
      data-planner-theme={theme}
      className="flex flex-col items-center gap-4 rounded-3xl border border-(--pl-border) bg-(--pl-surface) p-6 text-center"
    >
      <p className="text-sm leading-7 text-(--pl-muted)">{GENERATION_TEXT.empty}</p>
      <Button onClick={onAddSession}>
        <Plus aria-hidden="true" />
        {GENERATION_TEXT.addSession}
      </Button>
    </section>
  );
}
