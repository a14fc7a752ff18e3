/*
 * Collects the intake answers in three steps: start date and horizon, a level for each subject,
 * and a free note. One form object in local state holds the answers of all the steps, so moving
 * back and forth loses nothing even though only the current step is mounted. Each control sends a
 * patch through update, and the Next button asks canAdvanceIntakeStep whether the form allows
 * leaving the step. The parent learns of the answers only when the last step calls onComplete with
 * the whole form.
 */
import { useState } from "react";
import { toPersianDigits, type Theme } from "@/core";
import { Button, cn, Label, Textarea } from "@/ui";
import {
  HORIZON_OPTIONS,
  SELF_LEVEL_OPTIONS,
  canAdvanceIntakeStep,
  createInitialIntakeForm,
  type IntakeForm,
} from "../intake";
import type { PlannerBootstrap, PlannerSubject, SchoolDay, SelfLevel } from "../model";
import { INTAKE_TEXT } from "../strings";
import { IntakeSection, IntakeStepIndicator } from "./IntakeParts";
import { PlannerDatePicker } from "./PlannerDatePicker";

export interface IntakeWizardProps {
  bootstrap: PlannerBootstrap;
  theme: Theme;
  /**
   * Takes precedence over bootstrap.subjects in the empty check of the levels step whenever it has
   * at least one entry.
   */
  subjects: PlannerSubject[];
  weeklySchedule: SchoolDay[] | null;
  /**
   * Read only when the wizard mounts, as input to the first form state; a later change of this
   * prop does not alter the answers.
   */
  initialForm: IntakeForm | null;
  onComplete: (form: IntakeForm) => void;
}

/**
 * Applied only to the pressed level button of a subject. The Record type makes the compiler demand
 * a tone for each SelfLevel, so a new level cannot be added without one.
 */
const LEVEL_TONE: Record<SelfLevel, string> = {
  weak: "border-(--pl-danger) bg-(--pl-danger-soft) text-(--pl-danger)",
  normal: "border-(--pl-warning) bg-(--pl-warning-soft) text-(--pl-warning)",
  strong: "border-(--pl-success) bg-(--pl-success-soft) text-(--pl-success)",
};

/**
 * Shared by the horizon and level buttons; the level buttons add h-9 and a minimum width after it.
 */
const choice =
  "h-10 rounded-xl border px-3 text-sm font-medium outline-none focus-visible:ring-2 focus-visible:ring-(--ring)";

/**
 * The Next button exists only for steps 0 and 1 and Previous is disabled at 0, which keeps step
 * within 0 to 2. The last step has no completeness gate of its own, since the note may stay empty.
 * A level button rebuilds the selfLevels array, replacing the entry with the same subjectKey and
 * keeping the others, so subjectKey has to be unique within the form.
 */
