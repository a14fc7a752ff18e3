/*
 * Signs a returning student in with only a password, taking the phone number from the session
 * still stored on the device. A submit passes through local checks, the login request, checks on
 * the answer and the saving of the new session before the parent is told through onLoginSuccess. A
 * failure at any step after the request starts ends in one shared error toast and leaves the form
 * ready for another try. The stored session is both the source of the shown name and number and
 * the thing a successful sign-in overwrites.
 */
import { useState, type FormEvent } from "react";
import { m, useReducedMotion } from "motion/react";
import { toast } from "sonner";
import { Eye, EyeOff, Lock, UserRound } from "lucide-react";
import {
  errorText,
  getCurrentUserSummary,
  getSession,
  haptics,
  saveSession,
  toAsciiDigits,
  toPersianDigits,
} from "@/core";
import { Button, ImageWithFallback, Input, Label } from "@/ui";
import { isValidMobileNumber, loginWithPassword, normalizeMobileNumber } from "./api";
import { quickLoginName, quickLoginNumber, quickLoginSessionUser } from "./quickLogin";
import { LOGIN_MESSAGES, LOGIN_TEXT, QUICK_LOGIN_MESSAGES as M, QUICK_LOGIN_TEXT as T } from "./strings";

/**
 * onFullLogin is called from the other-account link and also by a submit that finds the stored
 * number unusable, so the parent should expect it without a click on the link.
 */
export interface QuickLoginPageProps {
  onLoginSuccess: () => void;
  onFullLogin: () => void;
}

const LOGO_URL = "/icon-192.png";
/** The page's one error toast; an edited password or a sign-in takes it away. */
const ERROR_TOAST_ID = "quick-login-error";

