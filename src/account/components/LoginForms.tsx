/*
 * Renders the form for whichever sign-in step the flow is in: phone, code, password, recovery
 * code, new password or profile. State, setters and actions all arrive in the flow object; an edit
 * goes through a setter, a submit through an action, and the next render shows the step that
 * results. The forms decide just what is shown and which buttons are held. AuthForm calls a submit
 * action with no arguments, so the action has to take its input from the flow's state.
 */
import { ArrowRight } from "lucide-react";
import { haptics, toPersianDigits } from "@/core";
import { Button } from "@/ui";
import { LOGIN_GRADE_OPTIONS, MIN_PASSWORD_LENGTH, OTP_LENGTH, isCodeStep } from "../model";
import { LOGIN_TEXT as T } from "../strings";
import { AuthForm, CodeField, GradeChoice, PasswordField, PhoneField, TextField } from "./AuthFields";
import { StagingOtpCode } from "./StagingOtpCode";
import type { LoginFlow } from "./useLoginFlow";

const brandFill = "bg-sage-37 text-white hover:bg-sage-32 dark:bg-sage-60 dark:text-surface-dark dark:hover:bg-sage-66";
/**
 * Appended to the large Button to stretch it to full width; the colours come from brandFill, so
 * light, dark and hover shades are changed there.
 */
const mainButton = `h-12 w-full rounded-2xl text-base font-bold shadow-brand-button ${brandFill}`;
const linkButton = "h-auto px-1 py-1 text-sm font-medium text-sage-37 no-underline hover:underline dark:text-sage-60";

/**
 * The arrow points right because the sign-in screen runs right to left, where right is the way
 * back.
 */
function BackButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button type="button" variant="ghost" className="h-10 self-center rounded-xl px-3 text-sm" onClick={onClick}>
      <ArrowRight aria-hidden="true" />
      {label}
    </Button>
  );
}

function ResendButton({ flow, onResend }: { flow: LoginFlow; onResend: () => unknown }) {
  // Three separate holds: the running countdown, a request in progress, and the flow's own
  // cooldown flag. Any one of them disables the button, so at countdown 0 it can still be held
  // while showing the plain resend text.
  const { countdown, busy, cooldownAllows } = flow.state;
  // With 45 seconds left, resendIn receives "۴۵"; at 0 the label falls back to the plain text.
  const label = countdown > 0 ? T.resendIn(toPersianDigits(countdown)) : T.resend;
  return (
    <Button
      type="button"
      variant="link"
      className={linkButton}
      disabled={countdown > 0 || busy || !cooldownAllows}
      onClick={() => {
        // onResend may return anything, so it is wrapped before catch is attached; a rejected send
        // ends in the console here.
        Promise.resolve(onResend()).catch((failure: unknown) => console.error("❌ Resend failed:", failure));
      }}
    >
      {label}
    </Button>
  );
}

