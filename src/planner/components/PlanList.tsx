/*
 * Lists the saved plans as cards in two groups, active and other, and guards deletion with a
 * confirmation dialog. Opening and continuing go straight to the parent with the plan's id.
 * Deleting takes two steps: the card only stores the id as pending, which opens the dialog, and
 * confirming then awaits the parent's onDelete. The list never removes a card itself; it shows
 * whatever plans the parent passes.
 */
import { useState } from "react";
import { toPersianDigits, type Theme } from "@/core";
import { Button, cn } from "@/ui";
import type { PlanSummary } from "../model";
import { ConfirmDialog } from "./ConfirmDialog";
import { Separated } from "./Separated";
import { formatPlanDate, isActivePlan, planStatusLabel, planStatusTone, type PlanTone } from "../planList";
import { PLAN_LIST_TEXT, planHorizonLine } from "../strings";

/**
 * Keyed by the tone that planStatusTone returns, so the several statuses of a plan can share a
 * colour without repeating classes.
 */
const TONE: Record<PlanTone, string> = {
  brand: "bg-(--pl-brand-soft) text-(--pl-brand)",
  warning: "bg-(--pl-warning-soft) text-(--pl-warning)",
  muted: "bg-(--pl-surface-2) text-(--pl-muted)",
};

/**
 * The callbacks take no id, because the list binds each card's plan id when it creates them.
 */
export interface PlanCardProps {
  plan: PlanSummary;
  onOpen: () => void;
  onContinue: () => void;
  onAskDelete: () => void;
}

/**
 * The badge text, its tone and the Continue button all depend on uiStatus alone, so a finished
 * plan can still be opened or deleted but not continued. A weeks value of 0 is shown as 1, so the
 * horizon never reads as zero weeks.
 */
export function PlanCard({ plan, onOpen, onContinue, onAskDelete }: PlanCardProps) {
  return (
    <article
      data-plan-id={plan.id}
      className="flex flex-col gap-3 rounded-2xl border border-(--pl-border) bg-(--pl-surface) p-4"
    >
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <h4 className="truncate text-sm font-bold" dir="auto">
            {plan.titleFa}
          </h4>
          <p className="text-xs text-(--pl-muted)">
            {PLAN_LIST_TEXT.created}
            {formatPlanDate(plan.createdAt)}
          </p>
        </div>
        <span
          className={cn("shrink-0 rounded-full px-2.5 py-0.5 text-xs font-medium", TONE[planStatusTone(plan.uiStatus)])}
        >
          {planStatusLabel(plan.uiStatus)}
        </span>
      </div>
      <dl className="grid grid-cols-2 gap-2 text-xs">
        <div>
          <dt className="text-(--pl-muted)">{PLAN_LIST_TEXT.start}</dt>
          <dd className="font-medium">{formatPlanDate(plan.horizonStart)}</dd>
        </div>
        <div>
          <dt className="text-(--pl-muted)">{PLAN_LIST_TEXT.horizon}</dt>
          <dd className="font-medium">
            <Separated
              text={planHorizonLine(toPersianDigits(plan.weeks || 1), formatPlanDate(plan.horizonEnd, false))}
            />
          </dd>
        </div>
      </dl>
      <div className="flex flex-wrap gap-2">
        <Button size="sm" variant="outline" onClick={onOpen}>
          {PLAN_LIST_TEXT.open}
        </Button>
        {plan.uiStatus !== "finished" && (
          <Button size="sm" onClick={onContinue}>
            {PLAN_LIST_TEXT.continue}
          </Button>
        )}
        <Button size="sm" variant="ghost" className="ms-auto text-(--pl-danger)" onClick={onAskDelete}>
          {PLAN_LIST_TEXT.delete}
        </Button>
      </div>
    </article>
  );
}

export interface PlanListProps {
  theme: Theme;
  plans: PlanSummary[];
  loading: boolean;
  currentPlanId?: string | null;
  onOpen: (id: string) => void;
  onContinue: (id: string) => void;
  /** Settles when the page's deletion has succeeded or failed (rejects on failure). */
  onDelete: (id: string) => Promise<void>;
}

export function PlanList({ theme, plans, loading, onOpen, onContinue, onDelete }: PlanListProps) {
  // Id of the plan whose deletion is being asked about. Null means no question is open, so the
  // dialog needs no separate open flag.
  const [pending, setPending] = useState<string | null>(null);
  // Kept apart from pending because the dialog stays open, with its busy state, while the deletion
  // runs.
  const [deleting, setDeleting] = useState(false);

  // Loading wins over the plans, so a reload replaces the cards with the busy section. The early
  // returns must stay below the useState calls, since hooks have to run in the same order on each
  // render.
  if (loading) {
    return (
      <section aria-busy="true" data-planner-theme={theme} className="flex flex-col gap-2">
        <h3 className="text-base font-bold">{PLAN_LIST_TEXT.heading}</h3>
        <p className="text-sm text-(--pl-muted)">{PLAN_LIST_TEXT.loading}</p>
      </section>
    );
  }
  if (!plans.length) return null;

  // The two filters use the same test and its negation, so each plan lands in exactly one group
  // and keeps the order of the plans prop.
  const active = plans.filter(isActivePlan);
  const others = plans.filter((p) => !isActivePlan(p));
  // A plain function rather than a component: a component defined here would be a new type on each
  // render and would remount its cards.
  const card = (p: PlanSummary) => (
    <PlanCard
      key={p.id}
      plan={p}
      onOpen={() => onOpen(p.id)}
      onContinue={() => onContinue(p.id)}
      onAskDelete={() => setPending(p.id)}
    />
  );

  const confirmDelete = async () => {
    // Without a pending plan there is no id to pass on; the check also narrows the type to string.
    if (!pending) return;
    setDeleting(true);
    try {
      // Must be awaited. A rejection then jumps past the reset of pending, and the dialog keeps
      // asking about the same plan so that the student can try again.
      await onDelete(pending);
      // Reached only after a successful deletion; clearing the id is what closes the dialog.
      setPending(null);
    } catch {
      // The page has shown the failure; the dialog stays open on the same plan.
    } finally {
      // Runs after success and failure alike. Without it a failed deletion would leave the dialog
      // busy.
      setDeleting(false);
    }
  };

  return (
    <section data-planner-theme={theme} className="flex flex-col gap-3">
      <h3 className="text-base font-bold">{PLAN_LIST_TEXT.heading}</h3>
      {active.length > 0 && (
        <>
          <p className="text-xs font-medium text-(--pl-muted)">{PLAN_LIST_TEXT.activeGroup}</p>
          {active.map(card)}
        </>
      )}
      {others.length > 0 && (
        <>
          <p className="text-xs font-medium text-(--pl-muted)">{PLAN_LIST_TEXT.otherGroup}</p>
          {others.map(card)}
        </>
      )}
      <ConfirmDialog
        open={pending !== null}
        onOpenChange={(open) => {
          // Only closing is handled here; opening comes solely from a card setting the pending id.
          if (!open) setPending(null);
        }}
        title={PLAN_LIST_TEXT.deleteTitle}
        description={PLAN_LIST_TEXT.deleteText}
        cancel={PLAN_LIST_TEXT.cancel}
        confirm={PLAN_LIST_TEXT.deleteConfirm}
        onConfirm={() => void confirmDelete()}
        busy={deleting}
        keepOpen
        destructive
      />
    </section>
  );
}