/** Password sign-in for the student whose user is still stored on the device; always in the light look. */
export function QuickLoginPage({ onLoginSuccess, onFullLogin }: QuickLoginPageProps) {
  const [password, setPassword] = useState("");
  const [visible, setVisible] = useState(false);
  // Covers the whole attempt, from the request to the end of saving. It disables the field and
  // puts the button in its loading state.
  const [busy, setBusy] = useState(false);
  const reduceMotion = useReducedMotion();

  // Read again on each render. submit works with the values of the render it was created in, so
  // the welcome still names the user shown on the page after the new session has been saved.
  const summary = getCurrentUserSummary();
  const shownName = quickLoginName(summary);
  // Comes from the full session user rather than the summary. It may be empty, in which case a
  // placeholder is shown and submit turns to the full login.
  const storedNumber = quickLoginNumber(getSession()?.user);

  // The order is deliberate: password first, then the number, then the request. An empty password
  // therefore keeps the student on this page even when the stored number is bad.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The submit event can arrive again while a request is running; returning here keeps it to one
    // request at a time.
    if (busy) return;
    if (!password) {
      toast.error(M.emptyPassword, { id: ERROR_TOAST_ID });
      haptics.error();
      return;
    }
    // Digits are made ASCII before normalising, so a number stored in Persian digits such as
    // ۰۹۱۲۳۴۵۶۷۸۹ is checked and sent as 09123456789.
    const number = normalizeMobileNumber(toAsciiDigits(storedNumber));
    if (!isValidMobileNumber(number)) {
      toast.error(M.badStoredNumber, { id: ERROR_TOAST_ID });
      haptics.error();
      // The number cannot be edited on this page, so a retry would fail the same way; the full
      // login is the way out.
      onFullLogin();
      return;
    }
    setBusy(true);
    haptics.light();
    try {
      const answer = await loginWithPassword(number, password);
      const token = answer.accessToken;
      // The answer's fields are checked at run time because a reply can succeed without them. The
      // thrown text is English and is not meant for the student: the catch passes it through
      // errorText with the page's own message as fallback.
      if (typeof token !== "string" || !token) throw new Error("sign-in answer without a token");
      if (!answer.user || typeof answer.user !== "object") throw new Error("sign-in answer without a user");
      // Merges what is already known with the answer. The checked number and the shown name go in
      // too, as values to use where the answer has gaps.
      const user = quickLoginSessionUser(summary, answer.user, number, shownName);
      // Saving reports failure by its result, not by throwing, so it is turned into an error here.
      // It must finish before onLoginSuccess, otherwise the parent could move on with the old
      // session or none.
      if (!(await saveSession(token, user))) throw new Error(LOGIN_MESSAGES.sessionNotSaved);
      // The success toast has no shared id and would not replace an error left from an earlier
      // attempt, so that one is dismissed explicitly.
      toast.dismiss(ERROR_TOAST_ID);
      toast.success(M.welcome(shownName));
      haptics.success();
      onLoginSuccess();
    } catch (failure) {
      // The fixed id makes a repeated failure replace the toast instead of stacking another. The
      // password is left in the field so that it can be corrected.
      toast.error(errorText(failure, M.failed), { id: ERROR_TOAST_ID });
      haptics.error();
    } finally {
      // Runs after success as well as failure, so the form is not left locked if the parent keeps
      // the page mounted.
      setBusy(false);
    }
  };

  return (
    <div
      dir="rtl"
      className="kit-light flex min-h-[100dvh] items-center justify-center bg-(--background) px-5 py-10 text-(--foreground)"
    >
      <m.main
        className="flex w-full max-w-sm flex-col items-center gap-6"
        initial={reduceMotion ? false : { opacity: 0, y: 20 }}
        animate={{ opacity: 1, y: 0 }}
        transition={{ duration: reduceMotion ? 0 : 0.4, ease: "easeOut" }}
      >
        <div className="flex size-20 items-center justify-center rounded-3xl bg-white shadow-md">
          <ImageWithFallback src={LOGO_URL} alt={T.logoAlt} className="size-14 rounded-2xl" />
        </div>
        <h1 className="text-2xl font-bold">{T.heading}</h1>

        <section className="flex w-full flex-col gap-5 rounded-3xl bg-white p-6 shadow-lg">
          <div className="flex items-center gap-3 rounded-2xl bg-(--muted) px-4 py-3">
            <span className="flex size-10 shrink-0 items-center justify-center rounded-full bg-brand text-white">
              <UserRound className="size-5" aria-hidden="true" />
            </span>
            <div className="min-w-0">
              <p className="truncate font-semibold">{shownName}</p>
              <p dir="ltr" className="text-end text-sm text-(--muted-foreground)">
                {storedNumber ? toPersianDigits(storedNumber) : T.noNumber}
              </p>
            </div>
          </div>

          <form noValidate onSubmit={(e) => void submit(e)} className="flex flex-col gap-4">
            <div className="flex flex-col gap-2">
              <Label htmlFor="quick-password">{T.passwordLabel}</Label>
              <div className="relative">
                <Lock
                  className="pointer-events-none absolute inset-y-0 start-3 my-auto size-4 text-(--muted-foreground)"
                  aria-hidden="true"
                />
                <Input
                  id="quick-password"
                  type={visible ? "text" : "password"}
                  dir="rtl"
                  autoComplete="current-password"
                  placeholder={T.passwordPlaceholder}
                  value={password}
                  disabled={busy}
                  onChange={(e) => {
                    // Once the password changes, the error speaks of a value that is no longer
                    // there.
                    toast.dismiss(ERROR_TOAST_ID);
                    setPassword(e.target.value);
                  }}
                  className="h-12 rounded-2xl ps-10 pe-12"
                />
                <button
                  type="button"
                  aria-label={visible ? LOGIN_TEXT.hidePassword : LOGIN_TEXT.showPassword}
                  aria-controls="quick-password"
                  onClick={() => {
                    haptics.light();
                    // Toggles from the latest value, so quick repeated presses each count. Only
                    // the input's type changes, and the typed password stays.
                    setVisible((v) => !v);
                  }}
                  className="absolute inset-y-0 end-0 flex w-12 items-center justify-center rounded-e-2xl text-(--muted-foreground) outline-none hover:text-brand focus-visible:ring-2 focus-visible:ring-(--ring)"
                >
                  {visible ? (
                    <EyeOff className="size-5" aria-hidden="true" />
                  ) : (
                    <Eye className="size-5" aria-hidden="true" />
                  )}
                </button>
              </div>
            </div>
            <Button
              type="submit"
              size="lg"
              loading={busy}
              loadingText={T.submitting}
              className="h-12 w-full rounded-2xl bg-brand text-base font-bold text-white hover:bg-brand/90"
            >
              {T.submit}
            </Button>
          </form>
          <Button type="button" variant="link" className="self-center text-sm" onClick={onFullLogin}>
            {T.otherAccount}
          </Button>
        </section>

        <p className="text-center text-xs leading-6 text-(--muted-foreground)">{T.footer}</p>
      </m.main>
    </div>
  );
}