export function IntakeWizard({
  bootstrap,
  theme,
  subjects,
  weeklySchedule,
  initialForm,
  onComplete,
}: IntakeWizardProps) {
  // Starts at 0 on each mount, also when initialForm brings earlier answers back.
  const [step, setStep] = useState(0);
  // The initializer function runs once, on mount. Passing its result directly would rebuild the
  // initial form on each render for nothing, and later changes of the bootstrap or subjects do not
  // overwrite what the student entered.
  const [form, setForm] = useState(() => createInitialIntakeForm(bootstrap, subjects, { weeklySchedule, initialForm }));
  // Merges into the latest state rather than the rendered one, so two patches in one batch both
  // survive. The merge is shallow: a patch for selfLevels must carry the complete array, not just
  // the changed entry.
  const update = (patch: Partial<IntakeForm>) => setForm((f) => ({ ...f, ...patch }));
  // Null and an empty array both count as no school schedule, which picks the "missing" message in
  // step 0.
  const hasSchool = Array.isArray(form.weeklySchedule) && form.weeklySchedule.length > 0;
  // True only if the form has no levels and the subject source is empty too. With no subjects
  // passed but three in the bootstrap, for example, the source has length 3 and the message stays
  // hidden.
  const noSubjects = !form.selfLevels.length && !(subjects.length ? subjects : bootstrap.subjects).length;

  return (
    <div data-planner-theme={theme} className="flex flex-col gap-5">
      <IntakeStepIndicator activeIndex={step} />

      {step === 0 && (
        <IntakeSection theme={theme}>
          <PlannerDatePicker
            label={INTAKE_TEXT.startDate}
            valueYmd={form.startDate}
            onChangeYmd={(startDate) => update({ startDate })}
          />
          <div className="flex flex-col gap-2">
            <Label id="planner-horizon">{INTAKE_TEXT.horizon}</Label>
            <div role="group" aria-labelledby="planner-horizon" className="grid grid-cols-4 gap-2">
              {HORIZON_OPTIONS.map((o) => (
                <button
                  key={o.days}
                  type="button"
                  aria-pressed={form.horizonDays === o.days}
                  onClick={() => update({ horizonDays: o.days })}
                  className={cn(
                    choice,
                    form.horizonDays === o.days
                      ? "border-(--pl-brand) bg-(--pl-brand) text-(--pl-brand-ink)"
                      : "border-(--pl-border) bg-(--pl-surface)",
                  )}
                >
                  {toPersianDigits(o.weeks)}
                  {INTAKE_TEXT.weeks}
                </button>
              ))}
            </div>
          </div>
          <p role="status" className="rounded-2xl bg-(--pl-surface-2) p-3 text-sm leading-6 text-(--pl-muted)">
            {hasSchool ? INTAKE_TEXT.schoolRead : INTAKE_TEXT.schoolMissing}
          </p>
        </IntakeSection>
      )}

      {step === 1 && (
        <IntakeSection theme={theme} title={INTAKE_TEXT.levels}>
          {noSubjects ? (
            <p className="text-sm text-(--pl-muted)">{INTAKE_TEXT.noSubjects}</p>
          ) : (
            <ul className="flex flex-col gap-3">
              {form.selfLevels.map((entry) => (
                <li key={entry.subjectKey} className="flex flex-wrap items-center justify-between gap-2">
                  <span id={`level-${entry.subjectKey}`} className="text-sm font-medium">
                    {entry.subject}
                  </span>
                  <div role="group" aria-labelledby={`level-${entry.subjectKey}`} className="flex gap-1.5">
                    {SELF_LEVEL_OPTIONS.map((o) => (
                      <button
                        key={o.value}
                        type="button"
                        aria-pressed={entry.level === o.value}
                        onClick={() =>
                          update({
                            selfLevels: form.selfLevels.map((l) =>
                              l.subjectKey === entry.subjectKey ? { ...l, level: o.value } : l,
                            ),
                          })
                        }
                        className={cn(
                          choice,
                          "h-9 min-w-14",
                          entry.level === o.value ? LEVEL_TONE[o.value] : "border-(--pl-border) bg-(--pl-surface)",
                        )}
                      >
                        {o.label}
                      </button>
                    ))}
                  </div>
                </li>
              ))}
            </ul>
          )}
        </IntakeSection>
      )}

      {step === 2 && (
        <IntakeSection theme={theme} title={INTAKE_TEXT.noteHeading}>
          <Textarea
            rows={5}
            dir="auto"
            aria-label={INTAKE_TEXT.noteHeading}
            value={form.userContext}
            placeholder={INTAKE_TEXT.notePlaceholder}
            onChange={(e) => update({ userContext: e.target.value })}
          />
        </IntakeSection>
      )}

      <div className="flex gap-3">
        <Button variant="outline" className="flex-1" disabled={step === 0} onClick={() => setStep((s) => s - 1)}>
          {INTAKE_TEXT.previous}
        </Button>
        {step < 2 ? (
          <Button className="flex-1" disabled={!canAdvanceIntakeStep(step, form)} onClick={() => setStep((s) => s + 1)}>
            {INTAKE_TEXT.next}
          </Button>
        ) : (
          <Button className="flex-1" onClick={() => onComplete(form)}>
            {INTAKE_TEXT.toReview}
          </Button>
        )}
      </div>
    </div>
  );
}
