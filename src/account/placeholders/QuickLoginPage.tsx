/*
 * Shows a titled placeholder whose back action leads to the full login.
 */
import { Placeholder } from "@/ui";

export function QuickLoginPage(props: { onLoginSuccess: () => void; onFullLogin: () => void }) {
  return <Placeholder title="ورود سریع" onBack={props.onFullLogin} />;
}
