/*
 * Lays out the full-height, right-to-left screen around a sign-in step: theme button, brand
 * images, subtitle, panel and footer. The step's form comes in as children and sits in the panel
 * below the error block. The theme is read from ThemeContext and changed through its toggle, so
 * the frame keeps no state of its own. The error block carries the id auth-error that the phone
 * and code fields refer to, which ties the two together for screen readers.
 */
import { useContext, type ReactNode } from "react";
import { AlertCircle, Moon, Sun } from "lucide-react";
import { ThemeContext, haptics } from "@/core";
import { WORDMARK_DARK_URL, WORDMARK_LIGHT_URL } from "@/brand";
import { cn, riseIn } from "@/ui";
import { LOGIN_TEXT } from "../strings";

/** Frame of a sign-in screen: theme button, brand header with the step's subtitle, panel, footer. */
/** The theme button of the sign-in screens. */
export function AuthThemeToggle() {
  const { theme, toggleTheme } = useContext(ThemeContext);
  // Any theme value other than "dark" counts as light. Icon and label name the theme the press
  // leads to: in dark the button shows the sun and the toLight text.
  const dark = theme === "dark";
  return (
    <button
      type="button"
      className="auth-theme-toggle flex size-11 items-center justify-center rounded-full border border-black/5 bg-white/70 text-ink-31 shadow-sm backdrop-blur outline-none transition-colors hover:text-brand focus-visible:ring-2 focus-visible:ring-brand dark:border-white/10 dark:bg-white/5 dark:text-ink-80"
      aria-label={dark ? LOGIN_TEXT.toLight : LOGIN_TEXT.toDark}
      onClick={() => {
        haptics.light();
        toggleTheme();
      }}
    >
      {dark ? <Sun className="size-5" aria-hidden="true" /> : <Moon className="size-5" aria-hidden="true" />}
    </button>
  );
}

/** The brand lockup in its light and dark variants; the stylesheet shows the one of the theme. */
export function AuthBrand() {
  // Both images are in the page and the dark: classes hide one of them, so the swap needs no theme
  // value in this component.
  return (
    <div className="w-44 max-w-[60vw]">
      <img
        src={WORDMARK_LIGHT_URL}
        alt={LOGIN_TEXT.brandAlt}
        draggable={false}
        className="block h-auto w-full select-none dark:hidden"
      />
      <img
        src={WORDMARK_DARK_URL}
        alt=""
        aria-hidden="true"
        draggable={false}
        className="hidden h-auto w-full select-none dark:block"
      />
    </div>
  );
}

export function AuthFrame(props: {
  subtitle: string;
  /**
   * Independent of error: this one just adds the auth-otp-invalid class to the shell, while the
   * text below decides whether the error block appears. Setting one does not set the other.
   */
  invalid: boolean;
  /**
   * An empty string means no error, and the block is then not rendered at all.
   */
  error: string;
  children: ReactNode;
  /** Stands at the top of the panel, above the error block. */
  top?: ReactNode;
  /** The footer's opening words; the login's by default. */
  footerBefore?: string;
}) {
  const { theme } = useContext(ThemeContext);
  // Yields a class and a style that belong together; both go on main, so the glow and the theme
  // button stay outside the entry effect.
  const rise = riseIn(20, 0.22);

  // The vertical padding takes the larger of the device's safe area and 1.25rem: with a 16px root
  // font, a 47px inset wins over 20px, and a zero inset leaves 20px. The glow is absolutely placed
  // and ignores pointer events, and the blocks after it are relative so that they paint above it.
  // Since main fills the remaining height, the footer's mt-auto pushes it to the bottom on a short
  // step.
  return (
    <div
      dir="rtl"
      data-auth-surface={theme}
      className={`auth-shell${props.invalid ? " auth-otp-invalid" : ""} relative flex min-h-[100dvh] flex-col items-center overflow-x-hidden bg-surface-light px-5 pt-[max(env(safe-area-inset-top),1.25rem)] pb-[max(env(safe-area-inset-bottom),1.25rem)] text-ink-17 dark:bg-surface-dark dark:text-ink-96`}
    >
      <div
        aria-hidden="true"
        className="pointer-events-none absolute inset-x-0 top-0 h-72 bg-[radial-gradient(60%_100%_at_50%_0%,var(--color-brand-glow),transparent)] dark:bg-[radial-gradient(60%_100%_at_50%_0%,var(--color-brand-glow-dark),transparent)]"
      />
      <div className="relative flex w-full max-w-md justify-end">
        <AuthThemeToggle />
      </div>

      <main className={cn("relative flex w-full max-w-md flex-1 flex-col", rise.className)} style={rise.style}>
        <header className="flex flex-col items-center gap-4 pt-6 pb-8 text-center">
          <AuthBrand />
          <h1 className="text-base font-medium text-ink-31 dark:text-ink-80">{props.subtitle}</h1>
        </header>

        <section className="rounded-[28px] border border-black/5 bg-white/75 p-5 shadow-auth-panel backdrop-blur-sm sm:p-7 dark:border-white/10 dark:bg-ink-7/90 dark:shadow-auth-panel-dark">
          {props.top}
          {props.error && (
            <div
              id="auth-error"
              role="alert"
              aria-live="polite"
              className="mb-4 flex items-start gap-2 rounded-2xl border border-berry-45/25 bg-berry-45/8 px-3.5 py-3 text-sm leading-6 text-berry-35 dark:border-berry-63/30 dark:bg-berry-63/10 dark:text-berry-79"
            >
              <AlertCircle className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
              <span dir="auto">{props.error}</span>
            </div>
          )}
          {props.children}
        </section>

        <footer className="mt-auto pt-8 text-center text-xs leading-6 text-ink-39 dark:text-ink-65">
          {props.footerBefore ?? LOGIN_TEXT.footerBefore}{" "}
          <button
            type="button"
            className="font-medium text-sage-37 underline-offset-4 hover:underline dark:text-sage-60"
          >
            {LOGIN_TEXT.terms}
          </button>{" "}
          {LOGIN_TEXT.footerAfter}
        </footer>
      </main>
    </div>
  );
}

/** The "or" divider and the way to the other sign-in screen. */
export function SignupPrompt({
  onSignup,
  question = LOGIN_TEXT.noAccount,
  action = LOGIN_TEXT.signup,
}: {
  /**
   * The caller decides where this leads. The default texts suit the login screen; passing question
   * and action lets another screen reuse the same block for the opposite direction.
   */
  onSignup: () => void;
  question?: string;
  action?: string;
}) {
  // The divider is hidden from screen readers because it is decoration; the question and the
  // button carry the meaning.
  return (
    <div className="mt-6 flex flex-col gap-4">
      <div className="flex items-center gap-3 text-xs text-ink-39 dark:text-ink-65" aria-hidden="true">
        <span className="h-px flex-1 bg-black/10 dark:bg-white/10" />
        {LOGIN_TEXT.or}
        <span className="h-px flex-1 bg-black/10 dark:bg-white/10" />
      </div>
      <p className="text-center text-sm text-ink-31 dark:text-ink-80">
        {question}{" "}
        <button
          type="button"
          onClick={() => {
            haptics.light();
            onSignup();
          }}
          className="font-bold text-sage-37 underline-offset-4 outline-none hover:underline focus-visible:underline dark:text-sage-60"
        >
          {action}
        </button>
      </p>
    </div>
  );
}
