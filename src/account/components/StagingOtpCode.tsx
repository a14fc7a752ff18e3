import { isOtpDevCodeUiEnabled } from "@/core";
import { AUTH_TEXT } from "../strings";

/** The code of a staging backend's send answer; shown only where the staging switch is on. */
export function StagingOtpCode({ code }: { code: string }) {
  if (!isOtpDevCodeUiEnabled() || !code) return null;
  return (
    <p className="auth-staging-code text-center text-xs text-ink-39 dark:text-ink-65">
      {AUTH_TEXT.stagingCode} <span dir="ltr">{code}</span>
    </p>
  );
}
