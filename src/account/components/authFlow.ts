// What the sign-in screens share: the failure report with its throttled vibration, one request at a
// time, the resend countdown and the finish that stores the session.

import { useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { STORAGE_KEYS, addWelcomeNotification, haptics, readText, saveSession, writeText } from "@/core";
import { createVibrationThrottle, userFacingErrorText, type AuthResult } from "../api";
import { sessionFromAuthResult } from "../model";
import { DEFAULT_USER_NAME, LOGIN_MESSAGES } from "../strings";

export const AUTH_ERROR_TOAST_ID = "auth-otp-error";

/** Inline error, failure reports and the page's one running request. */
export function useAuthRequests() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  // Set before the first await of any request, so a double tap or Enter cannot start a second one.
  const inFlight = useRef(false);
  const [errorVibration] = useState(() => createVibrationThrottle({ vibrate: () => haptics.error() }));

  /** A server failure: inline, as the one sign-in error toast, and the throttled error vibration. */
  const report = (failure: unknown, fallback: string) => {
    const text = userFacingErrorText(failure, fallback);
    setError(text);
    toast.error(text, { id: AUTH_ERROR_TOAST_ID });
    errorVibration.trigger();
  };

  /** A validation message: inline and as a toast, without vibration. */
  const invalid = (inline: string, toastText: string = inline, toastId?: string) => {
    setError(inline);
    toast.error(toastText, toastId ? { id: toastId } : undefined);
  };

  /** Runs one request of the page; refused while another one runs. */
  const run = async (work: () => Promise<void>, fallback: string, onFailure?: () => void) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await work();
    } catch (failure) {
      onFailure?.();
      report(failure, fallback);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  return { busy, error, setError, report, invalid, run, inFlight };
}

/** Seconds left before a resend; falls by one each second down to 0 and goes with the page. */
export function useResendCountdown() {
  const [countdown, setCountdown] = useState(0);
  const counting = countdown > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setCountdown((c) => (c > 0 ? c - 1 : 0)), 1000);
    return () => clearInterval(timer);
  }, [counting]);
  return [countdown, setCountdown] as const;
}

/**
 * Stores the session of a successful answer and adds the welcome notification: on the first
 * sign-in of the device, or always (signup). A session the browser refuses is a failure.
 */
export async function finishSignIn(answer: AuthResult, welcome: "first-on-device" | "always"): Promise<void> {
  const { token, user } = sessionFromAuthResult(answer);
  if (!(await saveSession(token, user))) throw new Error(LOGIN_MESSAGES.sessionNotSaved);
  if (welcome === "always" || readText(STORAGE_KEYS.hasLoggedInBefore) === null) {
    try {
      addWelcomeNotification(user.name || DEFAULT_USER_NAME);
    } catch (failure) {
      console.warn("⚠️ Welcome notification not added:", failure);
    }
    writeText(STORAGE_KEYS.hasLoggedInBefore, "true");
  }
}
