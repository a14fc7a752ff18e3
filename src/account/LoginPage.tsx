import { Placeholder } from "@/core";

export interface LoginPageProps {
  onLoginSuccess: () => void;
  onNavigateToSignup: () => void;
}

export function LoginPage(_props: LoginPageProps) {
  return <Placeholder title="ورود" />;
}
