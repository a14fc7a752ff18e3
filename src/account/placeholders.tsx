import { Placeholder } from "@/core";

export function SignupPage(props: { onSignupSuccess: () => void; onNavigateToLogin: () => void }) {
  return <Placeholder title="ثبت‌نام" onBack={props.onNavigateToLogin} />;
}

export function QuickLoginPage(props: { onLoginSuccess: () => void; onFullLogin: () => void }) {
  return <Placeholder title="ورود سریع" onBack={props.onFullLogin} />;
}

/**
 * No onBack is passed here, so the button is what calls onComplete.
 */
export function PermissionsOnboardingPage(props: { onComplete: () => void }) {
  return (
    <Placeholder title="دسترسی‌ها">
      <button type="button" className="rounded-lg border px-4 py-2 text-sm" onClick={props.onComplete}>
        ادامه
      </button>
    </Placeholder>
  );
}

export function SettingsPage(props: { onNavigateToChat: () => void; onLogout: () => void }) {
  return (
    <Placeholder title="تنظیمات" onBack={props.onNavigateToChat}>
      <button type="button" className="rounded-lg border px-4 py-2 text-sm" onClick={props.onLogout}>
        خروج از حساب
      </button>
    </Placeholder>
  );
}

export function PaymentResultPage(props: { paymentId: string | null; onDone: () => void; onOpenProfile: () => void }) {
  // A null or empty paymentId leaves the body without the paragraph; dir="ltr" fixes the id's
  // direction whatever surrounds it.
  return (
    <Placeholder title="نتیجه پرداخت" onBack={props.onDone}>
      {props.paymentId && (
        <p dir="ltr" className="text-xs">
          {props.paymentId}
        </p>
      )}
    </Placeholder>
  );
}

export function MicrophoneDeniedBanner() {
  return null;
}