/** The form of the current step. */
export function LoginStepForm({ flow }: { flow: LoginFlow }) {
  const { state: s, set, actions: a } = flow;
  // Marks the code slots when a code step has an error text. An error on the password step leaves
  // this false, and the phone step works out its own flag from s.error.
  const codeInvalid = isCodeStep(s.step) && !!s.error;

  // Each case returns an AuthForm without a key, so while this component stays mounted React keeps
  // the form element from step to step and replaces what is inside it. A new step needs its own
  // case here, or nothing is rendered for it.
  switch (s.step) {
    // The send button is held during the countdown as well as the cooldown, so coming back from
    // the code step does not allow an early second send. A disabled submit button also keeps Enter
    // from submitting the form.
    case "phone":
      return (
        <AuthForm onSubmit={a.sendCode} label={T.sendCode}>
          <PhoneField id="phone" value={s.phone} onChange={set.phone} invalid={!!s.error} />
          <Button
            type="submit"
            size="lg"
            className={mainButton}
            loading={s.busy}
            loadingText={T.sending}
            disabled={s.countdown > 0 || !s.cooldownAllows}
          >
            {T.sendCode}
          </Button>
          <Button type="button" variant="link" className={`${linkButton} self-center`} onClick={a.toPassword}>
            {T.toPassword}
          </Button>
        </AuthForm>
      );

    // Submitting opens at the full code length: with OTP_LENGTH at 6, five digits keep both the
    // button and Enter inactive. The field is disabled while the code is checked, and CodeField
    // takes the focus back afterwards so that a wrong code can be retyped at once.
    case "otp":
      return (
        <AuthForm onSubmit={a.verifyCode} label={T.verify}>
          <CodeField
            id="code"
            label={T.codeLabel}
            name={T.codeInputName}
            value={s.code}
            onChange={set.code}
            invalid={codeInvalid}
            disabled={s.busy}
          />
          <StagingOtpCode code="" />
          <Button
            type="submit"
            size="lg"
            className={mainButton}
            loading={s.busy}
            loadingText={T.verifying}
            disabled={s.code.length !== OTP_LENGTH}
          >
            {T.verify}
          </Button>
          <div className="flex items-center justify-between gap-2">
            <BackButton label={T.changeNumber} onClick={a.returnToPhone} />
            <ResendButton flow={flow} onResend={a.resendCode} />
          </div>
        </AuthForm>
      );

    // The phone field has its own id but the same s.phone and setter as the phone step, so a
    // number typed in one is already there in the other. The recovery button needs that number: a
    // value of spaces trims to an empty string and keeps it disabled.
    case "password":
      return (
        <AuthForm onSubmit={a.signInWithPassword} label={T.login}>
          <PhoneField id="phone-password" value={s.phone} onChange={set.phone} />
          <PasswordField
            id="password"
            label={T.passwordLabel}
            value={s.password}
            onChange={set.password}
            visible={s.passwordVisible}
            onToggleVisible={set.togglePasswordVisible}
            autoComplete="current-password"
            placeholder={T.passwordPlaceholder}
          />
          <Button type="submit" size="lg" className={mainButton} loading={s.busy} loadingText={T.loggingIn}>
            {T.login}
          </Button>
          <div className="flex items-center justify-between gap-2">
            <Button
              type="button"
              variant="link"
              className={linkButton}
              disabled={s.busy || !s.phone.trim() || !s.cooldownAllows}
              onClick={() => {
                haptics.light();
                // This button has type "button" and so bypasses AuthForm's submit and its error
                // handling, which is why it needs a catch of its own.
                a.sendRecoveryCode().catch((failure: unknown) => console.error("❌ Recovery send failed:", failure));
              }}
            >
              {T.forgotPassword}
            </Button>
            <Button type="button" variant="link" className={linkButton} onClick={a.returnToPhone}>
              {T.toCode}
            </Button>
          </div>
        </AuthForm>
      );

    // The recovery code has its own state field, apart from s.code, so the two codes cannot
    // overwrite each other. The button shows no loading text here and is simply held while the
    // flow is busy.
    case "forgot-otp":
      return (
        <AuthForm onSubmit={a.acceptRecoveryCode} label={T.continue}>
          <CodeField
            id="forgot-code"
            label={T.recoveryLabel}
            name={T.recoveryInputName}
            value={s.recoveryCode}
            onChange={set.recoveryCode}
            invalid={codeInvalid}
            disabled={s.busy}
          />
          <StagingOtpCode code="" />
          <Button
            type="submit"
            size="lg"
            className={mainButton}
            disabled={s.busy || s.recoveryCode.length !== OTP_LENGTH}
          >
            {T.continue}
          </Button>
          <div className="flex items-center justify-between gap-2">
            <BackButton label={T.back} onClick={a.backToPassword} />
            <ResendButton flow={flow} onResend={a.resendRecoveryCode} />
          </div>
        </AuthForm>
      );

    // The first field writes to s.password, the same state the password step uses, and shares its
    // visibility flag; the confirmation has its own value and flag. The form compares nothing
    // itself, and minLength does not stop a submit because AuthForm sets noValidate. The way back
    // leads to the recovery code, not to the password step.
    case "forgot-new-password":
      return (
        <AuthForm onSubmit={a.saveNewPassword} label={T.saveAndLogin}>
          <PasswordField
            id="new-password"
            label={T.newPasswordLabel}
            value={s.password}
            onChange={set.password}
            visible={s.passwordVisible}
            onToggleVisible={set.togglePasswordVisible}
            autoComplete="new-password"
            placeholder={T.newPasswordPlaceholder}
            minLength={MIN_PASSWORD_LENGTH}
          />
          <PasswordField
            id="confirm-password"
            label={T.confirmLabel}
            value={s.confirmation}
            onChange={set.confirmation}
            visible={s.confirmationVisible}
            onToggleVisible={set.toggleConfirmationVisible}
            autoComplete="new-password"
            placeholder={T.confirmPlaceholder}
            minLength={MIN_PASSWORD_LENGTH}
          />
          <Button type="submit" size="lg" className={mainButton} loading={s.busy} loadingText={T.saving}>
            {T.saveAndLogin}
          </Button>
          <Button type="button" variant="link" className={`${linkButton} self-center`} onClick={a.backToRecoveryCode}>
            {T.backToCode}
          </Button>
        </AuthForm>
      );

    // The one step without a way back or a link to another step. The names go to state as typed,
    // and the submit button is not held when they are empty. s.grade should be one of
    // LOGIN_GRADE_OPTIONS, otherwise no grade button appears chosen.
    case "complete-profile":
      return (
        <AuthForm onSubmit={a.submitProfile} label={T.completeSignup}>
          <TextField
            id="firstName"
            label={T.firstNameLabel}
            value={s.firstName}
            onChange={set.firstName}
            autoComplete="given-name"
          />
          <TextField
            id="lastName"
            label={T.lastNameLabel}
            value={s.lastName}
            onChange={set.lastName}
            autoComplete="family-name"
          />
          <GradeChoice legend={T.gradeLabel} options={LOGIN_GRADE_OPTIONS} value={s.grade} onChoose={set.grade} />
          <Button type="submit" size="lg" className={mainButton} loading={s.busy} loadingText={T.registering}>
            {T.completeSignup}
          </Button>
        </AuthForm>
      );
  }
}
