/*
 * Renders the signup screen from state held elsewhere: a progress header picked by the current
 * step, and that step's form. Typed values, errors, the busy flag and the countdown come in
 * through the flow object, and edits and presses go straight back to its setters and actions, so
 * these components hold no signup data of their own. A step change in the flow is what swaps the
 * form and moves the bar. The checks made here decide when a button can be pressed; judging the
 * input and sending requests is left to the flow's actions.
 */
import type { ReactNode } from "react";
import { m, useReducedMotion } from "motion/react";
import { ArrowRight } from "lucide-react";
import { formatPercent, toPersianDigits } from "@/core";
import { Button } from "@/ui";
import { OTP_LENGTH } from "../model";
import { SIGNUP_GRADE_OPTIONS, SIGNUP_STEP_NUMBERS, SIGNUP_STEP_PROGRESS, type SignupStep } from "../signup";
import { LOGIN_TEXT as L, SIGNUP_TEXT as T } from "../strings";
import { AuthForm, CodeField, GradeChoice, PhoneField, TextField } from "./AuthFields";
import { StagingOtpCode } from "./StagingOtpCode";
import type { SignupFlow } from "./useSignupFlow";

/**
 * Next to the back button the callers add flex-1, so the main button takes the width left in the
 * row; alone in the phone form it fills the line through w-full.
 */
const mainButton = "h-12 w-full rounded-2xl text-base font-bold shadow-md";
const linkButton = "h-auto px-1 py-1 text-sm font-medium no-underline hover:underline";

