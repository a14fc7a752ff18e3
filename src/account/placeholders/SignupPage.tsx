/*
 * Shows a titled placeholder whose back action leads to the login.
 */
import { Placeholder } from "@/ui";

export function SignupPage(props: { onSignupSuccess: () => void; onNavigateToLogin: () => void }) {
  return <Placeholder title="ثبت‌نام" onBack={props.onNavigateToLogin} />;
}
