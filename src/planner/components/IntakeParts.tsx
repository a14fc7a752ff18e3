/*
 * Draws the pieces that the intake wizard and its review share: the row of numbered markers and
 * the themed card around a step's content. Neither keeps state. The caller passes its position,
 * and each marker compares its own zero-based index with it.
 */
import type { ReactNode } from "react";
import { toPersianDigits, type Theme } from "@/core";
import { cn } from "@/ui";
import { INTAKE_STEP_COUNT } from "../intake";
import { INTAKE_TEXT } from "../strings";

/** Four numbered markers: the wizard's three steps and the review. */
export function IntakeStepIndicator({ activeIndex }: { activeIndex: number }) {
  // With activeIndex 1, marker 0 gets the soft style of a finished step, marker 1 the brand style
  // and aria-current, and markers 2 and 3 the muted style.
  return (
    <nav aria-label={INTAKE_TEXT.steps} className="flex items-center justify-center gap-3">
      {Array.from({ length: INTAKE_STEP_COUNT }, (_, i) => (
        <span
          key={i}
          aria-current={i === activeIndex ? "step" : undefined}
          className={cn(
            "flex size-8 items-center justify-center rounded-full border text-sm font-bold",
            i === activeIndex && "border-(--pl-brand) bg-(--pl-brand) text-(--pl-brand-ink)",
            i < activeIndex && "border-(--pl-brand-soft) bg-(--pl-brand-soft) text-(--pl-brand)",
            i > activeIndex && "border-(--pl-border) text-(--pl-muted)",
          )}
        >
          {toPersianDigits(i + 1)}
        </span>
      ))}
    </nav>
  );
}

/**
 * A missing or empty title renders no h2, so the card then starts directly with its children.
 */
export function IntakeSection({ theme, title, children }: { theme: Theme; title?: string; children: ReactNode }) {
  return (
    <section
      data-planner-theme={theme}
      className="flex flex-col gap-4 rounded-3xl border border-(--pl-border) bg-(--pl-surface) p-5"
    >
      {title && <h2 className="text-base font-bold">{title}</h2>}
      {children}
    </section>
  );
}
