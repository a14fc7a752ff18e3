/*
 * Draws the sign-up screen from the state of one hook. The hook holds the current step and error,
 * the frame shows them, and the step form gets the whole flow to work on.
 */
import { AuthFrame, SignupPrompt } from "./components/AuthFrame";
import { SignupProgress, SignupStepForm } from "./components/SignupForms";
import { useSignupFlow } from "./components/useSignupFlow";
import { SIGNUP_SUBTITLES, SIGNUP_TEXT } from "./strings";

export interface SignupPageProps {
  onSignupSuccess: () => void;
  onNavigateToLogin: () => void;
}

/** Four steps to a new account: number, one-time code, names, grade. */
export function SignupPage({ onSignupSuccess, onNavigateToLogin }: SignupPageProps) {
  const flow = useSignupFlow(onSignupSuccess);
  // An error is shown at every step, but it marks the frame invalid only at the "otp" step.
  const { step, error } = flow.state;
  // The link under the form appears only at the "phone" step, and the prompt's `onSignup` leads to
  // login here.
  return (
    <AuthFrame
      subtitle={SIGNUP_SUBTITLES[step]}
      invalid={step === "otp" && !!error}
      error={error}
      top={<SignupProgress step={step} />}
      footerBefore={SIGNUP_TEXT.footerBefore}
    >
      <SignupStepForm flow={flow} />
      {step === "phone" && (
        <SignupPrompt onSignup={onNavigateToLogin} question={SIGNUP_TEXT.haveAccount} action={SIGNUP_TEXT.toLogin} />
      )}
    </AuthFrame>
  );
}
