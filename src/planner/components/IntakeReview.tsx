/*
 * Shows the filled intake form for a last look before it is submitted. The rows and levels are
 * read from the request built out of the form, so the student sees derived values rather than raw
 * fields, while the note comes from the form itself. Submitting hands the form back to the parent,
 * and is blocked while a submission runs or the form is incomplete.
 */
import { formatIsoDateJalali, toPersianDigits, type Theme } from "@/core";
import { Button } from "@/ui";
import { SELF_LEVEL_LABELS, buildPlanRequest, isIntakeComplete, type IntakeForm } from "../intake";
import { INTAKE_TEXT } from "../strings";
import { ASSISTANT_MARK_SIZES, AssistantMark } from "./AssistantMark";
import { IntakeSection, IntakeStepIndicator } from "./IntakeParts";

/**
 * Renders a dt and dd pair, so it has to sit inside a dl, as it does in the review.
 */
export function ReviewRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex items-start justify-between gap-4 py-1.5 text-sm">
      <dt className="shrink-0 text-(--pl-muted)">{label}</dt>
      <dd className="text-end font-medium break-words">{value}</dd>
    </div>
  );
}

export interface IntakeReviewProps {
  form: IntakeForm;
  theme: Theme;
  loading: boolean;
  /**
   * Receives the form as it was passed in, not the request that was built for display.
   */
  onSubmit: (form: IntakeForm) => void;
  onBack: () => void;
}

export function IntakeReview({ form, theme, loading, onSubmit, onBack }: IntakeReviewProps) {
  // Runs on each render, also for an incomplete form, because completeness only disables the
  // button and adds the alert below it.
  const request = buildPlanRequest(form);
  const complete = isIntakeComplete(form);
  // Trimmed for display only: a note of nothing but spaces becomes empty and falls back to the "no
  // note" text, while the submitted form keeps what was typed.
  const note = form.userContext.trim();
  return (
    <div data-planner-theme={theme} className="flex flex-col gap-5">
      <IntakeStepIndicator activeIndex={3} />
      <IntakeSection theme={theme}>
        <dl className="divide-y divide-(--pl-border)">
          <ReviewRow label={INTAKE_TEXT.startDate} value={formatIsoDateJalali(request.horizonStart)} />
          <ReviewRow
            label={INTAKE_TEXT.horizon}
            value={`${toPersianDigits(request.horizonWeeks)}${INTAKE_TEXT.weeks}`}
          />
          <ReviewRow
            label={INTAKE_TEXT.reviewSchool}
            value={request.hasSchoolSchedule ? INTAKE_TEXT.reviewSchoolRead : INTAKE_TEXT.reviewSchoolMissing}
          />
        </dl>
        <h3 className="text-sm font-bold">{INTAKE_TEXT.levels}</h3>
        <ul className="space-y-1 text-sm">
          {request.selfLevels.map((l) => (
            <li key={l.subjectKey} className="flex justify-between gap-3">
              <span>{l.subject}</span>
              <span className="text-(--pl-muted)">{SELF_LEVEL_LABELS[l.level]}</span>
            </li>
          ))}
        </ul>
        <h3 className="text-sm font-bold">{INTAKE_TEXT.reviewNotes}</h3>
        <p dir="auto" className="text-sm whitespace-pre-line text-(--pl-muted)">
          {note || INTAKE_TEXT.reviewNoNote}
        </p>
        <Button size="lg" disabled={loading || !complete} onClick={() => onSubmit(form)}>
          <AssistantMark size={ASSISTANT_MARK_SIZES.button} />
          {loading ? INTAKE_TEXT.submitting : INTAKE_TEXT.submit}
        </Button>
        {!complete && (
          <p role="alert" className="text-sm text-(--pl-warning)">
            {INTAKE_TEXT.incomplete}
          </p>
        )}
      </IntakeSection>
      <Button variant="ghost" onClick={onBack}>
        {INTAKE_TEXT.back}
      </Button>
    </div>
  );
}