/** "بازگشت" beside the step's main button. */
function StepButtons({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  // The back button needs type="button": inside a form a button submits by default, and going back
  // would then also run the step's submit action.
  return (
    <div className="flex gap-3">
      <Button type="button" variant="outline" size="lg" className="h-12 rounded-2xl px-4" onClick={onBack}>
        <ArrowRight aria-hidden="true" />
        {L.back}
      </Button>
      {children}
    </div>
  );
}

/** "مرحله n از ۴", the percent and a bar that fills to it. */
export function SignupProgress({ step }: { step: SignupStep }) {
  // With reduced motion the bar jumps to its new width in 0 seconds instead of gliding for 0.3.
  // The initial={false} on the bar makes the first render start at the current width, so it moves
  // on step changes and not on mount.
  const reduceMotion = useReducedMotion();
  // One number feeds the text, aria-valuenow and the bar's width, so the three cannot disagree. It
  // has to stay within 0 to 100, the range announced to screen readers; a value of 50, for
  // example, gives the width "50%".
  const percent = SIGNUP_STEP_PROGRESS[step];
  return (
    <div className="mb-5 flex flex-col gap-2" data-testid="signup-progress">
      <div className="flex items-center justify-between text-xs font-medium text-(--muted-foreground)">
        <span>{T.stepOf(toPersianDigits(SIGNUP_STEP_NUMBERS[step]))}</span>
        <span dir="ltr">{formatPercent(percent)}</span>
      </div>
      <div
        className="h-1.5 overflow-hidden rounded-full bg-(--muted)"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-label={T.stepOf(toPersianDigits(SIGNUP_STEP_NUMBERS[step]))}
      >
        <m.div
          className="h-full rounded-full bg-(--primary)"
          initial={false}
          animate={{ width: `${percent}%` }}
          transition={{ duration: reduceMotion ? 0 : 0.3, ease: "easeOut" }}
        />
      </div>
    </div>
  );
}

/** The form of the current signup step. */
export function SignupStepForm({ flow }: { flow: SignupFlow }) {
  // The fields are controlled: a keystroke goes to a setter in `set`, and the new text comes back
  // through `s` on the next render.
  const { state: s, set, actions: a } = flow;

  // The forms are all AuthForm at the same place in the tree, so their different keys are what
  // make React mount a new one when the step changes; without them it would reuse the old form's
  // DOM and state. There is no default, so a new SignupStep needs its own case.
  switch (s.step) {
    // Sending waits for both the countdown and the cooldown: with 5 seconds left the button stays
    // disabled even if cooldownAllows is true, and at 0 it still needs cooldownAllows.
    case "phone":
      return (
        <AuthForm slideIn key="phone" onSubmit={a.sendCode} label={L.sendCode}>
          <PhoneField id="phone" value={s.phone} onChange={set.phone} invalid={!!s.error} hint={T.phoneHint} />
          <Button
            type="submit"
            size="lg"
            className={mainButton}
            loading={s.busy}
            loadingText={L.sending}
            disabled={s.countdown > 0 || !s.cooldownAllows}
          >
            {L.sendCode}
          </Button>
        </AuthForm>
      );

    // Verifying needs exactly OTP_LENGTH characters, so a code one short keeps the button
    // disabled. The field is locked while a request runs, which keeps the shown code from changing
    // under it. Resend is blocked by the countdown, a running request or the cooldown, but its
    // label follows the countdown alone: at 12 it shows the waiting text with ۱۲, at 0 the plain
    // resend text, even if one of the other two still disables it.
    case "otp":
      return (
        <AuthForm slideIn key="otp" onSubmit={a.verifyCode} label={T.verify}>
          <p className="text-center text-sm leading-7 text-(--muted-foreground)">
            {T.codeSentTo}{" "}
            <span dir="ltr" className="font-semibold text-(--foreground)">
              {toPersianDigits(s.phone)}
            </span>{" "}
            {T.enterIt}
          </p>
          <CodeField
            id="verificationCode"
            label={L.codeLabel}
            name={L.codeInputName}
            value={s.code}
            onChange={set.code}
            invalid={!!s.error}
            disabled={s.busy}
          />
          <StagingOtpCode code="" />
          <StepButtons onBack={a.back}>
            <Button
              type="submit"
              size="lg"
              className={`${mainButton} flex-1`}
              loading={s.busy}
              loadingText={T.verifying}
              disabled={s.code.length !== OTP_LENGTH}
            >
              {T.verify}
            </Button>
          </StepButtons>
          <Button
            type="button"
            variant="link"
            className={`${linkButton} self-center`}
            disabled={s.countdown > 0 || s.busy || !s.cooldownAllows}
            onClick={() => {
              // A click handler's promise is awaited by nobody, so a rejection is caught here and
              // logged rather than left unhandled.
              a.resendCode().catch((failure: unknown) => console.error("❌ Resend failed:", failure));
            }}
          >
            {s.countdown > 0 ? T.resendIn(toPersianDigits(s.countdown)) : L.resend}
          </Button>
        </AuthForm>
      );

    // The names are not checked here and the button is never disabled, so empty fields also reach
    // acceptNames, which has to deal with them. No busy state is shown in this step.
    case "profile":
      return (
        <AuthForm slideIn key="profile" onSubmit={a.acceptNames} label={T.next}>
          <div className="grid grid-cols-2 gap-3">
            <TextField
              id="firstName"
              label={L.firstNameLabel}
              placeholder={T.firstNamePlaceholder}
              value={s.firstName}
              onChange={set.firstName}
              autoComplete="given-name"
              dir="rtl"
            />
            <TextField
              id="lastName"
              label={L.lastNameLabel}
              placeholder={T.lastNamePlaceholder}
              value={s.lastName}
              onChange={set.lastName}
              autoComplete="family-name"
              dir="rtl"
            />
          </div>
          <StepButtons onBack={a.back}>
            <Button type="submit" size="lg" className={`${mainButton} flex-1`}>
              {T.next}
            </Button>
          </StepButtons>
        </AuthForm>
      );

    // The note repeats s.grade between two fixed texts, so it changes as soon as another grade is
    // chosen. The button reacts to the busy flag alone; whether the grade is acceptable is left to
    // createAccount.
    case "grade":
      return (
        <AuthForm slideIn key="grade" onSubmit={a.createAccount} label={T.finish}>
          <GradeChoice legend={L.gradeLabel} options={SIGNUP_GRADE_OPTIONS} value={s.grade} onChoose={set.grade} />
          <p className="rounded-2xl bg-(--muted) px-3.5 py-3 text-xs leading-6 text-(--muted-foreground)">
            <strong className="font-bold text-(--foreground)">{T.noteLead}</strong>
            {T.noteBefore}
            {s.grade}
            {T.noteAfter}
          </p>
          <StepButtons onBack={a.back}>
            <Button
              type="submit"
              size="lg"
              className={`${mainButton} flex-1`}
              loading={s.busy}
              loadingText={T.finishing}
            >
              {T.finish}
            </Button>
          </StepButtons>
        </AuthForm>
      );
  }
}
