// What the sign-in screens share: the failure report with its throttled vibration, one request at a
// time, the resend countdown and the finish that stores the session.

import { useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { STORAGE_KEYS, errorText, haptics, readText, saveSession, writeText } from "@/core";
import { addWelcomeNotification } from "@/notifications";
import {
  createVibrationThrottle,
  isValidMobileNumber,
  otpSendCooldown,
  sendOtp,
  verifyOtp,
  type AuthResult,
} from "../api";
import { OTP_LENGTH, sessionFromAuthResult } from "../model";
import { DEFAULT_USER_NAME, LOGIN_MESSAGES } from "../strings";

/** The one error toast of a step: a newer error of the step takes its place. */
export const authErrorToastId = (step: string) => `auth-${step}-error`;

/**
 * Inline error, failure reports and the page's one running request. The step's error toasts
 * share one id and go when the input is edited, when a request of the step succeeds, when the
 * step changes and when the page goes.
 */
export function useAuthRequests(step: string) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  // Set before the first await of any request, so a double tap or Enter cannot start a second one.
  const inFlight = useRef(false);
  const [errorVibration] = useState(() => createVibrationThrottle({ vibrate: () => haptics.error() }));
  const toastId = authErrorToastId(step);
  useEffect(() => () => void toast.dismiss(toastId), [toastId]);
  // Only a toast that stands is dismissed: a dismissal reaches the toaster two frames later, so
  // one sent with nothing to dismiss would take away the next error of the step if it came sooner.
  const dismissError = () => {
    if (toast.getToasts().some((t) => t.id === toastId)) toast.dismiss(toastId);
  };
  /** A setter of the step's input: an edit is the fix the step's error toast asked for. */
  const edited =
    <T>(apply: (value: T) => void) =>
    (value: T) => {
      dismissError();
      apply(value);
    };

  /** A server failure: inline, as the step's error toast, and the throttled error vibration. */
  const report = (failure: unknown, fallback: string) => {
    const text = errorText(failure, fallback);
    setError(text);
    toast.error(text, { id: toastId });
    errorVibration.trigger();
  };

  /** A validation message: inline and as the step's error toast, without vibration. */
  const invalid = (inline: string, toastText: string = inline) => {
    setError(inline);
    toast.error(toastText, { id: toastId });
  };

  /** Runs one request of the page; refused while another one runs. */
  const run = async (work: () => Promise<void>, fallback: string, onFailure?: () => void) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await work();
      dismissError();
    } catch (failure) {
      onFailure?.();
      report(failure, fallback);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  return { busy, error, setError, report, invalid, run, inFlight, edited };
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

type AuthRequests = ReturnType<typeof useAuthRequests>;

/**
 * Sends a one-time code to the typed number through the app-wide send guard; `read` turns the
 * field's text into the number.
 */
export async function sendCodeToTyped(d: {
  requests: AuthRequests;
  typed: string;
  read: (text: string) => string;
  setPhone: (number: string) => void;
  texts: { invalid: string; sent: string; failed: string };
  /** After a successful answer, before the toast. */
  onSent: () => void;
}): Promise<void> {
  const { inFlight, setError, invalid, run } = d.requests;
  if (inFlight.current) return;
  setError("");
  const number = d.read(d.typed);
  d.setPhone(number);
  if (!isValidMobileNumber(number)) return invalid(d.texts.invalid);
  if (!otpSendCooldown.begin()) return;
  haptics.light();
  await run(
    async () => {
      await sendOtp(number);
      otpSendCooldown.succeed();
      d.onSent();
      toast.success(d.texts.sent);
    },
    d.texts.failed,
    () => otpSendCooldown.fail(),
  );
}

/** The code step's verification and resend, shared by the login and the signup. */
export function codeStepActions(d: {
  requests: AuthRequests;
  phone: string;
  code: string;
  readCode: (text: string) => string;
  countdown: number;
  restartCountdown: () => void;
  clearCode: () => void;
  /** A new number: keep its signup ticket and go on to the profile. */
  onNewNumber: (ticket: string) => void;
  newNumberText: string;
  finish: (answer: AuthResult) => Promise<void>;
}) {
  const { busy, inFlight, setError, invalid, run } = d.requests;

  const verifyCode = async () => {
    if (inFlight.current || busy) return;
    haptics.light();
    setError("");
    const digits = d.readCode(d.code);
    if (digits.length !== OTP_LENGTH) {
      return invalid(LOGIN_MESSAGES.codeLength, LOGIN_MESSAGES.codeInvalid);
    }
    await run(async () => {
      const answer = await verifyOtp(d.phone, digits);
      if (answer.isNewUser === true) {
        // Without its ticket a new number could never complete its profile.
        if (typeof answer.signupToken !== "string" || !answer.signupToken) {
          throw new Error("new number without a signup ticket");
        }
        d.onNewNumber(answer.signupToken);
        toast.success(d.newNumberText);
        haptics.success();
        return;
      }
      await d.finish(answer);
    }, LOGIN_MESSAGES.verifyFailed);
  };

  const resendCode = async () => {
    if (d.countdown > 0 || busy || inFlight.current) return;
    if (!otpSendCooldown.begin()) return;
    haptics.light();
    setError("");
    await run(
      async () => {
        await sendOtp(d.phone);
        otpSendCooldown.succeed();
        d.restartCountdown();
        d.clearCode();
        toast.success(LOGIN_MESSAGES.newCodeSent);
        haptics.success();
      },
      LOGIN_MESSAGES.resendFailed,
      () => otpSendCooldown.fail(),
    );
  };

  return { verifyCode, resendCode };
}
