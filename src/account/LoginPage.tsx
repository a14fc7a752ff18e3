import { AuthFrame, SignupPrompt } from "./components/AuthFrame";
import { LoginStepForm } from "./components/LoginForms";
import { useLoginFlow } from "./components/useLoginFlow";
import { isCodeStep, showsSignupLink } from "./model";
import { LOGIN_SUBTITLES } from "./strings";

export interface LoginPageProps {
  onLoginSuccess: () => void;
  onNavigateToSignup: () => void;
}

/** Sign-in by mobile number with a one-time code or a password, password recovery, new accounts. */
export function LoginPage({ onLoginSuccess, onNavigateToSignup }: LoginPageProps) {
  const flow = useLoginFlow(onLoginSuccess);
  const { step, error } = flow.state;
  return (
    <AuthFrame subtitle={LOGIN_SUBTITLES[step]} invalid={isCodeStep(step) && !!error} error={error}>
      {/* A form of its own per step: a switch button must never turn into the next step's submit button. */}
      <LoginStepForm key={step} flow={flow} />
      {showsSignupLink(step) && <SignupPrompt onSignup={onNavigateToSignup} />}
    </AuthFrame>
  );
}
